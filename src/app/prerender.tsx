// The build's render of the first screen into index.html (scripts/prerender.mjs loads this in
// Node). It draws the same tree start-up hydrates, with no platform behind it: nothing of
// the platform may be reached while rendering, only from effects, which never run here.
import type { EmotionCache } from '@emotion/cache';
import { renderToString } from 'react-dom/server';
import type { PlatformServices } from '../platform';
import type { CrashReporter } from '../platform/crashReporting';
import type { HistoryAdapter } from '../core/navigator/history';
import { fullSizeCopyUrl } from '../core/config/assets';
import { createAppConfig } from '../core/config/thisBuild';
import { resolveShell } from '../core/look/shellLook';
import { AppRoot, createAppManagers } from './AppRoot';
import { createLayeredCache } from './styleCache';

/** Anything read from it throws: the render must not depend on what a device would answer. */
function throwsOnRead(what: string): object {
  return new Proxy(
    {},
    {
      get(_, name) {
        if (typeof name === 'symbol' || name === 'then') return undefined;
        throw new Error(`The build-time render reached ${what}.${name}`);
      },
    },
  );
}

const noPlatform = new Proxy({} as PlatformServices, {
  get(_, name) {
    if (typeof name === 'symbol' || name === 'then') return undefined;
    return throwsOnRead(`the platform's ${name}`);
  },
});

/** A session history with nothing in it, as on a first start. */
const emptyHistory: HistoryAdapter = {
  state: null,
  length: 1,
  go: () => undefined,
  push: () => undefined,
  replace: () => undefined,
  back: () => undefined,
  subscribe: () => () => undefined,
};

/**
 * The library's cache as the browser's is made (same key, same cascade layer), keeping every
 * rule it is handed in order instead of writing style tags beside the markup.
 */
function collectingCache(): { cache: EmotionCache; rules: () => { ids: string[]; css: string } } {
  const cache = createLayeredCache();
  // Rules are kept in the cache rather than returned for inline tags.
  cache.compat = true;
  const order: string[] = [];
  const insert = cache.insert.bind(cache);
  cache.insert = (selector, serialized, sheet, shouldCache) => {
    if (!(serialized.name in cache.inserted)) order.push(serialized.name);
    return insert(selector, serialized, sheet, shouldCache);
  };
  return {
    cache,
    rules: () => {
      const ids = order.filter((id) => typeof cache.inserted[id] === 'string');
      return { ids, css: ids.map((id) => cache.inserted[id] as string).join('') };
    },
  };
}

export interface Prerendered {
  /** The markup of the app's root element. */
  readonly html: string;
  /** The library's rules the markup uses, and their names (for the browser's cache). */
  readonly styleIds: readonly string[];
  readonly css: string;
  /** The route drawn. */
  readonly route: string;
  /**
   * Pictures the first paint shows that no tag of the markup names (a shell's background is
   * a style): the page asks for them from its head, first.
   */
  readonly pictures: readonly string[];
}

export function prerenderFirstScreen(): Prerendered {
  const appConfig = createAppConfig();
  const reporter = throwsOnRead('crash reporting') as CrashReporter;
  const managers = createAppManagers(noPlatform);
  const { cache, rules } = collectingCache();
  const html = renderToString(
    <AppRoot
      appConfig={appConfig}
      services={noPlatform}
      reporter={reporter}
      managers={managers}
      history={emptyHistory}
      styleCache={cache}
    />,
  );
  const { ids, css } = rules();
  const first = appConfig.screens.find((entry) => entry.config.route === appConfig.initialRoute);
  const background = first ? resolveShell(first.config, appConfig).backgroundImage : null;
  return {
    html,
    styleIds: ids,
    css,
    route: appConfig.initialRoute,
    pictures: background ? [fullSizeCopyUrl(background)] : [],
  };
}
