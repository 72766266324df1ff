/*
 * Pins which links inside a custom page are taken over by the app and which are left to the web
 * view. Each case passes a URL with stubbed dependencies and compares two results: the decision
 * returned and the routes of the screens opened. The two are separate, since a link in the app's
 * scheme can be cancelled without opening anything.
 */
import { describe, expect, it } from 'vitest';
import type { ScreenConfig } from '../../../core/config/model';
import type { NavigationContext } from '../../../core/navigator/ScreenNavigator';
import { Routes } from '../../../core/config/routes';
import { captureLog } from '../../../base/log';
import { makeAppConfig } from '../../../testing/fixtures';
import { interceptNavigation } from './interceptNavigation';

function setUp() {
  const opened: string[] = [];
  // The navigator's methods do nothing: this object is only passed along, and what matters is its
  // identity.
  const context: NavigationContext = {
    navigator: { push: () => undefined, afterTap: () => undefined },
  };
  const deps = {
    appConfig: makeAppConfig(),
    context,
    // Records the route in place of opening a screen, and checks that the very same context object
    // was handed through.
    openScreen: (given: NavigationContext, target: ScreenConfig) => {
      expect(given).toBe(context);
      opened.push(target.route);
    },
  };
  return { opened, deps };
}

const career = Routes.career.slice(1);

describe('interceptNavigation', () => {
  // Two spellings of the scheme count, all lower case and the builder's capital V; other capitals,
  // or a leading space, leave the link to the web view. Once the scheme matches, the navigation is
  // cancelled even when the rest names no screen, as with an extra segment, a trailing slash or
  // nothing at all. Text after a second `://` is ignored, so that link still opens Career.
  it.each<[string, string | null, 'allow' | 'cancel', string[]]>([
    ['lower-case scheme', `velmorav3://${career}`, 'cancel', [Routes.career]],
    ['builder spelling', `velmoraV3://${career}`, 'cancel', [Routes.career]],
    ['the dashboard', `velmorav3://${Routes.dashboard.slice(1)}`, 'cancel', [Routes.dashboard]],
    ['the gallery', `velmorav3://${Routes.gallery.slice(1)}`, 'cancel', [Routes.gallery]],
    ['capitals throughout', `VELMORAV3://${career}`, 'allow', []],
    ['other mixed case', `Velmorav3://${career}`, 'allow', []],
    ['an extra path segment', `velmorav3://${career}/touring`, 'cancel', []],
    ['a route no screen has', 'velmorav3://custompage_0000000000_0000000000', 'cancel', []],
    ['no route at all', 'velmorav3://', 'cancel', []],
    ['a trailing slash', `velmorav3://${career}/`, 'cancel', []],
    ['a second scheme marker', `velmorav3://${career}://more`, 'cancel', [Routes.career]],
    ['leading space', ` velmorav3://${career}`, 'allow', []],
    ['no URL', null, 'allow', []],
    ['empty text', '', 'allow', []],
    ['a web page', 'https://en.wikipedia.org/wiki/Theatre', 'allow', []],
    ['a packaged page', 'http://localhost/downloaded_assets/x/index.html', 'allow', []],
    ['another scheme', 'mailto:contact@quorvane.example', 'allow', []],
  ])('%s', async (_name, url, decision, opened) => {
    const setup = setUp();
    await expect(interceptNavigation({ url }, setup.deps)).resolves.toBe(decision);
    expect(setup.opened).toEqual(opened);
  });

  it('takes the first screen with the route', async () => {
    const setup = setUp();
    const screens = setup.deps.appConfig.screens;
    const first = screens.find((entry) => entry.config.route === Routes.career);
    // Every route now occurs twice, so a single recorded target shows that the search stops at one
    // match.
    const appConfig = makeAppConfig({ screens: [...screens, ...screens] });
    const targets: ScreenConfig[] = [];
    await interceptNavigation(
      { url: `velmorav3://${career}` },
      { ...setup.deps, appConfig, openScreen: (_c, target) => targets.push(target) },
    );
    expect(targets).toEqual([first?.config]);
  });

  it('logs a thrown text and allows the navigation; other errors propagate', async () => {
    const setup = setUp();
    const lines: string[] = [];
    const stop = captureLog((line) => lines.push(line));
    try {
      // Builds dependencies whose opening step throws the given value, to compare a thrown string
      // with an Error on the same link.
      const throwing = (thrown: unknown) => ({
        ...setup.deps,
        openScreen: () => {
          throw thrown;
        },
      });
      const url = `velmorav3://${career}`;
      // This link is otherwise cancelled; the thrown string turns the decision into "allow".
      await expect(interceptNavigation({ url }, throwing('No such screen'))).resolves.toBe('allow');
      expect(lines).toContain('No such screen');
      const failure = new Error('broken');
      // The rejection must carry the same Error object, not a wrapped one.
      await expect(interceptNavigation({ url }, throwing(failure))).rejects.toBe(failure);
    } finally {
      // Ends the capture even when an assertion above fails, so it cannot spill into later tests.
      stop();
    }
  });
});
