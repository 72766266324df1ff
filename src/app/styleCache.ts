import createCache, { type EmotionCache } from '@emotion/cache';

type SerializedStyles = Parameters<EmotionCache['insert']>[1];

/** The key of the library's style cache, where its rules sit in a layer. */
const MUI_STYLE_KEY = 'mui';

/**
 * Names the rules of the screen drawn into index.html, on their style tag. Not the library's
 * own attribute: every cache it makes moves a tag bearing that one (two at start), and each
 * move restyles and lays out the whole page while the app takes it over.
 */
export const DRAWN_STYLES_ATTRIBUTE = 'data-drawn-styles';

/** A rule as the cache writes it: inside the library's cascade layer. */
function inMuiLayer(serialized: SerializedStyles): SerializedStyles {
  if (/^@layer\s+[^{]*$/.test(serialized.styles)) return serialized;
  return { ...serialized, styles: `@layer mui {${serialized.styles}}` };
}

/**
 * The library's cache: its styles go in a cascade layer of their own, so the app's stylesheets
 * win over them whichever loads first (a screen's chunk may load before or after them). The
 * browser's and the build-time render's are both made here, so they cannot drift apart.
 */
export function createLayeredCache(): EmotionCache {
  const cache = createCache({ key: MUI_STYLE_KEY });
  const insert = cache.insert.bind(cache);
  cache.insert = (selector, serialized, sheet, shouldCache) =>
    insert(selector, inMuiLayer(serialized), sheet, shouldCache);
  return cache;
}

/** The browser's cache, counting the rules the drawn screen brought in its head as written. */
export function createBrowserStyleCache(doc: Document = document): EmotionCache {
  const cache = createLayeredCache();
  for (const tag of doc.querySelectorAll(`style[${DRAWN_STYLES_ATTRIBUTE}]`)) {
    for (const id of (tag.getAttribute(DRAWN_STYLES_ATTRIBUTE) ?? '').split(' ')) {
      if (id) cache.inserted[id] = true;
    }
  }
  return cache;
}
