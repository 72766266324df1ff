import type { CrashReporter } from './types';

export type {
  CrashReporter,
  CrashReporterOptions,
  CrashEvent,
  CrashHint,
  BeforeSend,
} from './types';

/**
 * The Sentry SDK is a large part of the bundle and no first screen needs it: it is fetched
 * when the client starts, and calls made before that wait for it.
 */
export function loadCrashReporter(): CrashReporter {
  let loaded: Promise<CrashReporter> | null = null;
  const sdk = () =>
    (loaded ??= import('./sentry').then(({ createSentryReporter }) => createSentryReporter()));
  return {
    start: async (options) => (await sdk()).start(options),
    setUser: (id) =>
      void sdk().then((r) => {
        r.setUser(id);
      }),
    setTag: (key, value) =>
      void sdk().then((r) => {
        r.setTag(key, value);
      }),
    captureException: async (error, activity) => (await sdk()).captureException(error, activity),
    recordNavigation: (kind, route, previous, at = Date.now()) =>
      void sdk().then((r) => {
        r.recordNavigation(kind, route, previous, at);
      }),
  };
}

/** What a wrapper of a reporter hands on to it unchanged. */
function handedOn(reporter: CrashReporter): Pick<CrashReporter, 'start' | 'setUser' | 'setTag'> {
  return {
    start: (options) => reporter.start(options),
    setUser: (id) => {
      reporter.setUser(id);
    },
    setTag: (key, value) => {
      reporter.setTag(key, value);
    },
  };
}

/**
 * Holds reports and breadcrumbs back until `ready` (the client started and its scope set),
 * then hands them on in the order they came, so that none is lost or sent without its user.
 */
export function heldUntil(reporter: CrashReporter, ready: Promise<void>): CrashReporter {
  return {
    ...handedOn(reporter),
    captureException: async (error, activity) => {
      await ready;
      await reporter.captureException(error, activity);
    },
    recordNavigation: (kind, route, previous, at = Date.now()) =>
      void ready.then(
        () => {
          reporter.recordNavigation(kind, route, previous, at);
        },
        // A client that never started keeps no breadcrumbs.
        () => undefined,
      ),
  };
}

/**
 * Records route changes once `later` runs (after the new screen's frame is painted), so the
 * SDK's breadcrumb and session update stay out of the tap that opened it. Each keeps the time
 * it was made, and a report made before then records them first, so it still carries the
 * route changes that led up to it.
 */
export function navigationsLater(
  reporter: CrashReporter,
  later: (run: () => void) => void,
): CrashReporter {
  const pending: Array<Parameters<CrashReporter['recordNavigation']>> = [];
  const flush = () => {
    for (const args of pending.splice(0)) reporter.recordNavigation(...args);
  };
  return {
    ...handedOn(reporter),
    captureException: (error, activity) => {
      flush();
      return reporter.captureException(error, activity);
    },
    recordNavigation: (kind, route, previous, at = Date.now()) => {
      if (pending.push([kind, route, previous, at]) === 1) later(flush);
    },
  };
}
