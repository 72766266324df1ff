import { ThemeProvider } from '@mui/material/styles';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { PlatformServices } from '../platform';
import type { CrashReporter } from '../platform/crashReporting';
import { RateAppManager } from '../features/rating/RateAppManager';
import { RatePromptHost } from '../features/rating/RatePromptHost';
import type { AppConfig } from '../core/config/model';
import { BackButton } from '../core/widgets/AppBarToolbar';
import { toMuiTheme } from '../core/theme/muiTheme';
import { AppConfigProvider } from '../core/services/AppConfigContext';
import { browserHistory, type HistoryAdapter } from '../core/navigator/history';
import { NavigatorStoreContext, usePage } from '../core/navigator/NavigatorContext';
import { NavigatorStore } from '../core/navigator/NavigatorStore';
import { NavigatorView } from '../core/navigator/NavigatorView';
import { createRouteTable, preloadScreens } from './pageBuilders';
import { PlatformProvider } from '../core/services/PlatformContext';
import { FrameSlotsProvider } from '../core/slots/FrameSlots';
import { appFrameSlots } from './frameSlots';

export const APP_LOCALE = 'en-US';

function createNavigator(
  appConfig: AppConfig,
  services: PlatformServices,
  reporter: CrashReporter,
  history: HistoryAdapter,
) {
  const table = createRouteTable(appConfig);
  const store = new NavigatorStore(new Set(table.keys()), appConfig.initialRoute, history, () => {
    services.backButton.exitApp();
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

/** A page that failed to build: empty, with the way back. */
function FailedPage() {
  const page = usePage();
  return <div className="failed-page">{page.index > 0 ? <BackButton /> : null}</div>;
}

export function AppRoot({
  appConfig,
  services,
  reporter,
  history = browserHistory,
}: {
  appConfig: AppConfig;
  services: PlatformServices;
  reporter: CrashReporter;
  history?: HistoryAdapter;
}) {
  const [{ store, table }] = useState(() =>
    createNavigator(appConfig, services, reporter, history),
  );
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void RateAppManager.instance.init(appConfig, {
      preferences: services.preferences,
      urlLauncher: services.urlLauncher,
      review: services.review,
      platform: services.device.platform,
    });
  }, [appConfig, services]);

  useEffect(() => {
    document.title = appConfig.appName;
    document.documentElement.lang = APP_LOCALE;
  }, [appConfig]);

  useEffect(
    () =>
      services.backButton.subscribe(() => {
        store.handleSystemBack();
      }),
    [services, store],
  );

  useEffect(() => {
    // Fetch the other screens once the first one is up, so opening them is instant.
    const timer = window.setTimeout(() => {
      preloadScreens();
    }, 1500);
    return () => {
      window.clearTimeout(timer);
    };
  }, []);

  const buildPage = useCallback(
    (route: string) => {
      const build = table.get(route);
      if (!build) throw new Error(`Could not find a route named "${route}" in the route table`);
      return build();
    },
    [table],
  );

  return (
    <AppConfigProvider config={appConfig}>
      <PlatformProvider services={services}>
        <ThemeProvider theme={toMuiTheme(appConfig.theme)}>
          <NavigatorStoreContext.Provider value={store}>
            <FrameSlotsProvider slots={appFrameSlots}>
              <NavigatorView
                store={store}
                buildPage={buildPage}
                failedPage={<FailedPage />}
                onPageError={(error, route) => {
                  // The route names the screen the report came from.
                  void reporter.captureException(error, route);
                }}
              />
            </FrameSlotsProvider>
            <RatePromptHost />
          </NavigatorStoreContext.Provider>
        </ThemeProvider>
      </PlatformProvider>
    </AppConfigProvider>
  );
}
