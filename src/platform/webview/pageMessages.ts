/**
 * What a page frame may tell the app; anything else it posts is dropped. `token` is the one
 * the app handed the document for this load: without it a message proves nothing.
 */
export type PageMessage =
  | { readonly type: 'navigate'; readonly url: string; readonly token: string }
  | { readonly type: 'back'; readonly token: string }
  /** Where the page is scrolled now. */
  | { readonly type: 'scroll'; readonly top: number; readonly left: number; readonly token: string }
  /** The frame still holds the document the app wrote for this load. */
  | { readonly type: 'here'; readonly token: string }
  /** The frame's shell has loaded and waits for its content. */
  | { readonly type: 'frame-ready' }
  | { readonly type: 'reach'; readonly url: string; readonly reachable: boolean };

/** Marks our own messages; page-links.js, page-frame.js and reach.js in public/assets use it too. */
export const PAGE_CHANNEL = 'rowan-vesk-page';

/** Longer texts are not links an author wrote. */
export const MAX_URL_LENGTH = 4096;

const isUrlText = (value: unknown): value is string =>
  typeof value === 'string' && value.length <= MAX_URL_LENGTH;

/** Far beyond any page's height, and still exact as a number. */
export const MAX_SCROLL_OFFSET = 10_000_000;

const isOffset = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= MAX_SCROLL_OFFSET;

const isToken = (value: unknown): value is string =>
  typeof value === 'string' && /^[0-9a-f]{32}$/.test(value);

/** The frame is untrusted: every field is checked before the app acts on it. */
export function readPageMessage(data: unknown): PageMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const { channel, type, url, reachable, token, top, left } = data as Record<string, unknown>;
  if (channel !== PAGE_CHANNEL) return null;
  if (type === 'frame-ready') return { type };
  if (type === 'reach') {
    return isUrlText(url) && typeof reachable === 'boolean' ? { type, url, reachable } : null;
  }
  if (!isToken(token)) return null;
  if (type === 'back' || type === 'here') return { type, token };
  if (type === 'navigate' && isUrlText(url)) return { type, url, token };
  if (type === 'scroll' && isOffset(top) && isOffset(left)) return { type, top, left, token };
  return null;
}

/**
 * A message is read (copied into the app) only when it is first looked at, and a huge one
 * costs the app's thread far longer than posting it cost the page. What a frame's messages
 * may cost in reading per window of time; past it, its messages are dropped unread until the
 * window ends. Pages of ours send a few small ones a second.
 */
export const READ_BUDGET_MS = 50;
export const READ_WINDOW_MS = 1000;

export class ReadBudget {
  private windowStart = -Infinity;
  private spent = 0;

  /** Whether a message arriving at `now` may be read. */
  allows(now: number): boolean {
    if (now - this.windowStart >= READ_WINDOW_MS) {
      this.windowStart = now;
      this.spent = 0;
    }
    return this.spent < READ_BUDGET_MS;
  }

  spend(ms: number): void {
    this.spent += ms;
  }
}

type LoadTarget =
  | { readonly kind: 'asset'; readonly url: URL }
  | { readonly kind: 'web'; readonly url: URL }
  /** A web page over plain http: never loaded, as nothing of the app travels in the clear. */
  | { readonly kind: 'cleartext'; readonly url: URL }
  | { readonly kind: 'unsupported'; readonly text: string };

/**
 * Where an allowed navigation would go. `appFolder` is the folder the app is served from:
 * only files under it are packaged pages; https elsewhere is the web; plain http elsewhere
 * is cleartext, refused; anything else (other schemes, javascript:, data:, text that is no
 * URL) cannot be shown.
 */
export function classifyTarget(text: string, base: URL, appFolder: URL): LoadTarget {
  let url: URL;
  try {
    url = new URL(text, base);
  } catch {
    return { kind: 'unsupported', text };
  }
  // Protocol and host, not origin: iOS serves the app from capacitor://, whose origin is "null".
  const sameServer = url.protocol === appFolder.protocol && url.host === appFolder.host;
  if (sameServer && url.pathname.startsWith(appFolder.pathname)) {
    return { kind: 'asset', url };
  }
  if (url.protocol === 'https:') return { kind: 'web', url };
  if (url.protocol === 'http:') return { kind: 'cleartext', url };
  return { kind: 'unsupported', text };
}
