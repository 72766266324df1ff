import { createRoot, hydrateRoot, type Root } from 'react-dom/client';
import { startAds } from '../features/ads/startAds';
import type { PlatformServices } from '../platform';
import { loadPlatformServices } from '../platform';
import {
  heldUntil,
  loadCrashReporter,
  navigationsLater,
  type CrashReporter,
} from '../platform/crashReporting';
import { createAppConfig } from '../core/config/thisBuild';
import type { AppConfig } from '../core/config/appConfig';
import { installInputFlushesEffects } from '../base/inputFlushesEffects';
import { log, silenceDebugLog } from '../base/log';
import { afterNextPaint } from '../core/scheduling/afterPaint';
import { SettledSignal } from '../core/scheduling/settledSignal';
import { AnalyticsParticipant } from './AnalyticsParticipant';
import { AppRoot, createAppManagers, type AppManagers } from './AppRoot';
import { tagWithActivity } from './beforeSend';
import { releaseDeferredPictures } from './drawnPictures';
import { APP_LISTENING_ATTRIBUTE } from './entryStarter';
import { installGuardedZone } from './guardedZone';
import { PRERENDERED_ATTRIBUTE, takesOverPrerender } from './prerenderGuard';
import { ScreenPreparer } from './ScreenPreparer';

interface StartDependencies {
  readonly createReporter: () => CrashReporter;
  readonly loadPlatform: () => Promise<PlatformServices>;
  readonly container: () => HTMLElement;
  /** When the crash-reporting client starts: once start-up has settled. */
  readonly afterStartSettled: (startSettled: SettledSignal) => Promise<void>;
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
  afterStartSettled: (startSettled) => startSettled.whenSettled(),
};

/** What start-up created once for the whole process. */
interface RunningApp extends AppManagers {
  readonly analytics: AnalyticsParticipant;
  /** The app's root (a test unmounts it, so no work of it outlives the test). */
  readonly root: Root;
}

/** The program's entry, in its fixed order. */
export async function startApp(deps: StartDependencies = production): Promise<RunningApp> {
  silenceDebugLog();
  installInputFlushesEffects();
  const container = deps.container();
  const appConfig = createAppConfig();

  const client = deps.createReporter();
  // Loaded beside the crash-reporting client; neither depends on the other.
  const platform = deps.loadPlatform();
  const startSettled = new SettledSignal();
  // The first screen does not wait for the crash-reporting SDK: it starts once start-up has
  // settled, and what is reported before that waits for it, user and tag included.
  const settled = platform.then(() => deps.afterStartSettled(startSettled));
  const configured = settled
    .then(() => {
      const { dsn, release, environment } = appConfig.crashReporting;
      return client.start({ dsn, release, environment, beforeSend: tagWithActivity });
    })
    .then(() => {
      client.setUser(appConfig.crashReporting.reportUserId);
      client.setTag('builderVersion', appConfig.builderVersion);
    });
  // Route changes are recorded once the new screen is painted, out of the tap's frame.
  const reporter = navigationsLater(heldUntil(client, configured), afterNextPaint);
  installGuardedZone((error) => reporter.captureException(error));

  const services = await platform;
  const app = runApp(appConfig, services, reporter, container, startSettled);
  // Read once the first screen is up: a browser's first read of its storage waits on the
  // disk (a tenth of a second and more on a fresh profile), and the screen need not wait.
  void settled.then(() => app.analytics.readEnabledFlag(services.preferences));
  await configured;
  return app;
}

/** Nothing here is awaited: failures of the work left running reach the guarded zone. */
function runApp(
  appConfig: AppConfig,
  services: PlatformServices,
  reporter: CrashReporter,
  container: HTMLElement,
  startSettled: SettledSignal,
): RunningApp {
  const managers = createAppManagers(services, startSettled);
  void startAds(appConfig, services, { navigator: managers.screens, banners: managers.banners });

  const analytics = new AnalyticsParticipant();
  managers.screens.addParticipant(analytics);
  managers.screens.addParticipant(new ScreenPreparer(services.webView, startSettled));

  const app = (
    <AppRoot
      appConfig={appConfig}
      services={services}
      reporter={reporter}
      managers={managers}
      // A web address names a screen; the phones always start on the first one.
      openedAt={services.device.platform === 'web' ? window.location.hash : ''}
    />
  );
  // From here taps are the app's: the take-over below puts the handlers on in one go.
  document.documentElement.setAttribute(APP_LISTENING_ATTRIBUTE, '');
  // The runtime's roots take no error callbacks: what a render throws outside the pages'
  // boundaries escapes to the guarded zone, which reports it.
  let root: Root;
  if (takesOverPrerender(container, document.documentElement)) {
    // The build drew this screen into the page with the same components: take its markup
    // over as it is, and let the pictures that waited for the app load.
    releaseDeferredPictures(container, (address) => {
      log(`The background ${address} could not be loaded; its stand-in stays`);
    });
    root = hydrateRoot(container, app);
  } else {
    // Another screen comes first, or nothing was drawn (the dev server).
    container.replaceChildren();
    container.removeAttribute(PRERENDERED_ATTRIBUTE);
    root = createRoot(container);
    root.render(app);
  }

  if (appConfig.analyticsUserId !== null) {
    void services.analytics.setUserId({ userId: appConfig.analyticsUserId });
  }
  return { ...managers, analytics, root };
}
