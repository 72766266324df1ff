/*
 * Runs the preparer as a participant of a real navigator and checks that a page's file is asked
 * for before the push, not at all when the navigation is held back, and that a pending read delays
 * the settling of start-up.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScreenNavigator } from '../core/navigator/ScreenNavigator';
import { SettledSignal } from '../core/scheduling/settledSignal';
import type { WebViewService } from '../platform/webview/types';
import { makeScreenConfig } from '../testing/fixtures';
import { ScreenPreparer } from './ScreenPreparer';

/**
 * Asking for a permission or building a view throws, so a test that strays beyond preparing fails.
 */
function setUp(prepare: WebViewService['prepare'], startSettled = new SettledSignal()) {
  const screens = new ScreenNavigator(() => {
    throw new Error('no permission is asked for');
  });
  const webView: WebViewService = {
    create: () => {
      throw new Error('no view is built here');
    },
    prepare,
  };
  return { screens, preparer: new ScreenPreparer(webView, startSettled) };
}

/** The tap's frame taken as painted: the move is made at once. */
const atOnce = (move: () => void) => {
  move();
};

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the screen preparer', () => {
  it("reads a page's file as its navigation goes ahead, before the screen is pushed", () => {
    const order: string[] = [];
    const { screens, preparer } = setUp((path) => {
      order.push(`prepare ${path}`);
      return Promise.resolve();
    });
    screens.addParticipant(preparer);
    const page = makeScreenConfig();
    screens.openScreen(
      { navigator: { push: (route) => order.push(`push ${route}`), afterTap: atOnce } },
      page,
    );
    expect(order).toEqual([`prepare ${page.pageFile}`, `push ${page.route}`]);
  });

  it('prepares nothing for a navigation a participant holds back', () => {
    const prepare = vi.fn(() => Promise.resolve());
    const { screens, preparer } = setUp(prepare);
    // Returning true holds the navigation back, so the preparer's onNavigate is not reached.
    screens.addParticipant({ beforeNavigate: () => true, onNavigate: () => undefined });
    screens.addParticipant(preparer);
    screens.openScreen({ navigator: { push: vi.fn(), afterTap: atOnce } }, makeScreenConfig());
    expect(prepare).not.toHaveBeenCalled();
  });

  it('holds start-up from settling until the page opened before it has been read', async () => {
    // Set to the promise's own resolve once prepare is called, which lets the test decide when the
    // read ends.
    let read: () => void = () => undefined;
    const startSettled = new SettledSignal();
    const { screens, preparer } = setUp(
      () =>
        new Promise<void>((resolve) => {
          read = resolve;
        }),
      startSettled,
    );
    screens.addParticipant(preparer);
    // Settling is asked for first, so the hold has to work on a settle already under way.
    startSettled.settleWhenIdle();
    screens.openScreen({ navigator: { push: vi.fn(), afterTap: atOnce } }, makeScreenConfig());
    // Two turns of the task queue give start-up the chance to settle too early.
    await flush();
    await flush();
    expect(startSettled.state).toBe(false);
    read();
    await vi.waitFor(() => {
      expect(startSettled.state).toBe(true);
    });
  });
});
