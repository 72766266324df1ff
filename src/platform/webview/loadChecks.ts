import { MAX_ASSET_BYTES, readCapped } from '../http/limit';
import { withTimeoutFallback } from '../timeout/timeout';
import type { PageFiles } from './pageDocument';
import { PAGE_CHANNEL, readPageMessage } from './pageMessages';
import { LoadErrorCode } from './types';

/** How long a page may take to answer the existence or reachability check. */
export const LOAD_CHECK_TIMEOUT_MS = 10_000;
const REACH_PAGE = 'assets/reach.html';

/** What a check found: a packaged page's text where it is one, or why it cannot be shown. */
export type Check = { ok: true; html?: string } | { ok: false; code: number; message: string };

/** `body` as a `data:` address of the given type. */
function dataAddress(type: string, body: Uint8Array): string {
  let binary = '';
  const CHUNK = 0x8000;
  for (let at = 0; at < body.length; at += CHUNK) {
    binary += String.fromCharCode(...body.subarray(at, at + CHUNK));
  }
  return `data:${type};base64,${btoa(binary)}`;
}

export interface LoadCheckSettings {
  readonly fetchImpl: () => typeof fetch;
  readonly timeoutMs: number;
  readonly win: Window;
}

/**
 * The checks a load passes before the frame is given it, since the frame cannot tell the app
 * that a load failed: that a packaged file is there (and its text, if it is a page), that a
 * web page answers; and the reading of the files a packaged page has written into it.
 */
export function createLoadChecks({ fetchImpl, timeoutMs, win }: LoadCheckSettings) {
  const appFolder = () => new URL('.', win.document.baseURI);

  const checkAsset = (url: URL): Promise<Check> =>
    withTimeoutFallback<Check>(
      async (signal) => {
        try {
          const response = await fetchImpl()(url.href, { cache: 'no-cache', signal });
          if (!response.ok) {
            return { ok: false, code: response.status, message: `HTTP ${response.status}` };
          }
          const isHtml = response.headers.get('content-type')?.includes('text/html') ?? false;
          if (!isHtml) return { ok: true };
          const body = await readCapped(response, url.href, MAX_ASSET_BYTES);
          return { ok: true, html: new TextDecoder().decode(body) };
        } catch (error) {
          return { ok: false, code: LoadErrorCode.unreachable, message: String(error) };
        }
      },
      timeoutMs,
      { ok: false, code: LoadErrorCode.timeout, message: `No answer within ${timeoutMs} ms` },
    );

  /** A file a page names, read for writing into the page; null when it cannot be read. */
  const readFile = (url: URL): Promise<{ type: string; body: Uint8Array } | null> =>
    withTimeoutFallback(
      async (signal) => {
        try {
          const response = await fetchImpl()(url.href, { signal });
          if (!response.ok) return null;
          const type = response.headers.get('content-type')?.split(';')[0]?.trim() ?? '';
          return { type, body: await readCapped(response, url.href, MAX_ASSET_BYTES) };
        } catch {
          return null;
        }
      },
      timeoutMs,
      null,
    );

  // The stylesheet and the navigation script are the same for every page: read once per
  // run (a new build reloads the app), unless the read failed.
  const texts = new Map<string, Promise<string | null>>();
  const pageFiles: PageFiles = {
    text: (url) => {
      const kept = texts.get(url.href);
      if (kept) return kept;
      const read = readFile(url).then((file) => {
        if (!file) texts.delete(url.href);
        return file && new TextDecoder().decode(file.body);
      });
      texts.set(url.href, read);
      return read;
    },
    picture: async (url) => {
      const file = await readFile(url);
      return file && /^image\/[\w.+-]+$/.test(file.type) ? dataAddress(file.type, file.body) : null;
    },
  };

  /**
   * The app's own policy allows it no connections to web pages, so a frame of ours with
   * nothing in it but that one request asks instead. The address goes to it by message, once
   * it has loaded: it probes nothing else, so a page that loads it into its own frame gains
   * no reach.
   */
  const checkWebPage = (url: URL, host: HTMLElement): Promise<Check> => {
    const probe = win.document.createElement('iframe');
    probe.setAttribute('sandbox', 'allow-scripts');
    probe.hidden = true;
    probe.src = new URL(REACH_PAGE, appFolder()).href;
    // At every load: WebKit reports one for the blank start as the frame is inserted.
    probe.addEventListener('load', () => {
      probe.contentWindow?.postMessage(
        { channel: PAGE_CHANNEL, type: 'probe', url: url.href },
        '*',
      );
    });
    let onMessage: (event: MessageEvent) => void = () => undefined;
    const answered = new Promise<Check>((resolve) => {
      onMessage = (event) => {
        if (event.source !== probe.contentWindow) return;
        const message = readPageMessage(event.data);
        if (message?.type !== 'reach' || message.url !== url.href) return;
        resolve(
          message.reachable
            ? { ok: true }
            : { ok: false, code: LoadErrorCode.unreachable, message: 'Not reachable' },
        );
      };
    });
    win.addEventListener('message', onMessage);
    host.append(probe);
    return withTimeoutFallback<Check>(() => answered, timeoutMs, {
      ok: false,
      code: LoadErrorCode.timeout,
      message: `No answer within ${timeoutMs} ms`,
    }).finally(() => {
      win.removeEventListener('message', onMessage);
      probe.remove();
    });
  };

  return { checkAsset, pageFiles, checkWebPage };
}
