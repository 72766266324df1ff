/*
 * Checks both timeout wrappers against work that finishes, hangs or fails, looking at what the
 * caller receives and at what the work's abort signal reports. Fake timers make the clock move
 * only when a test advances it, and they let a test count the timers still pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withTimeoutError, withTimeoutFallback } from './timeout';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Work that never settles, whatever its signal says; it records the signal it was given. */
function hanging() {
  // Filled when the wrapper calls the work, so a test can read the signal's state after the race
  // is over.
  const seen: AbortSignal[] = [];
  const work = (signal: AbortSignal) => {
    seen.push(signal);
    return new Promise<string>(() => undefined);
  };
  return { work, seen };
}

describe('the timeouts', () => {
  it('give what the work gave before the time is up, and leave no timer', async () => {
    await expect(
      withTimeoutError(
        async () => 'a',
        1000,
        () => new Error('late'),
      ),
    ).resolves.toBe('a');
    await expect(withTimeoutFallback(async () => 'b', 1000, 'late')).resolves.toBe('b');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('rejects once the time is up, aborting the work with the same error', async () => {
    const { work, seen } = hanging();
    const error = new Error('no answer within 1000 ms');
    const answer = withTimeoutError(work, 1000, () => error);
    // The expectation is attached before the clock moves: the rejection happens during the
    // advance, and without a handler by then it would count as unhandled.
    const settled = expect(answer).rejects.toBe(error);
    await vi.advanceTimersByTimeAsync(1000);
    await settled;
    expect(seen[0]?.reason).toBe(error);
  });

  it('resolves with the fallback once the time is up, aborting the work', async () => {
    const { work, seen } = hanging();
    const answer = withTimeoutFallback(work, 1000, 'fallback');
    // At 999 ms the signal must still be untouched; the one further millisecond reaches the limit
    // of 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(seen[0]?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(answer).resolves.toBe('fallback');
    expect(seen[0]?.aborted).toBe(true);
  });

  it('aborts the work when it fails, and passes the failure on', async () => {
    const seen: AbortSignal[] = [];
    const failure = new Error('refused');
    const answer = withTimeoutFallback(
      async (signal) => {
        seen.push(signal);
        throw failure;
      },
      1000,
      'fallback',
    );
    // The work's own failure wins over the fallback, which stands in for lateness only.
    await expect(answer).rejects.toBe(failure);
    expect(seen[0]?.reason).toBe(failure);
    expect(vi.getTimerCount()).toBe(0);
  });
});
