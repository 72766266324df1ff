import { createRoot } from 'react-dom/client';
import { startAds } from '../features/ads/startAds';
import type { PlatformServices } from '../platform';
import { loadPlatformServices } from '../platform';
import { heldUntil, loadCrashReporter, type CrashReporter } from '../platform/crashReporting';
import { createAppConfig } from '../core/config/thisBuild';
import type { AppConfig } from '../core/config/appConfig';
import { silenceDebugLog } from '../core/log/log';
import { AnalyticsParticipant } from './AnalyticsParticipant';
import { AppRoot, type AppManagers } from './AppRoot';
import { tagWithActivity } from './beforeSend';
import { installGuardedZone } from './guardedZone';
import { ScreenNavigator } from '../core/navigator/ScreenNavigator';
import { BannerAdManager } from '../features/ads/BannerAdManager';
import { RateAppManager } from '../features/rating/RateAppManager';
import { whenIdle } from './whenIdle';

interface StartDependencies {
  readonly createReporter: () => CrashReporter;
  readonly loadPlatform: () => Promise<PlatformServices>;
  readonly container: () => HTMLElement;
  /** When the crash-reporting client starts: once the first frame is up. */
  readonly afterFirstFrame: () => Promise<void>;
}

const production: StartDependencies = {
  createReporter: loadCrashReporter,
  loadPlatform: loadPlatformServices,
  container: () => {
    const existing = document.getElementById('root');
    if (existing) return existing;
    const created = document.createElement('div');
    created.id = 'root';
    document.body.append(created);
    return created;
  },
  afterFirstFrame: () => whenIdle(),
};

/** What start-up created once for the whole process. */
interface RunningApp extends AppManagers {
  readonly analytics: AnalyticsParticipant;
}

/** The program's entry, in its fixed order. */
export async function startApp(deps: StartDependencies = production): Promise<RunningApp> {
  silenceDebugLog();
  const container = deps.container();
  const appConfig = createAppConfig();

  const client = deps.createReporter();
  // Loaded beside the crash-reporting client; neither depends on the other.
  const platform = deps.loadPlatform();
  // The first frame does not wait for the crash-reporting SDK: it starts once the app is up,
  // and what is reported before that waits for it, user and tag included.
  const configured = platform
    .then(() => deps.afterFirstFrame())
    .then(() => client.start({ dsn: appConfig.crashReporting.dsn, beforeSend: tagWithActivity }))
    .then(() => {
      client.setUser(appConfig.crashReporting.reportUserId);
      client.setTag('builderVersion', appConfig.builderVersion);
    });
  const reporter = heldUntil(client, configured);
  installGuardedZone((error) => reporter.captureException(error));

  const app = runApp(appConfig, await platform, reporter, container);
  await configured;
  return app;
}

/** Nothing here is awaited: failures of the work left running reach the guarded zone. */
function runApp(
  appConfig: AppConfig,
  services: PlatformServices,
  reporter: CrashReporter,
  container: HTMLElement,
): RunningApp {
  const managers: AppManagers = {
    screens: new ScreenNavigator(() => services.permissions),
    banners: new BannerAdManager(),
    ratePrompt: new RateAppManager(),
  };
  void startAds(appConfig, services, { navigator: managers.screens, banners: managers.banners });

  const analytics = new AnalyticsParticipant();
  managers.screens.addParticipant(analytics);
  void analytics.readEnabledFlag(services.preferences);

  createRoot(container, {
    onUncaughtError: (error) => {
      void reporter.captureException(error);
    },
  }).render(
    <AppRoot appConfig={appConfig} services={services} reporter={reporter} managers={managers} />,
  );

  if (appConfig.analyticsUserId !== null) {
    void services.analytics.setUserId({ userId: appConfig.analyticsUserId });
  }
  return { ...managers, analytics };
}
