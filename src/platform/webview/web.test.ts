import { PAGE_CHANNEL } from './pageMessages';
import {
  LoadErrorCode,
  type NavigationDecision,
  type WebViewLoadError,
  type WebViewOptions,
} from './types';
import { createIframeWebView, NAVIGATION_SCRIPT } from './web';

// As a custom page sets its view up: navigation goes through the app.
const PAGE_VIEW_OPTIONS: WebViewOptions = {
  interceptNavigation: true,
  mediaPlaybackRequiresUserGesture: false,
  android: { hybridComposition: true, useWideViewPort: false },
  ios: { allowsInlineMediaPlayback: true },
};
const PAGE = `<html><script src="../../assets/${NAVIGATION_SCRIPT}"></script><h1>Page</h1></html>`;
const html = (body: string, status = 200) =>
  new Response(body, { status, headers: { 'content-type': 'text/html' } });

function setUp(
  answer: (url: string) => Promise<Response> | Response,
  { timeoutMs = 1000, openExternally = null as ((url: string) => Promise<void>) | null } = {},
) {
  const requested: string[] = [];
  const fetchImpl = (async (input: RequestInfo | URL) => {
    const url = input instanceof Request ? input.url : String(input);
    requested.push(url);
    return answer(url);
  }) as typeof fetch;
  const errors: WebViewLoadError[] = [];
  const decisions: NavigationDecision[] = [];
  const asked: (string | null)[] = [];
  const left: string[] = [];
  const host = document.createElement('div');
  document.body.append(host);
  const view = createIframeWebView({
    fetchImpl: () => fetchImpl,
    timeoutMs,
    openExternally,
  }).create(host, {
    initialFile: 'downloaded_assets/page/index.html',
    options: PAGE_VIEW_OPTIONS,
    onLoadError: (error) => errors.push(error),
    onNavigation: async ({ url }) => {
      asked.push(url);
      return decisions.shift() ?? 'cancel';
    },
    onLeave: () => {
      left.push('left');
    },
  });
  views.push(view);
  const frame = host.querySelector('iframe') as HTMLIFrameElement;
  const post = (data: unknown, source: Window | null = frame.contentWindow) => {
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  };
  return { view, host, frame, requested, errors, decisions, asked, left, post };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const views: { dispose(): void }[] = [];

afterEach(() => {
  for (const view of views.splice(0)) view.dispose();
  document.body.replaceChildren();
  document.body.removeAttribute('inert');
});

describe('the iframe web view', () => {
  it('sandboxes its frame to scripts only', () => {
    const { frame } = setUp(() => html(PAGE));
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
  });

  it.each<[string, () => Response | Promise<Response>, number]>([
    ['a missing file', () => html('Not found', 404), 404],
    ["a server's fallback to the app", () => html('<div id="root"></div>'), LoadErrorCode.notAPage],
    [
      'an unreachable server',
      () => Promise.reject(new TypeError('Failed to fetch')),
      LoadErrorCode.unreachable,
    ],
  ])('reports %s as a load error', async (_name, answer, code) => {
    const { errors } = setUp(answer);
    await vi.waitFor(() => {
      expect(errors).toHaveLength(1);
    });
    expect(errors[0]).toMatchObject({ code });
    expect(errors[0]?.url).toMatch(/\/downloaded_assets\/page\/index\.html$/);
  });

  it('reports a page that does not answer in time', async () => {
    vi.useFakeTimers();
    try {
      const { errors } = setUp(() => new Promise<Response>(() => undefined), {
        timeoutMs: 5000,
      });
      await vi.advanceTimersByTimeAsync(5000);
      expect(errors).toEqual([expect.objectContaining({ code: LoadErrorCode.timeout })]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('takes links only from its own frame, once a page of ours is shown, while not covered', async () => {
    const { post, asked, frame, host } = setUp(() => html(PAGE));
    const link = { channel: PAGE_CHANNEL, type: 'navigate', url: 'velmorav3://x' };
    post(link); // the page is still being checked
    await flush();
    post(link, window);
    post({ ...link, channel: 'other' });
    post(link);
    await flush();
    expect(asked).toEqual(['velmorav3://x']);
    host.parentElement?.setAttribute('inert', '');
    post(link);
    await flush();
    expect(asked).toEqual(['velmorav3://x']);
    expect(frame.isConnected).toBe(true);
  });

  it('loads an allowed link after checking it; a cancelled one is not even fetched', async () => {
    const { post, decisions, requested, errors } = setUp(() => html(PAGE));
    await flush();
    post({ channel: PAGE_CHANNEL, type: 'navigate', url: 'VELMORAV3://x' });
    await flush();
    expect(requested).toHaveLength(1);
    decisions.push('allow');
    post({ channel: PAGE_CHANNEL, type: 'navigate', url: 'VELMORAV3://x' });
    await vi.waitFor(() => {
      expect(errors).toHaveLength(1);
    });
    expect(errors[0]).toMatchObject({ url: 'VELMORAV3://x', code: LoadErrorCode.unsupportedUrl });
    decisions.push('allow');
    post({ channel: PAGE_CHANNEL, type: 'navigate', url: '../other/index.html' });
    await vi.waitFor(() => {
      expect(requested).toHaveLength(2);
    });
    expect(requested[1]).toMatch(/\/downloaded_assets\/other\/index\.html$/);
  });

  it('takes one "back" per user action: more while one is loading are dropped', async () => {
    const { post, decisions, requested, left } = setUp(() => html(PAGE));
    await flush();
    decisions.push('allow');
    post({ channel: PAGE_CHANNEL, type: 'navigate', url: '../other/index.html' });
    await vi.waitFor(() => {
      expect(requested).toHaveLength(2);
    });
    await flush();

    const back = { channel: PAGE_CHANNEL, type: 'back' };
    post(back);
    post(back);
    post(back);
    await vi.waitFor(() => {
      expect(requested).toHaveLength(3);
    });
    await flush();
    // Back on the first page: the view is left once, not three screens.
    expect(requested[2]).toMatch(/\/downloaded_assets\/page\/index\.html$/);
    expect(left).toEqual([]);
    post(back);
    expect(left).toEqual(['left']);
  });

  it('on the phones hands an allowed web link to the launcher instead of loading it', async () => {
    const opened: string[] = [];
    const { post, decisions, requested, host } = setUp(() => html(PAGE), {
      openExternally: async (url) => {
        opened.push(url);
      },
    });
    await flush();
    decisions.push('allow');
    post({ channel: PAGE_CHANNEL, type: 'navigate', url: 'https://en.wikipedia.org/wiki/Theatre' });
    await vi.waitFor(() => {
      expect(opened).toEqual(['https://en.wikipedia.org/wiki/Theatre']);
    });
    expect(requested).toHaveLength(1);
    expect(host.querySelectorAll('iframe')).toHaveLength(1); // no reachability probe either
  });

  it('after dispose removes its frame and reports nothing', async () => {
    let release: (response: Response) => void = () => undefined;
    const { view, host, errors } = setUp(
      () => new Promise<Response>((resolve) => (release = resolve)),
    );
    view.dispose();
    release(html('gone', 404));
    await flush();
    expect(host.childElementCount).toBe(0);
    expect(errors).toEqual([]);
  });
});
