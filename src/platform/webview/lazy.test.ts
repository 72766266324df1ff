/*
 * Exercises the lazy wrapper with a recording service behind a mocked loader, so each test decides
 * whether and how the code arrives. Between the call and the settling the wrapper must hold
 * requests back; afterwards the recorded loads show what reached the real service and in what
 * order.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyWebView } from './lazy';
import type { WebViewHandle, WebViewInit, WebViewService } from './types';

function initWith(onLoadError = vi.fn()): WebViewInit {
  return {
    initialFile: 'downloaded_assets/page/index.html',
    options: {
      interceptNavigation: true,
      mediaPlaybackRequiresUserGesture: false,
      android: { hybridComposition: true, useWideViewPort: false },
      ios: { allowsInlineMediaPlayback: true },
    },
    onLoadError,
    onNavigation: () => Promise.resolve('allow'),
    onLeave: () => undefined,
  };
}

/** The real service stand-in: records the views it builds and the pages they are asked for. */
function recordingService() {
  const loads: string[] = [];
  const disposed: number[] = [];
  let views = 0;
  const service: WebViewService = {
    create: (_host, init): WebViewHandle => {
      // Numbering the views puts the view into each record: "1:second.html" is a load by the first
      // view built.
      const view = ++views;
      loads.push(`${String(view)}:${init.initialFile}`);
      return {
        loadFile: (path) => loads.push(`${String(view)}:${path}`),
        dispose: () => disposed.push(view),
      };
    },
  };
  return { service, loads, disposed };
}

/**
 * A timer task runs after the pending promise callbacks, so by then the loader's result has passed
 * through the wrapper.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a web view whose code loads on demand', () => {
  it('builds the view once its code is in, with the pages asked for meanwhile, in order', async () => {
    const real = recordingService();
    const load = vi.fn(() => Promise.resolve(real.service));
    const lazy = lazyWebView(load);
    const view = lazy.create(document.createElement('div'), initWith());
    view.loadFile('assets/error_page.html');
    // The loader's promise has already resolved, but its callbacks have not run yet, so both pages
    // are still waiting.
    expect(real.loads).toEqual([]);
    await settle();
    expect(real.loads).toEqual(['1:downloaded_assets/page/index.html', '1:assets/error_page.html']);
    // With the view built, a load goes straight through and needs no settling.
    view.loadFile('second.html');
    expect(real.loads.at(-1)).toBe('1:second.html');
    // Fetched once for every view, and ahead when asked.
    lazy.preload?.();
    lazy.create(document.createElement('div'), initWith());
    await settle();
    // The preload and the second view reuse the promise kept from the first view.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches the code to prepare a page, and hands the page on once the code is in', async () => {
    const real = recordingService();
    const prepared: string[] = [];
    const load = vi.fn(() =>
      Promise.resolve({
        ...real.service,
        prepare: (path: string) => {
          prepared.push(path);
          return Promise.resolve();
        },
      }),
    );
    const lazy = lazyWebView(load);
    void lazy.prepare?.('downloaded_assets/page/index.html');
    // The loader is called synchronously within prepare, while handing the page on has to wait for
    // its promise.
    expect(load).toHaveBeenCalledTimes(1);
    expect(prepared).toEqual([]);
    await settle();
    expect(prepared).toEqual(['downloaded_assets/page/index.html']);
  });

  it('builds nothing for a view disposed before its code arrived', async () => {
    const real = recordingService();
    const view = lazyWebView(() => Promise.resolve(real.service)).create(
      document.createElement('div'),
      initWith(),
    );
    // Disposing does not stop the fetch; the wrapper sees the view is gone when the code arrives
    // and skips building it.
    view.dispose();
    await settle();
    expect(real.loads).toEqual([]);
  });

  it('fails every load of a view whose code cannot be had, and tries again for the next view', async () => {
    const real = recordingService();
    const load = vi
      .fn<() => Promise<WebViewService>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(real.service);
    const lazy = lazyWebView(load);
    const onLoadError = vi.fn();
    const view = lazy.create(document.createElement('div'), initWith(onLoadError));
    // Lets the failure arrive first, so the next load is reported at once instead of being queued.
    await settle();
    view.loadFile('assets/error_page.html');
    // The initial page is reported when the code fails to arrive and the later one when it is
    // asked for, each under its own path.
    expect(onLoadError.mock.calls.map(([error]) => (error as { url: string }).url)).toEqual([
      'downloaded_assets/page/index.html',
      'assets/error_page.html',
    ]);
    // A retry builds a new view: the code is asked for again, and this time it comes.
    lazy.create(document.createElement('div'), initWith());
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    // The failed view never reached the service, so the retry's view is the first it builds and
    // carries number 1.
    expect(real.loads).toEqual(['1:downloaded_assets/page/index.html']);
  });
});
