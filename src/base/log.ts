/**
 * The app's one logger. `log` always prints; `debugLog` is silenced at start-up, so the
 * messages sent through it (diagnostics of the gallery and the viewer) are dropped in a
 * running app. Tests replace the sink to read what was written.
 */
type LogSink = (message: string) => void;

let sink: LogSink = (message) => {
  console.log(message);
};
let debugSilenced = false;

export function log(message: string): void {
  sink(message);
}

export function debugLog(message: string): void {
  if (!debugSilenced) sink(message);
}

export function silenceDebugLog(): void {
  debugSilenced = true;
}

/** For tests: send lines to `target` (debug lines too, unless silenced) until restored. */
export function captureLog(target: LogSink): () => void {
  const previous = { sink, debugSilenced };
  sink = target;
  debugSilenced = false;
  return () => {
    sink = previous.sink;
    debugSilenced = previous.debugSilenced;
  };
}
