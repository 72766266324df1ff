/*
 * Checks that a promise given to holdFor keeps the signal false past idle, and that its end
 * releases it.
 */
import { describe, expect, it } from 'vitest';
import { SettledSignal } from './settledSignal';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the start-up settled signal', () => {
  it('settles at the first idle moment, and waits for work held for until it ends', async () => {
    const signal = new SettledSignal();
    let finish: () => void = () => undefined;
    signal.holdFor(
      new Promise<void>((resolve) => {
        finish = resolve;
      }),
    );
    signal.settleWhenIdle();
    await flush();
    await flush();
    expect(signal.state).toBe(false);
    finish();
    // The hold is released in promise callbacks, not inside finish, so this polls.
    await expect.poll(() => signal.state).toBe(true);
  });
});
