/*
 * Holds the banner units that ad start-up delivers and, for a screen that asks for banners, draws
 * one at random and has the ad network create its view. Until the units arrive, each request gets
 * null. A version number and a set of listeners let React components notice the arrival and build
 * again.
 */
import { BANNER_AD_KEY } from '../../core/config/adKeys';
import type { ScreenConfig } from '../../core/config/model';
import { log } from '../../base/log';
import type { NavigationParticipant } from '../../core/navigator/ScreenNavigator';
import { STANDARD_BANNER, type AdNetwork, type BannerAdView } from '../../platform/ads/types';
import { adEventLine } from './adLog';
import { shuffled } from './shuffle';
import { Listeners } from '../../base/listeners';

export class BannerAdUnit {
  manager: BannerAdManager | null = null;

  constructor(readonly unitId: string) {}
}

/** Hands each shell build a banner view for its screen, or none. Never holds a navigation. */
export class BannerAdManager implements NavigationParticipant {
  readonly units: BannerAdUnit[] = [];
  private network: AdNetwork | null = null;
  private readonly listeners = new Listeners();
  private version = 0;

  constructor(private readonly random: () => number = Math.random) {}

  /** The ad start-up fills the units once; shells built before then are told. */
  addUnits(units: readonly BannerAdUnit[], network: AdNetwork): void {
    this.network = network;
    this.units.push(...units);
    // Raised after the units are stored and before listeners hear of it: they compare versions to
    // decide whether to draw again, and 0 means no banners yet to `useBannerStrip`.
    this.version += 1;
    this.listeners.notify();
  }

  /**
   * An arrow property, so it can be handed over unbound and stays the same function between
   * renders, which spares React a new subscription.
   */
  readonly subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  readonly getVersion = (): number => this.version;

  bannerFor(screen: ScreenConfig): BannerAdView | null {
    if (this.units.length === 0 || !screen.showBanner || !this.network) return null;
    // The key admits all units or none, as a unit carries no key of its own.
    const candidates = screen.bannerAdKeys.includes(BANNER_AD_KEY) ? this.units : [];
    if (candidates.length === 0) return null;
    const [unit] = shuffled(candidates, this.random);
    if (!unit) return null;
    return this.network.createBanner({
      unitId: unit.unitId,
      size: STANDARD_BANNER,
      nonPersonalizedAds: false,
      listener: (kind, args) => {
        log(adEventLine('Admob Banner Ad: ', kind, args));
      },
    });
  }

  beforeNavigate(): boolean {
    return false;
  }

  onNavigate(): void {}
}
