import type { AppConfig } from '../../core/config/appConfig';
import type { ScreenNavigator } from '../../core/navigator/ScreenNavigator';
import type { PlatformServices } from '../../platform';
import { AdServiceClient } from './AdServiceClient';
import { BannerAdUnit, type BannerAdManager } from './BannerAdManager';
import { InterstitialAdManager, InterstitialAdUnit } from './InterstitialAdManager';

/** Interstitials need Android 4.4W (SDK level 20) or later; older devices get no ads at all. */
const MIN_ANDROID_SDK_LEVEL = 20;

/**
 * The ad start-up: runs on by itself, nobody waits for it. Off Android nothing is awaited,
 * so everything is set up before the first return to the caller.
 */
export async function startAds(
  appConfig: AppConfig,
  services: PlatformServices,
  { navigator, banners }: { navigator: ScreenNavigator; banners: BannerAdManager },
): Promise<void> {
  if (services.device.platform === 'android') {
    const level = (await services.device.androidSdkLevel()) ?? -1;
    if (level < MIN_ANDROID_SDK_LEVEL) return;
  }

  // Nothing to pace or place without a network that serves ads.
  if (services.ads.servesAds === false) return;

  const manager = new InterstitialAdManager();
  AdServiceClient.start(appConfig.adService, manager, services);

  if (appConfig.interstitialUnits.length > 0) {
    const units = appConfig.interstitialUnits.map(
      ({ unitId }) => new InterstitialAdUnit(unitId, services.ads),
    );
    manager.units.push(...units);
    navigator.addParticipant(manager);
    manager.setInterstitialInterval(appConfig.interstitialIntervalMs);
    for (const unit of units) {
      unit.manager = manager;
      unit.load();
    }
  }

  if (appConfig.bannerUnits.length > 0) {
    const units = appConfig.bannerUnits.map(({ unitId }) => new BannerAdUnit(unitId));
    banners.addUnits(units, services.ads);
    navigator.addParticipant(banners);
    for (const unit of units) unit.manager = banners;
  }
}
