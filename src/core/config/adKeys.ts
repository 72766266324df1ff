/** The keys a screen lists to carry an ad kind (`bannerAdKeys`, `interstitialAdKeys`). */
export const BANNER_AD_KEY = 'adMobBanner';
export const INTERSTITIAL_AD_KEY = 'adMobInterstitial';
