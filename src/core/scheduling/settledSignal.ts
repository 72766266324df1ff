/** A flag that turns true once and stays so, for a hook to read. */
export interface SettledSignal {
  readonly isSettled: () => boolean;
  readonly subscribe: (listener: () => void) => () => void;
}

/** Settled from the outset: nothing is held back. */
export const ALREADY_SETTLED: SettledSignal = Object.freeze({
  isSettled: () => true,
  subscribe: () => () => undefined,
});

/**
 * Settles at the browser's first idle moment after `arm` (or `timeoutMs` later at most),
 * so extras of the first screen that would lay it out again wait until its first taps and
 * frames are through. `arm` returns a cancel.
 */
export function settlesWhenIdle(timeoutMs = 1000): SettledSignal & { arm: () => () => void } {
  let settled = false;
  const listeners = new Set<() => void>();
  const settle = () => {
    if (settled) return;
    settled = true;
    for (const listener of [...listeners]) listener();
  };
  return {
    isSettled: () => settled,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    arm: () => {
      if (typeof requestIdleCallback !== 'function') {
        const timer = setTimeout(settle, 0);
        return () => {
          clearTimeout(timer);
        };
      }
      const idle = requestIdleCallback(settle, { timeout: timeoutMs });
      return () => {
        cancelIdleCallback(idle);
      };
    },
  };
}
