/** Resolves once the browser is idle (the first frame painted), or after `timeout` ms at most. */
export function whenIdle(timeout = 2000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(
        () => {
          resolve();
        },
        { timeout },
      );
    } else {
      setTimeout(resolve, 0);
    }
  });
}
