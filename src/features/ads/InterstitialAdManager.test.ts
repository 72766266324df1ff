import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenConfig } from '../../core/config/model';
import { captureLog } from '../../core/log/log';
import { ScreenNavigator, type NavigationParticipant } from '../../core/navigator/ScreenNavigator';
import { FakeAdNetwork } from '../../testing/fakeAdNetwork';
import { FakePermissions } from '../../testing/fakePlatform';
import { makeScreenConfig } from '../../testing/fixtures';
import { InterstitialAdManager, InterstitialAdUnit } from './InterstitialAdManager';

const withAd = makeScreenConfig({ interstitialAdKeys: ['adMobInterstitial'] });
const about = makeScreenConfig({ interstitialAdKeys: [] });
const otherKey = makeScreenConfig({ interstitialAdKeys: ['someOtherNetwork'] });

type UnitState = 'idle' | 'loading' | 'loaded';

function setup(states: UnitState[] = [], { interval = 120000, serviceEnabled = true } = {}) {
  const network = new FakeAdNetwork();
  const service = { serviceEnabled, reportInterstitialShown: vi.fn(async () => undefined) };
  let now = 1_000_000;
  const manager = new InterstitialAdManager(
    () => service,
    () => now,
  );
  manager.interval = interval;
  states.forEach((state, index) => {
    const unit = new InterstitialAdUnit(`unit-${index}`, network);
    unit.manager = manager;
    manager.units.push(unit);
    if (state === 'idle') return;
    unit.load();
    if (state === 'loaded') network.latest(unit.unitId)?.emit('loaded');
  });
  const unit = (index: number) => manager.units[index] as InterstitialAdUnit;
  const ad = (index: number) => network.latest(`unit-${index}`);
  return {
    network,
    service,
    manager,
    unit,
    ad,
    advance: (ms: number) => (now += ms),
  };
}

let lines: string[];
let restoreLog: () => void;
beforeEach(() => {
  lines = [];
  restoreLog = captureLog((line) => lines.push(line));
});
afterEach(() => restoreLog());

describe('InterstitialAdManager.beforeNavigate', () => {
  it.each<[string, UnitState[], ScreenConfig, { serviceEnabled?: boolean }]>([
    ['no units', [], withAd, {}],
    ['a screen without ad keys', ['loaded'], about, {}],
    ['a screen without the interstitial key', ['loaded'], otherKey, {}],
    ['a unit still loading', ['loading'], withAd, {}],
    ['a unit not loaded', ['idle'], withAd, {}],
    ['the service switched off', ['loaded'], withAd, { serviceEnabled: false }],
  ])('lets the navigation go on with %s', (_name, states, screen, options) => {
    const { manager, network } = setup(states, options);
    const proceed = vi.fn();
    const created = network.interstitials.length;
    expect(manager.beforeNavigate(screen, proceed)).toBe(false);
    expect(manager.pendingNavigation).toBeNull();
    expect(network.interstitials.every((ad) => ad.shows === 0)).toBe(true);
    expect(proceed).not.toHaveBeenCalled();
    // Only an idle unit is loaded again, and only for a screen that takes part.
    const reloads = screen === withAd && states[0] === 'idle' ? 1 : 0;
    expect(network.interstitials.length - created).toBe(reloads);
  });

  it('shows a loaded ad, holds the navigation and runs it when the ad closes', () => {
    const { manager, unit, ad, service } = setup(['loaded']);
    const proceed = vi.fn();
    const shown = ad(0);
    expect(manager.beforeNavigate(withAd, proceed)).toBe(true);
    expect(shown?.shows).toBe(1);
    expect(manager.lastShownUnit).toBe(unit(0));
    expect(unit(0).loaded).toBe(false);

    shown?.emit('opened');
    expect(service.reportInterstitialShown).toHaveBeenCalledTimes(1);
    expect(proceed).not.toHaveBeenCalled();

    shown?.emit('closed');
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(manager.pendingNavigation).toBeNull();
    // The next ad is fetched at once.
    expect(ad(0)).not.toBe(shown);
    expect(unit(0).loading).toBe(true);
  });

  it('does not show again within the interval, and clears a stale held navigation', () => {
    const { manager, ad, advance } = setup(['loaded']);
    const stale = vi.fn();
    manager.beforeNavigate(withAd, stale); // the ad never opens or closes
    ad(0)?.emit('loaded');
    advance(119_999);
    expect(manager.beforeNavigate(withAd, vi.fn())).toBe(false);
    expect(manager.pendingNavigation).toBeNull();
    advance(1);
    expect(manager.beforeNavigate(withAd, vi.fn())).toBe(true);
    expect(stale).not.toHaveBeenCalled();
  });

  it('shows on every navigation with an interval of 0', () => {
    const { manager, ad } = setup(['loaded'], { interval: 0 });
    for (let i = 0; i < 3; i += 1) {
      expect(manager.beforeNavigate(withAd, vi.fn())).toBe(true);
      ad(0)?.emit('closed');
      ad(0)?.emit('loaded');
    }
  });

  it('rotates to a loaded unit other than the last shown', () => {
    const { manager, unit } = setup(['loaded', 'loaded'], { interval: 0 });
    manager.lastShownUnit = unit(0);
    expect(manager.beforeNavigate(withAd, vi.fn())).toBe(true);
    expect(manager.lastShownUnit).toBe(unit(1));
    expect(unit(1).loaded).toBe(false);
    expect(unit(0).loaded).toBe(true);
  });

  it('falls back to the last shown unit when no other is ready', () => {
    const { manager, unit, ad, network } = setup(['loaded', 'idle'], { interval: 0 });
    manager.lastShownUnit = unit(0);
    manager.lastShownTime = 1;
    expect(manager.beforeNavigate(withAd, vi.fn())).toBe(true);
    expect(ad(0)?.shows).toBe(1);
    expect(manager.lastShownUnit).toBe(unit(0));
    expect(manager.lastShownTime).toBe(1_000_000);
    // The idle unit was asked to load for next time.
    expect(network.latest('unit-1')?.loads).toBe(1);
  });
});

describe('InterstitialAdUnit', () => {
  it('logs every event and treats a failed load as idle', () => {
    const { unit, ad } = setup(['loading']);
    ad(0)?.emit('failedToLoad', { code: 3, message: 'No fill' });
    expect(lines).toEqual([
      'Admob Interstitial Ad: failedToLoad -->  {"code":3,"message":"No fill"}',
    ]);
    expect(unit(0).loading).toBe(false);
    expect(unit(0).loaded).toBe(false);
  });

  it('requests a show only when loaded', () => {
    const { unit, ad } = setup(['loading']);
    unit(0).show();
    expect(ad(0)?.shows).toBe(0);
  });

  it('loads with personalized ads', () => {
    const { ad } = setup(['loading']);
    expect(ad(0)?.nonPersonalizedAds).toBe(false);
  });
});

describe('setInterstitialInterval', () => {
  it('logs and stores the interval', () => {
    const { manager } = setup();
    manager.setInterstitialInterval(60000);
    expect(manager.interval).toBe(60000);
    expect(lines).toEqual(['setInterstitialInterval 60000']);
  });
});

describe('through the navigation gate', () => {
  it('opens the screen only after the ad is closed, telling every participant once', () => {
    const { manager, ad } = setup(['loaded']);
    const navigator = new ScreenNavigator(() => new FakePermissions());
    const observer: NavigationParticipant = { beforeNavigate: () => false, onNavigate: vi.fn() };
    navigator.addParticipant(manager);
    navigator.addParticipant(observer);
    const push = vi.fn();

    navigator.openScreen({ navigator: { push } }, withAd);
    expect(push).not.toHaveBeenCalled();
    ad(0)?.emit('opened');
    ad(0)?.emit('closed');
    expect(push).toHaveBeenCalledWith(withAd.route);
    expect(observer.onNavigate).toHaveBeenCalledTimes(1);

    // Within the interval the next card opens at once.
    navigator.openScreen({ navigator: { push } }, withAd);
    expect(push).toHaveBeenCalledTimes(2);
  });
});
