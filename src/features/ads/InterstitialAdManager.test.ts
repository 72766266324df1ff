/*
 * Drives the interstitial units and their manager against a fake ad network, a stubbed service and
 * a clock moved by hand. The setup helper puts units in a chosen state; tests then call
 * beforeNavigate or emit ad events and check whether a navigation is let through, held or run.
 * Later groups swap stubs for real parts: first the ad-control client and the wall clock, then a
 * ScreenNavigator in front of the manager. The client is a shared instance, so the group that
 * starts it resets it after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScreenConfig } from '../../core/config/model';
import { ScreenNavigator, type NavigationParticipant } from '../../core/navigator/ScreenNavigator';
import type { AdEventKind } from '../../platform/ads/types';
import { logLinesOfEachTest } from '../../testing/logLines';
import { FakeAdNetwork } from '../../testing/fakeAdNetwork';
import {
  FakeHttpClient,
  FakeLifecycle,
  FakePermissions,
  fakeResponse,
} from '../../testing/fakePlatform';
import { makeScreenConfig } from '../../testing/fixtures';
import { AdServiceClient } from './AdServiceClient';
import { InterstitialAdManager, InterstitialAdUnit } from './InterstitialAdManager';

/**
 * Shared constants rather than fresh configs: the table test below recognises the participating
 * screen by reference, with screen === withAd.
 */
const withAd = makeScreenConfig({ interstitialAdKeys: ['adMobInterstitial'] });
const about = makeScreenConfig({ interstitialAdKeys: [] });
/**
 * A non-empty list that lacks the interstitial key, to show that the key itself is looked up and
 * not just the length of the list.
 */
const otherKey = makeScreenConfig({ interstitialAdKeys: ['someOtherNetwork'] });

/**
 * Mirrors the two flags of a unit: idle has neither set, loading follows load(), and loaded needs
 * the network's 'loaded' event as well.
 */
type UnitState = 'idle' | 'loading' | 'loaded';

/**
 * Builds one unit per entry of states, named unit-0, unit-1 and so on. The clock starts at a
 * non-zero time because the manager reads a lastShownTime of 0 as "nothing shown yet".
 */
function setup(
  states: UnitState[] = [],
  { interval = 120000, serviceEnabled = true, start = 1_000_000 } = {},
) {
  const network = new FakeAdNetwork();
  const service = { serviceEnabled, reportInterstitialShown: vi.fn(async () => undefined) };
  let now = start;
  const manager = new InterstitialAdManager(
    () => service,
    () => now,
  );
  // Assigned directly instead of through setInterstitialInterval, which would log a line and upset
  // the tests that compare the whole log.
  manager.interval = interval;
  states.forEach((state, index) => {
    const unit = new InterstitialAdUnit(`unit-${index}`, network);
    // Without this link a close would not release the held navigation, and an opened ad would be
    // reported to AdServiceClient.instance instead of the stub.
    unit.manager = manager;
    manager.units.push(unit);
    if (state === 'idle') return;
    unit.load();
    if (state === 'loaded') network.latest(unit.unitId)?.emit('loaded');
  });
  const unit = (index: number) => manager.units[index] as InterstitialAdUnit;
  // Looked up anew on each call, so after a reload this gives the new ad; a test that needs the
  // old one must keep it in a variable.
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

const lines = logLinesOfEachTest();

describe('InterstitialAdManager.beforeNavigate', () => {
  // The last column follows from where beforeNavigate returns. Without candidates it leaves before
  // touching pendingNavigation; the other three rows get past that point, so the held callback
  // becomes null although no ad is shown.
  it.each<[string, UnitState[], ScreenConfig, { serviceEnabled?: boolean }, boolean]>([
    // [case, units, target, service, whether a navigation held before is dropped]
    ['no units', [], withAd, {}, false],
    ['a screen without ad keys', ['loaded'], about, {}, false],
    ['a screen without the interstitial key', ['loaded'], otherKey, {}, false],
    ['a unit still loading', ['loading'], withAd, {}, true],
    ['a unit not loaded', ['idle'], withAd, {}, true],
    ['the service switched off', ['loaded'], withAd, { serviceEnabled: false }, true],
  ])('lets the navigation go on with %s', (_name, states, screen, options, dropsHeld) => {
    const { manager, network } = setup(states, options);
    const held = vi.fn();
    manager.pendingNavigation = held;
    const proceed = vi.fn();
    // Counted after setup, which has already created an ad for a loading or loaded unit, so the
    // difference below holds just what beforeNavigate loads.
    const created = network.interstitials.length;
    expect(manager.beforeNavigate(screen, proceed)).toBe(false);
    expect(manager.pendingNavigation).toBe(dropsHeld ? null : held);
    expect(network.interstitials.every((ad) => ad.shows === 0)).toBe(true);
    expect(proceed).not.toHaveBeenCalled();
    // Only an idle unit is loaded again, and only for a screen that takes part.
    const reloads = screen === withAd && states[0] === 'idle' ? 1 : 0;
    expect(network.interstitials.length - created).toBe(reloads);
  });

  it('shows a loaded ad, holds the navigation and runs it when the ad closes', () => {
    const { manager, unit, ad, service } = setup(['loaded']);
    const proceed = vi.fn();
    // Kept before the close, because ad(0) names the replacement ad afterwards.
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

  // The show happens at 1,000,000. At 1,119,999 the elapsed 119,999 ms is below 120,000 and the
  // navigation passes; one millisecond later the comparison fails and the ad shows again.
  it('does not show again within the interval, and clears a stale held navigation', () => {
    const { manager, ad, advance } = setup(['loaded']);
    const stale = vi.fn();
    manager.beforeNavigate(withAd, stale); // the ad never opens or closes
    // The show cleared the loaded flag. Setting it again makes sure that the refusal below comes
    // from the interval and not from a unit that isn't ready.
    ad(0)?.emit('loaded');
    advance(119_999);
    expect(manager.beforeNavigate(withAd, vi.fn())).toBe(false);
    expect(manager.pendingNavigation).toBeNull();
    advance(1);
    expect(manager.beforeNavigate(withAd, vi.fn())).toBe(true);
    expect(stale).not.toHaveBeenCalled();
  });

  // At 5,000 the clock is less than one interval away from 0, so comparing against the initial
  // lastShownTime would block the ad if 0 were not treated as a special case.
  it('needs no interval before the first show, whatever the clock says', () => {
    const { manager } = setup(['loaded'], { start: 5_000 });
    expect(manager.beforeNavigate(withAd, vi.fn())).toBe(true);
  });

  // With a single unit, the second and third rounds go through the fallback path, since that unit
  // is also the last shown. Each round needs a close to fetch a new ad and a loaded event to make
  // it ready.
  it('shows on every navigation with an interval of 0', () => {
    const { manager, ad } = setup(['loaded'], { interval: 0 });
    for (let i = 0; i < 3; i += 1) {
      expect(manager.beforeNavigate(withAd, vi.fn())).toBe(true);
      ad(0)?.emit('closed');
      ad(0)?.emit('loaded');
    }
  });

  // Unit 0 comes first in the list and is ready, yet it is only remembered as the fallback while
  // the loop goes on to unit 1.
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
    // A non-zero time makes the interval check run: 999,999 ms elapsed is not below 0, so the show
    // goes ahead and the time is overwritten.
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
    // Starts from loading rather than loaded, so setup emits no event and the failure is the one
    // line in the log.
    const { unit, ad, service } = setup(['loading']);
    ad(0)?.emit('failedToLoad', { code: 3, message: 'No fill' });
    expect(lines).toEqual([
      'Admob Interstitial Ad: failedToLoad -->  {"code":3,"message":"No fill"}',
    ]);
    expect(unit(0).loading).toBe(false);
    expect(unit(0).loaded).toBe(false);
    expect(service.reportInterstitialShown).not.toHaveBeenCalled();
  });

  it.each<AdEventKind>(['failedToShow', 'impression', 'clicked', 'sizeChanged'])(
    'only logs %s: no report, no reload, no navigation',
    (kind) => {
      const { manager, unit, ad, service, network } = setup(['loaded']);
      const proceed = vi.fn();
      manager.beforeNavigate(withAd, proceed);
      ad(0)?.emit(kind);
      // Only the last line is compared, because setup already logged the 'loaded' event.
      expect(lines.at(-1)).toBe(`Admob Interstitial Ad: ${kind} -->  {}`);
      expect(service.reportInterstitialShown).not.toHaveBeenCalled();
      expect(network.interstitials).toHaveLength(1);
      expect(proceed).not.toHaveBeenCalled();
      expect(unit(0).loaded).toBe(false);
    },
  );

  it('reloads after a close with no navigation waiting', () => {
    const { unit, ad, network } = setup(['loaded']);
    // No callback is held here, so runPendingNavigation finds null and calls nothing.
    expect(() => ad(0)?.emit('closed')).not.toThrow();
    expect(network.interstitials).toHaveLength(2);
    expect(unit(0).loading).toBe(true);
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

describe('with its production defaults', () => {
  // The started client outlives a test unless it is reset, and the first test here expects that
  // none is started yet.
  afterEach(() => {
    AdServiceClient.reset();
    vi.useRealTimers();
  });

  it('reads the started ad-control client and the wall clock', async () => {
    vi.useFakeTimers();
    // The fraction checks the truncation in the default clock: lastShownTime is expected to end in
    // 123 without the .9.
    vi.setSystemTime(1_766_197_200_123.9);
    const manager = new InterstitialAdManager();
    // Building the manager first doesn't throw, because the default service getter looks up the
    // client when it is called and not at construction.
    expect(() => manager.service()).toThrow('No initialized');

    const http = new FakeHttpClient(() => fakeResponse('{"isEnabled":false}'));
    const client = AdServiceClient.start(
      { baseUrl: 'https://svc.example', appId: 'app', signingKey: '0a1b2c3d', enabled: true },
      manager,
      { http, lifecycle: new FakeLifecycle() },
    );
    expect(manager.service()).toBe(client);

    const network = new FakeAdNetwork();
    const unit = new InterstitialAdUnit('unit-0', network);
    unit.manager = manager;
    manager.units.push(unit);
    unit.load();
    network.latest('unit-0')?.emit('loaded');
    // Lets the pending promises of the ping settle, so that isEnabled: false has been applied
    // before the navigation is tried.
    await vi.advanceTimersByTimeAsync(0);
    // Switched off by the service's answer.
    expect(manager.beforeNavigate(withAd, vi.fn())).toBe(false);

    // The refused navigation neither used up the loaded ad nor set lastShownTime, so switching the
    // service on is enough for the next one to show.
    client.serviceEnabled = true;
    expect(manager.beforeNavigate(withAd, vi.fn())).toBe(true);
    expect(manager.lastShownTime).toBe(1_766_197_200_123);
  });

  it('reports an opened ad through the started client when the unit has no manager', async () => {
    vi.useFakeTimers();
    const http = new FakeHttpClient(() => fakeResponse('{}'));
    AdServiceClient.start(
      { baseUrl: 'https://svc.example', appId: 'app', signingKey: '0a1b2c3d', enabled: true },
      new InterstitialAdManager(),
      { http, lifecycle: new FakeLifecycle() },
    );
    const network = new FakeAdNetwork();
    // Loaded without a manager on purpose: the report then falls back to AdServiceClient.instance,
    // and the close merely reloads.
    new InterstitialAdUnit('unit-0', network).load();
    network.latest('unit-0')?.emit('opened');
    expect(() => network.latest('unit-0')?.emit('closed')).not.toThrow();
    // Signing is asynchronous.
    await vi.waitFor(() => {
      expect(http.requests.map((request) => new URL(request.url).pathname)).toEqual([
        '/v3/ping/',
        '/v3/event/',
      ]);
    });
  });
});

describe('setInterstitialInterval', () => {
  it('logs and stores the interval', () => {
    const { manager } = setup();
    manager.setInterstitialInterval(60000);
    expect(manager.interval).toBe(60000);
    expect(lines).toEqual(['setInterstitialInterval 60000']);
  });

  // The value is logged before it is checked, so a refused interval still leaves its line in the
  // log while the old 120000 stays in force.
  it('logs and refuses an interval that is not a whole number of milliseconds', () => {
    const { manager } = setup();
    expect(() => {
      manager.setInterstitialInterval(1.5);
    }).toThrow(new TypeError('The interval must be an integer: 1.5'));
    expect(manager.interval).toBe(120000);
    expect(lines).toEqual(['setInterstitialInterval 1.5']);
  });
});

describe('through the navigation gate', () => {
  it('opens the screen only after the ad is closed, telling every participant once', () => {
    const { manager, ad } = setup(['loaded']);
    const navigator = new ScreenNavigator(() => new FakePermissions());
    const onNavigate = vi.fn();
    const observer: NavigationParticipant = { beforeNavigate: () => false, onNavigate };
    navigator.addParticipant(manager);
    navigator.addParticipant(observer);
    const push = vi.fn();
    const context = {
      navigator: {
        push,
        // Runs the move at once, so the push can be checked straight after the close event without
        // waiting.
        afterTap: (move: () => void) => {
          move();
        },
      },
    };

    navigator.openScreen(context, withAd);
    expect(push).not.toHaveBeenCalled();
    ad(0)?.emit('opened');
    ad(0)?.emit('closed');
    expect(push).toHaveBeenCalledWith(withAd.route);
    expect(onNavigate).toHaveBeenCalledTimes(1);

    // Within the interval the next card opens at once.
    navigator.openScreen(context, withAd);
    // The clock from setup has not moved: 0 ms since the show is below 120000, so beforeNavigate
    // returns false and no second ad is needed.
    expect(push).toHaveBeenCalledTimes(2);
  });
});
