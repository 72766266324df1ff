import { classifyTarget, readPageMessage, type PageMessage } from './pageMessages';
import {
  LoadErrorCode,
  type WebViewHandle,
  type WebViewInit,
  type WebViewLoadError,
  type WebViewService,
} from './types';

/** How long a page may take to answer the existence or reachability check. */
export const LOAD_CHECK_TIMEOUT_MS = 10_000;
const REACH_PAGE = 'assets/reach.html';
/** Included by every packaged page; see public/assets/page-links.js. */
export const NAVIGATION_SCRIPT = 'page-links.js';
const HISTORY_LIMIT = 50;

export interface IframeWebViewSettings {
  /** Web pages go here instead of loading in place (the phones); null: in place. */
  readonly openExternally?: ((url: string) => Promise<void>) | null;
  readonly fetchImpl?: () => typeof fetch;
  readonly timeoutMs?: number;
  readonly win?: Window;
}

type Check = { ok: true } | { ok: false; code: number; message: string };

function withTimeout<T>(work: (signal: AbortSignal) => Promise<T>, timeoutMs: number, fallback: T) {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<T>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(fallback);
    }, timeoutMs);
  });
  return Promise.race([work(controller.signal), timedOut]).finally(() => {
    clearTimeout(timer);
  });
}

/**
 * Pages run in a frame sandboxed to scripts only: an opaque origin with no reach into the
 * app's objects, storage or plugins. Their links arrive as messages from page-links.js, and
 * the app does every load itself, checking first that the target is there, since the frame
 * cannot tell it that a load failed.
 */
export function createIframeWebView({
  openExternally = null,
  fetchImpl = () => globalThis.fetch,
  timeoutMs = LOAD_CHECK_TIMEOUT_MS,
  win = window,
}: IframeWebViewSettings = {}) {
  const appFolder = () => new URL('.', win.document.baseURI);

  const checkAsset = (url: URL): Promise<Check> =>
    withTimeout<Check>(
      async (signal) => {
        try {
          const response = await fetchImpl()(url.href, { cache: 'no-cache', signal });
          if (!response.ok) {
            return { ok: false, code: response.status, message: `HTTP ${response.status}` };
          }
          const isHtml = response.headers.get('content-type')?.includes('text/html') ?? false;
          // Servers that fall back to the app's own index.html answer 200 for missing files;
          // a page of ours always carries the navigation script.
          if (isHtml && !(await response.text()).includes(NAVIGATION_SCRIPT)) {
            return { ok: false, code: LoadErrorCode.notAPage, message: 'Not a page of the app' };
          }
          return { ok: true };
        } catch (error) {
          return { ok: false, code: LoadErrorCode.unreachable, message: String(error) };
        }
      },
      timeoutMs,
      { ok: false, code: LoadErrorCode.timeout, message: `No answer within ${timeoutMs} ms` },
    );

  /**
   * The app's own policy allows it no connections to web pages, so a frame of ours with
   * nothing in it but that one request asks instead.
   */
  const checkWebPage = (url: URL, host: HTMLElement): Promise<Check> => {
    const probe = win.document.createElement('iframe');
    probe.setAttribute('sandbox', 'allow-scripts');
    probe.hidden = true;
    probe.src = `${new URL(REACH_PAGE, appFolder()).href}#${encodeURIComponent(url.href)}`;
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
    return withTimeout<Check>(() => answered, timeoutMs, {
      ok: false,
      code: LoadErrorCode.timeout,
      message: `No answer within ${timeoutMs} ms`,
    }).finally(() => {
      win.removeEventListener('message', onMessage);
      probe.remove();
    });
  };

  return {
    create(host: HTMLElement, init: WebViewInit): WebViewHandle {
      const frame = win.document.createElement('iframe');
      frame.className = 'web-view-frame';
      frame.setAttribute('sandbox', 'allow-scripts');
      frame.title = 'Page';
      if (!init.options.mediaPlaybackRequiresUserGesture)
        frame.setAttribute('allow', 'autoplay; fullscreen');
      host.append(frame);

      let disposed = false;
      let generation = 0;
      /** What the frame shows (or was last told to show), and whether it is one of ours. */
      let shown: URL | null = null;
      let packaged = false;
      const history: URL[] = [];
      /** The load a "back" started, while it is under way. */
      let backUnderWay = -1;

      const fail = (url: string, code: number, message: string) => {
        const error: WebViewLoadError = { url, code, message };
        init.onLoadError(error);
      };

      const show = (url: URL, isPackaged: boolean, record: boolean) => {
        shown = url;
        packaged = isPackaged;
        if (record) {
          history.push(url);
          if (history.length > HISTORY_LIMIT) history.shift();
        }
        // Replacing keeps the frame's loads out of the window's history, which belongs to
        // the screen navigator; the first load only replaces the frame's blank start.
        const target = frame.contentWindow;
        if (target) target.location.replace(url.href);
        else frame.src = url.href;
      };

      const load = (text: string, record = true) => {
        const token = ++generation;
        const current = () => !disposed && token === generation;
        const target = classifyTarget(text, shown ?? appFolder(), appFolder());
        if (target.kind === 'unsupported') {
          fail(text, LoadErrorCode.unsupportedUrl, 'This kind of address cannot be shown');
          return;
        }
        if (target.kind === 'web' && openExternally) {
          openExternally(target.url.href).catch((error: unknown) => {
            if (current()) fail(target.url.href, LoadErrorCode.unreachable, String(error));
          });
          return;
        }
        const check =
          target.kind === 'asset' ? checkAsset(target.url) : checkWebPage(target.url, host);
        void check.then((result) => {
          if (!current()) return; // a later load or the end of the view came first
          backUnderWay = -1;
          if (result.ok) show(target.url, target.kind === 'asset', record);
          else fail(target.url.href, result.code, result.message);
        });
      };

      const goBack = () => {
        // One back per user action: a second "back" while the last one loads is dropped.
        if (backUnderWay === generation) return;
        if (history.length > 1) {
          history.pop();
          const previous = history.at(-1);
          if (previous) {
            load(previous.href, false);
            backUnderWay = generation;
          }
          return;
        }
        // Nothing earlier in this view: back leaves the screen, as the back button does.
        init.onLeave();
      };

      const handle = (message: PageMessage) => {
        if (message.type === 'back') {
          goBack();
          return;
        }
        if (message.type !== 'navigate') return;
        init.onNavigation({ url: message.url }).then(
          (decision) => {
            if (decision === 'allow' && !disposed) load(message.url);
          },
          (error: unknown) => {
            // The navigation stays cancelled; the failure still reaches crash reporting.
            queueMicrotask(() => {
              throw error;
            });
          },
        );
      };

      const onMessage = (event: MessageEvent) => {
        // Only our frame, and only while it shows a packaged page: a web page loaded in place
        // shares the frame's window but must not drive the app.
        if (event.source !== frame.contentWindow || !packaged) return;
        // A page covered by another screen (inert) has no business navigating.
        if (host.closest('[inert]')) return;
        const message = readPageMessage(event.data);
        if (message) handle(message);
      };
      win.addEventListener('message', onMessage);

      load(new URL(init.initialFile, appFolder()).href);

      return {
        loadFile(path: string) {
          if (!disposed) load(new URL(path, appFolder()).href);
        },
        dispose() {
          disposed = true;
          win.removeEventListener('message', onMessage);
          host.replaceChildren(); // the frame and any reachability probe still running
        },
      };
    },
  } satisfies WebViewService;
}
