/**
 * Everything that escapes the app (uncaught errors, unhandled rejections, including work
 * nobody waits for) goes to `report`; the app keeps running.
 */
export function installGuardedZone(
  report: (error: unknown) => Promise<void>,
  target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
): () => void {
  const send = (error: unknown) => {
    // A failing report must not raise a new unhandled rejection and loop.
    report(error).catch(() => undefined);
  };
  const onError = (event: ErrorEvent) => {
    send(event.error ?? new Error(event.message));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    send(event.reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
