import { createLoadChecks, LOAD_CHECK_TIMEOUT_MS, type Check } from './loadChecks';
import {
  exceedsElementCap,
  NAVIGATION_SCRIPT,
  newPageToken,
  preparePackagedPage,
  type PageFiles,
} from './pageDocument';
import {
  classifyTarget,
  PAGE_CHANNEL,
  ReadBudget,
  readPageMessage,
  type PageMessage,
} from './pageMessages';
import {
  LoadErrorCode,
  type WebViewHandle,
  type WebViewInit,
  type WebViewLoadError,
  type WebViewService,
} from './types';

/**
 * How long a frame may take to show, after a load, that it still holds what the app put
 * there; past it the load is one the app did not make.
 */
export const CONTROL_CHECK_MS = 2000;
/** The document every load of the frame starts as; see public/assets/page-frame.js. */
export const FRAME_PAGE = 'assets/page-frame.html';
export { NAVIGATION_SCRIPT };
const HISTORY_LIMIT = 50;
/** A burst of "back" from a page with nothing earlier leaves its screen once. */
const LEAVE_SETTLES_MS = 1000;
/** How long checks started ahead by `prepare` are taken by a load of their page. */
export const PREPARED_FOR_MS = 10_000;

interface IframeWebViewSettings {
  /** Web pages go here instead of loading in place (the phones); null: in place. */
  readonly openExternally?: ((url: string) => Promise<void>) | null;
  readonly fetchImpl?: () => typeof fetch;
  readonly timeoutMs?: number;
  readonly controlCheckMs?: number;
  readonly win?: Window;
}

/** What a load shows: a packaged page's text, or an address the frame's shell frames. */
type FrameContent = { readonly html: string } | { readonly url: string; readonly token: string };

/**
 * Pages run in a frame sandboxed to scripts only: an opaque origin with no reach into the
 * app's objects, storage or plugins. Their links arrive as messages from page-links.js, and
 * the app does every load itself, checking first that the target is there, since the frame
 * cannot tell it that a load failed. It writes each packaged page into the frame with a
 * token for that load; only messages carrying it are taken, and a load of the frame that
 * cannot show it is one the app did not make.
 */
export function createIframeWebView({
  openExternally = null,
  fetchImpl = () => globalThis.fetch,
  timeoutMs = LOAD_CHECK_TIMEOUT_MS,
  controlCheckMs = CONTROL_CHECK_MS,
  win = window,
}: IframeWebViewSettings = {}) {
  const appFolder = () => new URL('.', win.document.baseURI);

  const { checkAsset, pageFiles, checkWebPage } = createLoadChecks({
    fetchImpl,
    timeoutMs,
    win,
  });

  /** A load's reads of the files its page names: each picture read once, for all who ask. */
  const sharedReads = (): PageFiles => {
    const pictures = new Map<string, Promise<string | null>>();
    return {
      text: (url) => pageFiles.text(url),
      picture: (url) => {
        const kept = pictures.get(url.href) ?? pageFiles.picture(url);
        pictures.set(url.href, kept);
        return kept;
      },
    };
  };

  /** The page a screen just opened is to show, read ahead of its view: its checks and files. */
  let prepared: {
    readonly href: string;
    readonly at: number;
    readonly check: Promise<Check>;
    readonly files: PageFiles;
  } | null = null;
  const preparedFor = (href: string) =>
    prepared?.href === href && performance.now() - prepared.at <= PREPARED_FOR_MS;
  /** A packaged file's checks and reads: the ones made ahead for it if fresh, else new ones. */
  const readPackaged = (url: URL): { check: Promise<Check>; files: PageFiles } => {
    const ahead = preparedFor(url.href) ? prepared : null;
    prepared = null;
    if (!ahead) return { check: checkAsset(url), files: pageFiles };
    // Only a success is taken: a failure ahead (the network back since) is checked again.
    return {
      check: ahead.check.then((result) => (result.ok ? result : checkAsset(url))),
      files: ahead.files,
    };
  };

  return {
    async prepare(path: string) {
      const target = classifyTarget(path, appFolder(), appFolder());
      if (target.kind !== 'asset') return;
      const { href } = target.url;
      if (preparedFor(href)) return;
      const ahead = {
        href,
        at: performance.now(),
        check: checkAsset(target.url),
        files: sharedReads(),
      };
      prepared = ahead;
      // The files it names too, through the same checks the view's load makes.
      const result = await ahead.check;
      if (!result.ok || result.html === undefined || exceedsElementCap(result.html)) return;
      await preparePackagedPage(result.html, target.url, newPageToken(), {
        appFolder: appFolder(),
        files: ahead.files,
      });
    },
    create(host: HTMLElement, init: WebViewInit): WebViewHandle {
      // A frame takes one load: its first document replaces its blank start, so loads never
      // add entries to the window's history, which belongs to the screen navigator.
      const newFrame = () => {
        const element = win.document.createElement('iframe');
        element.className = 'web-view-frame';
        element.setAttribute('sandbox', 'allow-scripts');
        element.title = 'Page';
        if (!init.options.mediaPlaybackRequiresUserGesture)
          element.setAttribute('allow', 'autoplay; fullscreen');
        element.addEventListener('load', () => {
          if (!disposed && current && element === frame) expectProof();
        });
        return element;
      };

      let disposed = false;
      let generation = 0;
      /** The address of what the frame shows (or was last told to show). */
      let shown: URL | null = null;
      /** This load of the frame: its token, and what its shell is to show. */
      let current: {
        readonly token: string;
        readonly packaged: boolean;
        readonly content: FrameContent;
        handedOver: boolean;
      } | null = null;
      let proofTimer: ReturnType<typeof setTimeout> | undefined;
      /** The window's history as the last load found it. */
      let entriesAtShow = { length: 0, state: '' };
      const history: URL[] = [];
      /** The load a "back" started, while it is under way. */
      let backUnderWay = -1;
      /** When this view last asked to be left. */
      let leaveAskedAt = -Infinity;
      /** Whether a page's navigation is being decided, and the latest asked for meanwhile. */
      let deciding = false;
      let nextNavigation: string | null = null;
      /** Where an earlier view left the first page: used by the first page shown, if the same. */
      let restorePending = init.restoreScroll ?? null;

      const fail = (url: string, code: number, message: string) => {
        const error: WebViewLoadError = { url, code, message };
        init.onLoadError(error);
      };

      const post = (message: object) => {
        frame.contentWindow?.postMessage({ channel: PAGE_CHANNEL, ...message }, '*');
      };

      // The frame loaded something that cannot show this load's token: a page that set its
      // own location, a refresh, anything the app did not load. Nothing it says is taken,
      // and it is replaced like a page that failed to load.
      const leftControl = () => {
        if (disposed || !current) return;
        current = null;
        // Its own navigation added an entry to the window's history, which is the app's: the
        // frame goes, and the entry with it, so that the next back leaves the screen instead of
        // stepping through a frame no longer there. Only while the app's own entry is the
        // one it was (no screen opened since).
        if (
          win.history.length > entriesAtShow.length &&
          JSON.stringify(win.history.state) === entriesAtShow.state
        ) {
          const blank = newFrame();
          frame.replaceWith(blank);
          frame = blank;
          used = false;
          win.history.back();
        }
        fail(
          shown?.href ?? '',
          LoadErrorCode.leftControl,
          'The frame loaded a page the app did not',
        );
      };

      const expectProof = () => {
        clearTimeout(proofTimer);
        proofTimer = setTimeout(leftControl, controlCheckMs);
        post({ type: 'check' });
      };

      // After the state its load listener reads: WebKit fires a blank frame's load event
      // while it is being inserted.
      let frame = newFrame();
      host.append(frame);
      /** Whether the frame has had a load: until then it holds its blank start. */
      let used = false;

      /**
       * A packaged page is written into its frame whole (`srcdoc`), its files in it: the
       * frame has no origin of its own, so it is no client of the app's service worker and
       * what it fetched itself would not load offline. A web page goes by address, in a
       * frame of the shell's own.
       */
      const show = (url: URL, token: string, content: FrameContent, record: boolean) => {
        clearTimeout(proofTimer);
        entriesAtShow = { length: win.history.length, state: JSON.stringify(win.history.state) };
        current = { token, packaged: 'html' in content, content, handedOver: false };
        if (!current.packaged) init.onForeignHistory?.();
        shown = url;
        if (record) {
          history.push(url);
          if (history.length > HISTORY_LIMIT) history.shift();
        }
        // The first load goes into the frame's blank start, which it replaces; every later
        // one into a new frame.
        const next = used ? newFrame() : frame;
        used = true;
        if ('html' in content) next.srcdoc = content.html;
        else next.src = new URL(FRAME_PAGE, appFolder()).href;
        if (next === frame) return;
        const hadFocus = win.document.activeElement === frame;
        frame.replaceWith(next);
        frame = next;
        if (hadFocus) next.focus();
      };

      const load = (text: string, record = true) => {
        const token = ++generation;
        const isCurrent = () => !disposed && token === generation;
        const target = classifyTarget(text, shown ?? appFolder(), appFolder());
        if (target.kind === 'unsupported') {
          fail(text, LoadErrorCode.unsupportedUrl, 'This kind of address cannot be shown');
          return;
        }
        // Neither shown in place nor handed out: an address over http travels in the clear.
        if (target.kind === 'cleartext') {
          fail(target.url.href, LoadErrorCode.cleartext, 'Pages over plain http are not shown');
          return;
        }
        if (target.kind === 'web' && openExternally) {
          openExternally(target.url.href).catch((error: unknown) => {
            if (isCurrent()) fail(target.url.href, LoadErrorCode.unreachable, String(error));
          });
          return;
        }
        const { check, files } =
          target.kind === 'asset'
            ? readPackaged(target.url)
            : { check: checkWebPage(target.url, host), files: pageFiles };
        void check.then(async (result) => {
          if (!isCurrent()) return; // a later load or the end of the view came first
          if (!result.ok) {
            backUnderWay = -1;
            fail(target.url.href, result.code, result.message);
            return;
          }
          const { html } = result;
          const restore = restorePending?.url === target.url.href ? restorePending : null;
          restorePending = null;
          const pageToken = newPageToken();
          let content: FrameContent = { url: target.url.href, token: pageToken };
          if (html !== undefined) {
            if (exceedsElementCap(html)) {
              backUnderWay = -1;
              fail(target.url.href, LoadErrorCode.tooLarge, 'The page is too large to show');
              return;
            }
            const page = await preparePackagedPage(html, target.url, pageToken, {
              appFolder: appFolder(),
              files,
              scroll: restore,
            });
            if (!isCurrent()) return;
            // Servers that fall back to the app's own index.html answer 200 for missing
            // files; a page of ours always carries the navigation script.
            if (page === null) {
              backUnderWay = -1;
              fail(target.url.href, LoadErrorCode.notAPage, 'Not a page of the app');
              return;
            }
            content = { html: page };
          }
          backUnderWay = -1;
          show(target.url, pageToken, content, record);
          // Where the page now shown stands until it reports otherwise; a web page's own
          // scroll is never known.
          const at = html === undefined ? null : restore;
          init.onScroll?.({ url: target.url.href, top: at?.top ?? 0, left: at?.left ?? 0 });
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
        // Nothing earlier in this view: back leaves the screen, as the back button does; once
        // for a burst, which a person cannot make.
        const now = performance.now();
        if (now - leaveAskedAt < LEAVE_SETTLES_MS) return;
        leaveAskedAt = now;
        init.onLeave();
      };

      // One navigation is decided at a time (the gate may show an ad first); of the ones a
      // page asks for meanwhile only the latest is asked next, and it wins over the one
      // being decided. A flood of links then costs two decisions, not a check each.
      const requestNavigation = (url: string) => {
        if (deciding) {
          nextNavigation = url;
          return;
        }
        deciding = true;
        init
          .onNavigation({ url })
          .then(
            (decision) => {
              if (decision === 'allow' && !disposed && nextNavigation === null) load(url);
            },
            (error: unknown) => {
              // The navigation stays cancelled; the failure still reaches crash reporting.
              queueMicrotask(() => {
                throw error;
              });
            },
          )
          .finally(() => {
            deciding = false;
            const next = nextNavigation;
            nextNavigation = null;
            if (next !== null && !disposed) requestNavigation(next);
          });
      };

      const handle = (message: PageMessage) => {
        if (!current) return;
        if (message.type === 'frame-ready') {
          // Only the shell the app loaded for this load gets its address, and only once.
          if (!current.packaged && !current.handedOver) {
            current.handedOver = true;
            post({ type: 'content', ...current.content });
          }
          return;
        }
        if (!('token' in message) || message.token !== current.token) return;
        if (message.type === 'here') {
          clearTimeout(proofTimer);
          init.onShown?.();
          return;
        }
        // Only a packaged page of ours may drive the app; a web page shown in place may not.
        if (!current.packaged) return;
        // Also while covered: a page's last scroll may arrive as the next screen opens.
        if (message.type === 'scroll') {
          if (shown) init.onScroll?.({ url: shown.href, top: message.top, left: message.left });
          return;
        }
        // A page covered by another screen (inert) has no business navigating.
        if (host.closest('[inert]')) return;
        if (message.type === 'back') {
          goBack();
          return;
        }
        requestNavigation(message.url);
      };

      const budget = new ReadBudget();
      const onMessage = (event: MessageEvent) => {
        if (event.source !== frame.contentWindow) return;
        const started = performance.now();
        if (!budget.allows(started)) return;
        const message = readPageMessage(event.data);
        budget.spend(performance.now() - started);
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
          clearTimeout(proofTimer);
          win.removeEventListener('message', onMessage);
          host.replaceChildren(); // the frame and any reachability probe still running
        },
      };
    },
  } satisfies WebViewService;
}
