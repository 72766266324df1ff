/**
 * Runs `run` at the browser's next idle moment, or `timeoutMs` later at most; where the
 * browser has no idle callbacks, in the next task. Returns a cancel.
 */
export function onIdle(run: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, 0);
    return () => {
      clearTimeout(timer);
    };
  }
  const idle = requestIdleCallback(
    () => {
      run();
    },
    { timeout: timeoutMs },
  );
  return () => {
    cancelIdleCallback(idle);
  };
}
