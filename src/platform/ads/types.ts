/**
 * What the app needs from an ad network: interstitials and inline banners whose events
 * arrive as a kind and an argument map. To use another call of the network, add it here
 * and to both implementations.
 */

/** Only loaded, opened and closed carry behaviour; the others are logged. */
export type AdEventKind =
  | 'loaded'
  | 'failedToLoad'
  | 'opened'
  | 'failedToShow'
  | 'closed'
  | 'impression'
  | 'clicked'
  | 'sizeChanged';

export type AdEventArgs = Readonly<Record<string, unknown>>;

export type AdListener = (kind: AdEventKind, args: AdEventArgs) => void;

export interface BannerSize {
  readonly name: 'BANNER';
  readonly width: number;
  readonly height: number;
}

/** The standard banner, 320 × 50. */
export const STANDARD_BANNER: BannerSize = Object.freeze({
  name: 'BANNER',
  width: 320,
  height: 50,
});

export interface AdRequestOptions {
  readonly unitId: string;
  readonly nonPersonalizedAds: boolean;
  readonly listener: AdListener;
}

export interface InterstitialAd {
  /** Requests an ad; the outcome arrives as an event. */
  load(): void;
  /** Shows the ad if it has loaded; the outcome arrives as an event. */
  show(): void;
}

export interface BannerAdView {
  readonly unitId: string;
  readonly size: BannerSize;
  /** Draws the banner in (or over) `host`, which is reserved at the banner's size; returns the undo. */
  mount(host: HTMLElement): () => void;
}

/** An ad the network draws over the app inside the web page (the browser's test ads). */
export interface AdOverlay {
  readonly element: HTMLElement;
  /** Closes the ad as Android's back button closes an interstitial; "closed" follows. */
  close(): void;
}

/** Takes an overlay in as one of the app's modals; returns what to call once it has gone. */
export type AdOverlayPresenter = (overlay: AdOverlay) => () => void;

/** The consent SDK's form for changing an earlier answer. */
export interface AdPrivacyOptions {
  /** Whether the SDK says the app must offer the form (it runs the consent flow first). */
  isRequired(): Promise<boolean>;
  /** Shows the form; resolves once the user has closed it. */
  show(): Promise<void>;
}

export interface AdNetwork {
  /** The consent SDK's privacy-options form, on a network that has one. */
  readonly privacyOptions?: AdPrivacyOptions;
  /**
   * False for a network with no ads to give (the web release, which has no real web ad
   * set-up): the app then requests none and reserves no room for a banner.
   */
  readonly servesAds?: boolean;
  createInterstitial(options: AdRequestOptions): InterstitialAd;
  createBanner(options: AdRequestOptions & { readonly size: BannerSize }): BannerAdView;
  /**
   * A network that draws its ads in the page hands each one to `present`, so it takes the
   * keyboard and the back button as the app's dialogs do. Native ads are drawn outside the
   * web view, where the system's back closes them, and need not offer this.
   */
  presentOverlaysWith?(present: AdOverlayPresenter): void;
}
