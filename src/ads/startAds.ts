import type { AppConfig } from '../app/config/model';
import type { PlatformServices } from '../platform';

/**
 * The ad start-up: runs on by itself, nobody waits for it. The ad network, the interstitial
 * manager and the ad-control client plug in here.
 */
export function startAds(_appConfig: AppConfig, _services: PlatformServices): Promise<void> {
  return Promise.resolve();
}
