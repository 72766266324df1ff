/*
 * Tests the viewer page with the pager replaced by a mock. The mock captures the event handlers
 * that the page passes in, and the tests call them as the pager would; in the other direction,
 * they inspect the calls the page makes on the mocked controls. The shared pager state decides
 * which index the controls report and whether a close request is accepted, and it is reset before
 * each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { GalleryPicture } from '../../../core/config/model';
import { Routes } from '../../../core/config/routes';
import { PlatformProvider } from '../../../core/services/PlatformContext';
import { WALLPAPER_SET } from '../../../platform/wallpaper/types';
import { flushHistory } from '../../../testing/fakeHistory';
import { FakeDevice, makeFakePlatform } from '../../../testing/fakePlatform';
import { renderWithShell } from '../../../testing/renderWithShell';
import type { PagerControls, PagerEvents } from './usePhotoSwipe';
import { PhotoViewerPage } from './PhotoViewerPage';

// The pager library stays out: the page is driven through the events it would send.
const pager = vi.hoisted(() => {
  const state = { events: null as PagerEvents | null, index: 0, closed: false };
  const controls = {
    currentIndex: vi.fn(() => state.index),
    zoomToCover: vi.fn(),
    requestClose: vi.fn(() => !state.closed),
    blockKeys: vi.fn(),
  } satisfies PagerControls;
  return { state, controls };
});
vi.mock('./usePhotoSwipe', () => ({
  usePhotoSwipe: (
    _stage: unknown,
    _pictures: unknown,
    _index: number,
    _thumb: unknown,
    events: PagerEvents,
  ) => {
    // Replaced on each render, which is why tests fetch the handlers through events() at the
    // moment of use.
    pager.state.events = events;
    // The ref object is new on each render, so the page's blockKeys effect runs after each render
    // as well. Tests therefore check its last call, not the number of calls.
    return { current: pager.controls };
  },
}));
vi.mock('./assets', () => ({
  readAppAsset: () => Promise.resolve(new Uint8Array([1, 2, 3])),
  decodeSize: () => Promise.resolve({ width: 2000, height: 1000 }),
}));

const pictures: GalleryPicture[] = ['One', 'Two', 'Three'].map((name, i) => ({
  image: `downloaded_assets/p${i}.jpg`,
  name,
  fileName: `p${i}.jpg`,
}));

async function renderViewer(platform = makeFakePlatform()) {
  const view = renderWithShell(
    <PlatformProvider services={platform}>
      <PhotoViewerPage pictures={pictures} initialIndex={1} thumbnailOf={() => null} />
    </PlatformProvider>,
    { below: [Routes.gallery] },
  );
  const events = () => {
    if (!pager.state.events) throw new Error('the pager was not set up');
    return pager.state.events;
  };
  // The first frame is the bare page; its bar and buttons follow once it has painted.
  expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
  // Waiting for the heading means the buttons are there too, since the page shows both under the
  // same condition.
  await screen.findByRole('heading', { level: 1 });
  return { ...view, platform, events };
}

const title = () => screen.queryByRole('heading', { level: 1 })?.textContent;

beforeEach(() => {
  pager.state.events = null;
  // Matches the initialIndex of 1 given to the page, so both sides start on "Two". The call
  // records of the controls are not touched here; the toHaveBeenCalledOnce checks rely on
  // zoomToCover and requestClose each being driven by a single test.
  pager.state.index = 1;
  pager.state.closed = false;
});

describe('the photo viewer', () => {
  it('names the shown picture and follows the pager to another', async () => {
    const { events } = await renderViewer();
    expect(title()).toBe('Two');
    act(() => {
      events().onIndex(2);
    });
    expect(title()).toBe('Three');
  });

  it('hides its controls on a tap, shows them on the next, and on zooming out', async () => {
    const { events } = await renderViewer();
    const zoomButton = () => screen.queryByRole('button', { name: 'Zoom in' });
    act(() => {
      events().onTap();
    });
    expect(zoomButton()).toBeNull();
    // Undefined rather than null, because the optional chaining in title() stops at the missing
    // heading.
    expect(title()).toBeUndefined();
    act(() => {
      events().onTap();
    });
    expect(zoomButton()).not.toBeNull();
    // The tap hides the controls and zooming in leaves them hidden; the page reacts to 'zoomedOut'
    // alone.
    act(() => {
      events().onTap();
      events().onZoomState('zoomedIn');
    });
    expect(zoomButton()).toBeNull();
    act(() => {
      events().onZoomState('zoomedOut');
    });
    expect(zoomButton()).not.toBeNull();
  });

  it('zooms to cover with the zoom button and gets the controls out of the way', async () => {
    await renderViewer();
    await userEvent.click(screen.getByRole('button', { name: 'Zoom in' }));
    expect(pager.controls.zoomToCover).toHaveBeenCalledOnce();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  });

  it('shares the picture the pager shows, not the one it opened on', async () => {
    const { platform } = await renderViewer();
    // Only the pager moves; onIndex is not sent, so the page's own index stays at 1. Sharing
    // p2.jpg proves that the page asks the pager, as its own index would give p1.jpg.
    pager.state.index = 2;
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => {
      expect(platform.share.shared.map((file) => file.fileName)).toEqual(['p2.jpg']);
    });
  });

  it('sets the chosen wallpaper, keeps the keyboard from the pager meanwhile, and says how it went', async () => {
    const { platform } = await renderViewer();
    await userEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    // The keys are blocked from the moment the choice opens, before any progress is shown.
    expect(pager.controls.blockKeys).toHaveBeenLastCalledWith(true);
    await userEvent.click(await screen.findByRole('button', { name: 'Lock screen' }));
    expect(await screen.findByText(WALLPAPER_SET)).toBeInTheDocument();
    // The picture is the one at index 1, and the lock screen choice reaches the wallpaper service
    // as location 2.
    expect(platform.wallpaper.calls.map((call) => [call.source, call.location])).toEqual([
      ['downloaded_assets/p1.jpg', 2],
    ]);
    expect(pager.controls.blockKeys).toHaveBeenLastCalledWith(false);
  });

  it('offers no wallpaper on iOS', async () => {
    await renderViewer(makeFakePlatform({ device: new FakeDevice({ platform: 'ios' }) }));
    expect(screen.getByRole('button', { name: 'Share' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'SET AS WALLPAPER' })).toBeNull();
  });

  it('hands back to the pager first and leaves once it has closed', async () => {
    const { store, events } = await renderViewer();
    act(() => {
      store.handleSystemBack();
    });
    expect(pager.controls.requestClose).toHaveBeenCalledOnce();
    // The gallery and the viewer are both still there: requestClose answered true, so the page
    // took the back press for itself.
    expect(store.entries).toHaveLength(2);
    // From here requestClose answers false, so the page's back interceptor no longer holds the
    // page.
    pager.state.closed = true;
    await act(async () => {
      events().onClosed();
      await flushHistory();
    });
    expect(store.entries.map((entry) => entry.route)).toEqual([Routes.gallery]);
  });
});
