/*
 * Runs startAds on a fake platform and checks what it leaves behind: HTTP requests, navigator
 * participants, loaded ad units and log lines. The cases cover the full start-up, the Android
 * level gate, a configuration without units and a network that serves no ads. Since startAds
 * starts a shared client, it is reset after each test, and the navigator and banner manager are
 * rebuilt before each one.
 */
import { logLinesOfEachTest } from '../../testing/logLines';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScreenNavigator } from '../../core/navigator/ScreenNavigator';
import {
  FakeDevice,
  FakeHttpClient,
  FakePermissions,
  fakeResponse,
  makeFakePlatform,
} from '../../testing/fakePlatform';
import { makeAppConfig } from '../../testing/fixtures';
import { AdServiceClient } from './AdServiceClient';
import { BannerAdManager } from './BannerAdManager';
import { noAdNetwork } from '../../platform/ads/none';
import { InterstitialAdManager } from './InterstitialAdManager';
import { startAds } from './startAds';

const lines = logLinesOfEachTest();
let navigator: ScreenNavigator;
let banners: BannerAdManager;

beforeEach(() => {
  navigator = new ScreenNavigator(() => new FakePermissions());
  banners = new BannerAdManager();
});
afterEach(() => {
  AdServiceClient.reset();
});

/**
 * A function, not a constant, because beforeEach replaces the navigator for each test.
 */
const added = () => navigator.participants;
const platform = (device = new FakeDevice()) =>
  makeFakePlatform({ device, http: new FakeHttpClient(() => fakeResponse('{}')) });

describe('startAds', () => {
  it('sets everything up before it first returns, off Android', () => {
    const services = platform();
    // Deliberately not awaited: the checks below run as soon as the call returns, so an await
    // added to the path off Android could make them fail.
    void startAds(makeAppConfig(), services, { navigator, banners });

    expect(services.http.requests).toHaveLength(1);
    expect(services.http.requests[0]?.url).toContain('/v3/ping/?_v=3&');
    // The order matters here: interstitials are registered before banners.
    const [interstitials, bannerParticipant] = added();
    expect(interstitials).toBeInstanceOf(InterstitialAdManager);
    expect(bannerParticipant).toBe(banners);
    expect((interstitials as InterstitialAdManager).interval).toBe(120000);
    expect(lines).toContain('setInterstitialInterval 120000');
    const [ad] = services.ads.interstitials;
    expect(ad?.loads).toBe(1);
    expect(ad?.unitId).toBe(makeAppConfig().interstitialUnits[0]?.unitId);
    expect(banners.units.map((unit) => unit.unitId)).toEqual(
      makeAppConfig().bannerUnits.map((unit) => unit.unitId),
    );
    expect(banners.units[0]?.manager).toBe(banners);
  });

  // The limit of 20 is inclusive. An unknown level (null) is turned into -1, so it counts as too
  // old.
  it.each([
    [19, false],
    [null, false],
    [20, true],
    [34, true],
  ])('on Android SDK level %s starts ads: %s', async (level, starts) => {
    const services = platform(new FakeDevice({ platform: 'android', androidSdkLevel: level }));
    await startAds(makeAppConfig(), services, { navigator, banners });
    expect(services.http.requests.length > 0).toBe(starts);
    expect(added()).toHaveLength(starts ? 2 : 0);
    expect(services.ads.interstitials.length > 0).toBe(starts);
    expect(banners.units.length > 0).toBe(starts);
    // The level check comes before the client is started, so reading the instance still throws.
    if (!starts) expect(() => AdServiceClient.instance).toThrow('No initialized');
  });

  it('still pings without ad units, and registers no manager', async () => {
    const services = platform();
    await startAds(makeAppConfig({ interstitialUnits: [], bannerUnits: [] }), services, {
      navigator,
      banners,
    });
    // The client starts before the unit lists are looked at, so the ping doesn't depend on them.
    expect(services.http.requests).toHaveLength(1);
    expect(added()).toEqual([]);
    expect(services.ads.interstitials).toEqual([]);
    expect(lines.some((line) => line.startsWith('setInterstitialInterval'))).toBe(false);
  });

  it('does nothing, not even the ping, with a network that serves no ads (the web release)', async () => {
    // Spreading a full platform and replacing just the network shows that servesAds alone stops
    // the start-up.
    const services = { ...platform(), ads: noAdNetwork };
    await startAds(makeAppConfig(), services, { navigator, banners });
    expect(services.http.requests).toEqual([]);
    expect(added()).toEqual([]);
    expect(banners.units).toEqual([]);
  });
});
