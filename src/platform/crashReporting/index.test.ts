import { describe, expect, it } from 'vitest';
import { navigationsLater, type CrashReporter } from '.';

function recording() {
  const calls: string[] = [];
  const reporter: CrashReporter = {
    start: () => Promise.resolve(),
    setUser: () => undefined,
    setTag: () => undefined,
    captureException: (error) => {
      calls.push(`report ${String(error)}`);
      return Promise.resolve();
    },
    recordNavigation: (kind, route) => calls.push(`${kind} ${route}`),
  };
  const scheduled: Array<() => void> = [];
  const later = navigationsLater(reporter, (run) => scheduled.push(run));
  return { calls, scheduled, later };
}

describe('route changes recorded after the paint', () => {
  it('waits for the paint, then records every change in order, asking for one paint', () => {
    const { calls, scheduled, later } = recording();
    later.recordNavigation('push', '/about', '/dashboard');
    later.recordNavigation('pop', '/dashboard', '/about');
    expect(calls).toEqual([]);
    expect(scheduled).toHaveLength(1);

    scheduled[0]?.();
    expect(calls).toEqual(['push /about', 'pop /dashboard']);

    later.recordNavigation('push', '/gallery', '/dashboard');
    expect(scheduled).toHaveLength(2);
    scheduled[1]?.();
    expect(calls).toEqual(['push /about', 'pop /dashboard', 'push /gallery']);
  });

  it('records what is waiting before a report, so the report carries it, and only once', () => {
    const { calls, scheduled, later } = recording();
    later.recordNavigation('push', '/about', '/dashboard');
    void later.captureException('boom');
    scheduled[0]?.();
    expect(calls).toEqual(['push /about', 'report boom']);
  });
});
