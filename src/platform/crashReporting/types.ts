/** The parts of a crash event the app touches; the SDK's event carries much more. */
export interface CrashEvent {
  tags?: Record<string, string | number | boolean | bigint | symbol | null | undefined>;
}

/** A hint of the app's own travels in `data`; everything else is the SDK's. */
export interface CrashHint {
  readonly data?: unknown;
}

export type BeforeSend = <E extends CrashEvent>(event: E, hint?: CrashHint) => E;

export interface CrashReporterOptions {
  readonly dsn: string;
  readonly beforeSend: BeforeSend;
  /** Set on every event, so a minified stack is read with this build's source maps. */
  readonly release: string;
  readonly environment: string;
}

/**
 * Crash reporting as the app uses it. Add a call here (and to both implementations)
 * when a new SDK feature is needed, so the surface tests fake stays small.
 */
export interface CrashReporter {
  /** Resolves once the client exists; reports made before that wait for it. */
  start(options: CrashReporterOptions): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  /** Resolves once the report has been handed to the transport. `activity` becomes the hint. */
  captureException(error: unknown, activity?: string): Promise<void>;
  /** Records a route change for the following reports; `at` (ms since the epoch) when it was made, if earlier. */
  recordNavigation(
    kind: 'push' | 'pop',
    route: string,
    previousRoute: string | null,
    at?: number,
  ): void;
}
