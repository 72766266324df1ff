import type { PluginListenerHandle } from '@capacitor/core';
import {
  AdMob,
  AdmobConsentStatus,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import { log } from '../../base/log';
import type { PlatformName } from '../device/types';
import type {
  AdPrivacyOptions,
  AdEventArgs,
  AdEventKind,
  AdListener,
  AdNetwork,
  AdRequestOptions,
  BannerAdView,
  BannerSize,
  InterstitialAd,
} from './types';

const interstitialEvents: readonly [InterstitialAdPluginEvents, AdEventKind][] = [
  [InterstitialAdPluginEvents.Loaded, 'loaded'],
  [InterstitialAdPluginEvents.FailedToLoad, 'failedToLoad'],
  [InterstitialAdPluginEvents.Showed, 'opened'],
  [InterstitialAdPluginEvents.FailedToShow, 'failedToShow'],
  [InterstitialAdPluginEvents.Dismissed, 'closed'],
  [InterstitialAdPluginEvents.AdImpression, 'impression'],
];

const bannerEvents: readonly [BannerAdPluginEvents, AdEventKind][] = [
  [BannerAdPluginEvents.Loaded, 'loaded'],
  [BannerAdPluginEvents.FailedToLoad, 'failedToLoad'],
  [BannerAdPluginEvents.Opened, 'opened'],
  [BannerAdPluginEvents.Closed, 'closed'],
  [BannerAdPluginEvents.AdImpression, 'impression'],
  [BannerAdPluginEvents.SizeChanged, 'sizeChanged'],
];

const asArgs = (value: unknown): AdEventArgs =>
  typeof value === 'object' && value !== null ? { ...value } : {};

const errorArgs = (error: unknown): AdEventArgs => ({
  message: error instanceof Error ? error.message : String(error),
});

/**
 * The SDK is initialised and the consent flow run once, before the first ad request; it
 * answers whether ads may be requested at all, and whether the app must offer the consent
 * SDK's privacy-options form. The SDK reads the stored consent itself, so a consent check
 * that fails (offline) still lets it try. On iOS the system's tracking prompt comes after
 * the consent form, as the consent SDK's guidance has it.
 */
function createConsentGate(platform: PlatformName) {
  let ready: Promise<boolean> | undefined;
  let privacyOptionsRequired = false;
  const run = async () => {
    await AdMob.initialize();
    let canRequestAds = true;
    try {
      let info = await AdMob.requestConsentInfo();
      if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable) {
        info = await AdMob.showConsentForm();
      }
      // The plugin does not export its PrivacyOptionsRequirementStatus enum; its values are these texts.
      privacyOptionsRequired = (info.privacyOptionsRequirementStatus as string) === 'REQUIRED';
      canRequestAds = info.canRequestAds;
    } catch (error) {
      log(`Ad consent check failed: ${String(error)}`);
    }
    if (platform === 'ios') {
      const { status } = await AdMob.trackingAuthorizationStatus();
      if (status === 'notDetermined') await AdMob.requestTrackingAuthorization();
    }
    return canRequestAds;
  };
  const canRequestAds = () => {
    ready ??= run().catch((error: unknown) => {
      ready = undefined; // initialisation may succeed on a later request
      throw error;
    });
    return ready;
  };
  const privacyOptions: AdPrivacyOptions = {
    async isRequired() {
      await canRequestAds().catch(() => false);
      return privacyOptionsRequired;
    },
    show: () => AdMob.showPrivacyOptionsForm(),
  };
  return { canRequestAds, privacyOptions };
}

/**
 * The plugin holds one interstitial and one banner at a time and reports their events to
 * plugin-wide listeners, so events go to the object that made the latest request.
 */
export function createNativeAdNetwork(platform: PlatformName) {
  const { canRequestAds: consent, privacyOptions } = createConsentGate(platform);
  let interstitialListener: AdListener | null = null;
  let bannerListener: AdListener | null = null;
  let listening: Promise<PluginListenerHandle[]> | undefined;
  const listen = () => {
    listening ??= Promise.all([
      ...interstitialEvents.map(([event, kind]) =>
        // The overloads are per event name; the mapping above pairs each with its kind.
        AdMob.addListener(event as InterstitialAdPluginEvents.Loaded, (info: unknown) =>
          interstitialListener?.(kind, asArgs(info)),
        ),
      ),
      ...bannerEvents.map(([event, kind]) =>
        AdMob.addListener(event as BannerAdPluginEvents.FailedToLoad, (info: unknown) =>
          bannerListener?.(kind, asArgs(info)),
        ),
      ),
    ]);
    return listening;
  };

  /** Banners mounted by the pages on screen; the newest one is the one shown. */
  const mounted: { view: BannerAdView; host: HTMLElement; listener: AdListener }[] = [];
  let shown: (typeof mounted)[number] | null = null;
  const showNewest = async () => {
    const newest = mounted.at(-1) ?? null;
    if (newest === shown) return;
    shown = newest;
    if (!newest) {
      await AdMob.removeBanner();
      return;
    }
    bannerListener = newest.listener;
    await listen();
    if (!(await consent())) {
      newest.listener('failedToLoad', { message: 'No consent to request ads' });
      return;
    }
    // The plugin draws over the web view: place it over the strip's reserved box.
    const margin = Math.max(
      0,
      Math.round(window.innerHeight - newest.host.getBoundingClientRect().bottom),
    );
    await AdMob.showBanner({
      adId: newest.view.unitId,
      adSize: BannerAdSize.BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
      margin,
      npa: false,
    });
  };
  const refreshBanner = (listener: AdListener) => {
    showNewest().catch((error: unknown) => {
      listener('failedToLoad', errorArgs(error));
    });
  };

  return {
    privacyOptions,
    createInterstitial({ unitId, nonPersonalizedAds, listener }: AdRequestOptions): InterstitialAd {
      return {
        load() {
          interstitialListener = listener;
          const request = async () => {
            await listen();
            if (!(await consent())) throw new Error('No consent to request ads');
            await AdMob.prepareInterstitial({ adId: unitId, npa: nonPersonalizedAds });
          };
          // A rejection without an event would leave the unit loading for good; a doubled
          // failure is only logged.
          request().catch((error: unknown) => {
            if (interstitialListener === listener) listener('failedToLoad', errorArgs(error));
          });
        },
        show() {
          AdMob.showInterstitial().catch((error: unknown) => {
            listener('failedToShow', errorArgs(error));
          });
        },
      };
    },

    createBanner({
      unitId,
      size,
      listener,
    }: AdRequestOptions & { size: BannerSize }): BannerAdView {
      const view: BannerAdView = {
        unitId,
        size,
        mount(host) {
          const entry = { view, host, listener };
          mounted.push(entry);
          refreshBanner(listener);
          return () => {
            mounted.splice(mounted.indexOf(entry), 1);
            refreshBanner(listener);
          };
        },
      };
      return view;
    },
  } satisfies AdNetwork;
}
