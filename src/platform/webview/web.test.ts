/*
 * Drives the iframe web view from outside, with a fake fetch, a host element in the test document
 * and hand-made message events in place of a real page. setUp starts any preparations, builds the
 * view and returns arrays that record its requests and callbacks. A page's messages count only
 * with the token of its load, so a test first awaits showPage, which finds that token in the
 * frame's srcdoc, and awaits it again after a navigation before speaking for the new page. Views
 * are gathered in a shared list and disposed after each test, which keeps one test's listeners and
 * timers out of the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PAGE_CHANNEL } from './pageMessages';
import {
  LoadErrorCode,
  type NavigationDecision,
  type PageScroll,
  type WebViewLoadError,
  type WebViewOptions,
} from './types';
import { createIframeWebView, NAVIGATION_SCRIPT, PREPARED_FOR_MS } from './web';

// As a custom page sets its view up: navigation goes through the app.
const PAGE_VIEW_OPTIONS: WebViewOptions = {
  interceptNavigation: true,
  mediaPlaybackRequiresUserGesture: false,
  android: { hybridComposition: true, useWideViewPort: false },
  ios: { allowsInlineMediaPlayback: true },
};
/**
 * The tag of the navigation script marks this as one of the app's pages; the fallback answer
 * further down lacks it and is reported as notAPage.
 */
const PAGE = `<html><script src="../../assets/${NAVIGATION_SCRIPT}"></script><h1>Page</h1></html>`;
/**
 * A recognizable text, so that a test can find the script's content inside the written page.
 */
const LINKS_SCRIPT = '/* handles the links */';
const html = (body: string, status = 200) =>
  new Response(body, { status, headers: { 'content-type': 'text/html' } });

/**
 * Builds a view on a fresh host and returns the means to drive and watch it. The answer function
 * serves all requests except those for the navigation script. By default a navigation is
 * cancelled, nothing opens externally and no scroll is restored.
 */
function setUp(
  answer: (url: string) => Promise<Response> | Response,
  {
    timeoutMs = 1000,
    controlCheckMs = 5000,
    openExternally = null as ((url: string) => Promise<void>) | null,
    restoreScroll = null as PageScroll | null,
    /** Pages prepared ahead of the view, then what happens before it is built. */
    prepare = [] as string[],
    beforeCreate = (): void => undefined,
  } = {},
) {
  // Leaves out the navigation script, so the lengths that tests compare count pages and pictures
  // alone.
  const requested: string[] = [];
  const fetchImpl = (async (input: RequestInfo | URL) => {
    // fetch accepts a string, a URL or a Request; a Request has to be asked for its url, as
    // turning it into a string would not give the address.
    const url = input instanceof Request ? input.url : String(input);
    // The navigation script, which the app writes into every page it shows.
    if (url.endsWith(`/assets/${NAVIGATION_SCRIPT}`)) {
      return new Response(LINKS_SCRIPT, { headers: { 'content-type': 'text/javascript' } });
    }
    requested.push(url);
    return answer(url);
  }) as typeof fetch;
  const errors: WebViewLoadError[] = [];
  // A queue of answers for onNavigation, taken from the front. A test pushes 'allow' before it
  // posts the link; with the queue empty the answer is 'cancel'.
  const decisions: NavigationDecision[] = [];
  const asked: (string | null)[] = [];
  const left: string[] = [];
  const seen: string[] = [];
  const scrolls: PageScroll[] = [];
  const host = document.createElement('div');
  document.body.append(host);
  const service = createIframeWebView({
    fetchImpl: () => fetchImpl,
    timeoutMs,
    controlCheckMs,
    openExternally,
  });
  // Not awaited, so the view is created while the preparation may still be reading, as when a
  // screen opens at once.
  for (const path of prepare) void service.prepare(path);
  beforeCreate();
  const view = service.create(host, {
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
    onShown: () => {
      seen.push('shown');
    },
    restoreScroll,
    onScroll: (scroll) => scrolls.push(scroll),
  });
  views.push(view);
  /** The frame of the latest load; each load gets a new one. */
  const frame = () => host.querySelector('iframe.web-view-frame') as HTMLIFrameElement;
  // The default source is looked up at each call, so after a navigation it is the window of the
  // new frame. Dispatching is synchronous: the view's listener has run by the time post returns,
  // though promises it started may still be pending.
  const post = (data: unknown, source: Window | null = frame().contentWindow) => {
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  };
  /** The documents the app wrote into its frames, in order. */
  const received: { html: string }[] = [];
  /** Waits for the next page the app writes; the token it was handed. */
  const showPage = async () => {
    let token = '';
    // waitFor repeats the callback for as long as it throws, so the error below means "try again"
    // and not a failure.
    await vi.waitFor(() => {
      const html = frame().srcdoc;
      const found = /data-page-token="([0-9a-f]{32})"/.exec(html)?.[1];
      // After a navigation the frame may still hold the earlier page for a while. Comparing the
      // whole text skips it, and since the token differs from load to load, even the same page
      // shown twice counts as new.
      if (!found || received.some((page) => page.html === html)) throw new Error('not yet');
      received.push({ html });
      token = found;
    });
    return token;
  };
  return {
    view,
    host,
    frame,
    requested,
    errors,
    decisions,
    asked,
    left,
    seen,
    scrolls,
    post,
    received,
    showPage,
  };
}

/**
 * Waits for one timer turn, by which time promise callbacks already queued have run. Tests use it
 * before asserting that something did not happen.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const views: { dispose(): void }[] = [];

afterEach(() => {
  // splice empties the list while handing out its views, so none is carried into the next test.
  // The view that the dispose test has already disposed is disposed here a second time, which
  // dispose has to bear.
  for (const view of views.splice(0)) view.dispose();
  document.body.replaceChildren();
  // The token test sets inert on the body, as the host's parent; left there, it would make the
  // views of later tests ignore links.
  document.body.removeAttribute('inert');
});

describe('the iframe web view', () => {
  it('sandboxes every frame it loads to scripts only', async () => {
    const { frame, showPage } = setUp(() => html(PAGE));
    // Without allow-same-origin the browser gives the frame an opaque origin, so its scripts
    // cannot reach into the app's document. The value is checked before the first page is written
    // and again after.
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts');
    await showPage();
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts');
  });

  // With an HTTP answer that failed, the code is the status itself, here 404; the other two cases
  // have no such status and use the negative values of LoadErrorCode.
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
    // Has to come before setUp, so that the timer the view starts for its load is a fake one. The
    // answer never settles, which leaves the timeout as the only way for the load to end.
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

  describe('a page prepared ahead of its view', () => {
    const PAGE_FILE = 'downloaded_assets/page/index.html';
    const pageReads = (requested: string[]) =>
      requested.filter((url) => url.endsWith(`/${PAGE_FILE}`)).length;

    it('is read once with the picture it names, by the preparation, and shown by the view', async () => {
      const withPicture = PAGE.replace('<h1>', '<img src="../picture.png"><h1>');
      const { requested, received, showPage } = setUp(
        (url) =>
          url.endsWith('/picture.png')
            ? new Response(new Uint8Array([1, 2, 3]), { headers: { 'content-type': 'image/png' } })
            : html(withPicture),
        { prepare: [PAGE_FILE] },
      );
      // Read straight after setUp, with nothing awaited: the preparation has asked for the page
      // and creating the view has added no second request. The same count after showPage proves
      // that the view used what was prepared.
      expect(pageReads(requested)).toBe(1);
      await showPage();
      expect(pageReads(requested)).toBe(1);
      expect(requested.filter((url) => url.endsWith('/picture.png'))).toHaveLength(1);
      // The bytes 1, 2, 3 are AQID in base64, so the picture arrived whole and with the type from
      // its response header.
      expect(received[0]?.html).toContain('src="data:image/png;base64,AQID"');
    });

    // Covers the cases in which nothing prepared can be used. The answers are handed out in order
    // to requests for the page, so the first goes to the preparation and the view's own request
    // then gets the normal page.
    it.each<[string, { prepare: string[]; answers: (() => Response | Promise<Response>)[] }]>([
      [
        'another page was prepared',
        { prepare: ['downloaded_assets/other/index.html'], answers: [] },
      ],
      [
        'the preparation could not reach it',
        { prepare: [PAGE_FILE], answers: [() => Promise.reject(new TypeError('Failed to fetch'))] },
      ],
      [
        'the preparation found it missing',
        { prepare: [PAGE_FILE], answers: [() => html('', 404)] },
      ],
      ['a web address was prepared', { prepare: ['https://example.com/'], answers: [] }],
    ])('is checked afresh by the view when %s', async (_name, { prepare, answers }) => {
      const { requested, errors, showPage } = setUp(
        (url) =>
          url.endsWith(`/${PAGE_FILE}`) ? (answers.shift() ?? (() => html(PAGE)))() : html(PAGE),
        { prepare },
      );
      await showPage();
      // A failed preparation must stay silent, since the view's own load may still succeed, as it
      // does here.
      expect(errors).toEqual([]);
      // One read by the view, plus one by the preparation when it was for this same page.
      expect(pageReads(requested)).toBe(1 + (prepare[0] === PAGE_FILE ? 1 : 0));
      expect(requested.some((url) => url.startsWith('https://example.com'))).toBe(false);
    });

    it('is checked afresh once the preparation is older than the view may take', async () => {
      // Fakes the clocks alone. setTimeout stays real, because the view and waitFor go on needing
      // it.
      vi.useFakeTimers({ toFake: ['performance', 'Date'] });
      try {
        const { requested, showPage } = setUp(() => html(PAGE), {
          prepare: [PAGE_FILE],
          // Runs between the preparation and the creation of the view, so the prepared page is one
          // millisecond too old when the view looks for it.
          beforeCreate: () => {
            vi.advanceTimersByTime(PREPARED_FOR_MS + 1);
          },
        });
        vi.useRealTimers();
        await showPage();
        expect(pageReads(requested)).toBe(2);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  it("takes links only with this load's token, from its own frame, while not covered", async () => {
    const { post, asked, host, showPage } = setUp(() => html(PAGE));
    const link = { channel: PAGE_CHANNEL, type: 'navigate', url: 'velmorav3://x' };
    // Sent before any token is known to the test, while the first page is still being fetched.
    post(link); // the page is still being checked
    const token = await showPage();
    post(link);
    // Well formed, so it passes the format check in readPageMessage and has to be refused by
    // comparison with the token of this load. The posts around it each break one other condition:
    // no token, a foreign source window, another channel.
    post({ ...link, token: 'f'.repeat(32) });
    post({ ...link, token }, window);
    post({ ...link, channel: 'other', token });
    await flush();
    expect(asked).toEqual([]);
    post({ ...link, token });
    await flush();
    expect(asked).toEqual(['velmorav3://x']);
    // The host's parent is the body; inert on it stands for something of the app covering the
    // view. The message that was accepted just before is now ignored.
    host.parentElement?.setAttribute('inert', '');
    post({ ...link, token });
    await flush();
    expect(asked).toEqual(['velmorav3://x']);
  });

  it('writes the page it fetched, with its navigation script and token, into its frame', async () => {
    const { host, frame, post, decisions, showPage, received } = setUp(() => html(PAGE));
    const blank = frame();
    const token = await showPage();
    // The first load takes the frame's blank start; the next one a frame of its own.
    expect(frame()).toBe(blank);
    decisions.push('allow');
    post({ channel: PAGE_CHANNEL, type: 'navigate', url: '../other/index.html', token });
    await showPage();
    // A navigation replaces the frame element instead of reusing it, and the count below shows
    // that the old one is removed.
    expect(frame()).not.toBe(blank);
    expect(host.querySelectorAll('iframe')).toHaveLength(1);
    const [content] = received;
    expect(content?.html).toContain(`data-page-token="${token}"`);
    expect(content?.html).toContain(`${LINKS_SCRIPT}</script>`);
    expect(content?.html).toContain('<h1>Page</h1>');
  });

  // A frame-ready message carries no token, so any page can send one. The listener on the frame's
  // own window would catch a content message sent in reply.
  it('hands nothing to a packaged page that asks for content as the web page shell does', async () => {
    const { post, frame, showPage } = setUp(() => html(PAGE));
    await showPage();
    const handed: unknown[] = [];
    frame().contentWindow?.addEventListener('message', (event: MessageEvent) => {
      if ((event.data as { type?: string }).type === 'content') handed.push(event.data);
    });
    post({ channel: PAGE_CHANNEL, type: 'frame-ready' });
    await flush();
    expect(handed).toEqual([]);
  });

  it('treats a load of the frame that cannot show its token as the page leaving, and refuses it', async () => {
    const { post, frame, asked, errors, seen, showPage } = setUp(() => html(PAGE), {
      controlCheckMs: 50,
    });
    const token = await showPage();
    // Writing the page is not enough for onShown: it waits until the frame has loaded and answered
    // with the token.
    expect(seen).toEqual([]);
    // The written page's own load: it answers the check, and so is shown.
    frame().dispatchEvent(new Event('load'));
    post({ channel: PAGE_CHANNEL, type: 'here', token: 'f'.repeat(32) });
    post({ channel: PAGE_CHANNEL, type: 'here', token });
    expect(seen).toEqual(['shown']);
    // Longer than the 50 ms of controlCheckMs, so a check left unanswered would have reported its
    // error by now.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(errors).toEqual([]);
    // The page set its own location: whatever loaded cannot answer.
    frame().dispatchEvent(new Event('load'));
    await vi.waitFor(() => {
      expect(errors).toEqual([expect.objectContaining({ code: LoadErrorCode.leftControl })]);
    });
    // Once control is lost, the token of the written page is no longer accepted, although it was
    // valid a moment before.
    post({ channel: PAGE_CHANNEL, type: 'navigate', url: 'velmorav3://x', token });
    await flush();
    expect(asked).toEqual([]);
  });

  it('loads an allowed link after checking it; a cancelled one is not even fetched', async () => {
    const { post, decisions, requested, errors, showPage } = setUp(() => html(PAGE));
    const token = await showPage();
    const navigate = (url: string) => {
      post({ channel: PAGE_CHANNEL, type: 'navigate', url, token });
    };
    // The decision queue is empty, so this one is cancelled and the request count stays at the
    // first page.
    navigate('VELMORAV3://x');
    await flush();
    expect(requested).toHaveLength(1);
    decisions.push('allow');
    navigate('VELMORAV3://x');
    await vi.waitFor(() => {
      expect(errors).toHaveLength(1);
    });
    // The error carries the address exactly as the page gave it, in capitals, and not the
    // lowercase form that URL parsing would produce.
    expect(errors[0]).toMatchObject({ url: 'VELMORAV3://x', code: LoadErrorCode.unsupportedUrl });
    decisions.push('allow');
    // The same token still works, as a refused link leaves the current page in place.
    navigate('../other/index.html');
    await vi.waitFor(() => {
      expect(requested).toHaveLength(2);
    });
    expect(requested[1]).toMatch(/\/downloaded_assets\/other\/index\.html$/);
  });

  it('takes one "back" per user action: more while one is loading are dropped', async () => {
    const { post, decisions, requested, left, showPage } = setUp(() => html(PAGE));
    const first = await showPage();
    decisions.push('allow');
    post({ channel: PAGE_CHANNEL, type: 'navigate', url: '../other/index.html', token: first });
    await vi.waitFor(() => {
      expect(requested).toHaveLength(2);
    });
    // Awaits the second page, whose token differs from the first; a back message sent with the old
    // one would not count.
    const back = { channel: PAGE_CHANNEL, type: 'back', token: await showPage() };
    post(back);
    post(back);
    post(back);
    // The third request is the first page being fetched again. The flush after it gives the two
    // surplus messages time to cause a fourth request or a leave, and neither may happen.
    await vi.waitFor(() => {
      expect(requested).toHaveLength(3);
    });
    await flush();
    // Back on the first page: the view is left once, not three screens.
    expect(requested[2]).toMatch(/\/downloaded_assets\/page\/index\.html$/);
    expect(left).toEqual([]);
    post({ channel: PAGE_CHANNEL, type: 'back', token: await showPage() });
    expect(left).toEqual(['left']);
  });

  it('decides one link at a time: of a burst, the first and then the latest alone', async () => {
    const { post, decisions, asked, requested, showPage } = setUp(() => html(PAGE));
    const token = await showPage();
    decisions.push('allow', 'allow');
    // All thousand posts run before any promise can settle, so the first decision is still pending
    // when the rest arrive.
    for (let at = 0; at < 1000; at++) {
      post({ channel: PAGE_CHANNEL, type: 'navigate', url: `../p${at}/index.html`, token });
    }
    await vi.waitFor(() => {
      expect(requested).toHaveLength(2);
    });
    await flush();
    // Characters 3 to 6 of the address are enough to tell the links apart: '../p0/index.html'
    // gives p0/i and '../p999/index.html' gives p999.
    expect(asked.map((url) => url?.slice(3, 7))).toEqual(['p0/i', 'p999']);
    // The first was overtaken while decided: only the latest is loaded.
    expect(requested[1]).toMatch(/\/downloaded_assets\/p999\/index\.html$/);
  });

  it('leaves its screen once for a burst of "back" from its first page', async () => {
    const { post, left, showPage } = setUp(() => html(PAGE));
    const back = { channel: PAGE_CHANNEL, type: 'back', token: await showPage() };
    // The view has nothing earlier to show, so the first message asks to leave the screen. The
    // other 49 arrive before the app has had time to remove the view.
    for (let at = 0; at < 50; at++) post(back);
    await flush();
    expect(left).toEqual(['left']);
  });

  it('on the phones hands an allowed web link to the launcher instead of loading it', async () => {
    const opened: string[] = [];
    const { post, decisions, requested, host, showPage } = setUp(() => html(PAGE), {
      openExternally: async (url) => {
        opened.push(url);
      },
    });
    const token = await showPage();
    decisions.push('allow');
    post({
      channel: PAGE_CHANNEL,
      type: 'navigate',
      url: 'https://en.wikipedia.org/wiki/Theatre',
      token,
    });
    await vi.waitFor(() => {
      expect(opened).toEqual(['https://en.wikipedia.org/wiki/Theatre']);
    });
    expect(requested).toHaveLength(1);
    expect(host.querySelectorAll('iframe')).toHaveLength(1); // no reachability probe either
  });

  it.each([
    ['on the web', null],
    ['on the phones', async () => undefined],
  ])(
    '%s refuses a web link over plain http: neither loaded nor handed out',
    async (_where, out) => {
      // Stays empty in both rows. With null there is no launcher at all; in the other row the
      // wrapper would record any address handed to it.
      const opened: string[] = [];
      const { post, decisions, requested, errors, host, showPage } = setUp(() => html(PAGE), {
        openExternally:
          out &&
          (async (url: string) => {
            opened.push(url);
            await out();
          }),
      });
      const token = await showPage();
      decisions.push('allow');
      post({ channel: PAGE_CHANNEL, type: 'navigate', url: 'http://quorvane.example/', token });
      await vi.waitFor(() => {
        expect(errors).toEqual([
          expect.objectContaining({
            url: 'http://quorvane.example/',
            code: LoadErrorCode.cleartext,
          }),
        ]);
      });
      expect(opened).toEqual([]);
      expect(requested).toHaveLength(1);
      expect(host.querySelectorAll('iframe')).toHaveLength(1);
    },
  );

  it("keeps the page's scroll reports, from its own load only, and opens a rebuilt view there", async () => {
    // Scrolls are reported under absolute addresses, so the expected ones are resolved against the
    // document's base in the same way.
    const first = new URL('downloaded_assets/page/index.html', document.baseURI).href;
    const other = new URL('downloaded_assets/other/index.html', document.baseURI).href;
    const { post, scrolls, received, decisions, showPage } = setUp(() => html(PAGE), {
      restoreScroll: { url: first, top: 1640, left: 0 },
    });
    const token = await showPage();
    expect(received[0]?.html).toContain('data-scroll-top="1640"');
    // Until the page reports, it stands where it was sent.
    expect(scrolls).toEqual([{ url: first, top: 1640, left: 0 }]);

    const report = { channel: PAGE_CHANNEL, type: 'scroll', top: 900, left: 0 };
    post(report); // no token
    post({ ...report, token: 'f'.repeat(32) });
    post({ ...report, token }, window);
    // These have the right token and source, so the value alone is at fault: not finite, negative,
    // a string, or 1e12, which is above MAX_SCROLL_OFFSET.
    for (const top of [Number.NaN, -5, Infinity, '900', 1e12]) post({ ...report, top, token });
    await flush();
    expect(scrolls).toHaveLength(1);
    post({ ...report, token });
    expect(scrolls.at(-1)).toEqual({ url: first, top: 900, left: 0 });

    // Another page of the view starts at its top; the restore was for the first one only.
    decisions.push('allow');
    post({ channel: PAGE_CHANNEL, type: 'navigate', url: '../other/index.html', token });
    const next = await showPage();
    expect(received[1]?.html).not.toContain('data-scroll-top');
    // A page reports its starting position without being asked, here the top, so the last kept
    // scroll no longer names the page before it.
    expect(scrolls.at(-1)).toEqual({ url: other, top: 0, left: 0 });
    post({ ...report, token }); // the first page's token is spent
    post({ ...report, top: 12, token: next });
    expect(scrolls.at(-1)).toEqual({ url: other, top: 12, left: 0 });
  });

  it('opens at the top when the kept scroll was for another page', async () => {
    // The kept address differs from that of the first page, so its offset of 300 must not be
    // applied.
    const { received, scrolls, showPage } = setUp(() => html(PAGE), {
      restoreScroll: { url: 'https://localhost/assets/error_page.html', top: 300, left: 0 },
    });
    await showPage();
    expect(received[0]?.html).not.toContain('data-scroll-top');
    expect(scrolls).toEqual([expect.objectContaining({ top: 0, left: 0 })]);
  });

  it('after dispose removes its frame and reports nothing', async () => {
    // Does nothing until the view fetches its page; from then on it settles that request, which
    // lets the test answer after the view is gone.
    let release: (response: Response) => void = () => undefined;
    const { view, host, errors } = setUp(
      () => new Promise<Response>((resolve) => (release = resolve)),
    );
    view.dispose();
    // A 404 would be reported as a load error by a live view, so the empty error list shows that
    // dispose silenced the load still under way.
    release(html('gone', 404));
    await flush();
    expect(host.childElementCount).toBe(0);
    expect(errors).toEqual([]);
  });
});
