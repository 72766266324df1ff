/*
 * Exercises the drawer through a full screen scaffold rather than by rendering it alone, so
 * opening, navigation and back presses run through the real navigator. A shared participant stands
 * at the navigation gate and shows which paths ask permission: configured screens do, About does
 * not. Route lists read from the store confirm that the drawer leaves no entry behind. The last
 * test checks the derived theme values without rendering.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FakePermissions } from '../../testing/fakePlatform';
import { flushHistory } from '../../testing/fakeHistory';
import { customPageTitles, makeScreenConfig } from '../../testing/fixtures';
import { renderWithShell } from '../../testing/renderWithShell';
import { Routes } from '../../core/config/routes';
import { ScreenNavigator } from '../../core/navigator/ScreenNavigator';
import { ScreenScaffold } from '../ScreenScaffold';
import { deriveDrawerTheme } from './drawerTheme';
import { appTheme } from '../../core/theme/themes';

/**
 * Returning false lets navigation go ahead. The mocks are shared by the tests here, so a test that
 * counts calls clears them first.
 */
const participant = { beforeNavigate: vi.fn(() => false), onNavigate: vi.fn() };

// No screen of this build has the drawer, so a test screen takes that style.
function renderDrawerScreen() {
  // The same navigator that holds the participant is handed to the shell, otherwise the gate calls
  // would go unseen.
  const screens = new ScreenNavigator(() => new FakePermissions());
  screens.addParticipant(participant);
  const view = renderWithShell(
    <ScreenScaffold
      config={makeScreenConfig({ title: 'With drawer', navigationStyle: 'drawer' })}
      body={null}
    />,
    { screens },
  );
  // Resolves with the list of screens, which tests then search so that page content outside the
  // drawer cannot match.
  const openDrawer = async () => {
    await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    return screen.findByRole('list', { name: 'Screens' });
  };
  const routes = () => view.store.entries.map((entry) => entry.route);
  return { ...view, openDrawer, routes };
}

describe('the drawer', () => {
  it('lists the configured items under its header and ends with About', async () => {
    const { openDrawer } = renderDrawerScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    const list = await openDrawer();
    expect(screen.getByText('Header Title')).toBeVisible();
    // Section labels and screen titles both use this class, so the array shows them together in
    // document order. About lies outside the list and is checked separately.
    const texts = [...list.querySelectorAll('.MuiListItemText-primary')].map((n) => n.textContent);
    expect(texts).toEqual([
      'Rowan Vesk Life',
      'Categories',
      'Rowan Vesk Gallery',
      ...customPageTitles(),
    ]);
    expect(within(list).getAllByRole('separator')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'About' })).toBeVisible();
    // Categories is among the texts above but is a section header, so it must not be offered as
    // something to press.
    expect(within(list).queryByRole('button', { name: 'Categories' })).toBeNull();
  });

  it('closes and opens a screen through the gate in one step; back returns with it closed', async () => {
    const { openDrawer, routes, store } = renderDrawerScreen();
    const list = await openDrawer();
    // Drops calls from earlier tests and from opening the drawer, so the count below belongs to
    // the tap alone.
    participant.beforeNavigate.mockClear();

    await userEvent.click(within(list).getByRole('button', { name: 'Career' }));

    // Exactly two entries: an open drawer must not leave one of its own between the page and the
    // new screen.
    expect(routes()).toEqual(['/test-root', Routes.career]);
    expect(participant.beforeNavigate).toHaveBeenCalledOnce();
    store.pop();
    // A move in the fake history reaches its listeners in a microtask, so that has to run, inside
    // act, before the routes are read.
    await act(flushHistory);
    expect(routes()).toEqual(['/test-root']);
    await waitFor(() => {
      expect(screen.queryByRole('list', { name: 'Screens' })).toBeNull();
    });
  });

  it('opens About directly, without asking anyone', async () => {
    const { openDrawer, routes } = renderDrawerScreen();
    await openDrawer();
    participant.beforeNavigate.mockClear();
    // Picks the entry inside the drawer's paper, whatever other About buttons the page offers.
    const drawerAbout = screen
      .getAllByRole('button', { name: 'About' })
      .find((button) => button.closest('.MuiDrawer-paper'));
    if (!drawerAbout) throw new Error('no About entry in the drawer');
    await userEvent.click(drawerAbout);
    expect(routes()).toEqual(['/test-root', '/about']);
    expect(participant.beforeNavigate).not.toHaveBeenCalled();
  });

  it('takes a back press to close itself before the page is popped', async () => {
    const { openDrawer, routes, store } = renderDrawerScreen();
    await openDrawer();
    act(() => {
      store.handleSystemBack();
    });
    await waitFor(() => {
      expect(screen.queryByRole('list', { name: 'Screens' })).toBeNull();
    });
    // The back press was spent on the drawer, so the page underneath is still there.
    expect(routes()).toEqual(['/test-root']);
  });

  it('derives dividers and header styles from the screen theme', () => {
    const theme = deriveDrawerTheme(appTheme());
    // An opacity of 0.24 gives an alpha of 0.24 × 255 = 61.2, stored as 61, which is the 3d in
    // front of the colour.
    expect(theme.divider).toEqual({ color: 0x3d000000, thickness: 0.75, indent: 15 });
    expect(theme.headerTitleStyle).toMatchObject({ fontSize: 24, color: 0xffffffff });
    expect(theme.headerColor).toBe(0xff206150);
    expect(theme.aboutIconColor).toBe(0xff15473a);
  });
});
