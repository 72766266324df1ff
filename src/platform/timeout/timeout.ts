/** Work that stops when its signal is aborted, or at least may. */
type Work<T> = (signal: AbortSignal) => Promise<T>;

type Late<T> = { readonly error: unknown } | { readonly value: T };

/**
 * Runs `work` with a signal that is aborted once `timeoutMs` has passed, and on any failure
 * of the work; the race does not rely on the signal, so work that ignores it cannot hang
 * the caller. What the caller gets once the time is up is `late`'s.
 */
async function race<T>(work: Work<T>, timeoutMs: number, late: () => Late<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<T>((resolve, reject) => {
    timer = setTimeout(() => {
      // Settled before the abort, so work that fails as it is aborted does not win the race.
      const outcome = late();
      if ('error' in outcome) {
        reject(outcome.error);
        controller.abort(outcome.error);
      } else {
        resolve(outcome.value);
        controller.abort();
      }
    }, timeoutMs);
  });
  try {
    return await Promise.race([work(controller.signal), timedOut]);
  } catch (error) {
    controller.abort(error);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** `work`'s result, or a rejection with `error()` once `timeoutMs` has passed. */
export function withTimeoutError<T>(
  work: Work<T>,
  timeoutMs: number,
  error: () => Error,
): Promise<T> {
  return race(work, timeoutMs, () => ({ error: error() }));
}

/** `work`'s result, or `fallback` once `timeoutMs` has passed. */
export function withTimeoutFallback<T>(work: Work<T>, timeoutMs: number, fallback: T): Promise<T> {
  return race(work, timeoutMs, () => ({ value: fallback }));
}
