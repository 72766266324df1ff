/*
 * Renders screens inside the shell with a banner slot fed by a fake ad network, and checks when
 * the strip shows, what size it is drawn at and how long a drawn banner lives. Each test starts
 * with a new manager, which fill gives its units and slots hands to the shell, so both work on the
 * same one. Tests fill it before rendering, except the one that wants the strip to turn up
 * afterwards.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SettledSignal } from '../core/scheduling/settledSignal';
import { Routes } from '../core/config/routes';
import { ScreenScaffold } from '../shell/ScreenScaffold';
import { FakeAdNetwork } from '../testing/fakeAdNetwork';
import { makeScreenConfig } from '../testing/fixtures';
import { flushHistory } from '../testing/fakeHistory';
import { renderWithShell } from '../testing/renderWithShell';
import { BannerAdManager, BannerAdUnit } from '../features/ads/BannerAdManager';
import { RateAppManager } from '../features/rating/RateAppManager';
import { createShellSlots } from './shellSlots';

let banners: BannerAdManager;
beforeEach(() => {
  banners = new BannerAdManager();
});
function stripElement(): HTMLElement {
  const strip = document.querySelector<HTMLElement>('.banner-strip');
  if (!strip) throw new Error('no banner strip');
  return strip;
}

/**
 * A function, because the manager is assigned only in beforeEach and would still be undefined when
 * the module loads.
 */
const slots = () => createShellSlots({ banners, ratePrompt: new RateAppManager() });

function fill(unitIds = ['banner-unit']) {
  const network = new FakeAdNetwork();
  banners.addUnits(
    unitIds.map((id) => new BannerAdUnit(id)),
    network,
  );
  // Handed back so that a test can count the views made and look at the elements hosting them.
  return network;
}

describe('banner strip', () => {
  it('sits in the bottom bar with the banner drawn in a 320 × 50 box', () => {
    const network = fill();
    renderWithShell(<ScreenScaffold config={makeScreenConfig()} body={<p>body</p>} />, {
      slots: slots(),
    });
    const strip = stripElement();
    expect(strip.closest('footer')).not.toBeNull();
    const [view] = network.banners;
    // With no view the list is empty, so the test fails at the check below instead of throwing
    // here.
    const [host] = [...(view?.hosts ?? [])];
    expect(host).toBeDefined();
    expect(strip.contains(host ?? null)).toBe(true);
    expect(host?.style.width).toBe('320px');
    expect(host?.style.height).toBe('50px');
  });

  it('is drawn scaled to a narrower window from its first frame', () => {
    fill();
    // A 206 px wide window: a 412 px phone at 200 % zoom.
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(206);
    try {
      renderWithShell(<ScreenScaffold config={makeScreenConfig()} body={null} />, {
        slots: slots(),
      });
    } finally {
      // The stub sits on the prototype and answers for every element, so it is taken off even if
      // rendering throws.
      width.mockRestore();
    }
    const box = stripElement().firstElementChild as HTMLElement;
    // The height keeps the 320 to 50 ratio unrounded: 50 × 206 / 320 is 32.1875 px.
    expect([box.style.width, box.style.height]).toEqual(['206px', `${(50 * 206) / 320}px`]);
  });

  it.each([
    ['showBanner false', makeScreenConfig({ showBanner: false, bannerAdKeys: [] })],
    ['no banner key', makeScreenConfig({ showBanner: true, bannerAdKeys: [] })],
  ])('is absent for a screen with %s', (_name, config) => {
    const network = fill();
    renderWithShell(<ScreenScaffold config={config} body={null} />, { slots: slots() });
    expect(document.querySelector('.banner-strip')).toBeNull();
    // The manager does have a unit here, so it is the screen's config that keeps a view from being
    // made.
    expect(network.banners).toHaveLength(0);
  });

  it('appears once the ad start-up has filled the manager', () => {
    renderWithShell(<ScreenScaffold config={makeScreenConfig()} body={null} />, { slots: slots() });
    expect(document.querySelector('.banner-strip')).toBeNull();
    act(() => void fill());
    expect(document.querySelector('.banner-strip')).toBeInTheDocument();
  });

  it('waits on the first screen until start-up has settled', () => {
    // Faked before the signal is made, so that settling runs on the clock moved below.
    vi.useFakeTimers();
    try {
      const settled = new SettledSignal();
      fill();
      renderWithShell(<ScreenScaffold config={makeScreenConfig()} body={null} />, {
        slots: createShellSlots({ banners, ratePrompt: new RateAppManager() }, settled),
      });
      expect(document.querySelector('.banner-strip')).toBeNull();
      settled.settleWhenIdle();
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      expect(document.querySelector('.banner-strip')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the drawn banner across rebuilds and takes it down when its page is covered', async () => {
    const network = fill();
    const { store } = renderWithShell(<ScreenScaffold config={makeScreenConfig()} body={null} />, {
      slots: slots(),
    });
    act(() => {
      // An empty list adds no unit but still makes the shell build again.
      banners.addUnits([], network);
    }); // any rebuild of the shell
    const [drawn, rebuilt] = network.banners;
    expect(rebuilt).toBeDefined();
    expect(drawn?.mounts).toBe(1);
    // The rebuild made a second view that was never mounted, while the first stays at one mount:
    // the drawn banner was kept.
    expect(rebuilt?.mounts).toBe(0);

    act(() => {
      store.push(Routes.about);
    });
    expect(drawn?.hosts.size).toBe(0);
    act(() => {
      store.pop();
    });
    await act(flushHistory);
    // Any view will do, as the return may host a different one from before.
    expect(network.banners.some((view) => view.hosts.size === 1)).toBe(true);
  });
});
