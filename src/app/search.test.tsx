/*
 * Tests search at two levels: on a rendered screen, driven by keys, clicks and the system's back,
 * and directly on the holder of its open or closed state. The screen cases share a helper that
 * mounts a page and returns a function to open search. They then check what is shown and, where
 * navigation matters, the entries of the navigator's store.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ScreenScaffold } from '../shell/ScreenScaffold';
import { Routes } from '../core/config/routes';
import { makeScreenConfig } from '../testing/fixtures';
import { renderWithShell } from '../testing/renderWithShell';
import { CloseSearch, OpenSearch, SearchModeHolder } from '../core/search/searchHolders';
import { BannerAdManager } from '../features/ads/BannerAdManager';
import { RateAppManager } from '../features/rating/RateAppManager';
import { createShellSlots } from './shellSlots';

/**
 * Makes new managers on each call instead of using the shared rate prompt instance, so tests don't
 * pass the same objects on to each other.
 */
const slots = () =>
  createShellSlots({ banners: new BannerAdManager(), ratePrompt: new RateAppManager() });

function renderPage() {
  const view = renderWithShell(
    <ScreenScaffold config={makeScreenConfig({ title: 'Career' })} body={<p>Page text</p>} />,
    { slots: slots() },
  );
  const openSearch = async () => {
    await userEvent.keyboard('/');
    // The field is waited for, as it need not be drawn yet when the key press has been handled.
    return screen.findByRole('textbox', { name: 'Search' });
  };
  return { ...view, openSearch };
}

describe('search on a screen in its shell', () => {
  it('opens from the keyboard shortcut, lists matches and opens the tapped screen', async () => {
    const { openSearch, store } = renderPage();
    const field = await openSearch();
    // Focus is waited for separately, since it may arrive after the field itself.
    await waitFor(() => {
      expect(field).toHaveFocus();
    });
    expect(field).toHaveAttribute('placeholder', 'Search');

    await userEvent.type(field, 'gallery');
    await userEvent.click(await screen.findByRole('button', { name: 'Rowan Vesk Gallery' }));
    // The stack starts with the test root, so the tapped result is added on top and the page
    // searched from stays below it.
    expect(store.entries.map((e) => e.route)).toEqual(['/test-root', Routes.gallery]);
  });

  it('shows "No matches found", and the content again when the text is gone', async () => {
    const { openSearch } = renderPage();
    const field = await openSearch();
    await userEvent.type(field, 'qqqzzz');
    expect(await screen.findByText('No matches found')).toBeVisible();
    await userEvent.clear(field);
    // The content is back at once; the results fade out, out of reach, then go.
    expect(screen.getByText('Page text')).toBeVisible();
    // The text is still mounted at this point, but inside an inert subtree, which takes no clicks
    // or focus. Only the wait below sees it removed.
    expect(screen.getByText('No matches found').closest('[inert]')).not.toBeNull();
    await waitFor(() => {
      expect(screen.queryByText('No matches found')).toBeNull();
    });
  });

  it('takes a back press to close itself and keeps the page', async () => {
    const { openSearch, store } = renderPage();
    const field = await openSearch();
    await userEvent.type(field, 'gallery');
    // The store is called directly rather than through a user event, so act is needed to flush the
    // updates it causes in React.
    act(() => {
      store.handleSystemBack();
    });
    await waitFor(() => {
      expect(field).toHaveValue('');
    });
    // The single entry is the page itself: the back press was used up by search.
    expect(store.entries).toHaveLength(1);
    expect(screen.queryByRole('list', { name: 'Search results' })).toBeNull();
  });

  it('closes with the end button, clearing the results', async () => {
    const { openSearch } = renderPage();
    const field = await openSearch();
    await userEvent.type(field, 'photo');
    await screen.findByRole('list', { name: 'Search results' });
    await userEvent.click(screen.getByRole('button', { name: 'Search and close' }));
    // Checked without waiting: once the click has settled, the list may no longer be found by its
    // role.
    expect(screen.queryByRole('list', { name: 'Search results' })).toBeNull();
    expect(field).toHaveValue('');
  });
});

describe('SearchModeHolder', () => {
  it('publishes only changes and stops after close', async () => {
    const holder = new SearchModeHolder();
    const seen: string[] = [];
    // Subscribing alone reports nothing, otherwise the list below would begin with the initial
    // state.
    holder.subscribe((state) => seen.push(state.kind));
    holder.send(OpenSearch);
    holder.send(OpenSearch);
    holder.send(CloseSearch);
    await holder.close();
    holder.send(OpenSearch);
    // Four sends leave two entries: the second open changes nothing, and the last one comes after
    // close, where it is ignored without throwing.
    expect(seen).toEqual(['SearchOpen', 'SearchClosed']);
    expect(holder.focusNode.element).toBeNull();
  });
});
