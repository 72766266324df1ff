/*
 * Paces full-screen ads in front of screen changes. A unit turns the events of its current ad into
 * the loading and loaded flags; beforeNavigate picks a ready unit, keeps the proceed callback and
 * returns true to make the navigation wait. When the ad closes, the unit fetches another and has
 * the manager run the callback. A unit must be in units to be picked and have its manager set to
 * release the navigation.
 */
import { INTERSTITIAL_AD_KEY } from '../../core/config/adKeys';
import type { ScreenConfig } from '../../core/config/model';
import { log } from '../../base/log';
import type { NavigationParticipant } from '../../core/navigator/ScreenNavigator';
import type { AdEventArgs, AdEventKind, AdNetwork, InterstitialAd } from '../../platform/ads/types';
import { adEventLine } from './adLog';
import { AdServiceClient } from './AdServiceClient';

/** What the manager reads from the ad-control service. */
interface InterstitialService {
  readonly serviceEnabled: boolean;
  reportInterstitialShown(): Promise<void>;
}

export class InterstitialAdUnit {
  manager: InterstitialAdManager | null = null;
  ad: InterstitialAd | null = null;
  loaded = false;
  loading = false;

  constructor(
    readonly unitId: string,
    private readonly network: AdNetwork,
  ) {}

  load(): void {
    this.loading = true;
    this.loaded = false;
    this.ad = this.network.createInterstitial({
      unitId: this.unitId,
      nonPersonalizedAds: false,
      listener: (kind, args) => {
        this.onAdEvent(kind, args);
      },
    });
    this.ad.load();
  }

  show(): void {
    if (!this.loaded) return;
    // Cleared before showing, so one ad isn't picked twice; the next 'loaded' event makes the unit
    // eligible again.
    this.loaded = false;
    this.ad?.show();
  }

  onAdEvent(kind: AdEventKind, args: AdEventArgs): void {
    log(adEventLine('Admob Interstitial Ad: ', kind, args));
    // Applies to failures too: after failedToLoad both flags are false, and the next
    // beforeNavigate that reaches the unit loads it again.
    this.loading = false;
    if (kind === 'closed') {
      this.load();
      this.manager?.runPendingNavigation();
    } else if (kind === 'loaded') {
      this.loaded = true;
    } else if (kind === 'opened') {
      void (this.manager?.service() ?? AdServiceClient.instance).reportInterstitialShown();
    }
  }
}

/**
 * Shows an interstitial before a navigation to a screen that carries the ad key, at most
 * once per interval, and holds the navigation until the ad is closed.
 */
export class InterstitialAdManager implements NavigationParticipant {
  readonly units: InterstitialAdUnit[] = [];
  interval = 0;
  pendingNavigation: (() => void) | null = null;
  lastShownTime = 0;
  lastShownUnit: InterstitialAdUnit | null = null;

  constructor(
    /** The ad-control client; read on every use, as it is started after the manager. */
    readonly service: () => InterstitialService = () => AdServiceClient.instance,
    private readonly now: () => number = () => Math.trunc(Date.now()),
  ) {}

  setInterstitialInterval(ms: number): void {
    log(`setInterstitialInterval ${ms}`);
    if (!Number.isInteger(ms)) throw new TypeError(`The interval must be an integer: ${ms}`);
    this.interval = ms;
  }

  beforeNavigate(target: ScreenConfig, proceed: () => void): boolean {
    // No units, or a screen without the key: not ours, and a held navigation stays held.
    const candidates = target.interstitialAdKeys.includes(INTERSTITIAL_AD_KEY) ? this.units : [];
    if (candidates.length === 0) return false;

    const now = this.now();
    this.pendingNavigation = null;
    // Zero means nothing was shown yet. With an interval of 120000, 119999 ms after a show is too
    // early and 120000 ms is enough.
    if (this.lastShownTime !== 0 && now - this.lastShownTime < this.interval) return false;

    let fallback: InterstitialAdUnit | null = null;
    for (const unit of candidates) {
      // Prepares an idle unit for a later navigation; if it isn't ready at once, the next line
      // skips it.
      if (!unit.loading && !unit.loaded) unit.load();
      if (!unit.loaded) continue;
      if (!this.service().serviceEnabled) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingNavigation = proceed;
        this.lastShownTime = now;
        this.lastShownUnit = unit;
        unit.show();
        return true;
      }
      // Remembered, not shown, so another ready unit further down the list takes precedence.
      fallback = unit;
    }
    if (fallback) {
      this.pendingNavigation = proceed;
      this.lastShownTime = now;
      fallback.show();
      return true;
    }
    return false;
  }

  onNavigate(): void {}

  runPendingNavigation(): void {
    const proceed = this.pendingNavigation;
    // Cleared before the call, so a repeated close runs nothing and a navigation held during
    // proceed isn't wiped.
    this.pendingNavigation = null;
    proceed?.();
  }
}
