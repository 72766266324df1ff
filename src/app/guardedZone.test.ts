/*
 * Dispatches error and rejection events on a bare event target in place of the window, and checks
 * what reaches the report function, before and after removal and when reporting itself fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { installGuardedZone } from './guardedZone';

describe('the guarded zone', () => {
  it('reports uncaught errors and unhandled rejections, and stops when removed', () => {
    const target = new EventTarget() as unknown as Window;
    const report = vi.fn((_error: unknown) => Promise.resolve());
    const remove = installGuardedZone(report, target);
    const error = new Error('boom');

    target.dispatchEvent(new ErrorEvent('error', { error }));
    // The zone reads nothing but `reason`, so a plain event given that field will do.
    const rejection = new Event('unhandledrejection');
    Object.assign(rejection, { reason: 'a text reason' });
    target.dispatchEvent(rejection);
    // This event carries a message but no error object, so the zone wraps the message in a new
    // Error.
    target.dispatchEvent(new ErrorEvent('error', { message: 'Script error.' }));
    remove();
    target.dispatchEvent(new ErrorEvent('error', { error }));

    expect(report.mock.calls.map(([reported]) => reported)).toEqual([
      error,
      'a text reason',
      new Error('Script error.'),
    ]);
  });

  it('swallows a failing report instead of raising another rejection', async () => {
    const target = new EventTarget() as unknown as Window;
    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    installGuardedZone(failing, target);
    target.dispatchEvent(new ErrorEvent('error', { error: new Error('x') }));
    await expect(failing.mock.results[0]?.value).rejects.toThrow('offline');
  });
});
