type Handle = ReturnType<typeof setTimeout>;

/**
 * Keeps the timers the code under test sets (not the runner's own, which it took before any
 * test file loaded), so that those still waiting when a test file ends can be cleared: a paint
 * fallback or a ping of an app a test started would otherwise fire after the file's document
 * is gone, perhaps while the next file runs without one, and throw there.
 */
export function trackFileTimers(scope: typeof globalThis = globalThis): { clearAll(): void } {
  const waiting = new Set<Handle>();
  const { setTimeout: set, clearTimeout: clear, setInterval: every, clearInterval: stop } = scope;

  const trackedSet = (run: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const handle = set(
      (...given: unknown[]) => {
        waiting.delete(handle);
        run(...given);
      },
      ms,
      ...args,
    );
    waiting.add(handle);
    return handle;
  };
  const trackedEvery = (run: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const handle = every(run, ms, ...args);
    waiting.add(handle);
    return handle;
  };
  const forget = (handle: Handle | string | number | undefined) => {
    if (handle !== undefined && typeof handle !== 'string' && typeof handle !== 'number') {
      waiting.delete(handle);
    }
  };

  Object.assign(scope, {
    setTimeout: Object.assign(trackedSet, set),
    setInterval: Object.assign(trackedEvery, every),
    clearTimeout: (handle?: Handle | string | number) => {
      forget(handle);
      clear(handle);
    },
    clearInterval: (handle?: Handle | string | number) => {
      forget(handle);
      stop(handle);
    },
  });

  return {
    clearAll: () => {
      for (const handle of waiting) clear(handle);
      waiting.clear();
    },
  };
}
