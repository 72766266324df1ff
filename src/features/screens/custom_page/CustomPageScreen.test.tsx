/*
 * Follows a custom page through its whole life: created after the first paint, loading, failing,
 * intercepting links, sleeping deep in the stack and being disposed. The screen runs on a real
 * navigator store with a fake web view, and the tests play the web view's part by firing its
 * callbacks for load errors, shown documents, scrolling and navigation. They then look at the
 * files the view was told to load, at its disposal and at the screen stack.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { Routes } from '../../../core/config/routes';
import { PlatformProvider } from '../../../core/services/PlatformContext';
import { LIVE_PAGES } from '../../../core/navigator/NavigatorView';
import { ScreenNavigator } from '../../../core/navigator/ScreenNavigator';
import { makeFakePlatform } from '../../../testing/fakePlatform';
import { makeAppConfig } from '../../../testing/fixtures';
import { flushHistory } from '../../../testing/fakeHistory';
import { renderWithShell } from '../../../testing/renderWithShell';
import CustomPageScreen from './CustomPageScreen';
import { ERROR_PAGE } from './CustomPageWebView';

/**
 * Mounts the Career page above the dashboard and returns once its web view exists, so tests can
 * use `live` straight away. The dashboard below gives the last test something to return to.
 */
async function setUp() {
  const platform = makeFakePlatform();
  const appConfig = makeAppConfig();
  const career = appConfig.screens.find((entry) => entry.config.route === Routes.career)?.config;
  if (career?.kind !== 'customPage') throw new Error('no Career page');
  const view = renderWithShell(
    <PlatformProvider services={platform}>
      <CustomPageScreen config={career} />
    </PlatformProvider>,
    {
      config: appConfig,
      below: [Routes.dashboard],
      screens: new ScreenNavigator(() => platform.permissions),
    },
  );
  // The frame comes after the screen's first paint, so the tap that opened it is answered.
  expect(platform.webView.views).toHaveLength(0);
  // Creation is scheduled for after the next paint, so the view has to be waited for.
  await waitFor(() => {
    expect(platform.webView.views).toHaveLength(1);
  });
  return { ...view, platform, career };
}

describe('CustomPageScreen', () => {
  it('shows its page file in a web view set up as the page needs, once painted', async () => {
    const { platform, career } = await setUp();
    const web = platform.webView.live;
    expect(web.loaded).toEqual([career.pageFile]);
    expect(web.init.options).toMatchObject({
      interceptNavigation: true,
      mediaPlaybackRequiresUserGesture: false,
    });
  });

  it('shows the error page in the same view on a load error, and never loops on it', async () => {
    const { platform, career } = await setUp();
    const web = platform.webView.live;
    // The first failure names the page file, so the same view is sent to the error page. The
    // second names the error page itself, which only marks the page unavailable: the list of
    // loaded files must not grow.
    act(() => {
      web.failLoad({ url: `https://localhost/${career.pageFile}` });
    });
    expect(web.loaded).toEqual([career.pageFile, ERROR_PAGE]);
    act(() => {
      web.failLoad({ url: `https://localhost/${ERROR_PAGE}` });
    });
    expect(web.loaded).toEqual([career.pageFile, ERROR_PAGE]);
  });

  it('says it is loading until the frame shows a document, also when a load failed', async () => {
    const { platform, career } = await setUp();
    const loading = () => screen.queryByRole('progressbar', { name: 'Loading the page' });
    expect(loading()).not.toBeNull();
    // Reporting a shown document marks the current attempt as shown, which removes the ring.
    act(() => {
      platform.webView.live.show();
    });
    expect(loading()).toBeNull();

    // A retry after neither the page nor the error page could load: loading again.
    const { platform: other } = await setUp();
    // Both failures are needed to reach the Retry button: the first only switches to the error
    // page. This is a second screen beside the first, whose ring is already gone, so no ring at
    // all may remain.
    act(() => {
      other.webView.live.failLoad({ url: `https://localhost/${career.pageFile}` });
      other.webView.live.failLoad({ url: `https://localhost/${ERROR_PAGE}` });
    });
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
    act(() => {
      screen.getByRole('button', { name: 'Retry' }).click();
    });
    // Retry raises the attempt to 1 while the last shown attempt is still -1, so the ring returns.
    expect(loading()).not.toBeNull();
  });

  it('opens the screen an internal link names on top and cancels the page navigation', async () => {
    const { platform } = await setUp();
    let decision: unknown;
    await act(async () => {
      // The slice drops the route's first character, its slash, because the link writes the route
      // directly after `://`.
      decision = await platform.webView.live.navigate(`velmoraV3://${Routes.gallery.slice(1)}`);
    });
    expect(decision).toBe('cancel');
    expect(screen.getAllByTestId('pushed').map((page) => page.textContent)).toEqual([
      Routes.dashboard,
      Routes.gallery,
    ]);
  });

  it("keeps the page's scroll with the screen and hands it to the view rebuilt deep in the stack", async () => {
    const { platform, store, career } = await setUp();
    const first = platform.webView.live;
    const scroll = { url: `https://localhost/${career.pageFile}`, top: 2310, left: 0 };
    expect(first.init.restoreScroll).toBeNull();
    // Plays the page reporting its offset; the screen keeps it under a key made from the page
    // file.
    act(() => {
      first.init.onScroll?.(scroll);
    });
    // Deep enough in the stack to sleep: its view goes.
    act(() => {
      // This many screens on top push the page out of the range that stays mounted.
      for (let i = 0; i < LIVE_PAGES; i++) store.push(Routes.about);
    });
    expect(first.disposed).toBe(true);
    // Two steps back bring the page within the mounted range again while other screens may still
    // cover it. Each pop is followed by a history flush inside act, so one step settles before the
    // next begins.
    for (let i = 0; i < 2; i++) {
      await act(async () => {
        store.pop();
        await flushHistory();
      });
    }
    const rebuilt = await waitFor(() => platform.webView.live);
    // A new view, not the old one revived: the offset could only reach it through the screen's
    // kept scroll.
    expect(rebuilt).not.toBe(first);
    expect(rebuilt.init.restoreScroll).toEqual(scroll);
  });

  it('keeps its view while covered and disposes it when the screen is left', async () => {
    const { platform, store } = await setUp();
    const web = platform.webView.live;
    act(() => {
      store.push(Routes.about);
    });
    expect(web.disposed).toBe(false);
    await act(async () => {
      store.pop();
      await flushHistory();
    });
    // Neither disposed nor built a second time, so wherever the page had navigated to is kept.
    expect(web.disposed).toBe(false);
    expect(platform.webView.views).toHaveLength(1);
    // This pop removes the page itself, and its unmounting runs the cleanup that disposes the
    // view.
    await act(async () => {
      store.pop();
      await flushHistory();
    });
    expect(web.disposed).toBe(true);
  });
});
