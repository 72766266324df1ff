/** Included by every packaged page; see public/assets/page-links.js. */
export const NAVIGATION_SCRIPT = 'page-links.js';

/**
 * Scheme, host and port of the server a URL is on, as a policy source. Not `URL.origin`:
 * iOS serves the app from capacitor://localhost, whose origin the URL parser calls "null".
 */
export function serverOf(url: URL): string {
  return `${url.protocol}//${url.host}`;
}

/**
 * What a packaged page may load: its files from the app's own server, named outright. The
 * frame is sandboxed into an opaque origin, and WebKit does not match 'self' for one, so a
 * page with 'self' would lose its stylesheet, pictures and link script there.
 */
export function packagedPagePolicy(server: string): string {
  return [
    "default-src 'none'",
    `script-src ${server}`,
    `style-src ${server}`,
    `img-src ${server}`,
    `font-src ${server}`,
    `media-src ${server}`,
    `base-uri ${server}`,
    "form-action 'none'",
  ].join('; ');
}

/** A fresh secret for one load: only the document it is written into can show it. */
export function newPageToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

const isNavigationScript = (script: HTMLScriptElement) =>
  (script.getAttribute('src') ?? '').split(/[?#]/)[0]?.endsWith(`/${NAVIGATION_SCRIPT}`) ||
  script.getAttribute('src') === NAVIGATION_SCRIPT;

/** Where the page is to open scrolled, in CSS pixels. */
export interface ScrollTarget {
  readonly top: number;
  readonly left: number;
}

/**
 * The document the app writes into the page frame for a packaged page fetched from `pageUrl`:
 * the file's own policy replaced by one that names the real server, a base so its relative
 * links and files resolve as they would at `pageUrl`, and this load's token (and the scroll
 * to open at, if any) handed to its navigation script. Null when the file is not one of the
 * app's pages (no navigation script).
 */
export function preparePackagedPage(
  html: string,
  pageUrl: URL,
  token: string,
  scroll: ScrollTarget | null = null,
  parse: (text: string) => Document = (text) => new DOMParser().parseFromString(text, 'text/html'),
): string | null {
  const doc = parse(html);
  const script = Array.from(doc.querySelectorAll('script')).find(isNavigationScript);
  if (!script) return null;
  script.dataset.pageToken = token;
  if (scroll && (scroll.top > 0 || scroll.left > 0)) {
    script.dataset.scrollTop = String(scroll.top);
    script.dataset.scrollLeft = String(scroll.left);
  }
  // Run before any of the page is parsed, so no link can be followed before it is handled.
  script.removeAttribute('defer');
  script.removeAttribute('async');
  for (const meta of doc.querySelectorAll('meta[http-equiv]')) {
    if (meta.getAttribute('http-equiv')?.trim().toLowerCase() === 'content-security-policy') {
      meta.remove();
    }
  }
  for (const base of doc.querySelectorAll('base')) base.remove();
  const policy = doc.createElement('meta');
  policy.setAttribute('http-equiv', 'Content-Security-Policy');
  policy.setAttribute('content', packagedPagePolicy(serverOf(pageUrl)));
  const base = doc.createElement('base');
  base.setAttribute('href', pageUrl.href);
  // Ahead of everything the policy governs and every relative address.
  doc.head.prepend(policy, base, script);
  return `<!doctype html>\n${doc.documentElement.outerHTML}`;
}
