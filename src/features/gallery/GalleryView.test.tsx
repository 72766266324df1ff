/*
 * Renders GalleryView with a real cubit over scripted pages and checks what a user sees and can
 * do: the panels, the tiles, paging by scroll and the snackbar messages. Nothing is loaded on
 * render, so each test calls the cubit itself, inside act so that React has drawn the result
 * before the expectations run. Scroll sizes, image events and connection changes are supplied by
 * hand.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { GalleryScreenConfig } from '../../core/config/model';
import { Routes } from '../../core/config/routes';
import { captureLog } from '../../base/log';
import { SocketError } from '../../platform/network/types';
import { FakeHostLookup, FakeNetworkStatus } from '../../testing/fakePlatform';
import { makeAppConfig } from '../../testing/fixtures';
import { renderWithShell } from '../../testing/renderWithShell';
import type { ContentSource } from './ContentSource';
import { GalleryCubit } from './GalleryCubit';
import type { GalleryState } from './GalleryState';
import { GalleryView } from './GalleryView';
import { picturesNamed, ScriptedSource } from './testing/scriptedSource';

/**
 * The gallery entry of the shared app fixture. The cast covers find returning undefined, so the
 * fixture must contain a screen with this route.
 */
const galleryConfig = makeAppConfig().screens.find((entry) => entry.config.route === Routes.gallery)
  ?.config as GalleryScreenConfig;

/**
 * Publishes any given state directly, for states that load, refresh and loadMore do not produce.
 */
class TestCubit extends GalleryCubit {
  force(state: GalleryState) {
    this.emit(state);
  }
}

/**
 * The view starts on GalleryInitial, as loading is left to the test. onOpen is a mock unless the
 * caller passes its own.
 */
function show(source: ContentSource, onOpen = vi.fn()) {
  const network = new FakeNetworkStatus();
  const cubit = new TestCubit(source, {
    network,
    hostLookup: new FakeHostLookup(),
    probeHost: 'probe.example',
  });
  const view = renderWithShell(
    <GalleryView cubit={cubit} config={galleryConfig} onOpen={onOpen} />,
  );
  return { ...view, cubit, network, onOpen };
}

/** Puts the grid's scroll position at its end, as a user's drag would. */
function scrollToEnd(grid: HTMLElement) {
  // The largest offset becomes 1000 - 600 = 400, so the scrollTop of 400 set below is exactly the
  // end.
  Object.defineProperty(grid, 'scrollHeight', { value: 1000, configurable: true });
  Object.defineProperty(grid, 'clientHeight', { value: 600, configurable: true });
  grid.scrollTop = 400;
  fireEvent.scroll(grid);
}

/**
 * Looked up anew on each call, since the grid is not there until pictures have loaded.
 */
const grid = () =>
  document.querySelector<HTMLElement>('[data-key="galleryPhotosGridView"]') as HTMLElement;

describe('GalleryView', () => {
  it('shows the spinner, then the panel for no pictures; "Try again" loads again', async () => {
    // One empty page for the first load and one for "Try again"; both end in the no-pictures
    // failure.
    const source = new ScriptedSource([[], []]);
    const { cubit } = show(source);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(() => cubit.load());
    const panel = screen.getByRole('alert');
    expect(within(panel).getByText('No pictures found')).toBeInTheDocument();
    expect(
      within(panel).getByText('No pictures have been added yet. Please, contact the developer.'),
    ).toBeInTheDocument();
    await userEvent.click(within(panel).getByRole('button', { name: 'Try again' }));
    await waitFor(() => {
      expect(source.fetches).toBe(2);
    });
  });

  it('opens the viewer with the tapped picture and the shown list', async () => {
    const pictures = picturesNamed('p', 12);
    const { cubit, onOpen } = show(new ScriptedSource([pictures]));
    await act(() => cubit.load());
    const tiles = screen.getAllByRole('button');
    expect(tiles).toHaveLength(12);
    await userEvent.click(screen.getByRole('button', { name: 'p5' }));
    // Names count from 1, so p5 is at index 4. The third argument is the scrolling grid element
    // itself.
    expect(onOpen).toHaveBeenCalledWith(pictures[4], pictures, grid());
  });

  it('a tile shows its press from the touch until the frame after the tap; a scroll ends it', async () => {
    const { cubit } = show(new ScriptedSource([picturesNamed('p', 2)]));
    await act(() => cubit.load());
    const [first, second] = screen.getAllByRole('button') as [HTMLElement, HTMLElement];
    // Must be in place before the pointer is lifted, because that schedules the release of the
    // tile. On the fake clock it cannot run until the test advances time.
    vi.useFakeTimers();
    try {
      fireEvent.pointerDown(first);
      expect(first).toHaveAttribute('data-pressed', 'true');
      fireEvent.pointerUp(first);
      fireEvent.click(first);
      // Still pressed after the click: the release waits for a later frame, so the tap itself does
      // not change the tile.
      expect(first).toHaveAttribute('data-pressed', 'true');
      act(() => {
        vi.advanceTimersByTime(250);
      });
      expect(first).not.toHaveAttribute('data-pressed');

      fireEvent.pointerDown(second);
      // A cancelled pointer releases the tile at once, which is why the clock is not advanced
      // here.
      fireEvent.pointerCancel(second);
      expect(second).not.toHaveAttribute('data-pressed');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a tile whose picture fails shows the broken-picture icon; the others are unaffected', async () => {
    const { cubit } = show(new ScriptedSource([picturesNamed('p', 2)]));
    await act(() => cubit.load());
    const [broken, fine] = screen.getAllByRole('button');
    // The events are fired by hand to decide each tile's outcome. The failed tile swaps its image
    // for the icon, while the other only marks its image as loaded.
    fireEvent.error(broken?.querySelector('img') as HTMLImageElement);
    fireEvent.load(fine?.querySelector('img') as HTMLImageElement);
    expect(
      within(broken as HTMLElement).getByRole('img', { name: 'Picture not available' }),
    ).toBeInTheDocument();
    expect(fine?.querySelector('img')).toHaveAttribute('data-loaded', 'true');
  });

  it('scrolling to the end pages on; a failed page keeps the grid and says why', async () => {
    const lines: string[] = [];
    const restore = captureLog((line) => lines.push(line));
    const source = new ScriptedSource([picturesNamed('p', 8), new TypeError('bad page')]);
    const { cubit } = show(source);
    await act(() => cubit.load());
    scrollToEnd(grid());
    await screen.findByText('There was an error while trying to display pictures.');
    restore();
    // The first line comes from the view's scroll handler and the second from the cubit, which
    // logs errors that are not network failures.
    expect(lines).toEqual(['onPaginationTriggered', 'TypeError: bad page']);
    expect(source.fetches).toBe(2);
    // The name pattern counts picture tiles only, leaving out any other button on the screen.
    expect(screen.getAllByRole('button', { name: /^p\d$/ })).toHaveLength(8);
  });

  it('offers "REFRESH" once the network is back after a failed refresh', async () => {
    const source = new ScriptedSource([
      picturesNamed('p', 3),
      new SocketError('offline'),
      picturesNamed('q', 3),
    ]);
    const { cubit, network } = show(source);
    await act(() => cubit.load());
    // Moves away from the top first, so the jump made by the refresh can be seen.
    grid().scrollTop = 300;
    await act(() => cubit.refresh());
    expect(grid().scrollTop).toBe(0); // the refresh jumped to the top
    // A failed refresh keeps the grid silently.
    expect(screen.getAllByRole('button')).toHaveLength(3);
    expect(screen.queryByRole('alert')).toBeNull();
    // The timer gives the host lookup time to answer inside act, so the restored state and its
    // snackbar are drawn before the search below.
    await act(async () => {
      network.emit('wifi');
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(await screen.findByText('Network connection restored')).toBeInTheDocument();
    // The third scripted page answers this refresh, so a tile named q1 proves that the button
    // fetched again.
    await userEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    await waitFor(() => {
      expect(screen.getByRole('button', { name: 'q1' })).toBeInTheDocument();
    });
  });

  it('a state it does not know shows "Critical error" and logs it', async () => {
    const lines: string[] = [];
    const restore = captureLog((line) => lines.push(line));
    const { cubit } = show(new ScriptedSource([]));
    act(() => {
      // The double cast gets a kind outside the union past the type checker.
      cubit.force({ kind: 'GallerySomethingElse' } as unknown as GalleryState);
    });
    restore();
    expect(within(screen.getByRole('alert')).getByText('Critical error')).toBeInTheDocument();
    // Checks for this one line only, so other log output does not matter.
    expect(lines).toContain('Error, unknown GalleryCubit state.');
  });
});
