/*
 * Drives the test-ad network through its public calls, with fake timers in place of the load
 * delay. A recorder keeps the event kinds in the order they arrive, and the tests compare that
 * list with what is on the page. One case takes an interstitial through a refused show, loading,
 * showing, closing and a second refusal; the other mounts and unmounts a banner.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STANDARD_BANNER, type AdEventKind } from './types';
import { createTestAdNetwork } from './web';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // Interstitials are appended straight to the body, so one left open by a failed test would be
  // found by the next test's queries.
  document.body.innerHTML = '';
});

function recorder() {
  const events: AdEventKind[] = [];
  return { events, listener: (kind: AdEventKind) => events.push(kind) };
}

describe('test-ad network', () => {
  it('loads an interstitial after a delay, covers the screen until closed', async () => {
    const { events, listener } = recorder();
    const ad = createTestAdNetwork({ loadDelayMs: 1000 }).createInterstitial({
      unitId: 'unit',
      nonPersonalizedAds: false,
      listener,
    });
    ad.show();
    expect(events).toEqual(['failedToShow']);

    ad.load();
    // One millisecond short of the 1000 ms delay, so the list must not have grown yet.
    vi.advanceTimersByTime(999);
    expect(events).toEqual(['failedToShow']);
    vi.advanceTimersByTime(1);
    expect(events).toEqual(['failedToShow', 'loaded']);

    ad.show();
    const dialog = screen.getByRole('dialog', { name: 'Test ad' });
    expect(within(dialog).getByText('This is a test interstitial, not a real ad.')).toBeVisible();
    expect(events.at(-1)).toBe('opened');

    // user-event waits on timers between its steps, and faked ones would leave the click hanging.
    // The load timer has already fired by now.
    vi.useRealTimers();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Close test ad' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(events.slice(-2)).toEqual(['opened', 'closed']);

    // A shown ad is spent: showing it again fails.
    ad.show();
    expect(events.at(-1)).toBe('failedToShow');
  });

  it('draws a labelled 320 × 50 test banner in its host until unmounted', () => {
    const { events, listener } = recorder();
    const view = createTestAdNetwork({ loadDelayMs: 10 }).createBanner({
      unitId: 'banner',
      size: STANDARD_BANNER,
      nonPersonalizedAds: false,
      listener,
    });
    const host = document.createElement('div');
    document.body.append(host);
    const unmount = view.mount(host);
    const banner = within(host).getByRole('img', { name: 'Test ad' });
    expect(banner).toHaveTextContent('Test ad');
    expect(banner.style.width).toBe('320px');
    expect(banner.style.height).toBe('50px');
    // The delay counts from the mount, not from createBanner.
    vi.advanceTimersByTime(10);
    expect(events).toEqual(['loaded']);

    unmount();
    expect(host).toBeEmptyDOMElement();
  });
});
