import { Capacitor } from '@capacitor/core';
import type { AdNetwork } from './ads/types';
import type { AppUpdateService } from './appUpdate/types';
import { MANIFEST_FILE } from './appUpdate/manifestFile';
import {
  createServiceWorkerUpdates,
  linkManifestOnLoad,
  noAppUpdates,
  workboxClient,
} from './appUpdate/web';
import { noAdNetwork } from './ads/none';
import { createTestAdNetwork } from './ads/web';
import type { AnalyticsService } from './analytics/types';
import { createSessionAnalytics } from './analytics/web';
import type { DeviceService, PlatformName } from './device/types';
import { webDevice } from './device/web';
import type { HostLookup } from './hostLookup/types';
import { createProbeHostLookup } from './hostLookup/web';
import type { HttpClient } from './http/types';
import { createFetchHttpClient } from './http/web';
import type { UrlLauncher } from './launcher/types';
import { createWebUrlLauncher } from './launcher/web';
import type { AppLifecycle, BackButtonService } from './lifecycle/types';
import { createWebLifecycle, webBackButton } from './lifecycle/web';
import type { NetworkStatusService } from './network/types';
import { createWebNetworkStatus } from './network/web';
import type { PermissionService } from './permissions/types';
import { createWebPermissions } from './permissions/web';
import type { PreferencesService } from './preferences/types';
import type { ReviewService } from './review/types';
import { webReview } from './review/web';
import { createWebPreferences } from './preferences/web';
import type { ShareService } from './share/types';
import { createWebShare } from './share/web';
import type { WallpaperService } from './wallpaper/types';
import type { WebViewService } from './webview/types';
import { lazyWebView } from './webview/lazy';
import { createWebWallpaper } from './wallpaper/web';

export type { AdNetwork } from './ads/types';
export type { AppUpdateService } from './appUpdate/types';
export type { AnalyticsService } from './analytics/types';
export type { DeviceService, PlatformName } from './device/types';
export type { HttpClient, HttpGetOptions, HttpResponse } from './http/types';
export type { UrlLauncher } from './launcher/types';
export type { AppLifecycle, BackButtonService, LifecycleState } from './lifecycle/types';
export type { PermissionService, PermissionStatus, RuntimePermission } from './permissions/types';
export type { PreferencesService } from './preferences/types';
export type { ReviewService } from './review/types';
export type { HostLookup } from './hostLookup/types';
export type { NetworkKind, NetworkStatusService } from './network/types';
export type { SharedFile, ShareService } from './share/types';
export type { CropBox, WallpaperLocationCode, WallpaperService } from './wallpaper/types';
export type { WebViewService } from './webview/types';

/** Everything the app reaches the platform through; tests use `makeFakePlatform`. */
export interface PlatformServices {
  readonly preferences: PreferencesService;
  readonly device: DeviceService;
  readonly analytics: AnalyticsService;
  readonly permissions: PermissionService;
  readonly urlLauncher: UrlLauncher;
  readonly http: HttpClient;
  readonly lifecycle: AppLifecycle;
  readonly backButton: BackButtonService;
  readonly review: ReviewService;
  readonly network: NetworkStatusService;
  readonly hostLookup: HostLookup;
  readonly share: ShareService;
  readonly wallpaper: WallpaperService;
  readonly ads: AdNetwork;
  readonly webView: WebViewService;
  readonly appUpdates: AppUpdateService;
}

function nativePlatformName(): Exclude<PlatformName, 'web'> {
  const name = Capacitor.getPlatform();
  if (name === 'android' || name === 'ios') return name;
  throw new Error(`Unknown native platform "${name}"`);
}

async function pickServices(): Promise<PlatformServices> {
  // Permissions go through the web view on every platform; the host probe is a fetch
  // there too (an opaque answer is enough for it).
  const shared = {
    permissions: createWebPermissions(),
    hostLookup: createProbeHostLookup(),
  };
  if (!Capacitor.isNativePlatform()) {
    return {
      ...shared,
      http: createFetchHttpClient(),
      preferences: createWebPreferences(),
      device: webDevice,
      analytics: createSessionAnalytics(),
      urlLauncher: createWebUrlLauncher(),
      lifecycle: createWebLifecycle(),
      backButton: webBackButton,
      review: webReview,
      network: createWebNetworkStatus(),
      share: createWebShare(),
      wallpaper: createWebWallpaper(),
      // The release shows no test ads (a constant at build time, so they are not in it).
      ads: import.meta.env.MODE === 'release' ? noAdNetwork : createTestAdNetwork(),
      // Only a page screen needs it: fetched after start, not in the start-up bundle.
      webView: lazyWebView(() => import('./webview/web').then((m) => m.createIframeWebView())),
      appUpdates: webAppUpdates(),
    };
  }
  const platform = nativePlatformName();
  // Imported here so the web start-up bundle carries no native plugin code.
  const [http, preferences, device, analytics, launcher, lifecycle] = await Promise.all([
    import('./http/native'),
    import('./preferences/native'),
    import('./device/native'),
    import('./analytics/native'),
    import('./launcher/native'),
    import('./lifecycle/native'),
  ]);
  return {
    ...shared,
    // Outside the web view, so the ad-control service need not send CORS headers.
    http: http.createNativeHttpClient(platform),
    preferences: preferences.nativePreferences,
    device: device.createNativeDevice(platform),
    analytics: analytics.createNativeAnalytics(),
    urlLauncher: launcher.nativeUrlLauncher,
    lifecycle: lifecycle.nativeLifecycle,
    // iOS has no system back button, and its App.exitApp is unimplemented.
    backButton: platform === 'android' ? lifecycle.androidBackButton : webBackButton,
    review: (await import('./review/native')).createNativeReview(platform),
    ...(await nativeGalleryServices(platform)),
    ads: (await import('./ads/native')).createNativeAdNetwork(platform),
    // Web pages leave the app's web view for the launcher on the phones.
    webView: lazyWebView(() => import('./webview/native').then((m) => m.createNativeWebView())),
    // The phones ship the app in their package: no service worker there.
    appUpdates: noAppUpdates,
  };
}

/**
 * The production web build is installable and registers its service worker; the dev server
 * has neither.
 */
function webAppUpdates(): AppUpdateService {
  if (!import.meta.env.PROD) return noAppUpdates;
  linkManifestOnLoad(`./${MANIFEST_FILE}`);
  if (!('serviceWorker' in navigator)) return noAppUpdates;
  return createServiceWorkerUpdates(() => workboxClient('./sw.js'));
}

async function nativeGalleryServices(platform: Exclude<PlatformName, 'web'>) {
  const [network, share, wallpaper] = await Promise.all([
    import('./network/native'),
    import('./share/native'),
    import('./wallpaper/native'),
  ]);
  return {
    network: network.nativeNetworkStatus,
    share: share.nativeShare,
    // iOS offers apps no wallpaper service (the viewer shows no button there).
    wallpaper: platform === 'android' ? wallpaper.nativeWallpaper : createWebWallpaper(),
  };
}

let loaded: Promise<PlatformServices> | undefined;

/** Picks the implementations on the first call; later calls get the same services. */
export function loadPlatformServices(): Promise<PlatformServices> {
  loaded ??= pickServices().catch((error: unknown) => {
    loaded = undefined; // e.g. a chunk that failed to load; a later call may try again
    throw error;
  });
  return loaded;
}
