import * as Sentry from '@sentry/capacitor';
import { init as reactInit } from '@sentry/react';
import type { CrashReporter, CrashReporterOptions } from './types';

type Transport = NonNullable<Parameters<typeof Sentry.init>[0]['transport']>;

const FLUSH_TIMEOUT_MS = 2000;

/**
 * Sentry through its Capacitor SDK: native crash handling on the phones, the React SDK on
 * the web. Only the DSN and the before-send hook are set; the rest are the SDK's defaults
 * (which keep personal data collection off). `transport` exists for tests only.
 */
export function createSentryReporter(testing: { transport?: Transport } = {}): CrashReporter {
  let markStarted: () => void = () => undefined;
  const started = new Promise<void>((resolve) => {
    markStarted = resolve;
  });

  return {
    start(options: CrashReporterOptions) {
      Sentry.init(
        {
          dsn: options.dsn,
          beforeSend: (event, hint) => options.beforeSend(event, hint),
          ...(testing.transport ? { transport: testing.transport } : {}),
        },
        (browserOptions) => {
          reactInit(browserOptions);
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
    recordNavigation(kind, route, previousRoute) {
      Sentry.addBreadcrumb({
        category: 'navigation',
        message: route,
        data: { action: kind, from: previousRoute, to: route },
      });
    },
  };
}
