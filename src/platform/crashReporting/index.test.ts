/*
 * Tests the queue that `navigationsLater` puts in front of a reporter. The fake reporter logs
 * calls in order, and scheduled flushes are collected rather than run, so each test decides when
 * the paint happens.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigationsLater, type CrashReporter } from '.';

function recording() {
  const calls: string[] = [];
  const times: Array<number | undefined> = [];
  const reporter: CrashReporter = {
    start: () => Promise.resolve(),
    setUser: () => undefined,
    setTag: () => undefined,
    captureException: (error) => {
      calls.push(`report ${String(error)}`);
      return Promise.resolve();
    },
    recordNavigation: (kind, route, _previous, at) => {
      calls.push(`${kind} ${route}`);
      times.push(at);
    },
  };
  const scheduled: Array<() => void> = [];
  const later = navigationsLater(reporter, (run) => scheduled.push(run));
  return { calls, times, scheduled, later };
}

describe('route changes recorded after the paint', () => {
  it('waits for the paint, then records every change in order, asking for one paint', () => {
    const { calls, times, scheduled, later } = recording();
    // Change times default to `Date.now()`, so the clock is faked to make them exact.
    vi.useFakeTimers({ now: 1_000 });
    later.recordNavigation('push', '/about', '/dashboard');
    vi.setSystemTime(1_016);
    later.recordNavigation('pop', '/dashboard', '/about');
    expect(calls).toEqual([]);
    // Only the change that brings the queue to length one schedules a flush; the second joins it.
    expect(scheduled).toHaveLength(1);

    vi.setSystemTime(1_100);
    scheduled[0]?.();
    vi.useRealTimers();
    expect(calls).toEqual(['push /about', 'pop /dashboard']);
    // Each with the time it was made, not the time it was recorded.
    expect(times).toEqual([1_000, 1_016]);

    later.recordNavigation('push', '/gallery', '/dashboard');
    // The flush emptied the queue, so this change is first again and schedules anew.
    expect(scheduled).toHaveLength(2);
    scheduled[1]?.();
    expect(calls).toEqual(['push /about', 'pop /dashboard', 'push /gallery']);
  });

  it('records what is waiting before a report, so the report carries it, and only once', () => {
    const { calls, scheduled, later } = recording();
    later.recordNavigation('push', '/about', '/dashboard');
    void later.captureException('boom');
    // The report already drained the queue, so this late flush records nothing.
    scheduled[0]?.();
    expect(calls).toEqual(['push /about', 'report boom']);
  });
});
