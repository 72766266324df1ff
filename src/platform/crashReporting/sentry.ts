import * as Sentry from '@sentry/capacitor';
import {
  breadcrumbsIntegration,
  browserSessionIntegration,
  captureSession,
  init as reactInit,
  startSession,
  type BrowserOptions,
} from '@sentry/react';
import type { CrashReporter, CrashReporterOptions } from './types';

type Transport = NonNullable<Parameters<typeof Sentry.init>[0]['transport']>;

const FLUSH_TIMEOUT_MS = 2000;

/** The SDK's wrapper round every timer, frame callback and event listener. */
const CALLBACK_WRAPPERS = 'BrowserApiErrors';
const BREADCRUMBS = 'Breadcrumbs';
const SESSIONS = 'BrowserSession';

/**
 * The web SDK's default integrations without what every tap pays for: the callback
 * wrappers (measured at up to 30-40 ms of a tap at 4x CPU slow-down; uncaught errors reach
 * the SDK's global handlers and the app's own anyway) and the breadcrumb written for every
 * click and key press. Console, fetch and history breadcrumbs stay, beside the app's own
 * route changes. The session still starts anew on each route change, but from
 * `recordNavigation` rather than inside the history call of the tap that made it.
 */
function withoutPerTapWork(
  defaults: BrowserOptions['defaultIntegrations'],
  sessionPerRoute: boolean,
): BrowserOptions['defaultIntegrations'] {
  if (!Array.isArray(defaults)) return defaults;
  const replaced = [CALLBACK_WRAPPERS, BREADCRUMBS, SESSIONS];
  const kept = defaults.filter(({ name }) => !replaced.includes(name));
  const sessions = sessionPerRoute ? [browserSessionIntegration({ lifecycle: 'page' })] : [];
  return [...kept, breadcrumbsIntegration({ dom: false }), ...sessions];
}

/** On the phones the native SDK keeps the sessions, and the web SDK's list has none. */
function hasSessions(defaults: BrowserOptions['defaultIntegrations']): boolean {
  return Array.isArray(defaults) && defaults.some(({ name }) => name === SESSIONS);
}

/**
 * Sentry through its Capacitor SDK: native crash handling on the phones, the React SDK on
 * the web. Only the DSN and the before-send hook are set; the rest are the SDK's defaults
 * (which keep personal data collection off), less the web integrations that cost every tap.
 * `transport` exists for tests only.
 */
export function createSentryReporter(testing: { transport?: Transport } = {}): CrashReporter {
  let markStarted: () => void = () => undefined;
  const started = new Promise<void>((resolve) => {
    markStarted = resolve;
  });
  let sessionPerRoute = false;

  return {
    start(options: CrashReporterOptions) {
      Sentry.init(
        {
          dsn: options.dsn,
          release: options.release,
          environment: options.environment,
          beforeSend: (event, hint) => options.beforeSend(event, hint),
          ...(testing.transport ? { transport: testing.transport } : {}),
        },
        (browserOptions) => {
          sessionPerRoute = hasSessions(browserOptions.defaultIntegrations);
          reactInit({
            ...browserOptions,
            defaultIntegrations: withoutPerTapWork(
              browserOptions.defaultIntegrations,
              sessionPerRoute,
            ),
          });
          markStarted();
        },
      );
      return started;
    },
    setUser(id) {
      Sentry.setUser({ id });
    },
    setTag(key, value) {
      Sentry.setTag(key, value);
    },
    async captureException(error, activity) {
      await started;
      Sentry.captureException(error, {
        mechanism: { type: 'auto.app.guarded', handled: false },
        ...(activity === undefined ? {} : { data: activity }),
      });
      await Sentry.flush(FLUSH_TIMEOUT_MS);
    },
    recordNavigation(kind, route, previousRoute, at = Date.now()) {
      Sentry.addBreadcrumb({
        // The SDK's times are in seconds.
        timestamp: at / 1000,
        category: 'navigation',
        message: route,
        data: { action: kind, from: previousRoute, to: route },
      });
      if (!sessionPerRoute) return;
      // What the SDK's session integration does on a history change: a route is a page view.
      startSession({ ignoreDuration: true });
      captureSession();
    },
  };
}
