/*
 * Checks the page shell through what it renders: which leading button the app bar shows, what its
 * actions do, how the overflow menu handles focus, and when the after-commit hook runs. The
 * scaffold is mounted with a navigator store whose entries the tests read back as routes. Pages
 * listed in the below option lie under the one being tested. Navigation starts after the tap's
 * frame, so checks on routes are retried until they hold.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { flushHistory } from '../testing/fakeHistory';
import { makeScreenConfig } from '../testing/fixtures';
import { bareShellSlots, renderWithShell } from '../testing/renderWithShell';
import { AboutAction } from '../core/config/aboutAction';
import type { AppBarAction } from '../core/config/model';
import { iconGlyph } from '../core/theme/iconGlyph';
import { ScreenScaffold } from './ScreenScaffold';

/**
 * The last match in document order is taken as the uppermost page. At least one page must carry
 * the mark, because the cast hides the undefined that an empty result would give.
 */
const topPage = () => {
  const pages = document.querySelectorAll<HTMLElement>('[data-top="true"]');
  return pages[pages.length - 1] as HTMLElement;
};

/**
 * Borrows the remaining fields from AboutAction and replaces the ones that tests look up or call.
 * The default spy is created afresh on each call, so actions do not share call counts.
 */
function action(id: string, run = vi.fn()): AppBarAction {
  return { ...AboutAction, id, menuTitle: id, icon: iconGlyph('MaterialIcons', 0xe9b4), run };
}

describe('ScreenScaffold', () => {
  it.each([
    ['backButton', true],
    ['null', true],
    ['none', false],
  ])('with navigation style %s shows a back button: %s', (navigationStyle, shown) => {
    // A page underneath is needed here: at index 0 the bar has no back button for any style, and
    // the 'none' case would then prove nothing.
    renderWithShell(<ScreenScaffold config={makeScreenConfig({ navigationStyle })} body={null} />, {
      below: ['/about'],
    });
    // The search is limited to the top page, so a button on the page below cannot be counted. The
    // query form gives null for a missing button instead of throwing.
    const back = within(topPage()).queryByRole('button', { name: 'Back' });
    expect(back !== null).toBe(shown);
  });

  it('shows no back button on the root page', () => {
    renderWithShell(<ScreenScaffold config={makeScreenConfig()} body={null} />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('pops with the back button', async () => {
    const { store } = renderWithShell(
      <ScreenScaffold config={makeScreenConfig({ title: 'Career' })} body={<p>body</p>} />,
      { below: ['/about'] },
    );
    expect(within(topPage()).getByRole('heading', { name: 'Career' })).toBeVisible();
    await userEvent.click(within(topPage()).getByRole('button', { name: 'Back' }));
    // Popped once the tap's frame is painted.
    await waitFor(async () => {
      // The fake history tells its listeners in a microtask. Waiting for one inside act lets a pop
      // that has already begun reach the store and React before the routes are read.
      await act(flushHistory);
      expect(store.entries.map((e) => e.route)).toEqual(['/about']);
    });
  });

  it('pushes "/about" directly with the About action', async () => {
    const { store } = renderWithShell(<ScreenScaffold config={makeScreenConfig()} body={null} />);
    await userEvent.click(screen.getByRole('button', { name: 'About' }));
    // Pushed once the tap's frame is painted.
    await waitFor(() => {
      // With no pages given below, the stack starts at '/test-root', and the push adds to it
      // rather than replacing it.
      expect(store.entries.map((e) => e.route)).toEqual(['/test-root', '/about']);
    });
    expect(within(topPage()).getByTestId('pushed')).toHaveTextContent('/about');
  });

  it('shows two buttons and an overflow menu of the other three for five actions', async () => {
    const fifth = vi.fn();
    // Only a5 gets a spy the test holds, so the final check shows that the tapped menu item runs
    // its own action.
    const actions = ['a1', 'a2', 'a3', 'a4'].map((id) => action(id)).concat(action('a5', fifth));
    renderWithShell(<ScreenScaffold config={makeScreenConfig({ actions })} body={null} />);

    expect(screen.getByRole('button', { name: 'a1' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'a2' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'a3' })).toBeNull();

    // The find form waits, so the overflow button may appear later than the first render.
    await userEvent.click(await screen.findByRole('button', { name: 'More options' }));
    const items = screen.getAllByRole('menuitem').map((item) => item.textContent);
    // The menu keeps the configured order: a1 and a2 stay as buttons, a3 to a5 follow here.
    expect(items).toEqual(['a3', 'a4', 'a5']);
    await userEvent.click(screen.getByRole('menuitem', { name: 'a5' }));
    expect(fifth).toHaveBeenCalledOnce();
  });

  it('keeps focus in the overflow menu until Escape or back closes it, then on its button', async () => {
    const actions = ['a1', 'a2', 'a3', 'a4'].map((id) => action(id));
    const { store } = renderWithShell(
      <ScreenScaffold config={makeScreenConfig({ actions })} body={null} />,
    );
    const more = await screen.findByRole('button', { name: 'More options' });
    // Both ways of closing run against the same mounted screen, so the second pass also shows that
    // the menu opens again after Escape.
    for (const close of [
      () => userEvent.keyboard('{Escape}'),
      async () => {
        store.handleSystemBack();
      },
    ]) {
      await userEvent.click(more);
      await waitFor(() => {
        // Focus must have arrived in the menu before Tab is pressed, otherwise the next check
        // would start from the wrong element.
        expect(screen.getByRole('menuitem', { name: 'a3' })).toHaveFocus();
      });
      await userEvent.tab();
      expect(screen.getByRole('menu')).toContainElement(document.activeElement as HTMLElement);
      await close();
      await waitFor(() => {
        expect(screen.queryByRole('menu')).toBeNull();
      });
      expect(more).toHaveFocus();
      // Back must be used up by the menu: the page on top is still the scaffold.
      expect(within(topPage()).queryByTestId('pushed')).toBeNull();
    }
  });

  it('runs the after-commit hook after every build, not only the first', async () => {
    const check = vi.fn();
    // Created outside the component so that each build passes the same config object, and only the
    // body changes.
    const config = makeScreenConfig();
    function Rebuilding() {
      const [builds, setBuilds] = useState(1);
      const body = (
        <button
          onClick={() => {
            setBuilds(builds + 1);
          }}
        >
          build {builds}
        </button>
      );
      return <ScreenScaffold config={config} body={body} />;
    }
    renderWithShell(<Rebuilding />, { slots: { ...bareShellSlots, afterShellCommit: check } });
    // The count is saved as a number because the spy's call list keeps growing. It is compared
    // rather than fixed at one, since the first mount may commit more than once.
    const afterFirst = check.mock.calls.length;
    await userEvent.click(screen.getByRole('button', { name: 'build 1' }));
    expect(afterFirst).toBeGreaterThan(0);
    expect(check.mock.calls.length).toBeGreaterThan(afterFirst);
    expect(check).toHaveBeenLastCalledWith(config);
  });
});
