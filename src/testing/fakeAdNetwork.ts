/*
 * Stands in for the ad network by keeping the ad objects it creates, so tests can look them up
 * afterwards. Nothing loads or shows for real: calls are only counted, and an event reaches the
 * app when a test passes it to the listener given at creation.
 */
import type {
  AdEventArgs,
  AdEventKind,
  AdListener,
  AdNetwork,
  AdRequestOptions,
  BannerAdView,
  BannerSize,
  InterstitialAd,
} from '../platform/ads/types';

/** An interstitial that does nothing by itself: the test emits its events. */
class FakeInterstitial implements InterstitialAd {
  loads = 0;
  shows = 0;

  constructor(
    readonly unitId: string,
    readonly nonPersonalizedAds: boolean,
    private readonly listener: AdListener,
  ) {}

  /**
   * Counts the call and reports nothing back; a test that needs a loaded ad must emit that event
   * itself.
   */
  load(): void {
    this.loads += 1;
  }

  show(): void {
    this.shows += 1;
  }

  /**
   * Calls the app's listener synchronously, so its reaction has run by the time this returns.
   */
  emit(kind: AdEventKind, args: AdEventArgs = {}): void {
    this.listener(kind, args);
  }
}

class FakeBannerView implements BannerAdView {
  /** Hosts the view is drawn in right now. */
  readonly hosts = new Set<HTMLElement>();
  /**
   * Counts every mount ever made and never goes down, unlike hosts, so a view moved from one host
   * to another shows 2 mounts but one host.
   */
  mounts = 0;

  constructor(
    readonly unitId: string,
    readonly size: BannerSize,
    readonly nonPersonalizedAds: boolean,
    readonly listener: AdListener,
  ) {}

  /**
   * The returned function takes the host out again; it leaves the mount count alone.
   */
  mount(host: HTMLElement): () => void {
    this.mounts += 1;
    this.hosts.add(host);
    return () => this.hosts.delete(host);
  }
}

/** Records every ad object the app creates. */
export class FakeAdNetwork implements AdNetwork {
  readonly interstitials: FakeInterstitial[] = [];
  readonly banners: FakeBannerView[] = [];

  createInterstitial({ unitId, nonPersonalizedAds, listener }: AdRequestOptions): FakeInterstitial {
    const ad = new FakeInterstitial(unitId, nonPersonalizedAds, listener);
    this.interstitials.push(ad);
    return ad;
  }

  createBanner({
    unitId,
    size,
    nonPersonalizedAds,
    listener,
  }: AdRequestOptions & { size: BannerSize }): FakeBannerView {
    const view = new FakeBannerView(unitId, size, nonPersonalizedAds, listener);
    this.banners.push(view);
    return view;
  }

  /** The latest interstitial made for the unit. */
  latest(unitId: string): FakeInterstitial | undefined {
    // Creation order is kept, so the last match is the newest; a unit with no ad yet gives
    // undefined.
    return this.interstitials.filter((ad) => ad.unitId === unitId).at(-1);
  }
}
