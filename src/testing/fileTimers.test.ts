/*
 * Checks `trackFileTimers` on a plain object holding the real timer functions, so the globals stay
 * unwrapped.
 */
import { describe, expect, it } from 'vitest';
import { trackFileTimers } from './fileTimers';

describe('the timers a test file leaves', () => {
  it('are cleared at its end; those that ran or were cleared are not kept', async () => {
    const scope = { setTimeout, clearTimeout, setInterval, clearInterval } as typeof globalThis;
    const timers = trackFileTimers(scope);
    const ran: string[] = [];
    await new Promise((resolve) => scope.setTimeout(resolve, 0));
    const cleared = scope.setTimeout(() => ran.push('cleared'), 0);
    scope.clearTimeout(cleared);
    scope.setTimeout(() => ran.push('late'), 20);
    scope.setInterval(() => ran.push('every'), 5);

    timers.clearAll();
    // Waits on the untracked global timer, past the 20 ms timeout and several 5 ms intervals, so a
    // surviving one would show in `ran`.
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(ran).toEqual([]);
  });
});
