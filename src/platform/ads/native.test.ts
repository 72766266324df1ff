import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdEventKind } from './types';
import { STANDARD_BANNER } from './types';
import { createNativeAdNetwork } from './native';

const plugin = vi.hoisted(() => {
  const listeners = new Map<string, (info?: unknown) => void>();
  return {
    listeners,
    consent: {
      status: 'REQUIRED',
      isConsentFormAvailable: true,
      canRequestAds: true,
      privacyOptionsRequirementStatus: 'REQUIRED',
    },
    AdMob: {
      initialize: vi.fn(async () => undefined),
      trackingAuthorizationStatus: vi.fn(async () => ({ status: 'authorized' })),
      requestTrackingAuthorization: vi.fn(async () => undefined),
      requestConsentInfo: vi.fn(async () => ({ ...plugin.consent })),
      showConsentForm: vi.fn(async () => ({ ...plugin.consent, status: 'OBTAINED' })),
      showPrivacyOptionsForm: vi.fn(async () => undefined),
      prepareInterstitial: vi.fn(async (_options: unknown) => ({ adUnitId: 'x' })),
      showInterstitial: vi.fn(async () => undefined),
      showBanner: vi.fn(async (_options: unknown) => undefined),
      removeBanner: vi.fn(async () => undefined),
      addListener: vi.fn(async (event: string, listener: (info?: unknown) => void) => {
        listeners.set(event, listener);
        return { remove: async () => undefined };
      }),
    },
  };
});

vi.mock('@capacitor-community/admob', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor-community/admob')>()),
  AdMob: plugin.AdMob,
}));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function recorder() {
  const events: [AdEventKind, unknown][] = [];
  return { events, listener: (kind: AdEventKind, args: unknown) => events.push([kind, args]) };
}

beforeEach(() => {
  vi.clearAllMocks();
  plugin.listeners.clear();
  plugin.consent = {
    status: 'REQUIRED',
    isConsentFormAvailable: true,
    canRequestAds: true,
    privacyOptionsRequirementStatus: 'REQUIRED',
  };
});

describe('native ad network', () => {
  it('asks for consent with the consent form first, then for tracking (iOS)', async () => {
    plugin.AdMob.trackingAuthorizationStatus.mockResolvedValueOnce({ status: 'notDetermined' });
    const network = createNativeAdNetwork('ios');
    network
      .createInterstitial({ unitId: 'u', nonPersonalizedAds: false, listener: () => undefined })
      .load();
    await settle();
    const form = plugin.AdMob.showConsentForm.mock.invocationCallOrder[0] ?? Infinity;
    const prompt = plugin.AdMob.requestTrackingAuthorization.mock.invocationCallOrder[0] ?? -1;
    expect(form).toBeLessThan(prompt);
    expect(plugin.AdMob.prepareInterstitial).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['REQUIRED', true],
    ['NOT_REQUIRED', false],
    ['UNKNOWN', false],
  ])('offers the privacy-options form when the SDK says %s', async (status, required) => {
    plugin.consent = { ...plugin.consent, privacyOptionsRequirementStatus: status };
    const { privacyOptions } = createNativeAdNetwork('android');
    await expect(privacyOptions.isRequired()).resolves.toBe(required);
    expect(plugin.AdMob.requestConsentInfo).toHaveBeenCalledTimes(1);
    await privacyOptions.show();
    expect(plugin.AdMob.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
  });

  it('runs the consent flow once before the first request, then loads', async () => {
    const network = createNativeAdNetwork('android');
    const options = { unitId: 'unit', nonPersonalizedAds: false, listener: () => undefined };
    network.createInterstitial(options).load();
    await settle();
    network.createInterstitial(options).load();
    await settle();
    expect(plugin.AdMob.initialize).toHaveBeenCalledTimes(1);
    expect(plugin.AdMob.showConsentForm).toHaveBeenCalledTimes(1);
    expect(plugin.AdMob.prepareInterstitial).toHaveBeenCalledTimes(2);
    expect(plugin.AdMob.prepareInterstitial).toHaveBeenCalledWith({ adId: 'unit', npa: false });
    const initOrder = plugin.AdMob.initialize.mock.invocationCallOrder[0] ?? 0;
    const loadOrder = plugin.AdMob.prepareInterstitial.mock.invocationCallOrder[0] ?? 0;
    expect(initOrder).toBeLessThan(loadOrder);
  });

  it('requests no ad without consent, and says so as a failed load', async () => {
    plugin.consent = {
      status: 'REQUIRED',
      isConsentFormAvailable: false,
      canRequestAds: false,
      privacyOptionsRequirementStatus: 'NOT_REQUIRED',
    };
    const { events, listener } = recorder();
    createNativeAdNetwork('android')
      .createInterstitial({ unitId: 'unit', nonPersonalizedAds: false, listener })
      .load();
    await settle();
    expect(plugin.AdMob.prepareInterstitial).not.toHaveBeenCalled();
    expect(events).toEqual([['failedToLoad', { message: 'No consent to request ads' }]]);
  });

  it('maps the plugin events to the latest interstitial', async () => {
    const network = createNativeAdNetwork('ios');
    const first = recorder();
    const second = recorder();
    network
      .createInterstitial({ unitId: 'u', nonPersonalizedAds: false, listener: first.listener })
      .load();
    network
      .createInterstitial({ unitId: 'u', nonPersonalizedAds: false, listener: second.listener })
      .load();
    await settle();
    for (const event of [
      'interstitialAdLoaded',
      'interstitialAdShowed',
      'interstitialAdDismissed',
    ]) {
      plugin.listeners.get(event)?.({ adUnitId: 'u' });
    }
    plugin.listeners.get('interstitialAdFailedToLoad')?.({ code: 3, message: 'No fill' });
    expect(first.events).toEqual([]);
    expect(second.events.map(([kind]) => kind)).toEqual([
      'loaded',
      'opened',
      'closed',
      'failedToLoad',
    ]);
    expect(second.events[3]?.[1]).toEqual({ code: 3, message: 'No fill' });
  });

  it('floats the newest mounted banner over its box and takes it away with the last', async () => {
    const network = createNativeAdNetwork('android');
    const banner = (unitId: string) =>
      network.createBanner({
        unitId,
        size: STANDARD_BANNER,
        nonPersonalizedAds: false,
        listener: () => undefined,
      });
    const host = (bottom: number) => {
      const element = document.createElement('div');
      element.getBoundingClientRect = () => ({ bottom }) as DOMRect;
      return element;
    };
    const unmountLower = banner('lower').mount(host(window.innerHeight));
    await settle();
    const unmountUpper = banner('upper').mount(host(window.innerHeight - 24));
    await settle();
    expect(plugin.AdMob.showBanner.mock.calls.map(([options]) => options)).toEqual([
      expect.objectContaining({
        adId: 'lower',
        adSize: 'BANNER',
        position: 'BOTTOM_CENTER',
        margin: 0,
      }),
      expect.objectContaining({ adId: 'upper', margin: 24 }),
    ]);
    unmountUpper();
    await settle();
    expect(plugin.AdMob.showBanner).toHaveBeenLastCalledWith(
      expect.objectContaining({ adId: 'lower' }),
    );
    unmountLower();
    await settle();
    expect(plugin.AdMob.removeBanner).toHaveBeenCalledTimes(1);
  });
});
