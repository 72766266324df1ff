import type { CrashReporter } from './types';

export type {
  CrashReporter,
  CrashReporterOptions,
  CrashEvent,
  CrashHint,
  BeforeSend,
} from './types';

/**
 * The Sentry SDK is a large part of the bundle and no first screen needs it, so it is
 * fetched beside the app; calls made meanwhile wait for it.
 */
export function loadCrashReporter(): CrashReporter {
  const reporter = import('./sentry').then(({ createSentryReporter }) => createSentryReporter());
  return {
    start: async (options) => (await reporter).start(options),
    setUser: (id) => void reporter.then((r) => r.setUser(id)),
    setTag: (key, value) => void reporter.then((r) => r.setTag(key, value)),
    captureException: async (error, activity) => (await reporter).captureException(error, activity),
    recordNavigation: (kind, route, previous) =>
      void reporter.then((r) => r.recordNavigation(kind, route, previous)),
  };
}
