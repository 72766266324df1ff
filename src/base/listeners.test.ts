/*
 * Pins down how `Listeners` treats subscriptions: each is separate, and a round works from a copy
 * of the list taken as it began.
 */
import { describe, expect, it, vi } from 'vitest';
import { Listeners } from './listeners';

describe('Listeners', () => {
  it('tells every subscription, each unsubscribe dropping its own', () => {
    const listeners = new Listeners<[number]>();
    const told = vi.fn();
    const first = listeners.add(told);
    listeners.add(told);
    listeners.notify(1);
    expect(told).toHaveBeenCalledTimes(2);
    first();
    // The second call finds its entry gone and must leave the other subscription of the same
    // function alone.
    first();
    listeners.notify(2);
    expect(told.mock.calls).toEqual([[1], [1], [2]]);
    expect(listeners.size).toBe(1);
  });

  it('tells a round the listeners there as it began', () => {
    const listeners = new Listeners();
    const late = vi.fn();
    let stopSecond: () => void = () => undefined;
    // Changes the list in mid-round, removing one listener and adding another.
    listeners.add(() => {
      stopSecond();
      listeners.add(late);
    });
    const second = vi.fn();
    stopSecond = listeners.add(second);
    listeners.notify();
    expect(second).toHaveBeenCalledTimes(1);
    expect(late).not.toHaveBeenCalled();
    listeners.notify();
    expect(second).toHaveBeenCalledTimes(1);
    // This round adds `late` again, but its copy held only the entry from the first round, hence
    // one call.
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('tells no one once cleared', () => {
    const listeners = new Listeners();
    const told = vi.fn();
    listeners.add(told);
    listeners.clear();
    listeners.notify();
    expect(told).not.toHaveBeenCalled();
  });
});
