/*
 * Renders the dashboard body with the test configuration on a fake platform and checks it from the
 * outside: header, tile order, logged configuration errors, navigation, launched URLs and scroll
 * restoration. The tests share one configuration, while each render gets its own platform and
 * navigator. The page storage is the exception: it is a module-level object that outlives a
 * render, and the last test relies on that.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { DashboardScreenConfig } from '../../../core/config/model';
import { ElementKeys, Routes } from '../../../core/config/routes';
import { captureLog } from '../../../base/log';
import { PlatformProvider } from '../../../core/services/PlatformContext';
import { ScreenNavigator } from '../../../core/navigator/ScreenNavigator';
import { dashboardTheme } from '../../../core/theme/themes';
import { flushHistory } from '../../../testing/fakeHistory';
import { makeFakePlatform } from '../../../testing/fakePlatform';
import { customPageTitles, makeAppConfig } from '../../../testing/fixtures';
import { renderWithShell } from '../../../testing/renderWithShell';
import { SearchScope } from '../../../core/search/SearchScope';
import { DashboardBody } from './DashboardBody';
import { afterNextPaint } from '../../../core/scheduling/afterPaint';
import type { AfterPaint } from '../../../core/scheduling/moveAfterTap';
import { pageStorage } from './pageStorage';

const appConfig = makeAppConfig();
/**
 * The cast stands in for a check: the find may give undefined and does not narrow the kind of
 * screen.
 */
const dashboard = appConfig.screens.find((entry) => entry.config.route === Routes.dashboard)
  ?.config as DashboardScreenConfig;

/**
 * A test passes its own config to vary the elements, or afterPaint to decide when work put off
 * after a tap runs.
 */
function renderDashboard(config: DashboardScreenConfig = dashboard, afterPaint?: AfterPaint) {
  const platform = makeFakePlatform();
  const screens = new ScreenNavigator(() => platform.permissions);
  const view = renderWithShell(
    <PlatformProvider services={platform}>
      <SearchScope>
        <DashboardBody config={config} theme={dashboardTheme()} />
      </SearchScope>
    </PlatformProvider>,
    { config: appConfig, screens, afterPaint },
  );
  // The platform is returned with the view so that a test can read what its launcher was asked to
  // open.
  return { ...view, platform };
}

describe('DashboardBody', () => {
  it('shows the title, the About action and no leading button', () => {
    renderDashboard();
    const header = screen.getByRole('banner');
    expect(within(header).getByRole('heading', { name: 'Rowan Vesk Life' })).toBeVisible();
    // Buttons come in document order, so the first being "About" also proves that no leading
    // button precedes it; the contact bar's three follow the toolbar.
    const buttons = within(header).getAllByRole('button');
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual([
      'About',
      'Call',
      'Web site',
      'E-mail',
    ]);
  });

  it("resolves this build's elements in their order", () => {
    renderDashboard();
    // A tile's text is all its spans run together. The gallery card gives its title, then the
    // overlay's " 12", hence "Rowan Vesk Gallery 12".
    const tiles = [...document.querySelectorAll('.dashboard-tile')].map((tile) =>
      tile.textContent.trim(),
    );
    expect(tiles).toEqual([
      'Categories',
      'Rowan Vesk Gallery 12',
      'List Group',
      ...customPageTitles(appConfig),
      'visit our store',
    ]);
    // The invisible heading holds its space without being announced.
    expect(screen.queryByRole('heading', { name: 'List Group' })).toBeNull();
    // Control for the check before it: a visible heading is found by the same query, so the null
    // there comes from hiding and not from a wrong role.
    expect(screen.getByRole('heading', { name: 'Categories' })).toBeVisible();
  });

  it('leaves out and logs a reference to a missing screen or key', () => {
    const lines: string[] = [];
    // Capture has to start before the render, because the references are resolved while the body
    // renders.
    const restore = captureLog((line) => lines.push(line));
    const config: DashboardScreenConfig = {
      ...dashboard,
      elementRefs: [
        { screenRoute: '/custompage_1700000000_0000000000', elementKey: Routes.dashboard },
        { screenRoute: Routes.dashboard, elementKey: 'linkcard_0000000000_0000000000' },
        { screenRoute: Routes.dashboard, elementKey: ElementKeys.storeCard },
      ],
    };
    renderDashboard(config);
    // Restored ahead of the assertions, so a failing one cannot leave the capture in place for
    // later tests.
    restore();
    expect(screen.getByRole('button', { name: 'visit our store' })).toBeVisible();
    // Of three references the first names an unknown screen and the second an unknown key on a
    // known screen, which leaves one tile.
    expect(document.querySelectorAll('.dashboard-tile')).toHaveLength(1);
    expect(lines).toEqual([
      `Dashboard element /custompage_1700000000_0000000000 ${Routes.dashboard}: no such screen`,
      `Dashboard element ${Routes.dashboard} linkcard_0000000000_0000000000: no element "linkcard_0000000000_0000000000"`,
    ]);
  });

  it.each([
    ['Career', Routes.career],
    ['Rowan Vesk Gallery, 12 pictures', Routes.gallery],
  ])('opens the screen of "%s" through the gate', async (name, route) => {
    const { store, screens } = renderDashboard(dashboard, afterNextPaint);
    // Returning false does not stop the navigation: the history is expected to hold the route at
    // the end.
    const participant = { beforeNavigate: vi.fn(() => false), onNavigate: vi.fn() };
    screens.addParticipant(participant);
    const button = screen.getByRole('button', { name });
    // Twice in one moment, as a quick double tap: the screen opens once, after the tap's frame.
    fireEvent.click(button);
    // Fired with no wait in between, so the second click arrives before the work put off by the
    // first has run.
    fireEvent.click(button);
    await waitFor(() => {
      expect(participant.beforeNavigate).toHaveBeenCalledOnce();
    });
    // History changes settle asynchronously; act lets React apply the updates they cause before
    // the entries are read.
    await act(flushHistory);
    // One entry to start from plus one opened screen. A double tap that got through would add a
    // third.
    expect(store.entries.map((entry) => entry.route)).toEqual(['/test-root', route]);
  });

  it('hands each contact button and the store card their URLs', async () => {
    const { platform } = renderDashboard();
    for (const name of ['Call', 'Web site', 'E-mail', 'visit our store']) {
      await userEvent.click(screen.getByRole('button', { name }));
    }
    // The click handlers drop the launch promise, so the list may still be filling when the last
    // click returns. Its order must match the order of the clicks.
    await waitFor(() => {
      expect(platform.urlLauncher.opened).toEqual([
        'tel:00441632960961',
        'https://quorvane.example',
        'mailto:contact@quorvane.example',
        'https://play.google.com/store/apps/details?id=com.quorvane.RowanVesklife',
      ]);
    });
  });

  it('keeps the scroll offset under "dashboard", and a grid built anew returns to it', () => {
    // jsdom lays nothing out: give the scroll view a settable offset.
    const offsets = new WeakMap<HTMLElement, number>();
    // Offsets are kept per element, so a newly built scroll view starts at 0 and can read 240 only
    // if the body puts it there.
    vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return offsets.get(this) ?? 0;
    });
    vi.spyOn(HTMLElement.prototype, 'scrollTop', 'set').mockImplementation(function (
      this: HTMLElement,
      value: number,
    ) {
      offsets.set(this, value);
    });
    const scroller = () => document.querySelector<HTMLElement>('.dashboard-scroll');

    const first = renderDashboard();
    const view = scroller();
    if (!view) throw new Error('no scroll view');
    view.scrollTop = 240;
    // Setting the stubbed offset fires no event, so the scroll is announced by hand; the body's
    // listener then stores the 240.
    view.dispatchEvent(new Event('scroll'));
    expect(pageStorage.readOffset('dashboard')).toBe(240);
    // Unmounting discards the first scroll view and leaves the stored offset as the only link to
    // the next one.
    first.unmount();

    renderDashboard();
    expect(scroller()?.scrollTop).toBe(240);
  });
});
