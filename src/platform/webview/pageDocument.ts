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
 * What a packaged page may load. The app writes each page into its frame with its stylesheet,
 * pictures and navigation script already in it (the script allowed by `nonce`), as the frame,
 * sandboxed to no origin of its own, is no client of the app's service worker: what it asked
 * for itself would not load without the network. Anything else the page names it may load
 * from the app's own server, named outright: WebKit does not match 'self' in such a frame.
 */
export function packagedPagePolicy(server: string, nonce: string): string {
  return [
    "default-src 'none'",
    `script-src 'nonce-${nonce}' ${server}`,
    `style-src 'unsafe-inline' ${server}`,
    `img-src data: ${server}`,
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

/** Reads the app's own files for a page; null when one cannot be read. */
export interface PageFiles {
  text(url: URL): Promise<string | null>;
  /** The file as a `data:` address; null unless it is a picture. */
  picture(url: URL): Promise<string | null>;
}

interface PrepareOptions {
  /** The folder the app is served from: only files under it are written in. */
  readonly appFolder: URL;
  readonly files: PageFiles;
  readonly scroll?: ScrollTarget | null;
  readonly parse?: (text: string) => Document;
}

const parseHtml = (text: string) => new DOMParser().parseFromString(text, 'text/html');

/** `text` as the content of a `<tag>` element, unless it would end the element early. */
const fitsIn = (tag: string, text: string) => !text.toLowerCase().includes(`</${tag}`);

/**
 * The most elements a packaged page may hold: reading it into a document, writing it out and
 * the frame's reading it again take the app's thread for time that grows with it, and a page
 * of 200,000 elements held it for seconds. The app's pages hold under a hundred.
 */
export const MAX_PAGE_ELEMENTS = 20_000;

/** Whether `html` holds more start tags than a page may (counted without reading it). */
export function exceedsElementCap(html: string): boolean {
  const tag = /<[a-z]/gi;
  let count = 0;
  while (tag.exec(html)) if (++count > MAX_PAGE_ELEMENTS) return true;
  return false;
}

/**
 * The most a page has written into it, stylesheets and pictures as written (a picture named
 * twice counts twice, as it is written twice). Past it a file stays named by address: a
 * heavy page cannot make the app build a document of hundreds of megabytes.
 */
export const MAX_WRITTEN_CHARS = 16 * 1024 * 1024;

/**
 * Writes the page's own files into it, each read once however often it is named; a file
 * that cannot be read, or that would take the page past `MAX_WRITTEN_CHARS`, stays named by
 * address. Stylesheets come first, then pictures in the page's order.
 */
async function writeFilesIn(
  doc: Document,
  script: HTMLScriptElement,
  pageUrl: URL,
  { appFolder, files }: PrepareOptions,
  nonce: string,
): Promise<void> {
  const ours = (address: string | null): URL | null => {
    if (address === null) return null;
    try {
      const url = new URL(address, pageUrl);
      const sameServer = url.protocol === appFolder.protocol && url.host === appFolder.host;
      return sameServer && url.pathname.startsWith(appFolder.pathname) ? url : null;
    } catch {
      return null;
    }
  };
  const reads = new Map<string, Promise<string | null>>();
  const readOnce = (url: URL | null, read: (url: URL) => Promise<string | null>) => {
    if (!url) return Promise.resolve(null);
    const kept = reads.get(url.href) ?? read(url);
    reads.set(url.href, kept);
    return kept;
  };
  const writeScript = async () => {
    const url = ours(script.getAttribute('src'));
    const text = url && (await files.text(url));
    if (text === null || !fitsIn('script', text)) return;
    script.removeAttribute('src');
    script.setAttribute('nonce', nonce);
    script.textContent = text;
  };
  const styles = Array.from(doc.querySelectorAll('link[rel~="stylesheet" i][href]'), (link) => ({
    read: readOnce(ours(link.getAttribute('href')), (url) => files.text(url)),
    write: (text: string) => {
      if (!fitsIn('style', text)) return false;
      const style = doc.createElement('style');
      const media = link.getAttribute('media');
      if (media) style.setAttribute('media', media);
      style.textContent = text;
      link.replaceWith(style);
      return true;
    },
  }));
  const pictures = Array.from(doc.querySelectorAll('img[src]'), (img) => ({
    read: readOnce(ours(img.getAttribute('src')), (url) => files.picture(url)),
    write: (address: string) => {
      img.setAttribute('src', address);
      return true;
    },
  }));
  const writes = [...styles, ...pictures];
  const [, ...texts] = await Promise.all([writeScript(), ...writes.map(({ read }) => read)]);
  let written = 0;
  writes.forEach(({ write }, at) => {
    const text = texts[at];
    if (text === null || text === undefined || written + text.length > MAX_WRITTEN_CHARS) return;
    if (write(text)) written += text.length;
  });
}

/**
 * The document the app writes into the page frame for a packaged page fetched from `pageUrl`:
 * its stylesheets, pictures and navigation script written in, the file's own policy replaced
 * by one for the frame, a base so that its links resolve as they would at `pageUrl`, and this
 * load's token (and the scroll to open at, if any) handed to its navigation script. Null when
 * the file is not one of the app's pages (no navigation script).
 */
export async function preparePackagedPage(
  html: string,
  pageUrl: URL,
  token: string,
  options: PrepareOptions,
): Promise<string | null> {
  const doc = (options.parse ?? parseHtml)(html);
  const script = Array.from(doc.querySelectorAll('script')).find(isNavigationScript);
  if (!script) return null;
  const nonce = newPageToken();
  await writeFilesIn(doc, script, pageUrl, options, nonce);
  script.dataset.pageToken = token;
  script.dataset.pageUrl = pageUrl.href;
  const { scroll } = options;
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
  policy.setAttribute('content', packagedPagePolicy(serverOf(pageUrl), nonce));
  const base = doc.createElement('base');
  base.setAttribute('href', pageUrl.href);
  // Ahead of everything the policy governs and every relative address.
  doc.head.prepend(policy, base, script);
  return `<!doctype html>\n${doc.documentElement.outerHTML}`;
}
