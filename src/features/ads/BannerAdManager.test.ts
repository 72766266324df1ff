/*
 * Checks that a banner view is made only for a screen that asks for one, that units are picked
 * evenly, and that units arriving late are announced to listeners. The manager runs against a fake
 * network whose list of created banners shows what was really requested. The shuffle behind the
 * pick is tested apart with scripted draws, so its fairness is proved by counting rather than by
 * sampling.
 */
import { describe, expect, it } from 'vitest';
import { logLinesOfEachTest } from '../../testing/logLines';
import { FakeAdNetwork } from '../../testing/fakeAdNetwork';
import { makeScreenConfig } from '../../testing/fixtures';
import { BannerAdManager, BannerAdUnit } from './BannerAdManager';
import { shuffled } from './shuffle';

const withBanner = makeScreenConfig({ showBanner: true, bannerAdKeys: ['adMobBanner'] });

/**
 * An omitted random arrives as undefined, so the constructor's default, Math.random, applies. Even
 * an empty unitIds hands over a network, which leaves the empty unit list as the reason for a null
 * banner.
 */
function managerWith(unitIds: string[], random?: () => number) {
  const manager = new BannerAdManager(random);
  const network = new FakeAdNetwork();
  manager.addUnits(
    unitIds.map((id) => new BannerAdUnit(id)),
    network,
  );
  return { manager, network };
}

const lines = logLinesOfEachTest();

describe('BannerAdManager.bannerFor', () => {
  it.each([
    ['no units', [], withBanner],
    [
      'showBanner false',
      ['b'],
      makeScreenConfig({ showBanner: false, bannerAdKeys: ['adMobBanner'] }),
    ],
    ['no banner key', ['b'], makeScreenConfig({ showBanner: true, bannerAdKeys: ['other'] })],
    ['the About screen', ['b'], makeScreenConfig({ showBanner: false, bannerAdKeys: [] })],
  ])('gives none for %s', (_name, units, screen) => {
    const { manager, network } = managerWith(units);
    expect(manager.bannerFor(screen)).toBeNull();
    // The null result alone would not rule out a view that was requested and then dropped.
    expect(network.banners).toHaveLength(0);
  });

  it('makes a new standard banner view on every call, logging its events only', () => {
    const { manager, network } = managerWith(['banner-unit']);
    const first = manager.bannerFor(withBanner);
    const second = manager.bannerFor(withBanner);
    expect(first).not.toBe(second);
    expect(network.banners).toHaveLength(2);
    const [view] = network.banners;
    expect(view).toMatchObject({
      unitId: 'banner-unit',
      size: { name: 'BANNER', width: 320, height: 50 },
      nonPersonalizedAds: false,
    });
    view?.listener('failedToLoad', { code: 3 });
    expect(lines).toEqual(['Admob Banner Ad: failedToLoad -->  {"code":3}']);
  });

  it('picks each of two units about half the time', () => {
    const { manager } = managerWith(['a', 'b']);
    const picks = { a: 0, b: 0 } as Record<string, number>;
    for (let i = 0; i < 4000; i += 1) {
      const view = manager.bannerFor(withBanner);
      if (view) picks[view.unitId] = (picks[view.unitId] ?? 0) + 1;
    }
    // 4000 fair draws stay within 1800..2200 except with odds far below one in a million.
    expect(picks.a).toBeGreaterThan(1800);
    expect(picks.b).toBeGreaterThan(1800);
    expect((picks.a ?? 0) + (picks.b ?? 0)).toBe(4000);
  });

  it('never holds a navigation', () => {
    const { manager } = managerWith(['b']);
    expect(manager.beforeNavigate()).toBe(false);
  });

  it('tells its listeners when the units arrive', () => {
    const manager = new BannerAdManager();
    let told = 0;
    manager.subscribe(() => (told += 1));
    // Compared with the later value because useSyncExternalStore rebuilds its component only when
    // the snapshot differs.
    const before = manager.getVersion();
    manager.addUnits([new BannerAdUnit('b')], new FakeAdNetwork());
    expect(told).toBe(1);
    expect(manager.getVersion()).not.toBe(before);
  });
});

describe('shuffled', () => {
  it('gives every permutation of three with equal chance for every random draw', () => {
    // Each draw picks an index below n; enumerate all 3 × 2 equally likely pick sequences.
    const counts = new Map<string, number>();
    for (const first of [0, 1, 2]) {
      for (const second of [0, 1]) {
        // The half puts each draw in the middle of its slot: first = 1 gives 0.5, and 0.5 × 3 =
        // 1.5 floors to index 1, clear of rounding at the slot's edges.
        const draws = [(first + 0.5) / 3, (second + 0.5) / 2];
        const order = shuffled(['a', 'b', 'c'], () => draws.shift() ?? 0).join('');
        counts.set(order, (counts.get(order) ?? 0) + 1);
      }
    }
    expect([...counts.keys()].sort()).toEqual(['abc', 'acb', 'bac', 'bca', 'cab', 'cba']);
    // Six pick sequences reaching six orders once each leave no order favoured; a biased shuffle
    // would repeat one and miss another.
    expect([...counts.values()]).toEqual([1, 1, 1, 1, 1, 1]);
  });

  it('leaves its input alone', () => {
    const input = ['a', 'b'];
    // bannerFor passes the manager's own units array, so a shuffle in place would reorder it.
    shuffled(input, () => 0);
    expect(input).toEqual(['a', 'b']);
  });
});
