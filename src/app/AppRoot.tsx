import type { EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '../core/theme/ThemeProvider';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { PlatformServices } from '../platform';
import type { CrashReporter } from '../platform/crashReporting';
import { ScreenNavigator } from '../core/navigator/ScreenNavigator';
import { BannerAdManager } from '../features/ads/BannerAdManager';
import { RateAppManager } from '../features/rating/RateAppManager';
import { RatePromptHost } from '../features/rating/RatePromptHost';
import type { AppConfig } from '../core/config/appConfig';
import { BackButton } from '../core/widgets/AppBarToolbar';
import '../core/theme/focus.css';
import { LoadFailed } from '../core/loading/LoadFailed';
import { toMuiTheme } from '../core/theme/muiTheme';
import { AppConfigProvider } from '../core/services/AppConfigContext';
import { browserHistory, type HistoryAdapter } from '../core/navigator/history';
import {
  NavigatorStoreContext,
  ScreenNavigatorContext,
  usePage,
} from '../core/navigator/NavigatorContext';
import { NavigatorStore } from '../core/navigator/NavigatorStore';
import { useModalStack, useModalsTakeBack } from '../core/modal/useModalLayer';
import { NavigatorView } from '../core/navigator/NavigatorView';
import { createRouteTable, preloadScreens } from './pageBuilders';
import { PlatformProvider } from '../core/services/PlatformContext';
import { ShellSlotsProvider } from '../core/slots/ShellSlots';
import { takeEarlyTap } from './earlyTap';
import { APP_RUNNING_ATTRIBUTE } from './entryStarter';
import { createShellSlots } from './shellSlots';
import { SettledSignal } from '../core/scheduling/settledSignal';
import { createBrowserStyleCache } from './styleCache';
import { UpdateNotice } from '../shell/UpdateNotice';
import { RippleWarmUp } from '../core/widgets/RippleWarmUp';

const APP_LOCALE = 'en-US';

/** The app's process-wide managers, created once at start-up and handed down from here. */
export interface AppManagers {
  readonly screens: ScreenNavigator;
  readonly banners: BannerAdManager;
  readonly ratePrompt: RateAppManager;
  /** Start-up has settled: what the first screen can do without waits for it. */
  readonly startSettled: SettledSignal;
}

/** The managers the app runs with; start-up and the build-time render make them alike. */
export function createAppManagers(
  services: Pick<PlatformServices, 'permissions'>,
  startSettled = new SettledSignal(),
): AppManagers {
  return {
    screens: new ScreenNavigator(() => services.permissions),
    banners: new BannerAdManager(),
    ratePrompt: new RateAppManager(),
    startSettled,
  };
}

function createNavigator(
  appConfig: AppConfig,
  services: PlatformServices,
  reporter: CrashReporter,
  history: HistoryAdapter,
  openedAt: string,
) {
  const table = createRouteTable(appConfig);
  const store = new NavigatorStore(new Set(table.keys()), appConfig.initialRoute, history, {
    exitApp: () => {
      services.backButton.exitApp();
    },
    openedAt,
  });
  // The one observer: crash reports carry the route changes that led up to them.
  store.addObserver({
    didPush: (route, previous) => {
      reporter.recordNavigation('push', route, previous);
    },
    didPop: (route, previous) => {
      reporter.recordNavigation('pop', route, previous);
    },
  });
  return { store, table };
}

/**
 * A page that failed to build (its code could not be loaded, say): a message, a retry, and
 * the way back on every page but the first.
 */
function FailedPage({ retry }: { retry: () => void }) {
  const page = usePage();
  return (
    <div className="failed-page">
      {page.index > 0 ? (
        <header className="failed-page-bar">
          <BackButton />
        </header>
      ) : null}
      <LoadFailed what="This screen" onRetry={retry} />
    </div>
  );
}

let sharedBrowserCache: EmotionCache | undefined;
const browserStyleCache = () => (sharedBrowserCache ??= createBrowserStyleCache());

const failedPage = (retry: () => void) => <FailedPage retry={retry} />;

export function AppRoot({
  appConfig,
  services,
  reporter,
  managers,
  history = browserHistory,
  openedAt = '',
  styleCache,
}: {
  appConfig: AppConfig;
  services: PlatformServices;
  reporter: CrashReporter;
  managers: AppManagers;
  history?: HistoryAdapter;
  /** The address's `#route` on a fresh start: a screen to open above the first one. */
  openedAt?: string;
  /** The build-time render's cache, which collects the rules; the browser has its own. */
  styleCache?: EmotionCache;
}) {
  const [{ store, table }] = useState(() =>
    createNavigator(appConfig, services, reporter, history, openedAt),
  );
  const { startSettled } = managers;
  const slots = useMemo(() => createShellSlots(managers, startSettled), [managers, startSettled]);
  // Armed once the first screen is in hand (taken over or drawn).
  useEffect(() => startSettled.settleWhenIdle(), [startSettled]);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void managers.ratePrompt.init(appConfig, {
      preferences: services.preferences,
      urlLauncher: services.urlLauncher,
      review: services.review,
      platform: services.device.platform,
    });
  }, [appConfig, services, managers]);

  useEffect(() => {
    // The drawn page says so already; written again, even unchanged, it restyles every element.
    if (document.documentElement.lang !== APP_LOCALE) document.documentElement.lang = APP_LOCALE;
  }, [appConfig]);

  // Back goes to the top modal first: a dialog, the drawer, the viewer, an ad.
  useModalsTakeBack(store);
  const modals = useModalStack();

  // The web's test interstitial is drawn in the page: it is a modal like the app's dialogs,
  // and back (or Escape) closes it as Android's back closes a real one.
  useEffect(() => {
    services.ads.presentOverlaysWith?.((overlay) => {
      const opener = document.activeElement;
      return modals.open({
        element: overlay.element,
        onEscape: () => {
          overlay.close();
        },
        returnFocus: opener instanceof HTMLElement ? opener : null,
        isolate: true,
      });
    });
  }, [services, modals]);

  useEffect(
    () =>
      services.backButton.subscribe(() => {
        store.handleSystemBack();
      }),
    [services, store],
  );

  // The store follows the browser's history for as long as the app is up.
  useEffect(
    () => () => {
      store.dispose();
    },
    [store],
  );

  // After the screens' effects (a child's run first) and the root's back handling above:
  // from here on the screen answers taps, keys and back, a tap on the drawn screen before
  // the app listened among them (once, through the button's own handler).
  useEffect(() => {
    document.documentElement.setAttribute(APP_RUNNING_ATTRIBUTE, '');
    const early = takeEarlyTap(document);
    // Out of React's commit, so a button not taken over yet (the header's) is taken over
    // at once for it, as for a real tap. Its press has been on the screen all along: the
    // screen it opens need not wait for another frame.
    if (early) {
      queueMicrotask(() => {
        store.replayTap(() => {
          early.click();
        });
      });
    }
    return () => {
      document.documentElement.removeAttribute(APP_RUNNING_ATTRIBUTE);
    };
  }, [store]);

  // The other screens' code once start-up has settled, so opening them is instant.
  useEffect(
    () =>
      startSettled.onSettled(() => {
        preloadScreens();
        services.webView.preload?.();
      }),
    [services, startSettled],
  );

  const titleOf = useCallback(
    (heading: string) => (heading ? `${heading} – ${appConfig.appName}` : appConfig.appName),
    [appConfig],
  );

  const buildPage = useCallback(
    (route: string) => {
      const build = table.get(route);
      if (!build) throw new Error(`Could not find a route named "${route}" in the route table`);
      return build();
    },
    [table],
  );

  const onPageError = useCallback(
    (error: unknown, route: string) => {
      // The route names the screen the report came from.
      void reporter.captureException(error, route);
    },
    [reporter],
  );

  const app = (
    <AppConfigProvider config={appConfig}>
      <PlatformProvider services={services}>
        <ThemeProvider theme={toMuiTheme(appConfig.theme)}>
          <NavigatorStoreContext.Provider value={store}>
            <ScreenNavigatorContext.Provider value={managers.screens}>
              <ShellSlotsProvider slots={slots}>
                <NavigatorView
                  store={store}
                  buildPage={buildPage}
                  failedPage={failedPage}
                  titleOf={titleOf}
                  onPageError={onPageError}
                />
              </ShellSlotsProvider>
            </ScreenNavigatorContext.Provider>
            <RatePromptHost manager={managers.ratePrompt} />
            <UpdateNotice updates={services.appUpdates} />
            <RippleWarmUp settled={startSettled} />
          </NavigatorStoreContext.Provider>
        </ThemeProvider>
      </PlatformProvider>
    </AppConfigProvider>
  );
  return <CacheProvider value={styleCache ?? browserStyleCache()}>{app}</CacheProvider>;
}
