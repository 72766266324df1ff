import type {
  AdNetwork,
  AdRequestOptions,
  BannerAdView,
  BannerSize,
  InterstitialAd,
} from './types';

const NO_ADS = 'No ad network in this build';

/**
 * The web release's ad network: the browser has no real one set up, and the test ads are
 * for debug and test builds only, so nothing is ever shown. Requests fail as a network's do.
 */
export const noAdNetwork = {
  servesAds: false,
  createInterstitial({ unitId, listener }: AdRequestOptions): InterstitialAd {
    return {
      load() {
        queueMicrotask(() => {
          listener('failedToLoad', { unitId, message: NO_ADS });
        });
      },
      show() {
        listener('failedToShow', { unitId, message: NO_ADS });
      },
    };
  },
  createBanner({ unitId, size }: AdRequestOptions & { readonly size: BannerSize }): BannerAdView {
    return { unitId, size, mount: () => () => undefined };
  },
} satisfies AdNetwork;
