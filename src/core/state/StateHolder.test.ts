/*
 * Checks the publishing rules of StateHolder through a small subclass, and its React hook through
 * a rendered component. Listeners record what they hear in arrays, so the tests compare both which
 * states arrive and in what order.
 */
import { act, renderHook } from '@testing-library/react';
import v8 from 'node:v8';
import vm from 'node:vm';
import { describe, expect, it } from 'vitest';
import { StateHolder } from './StateHolder';
import { useStateHolder } from './useStateHolder';

class Counter extends StateHolder<{ readonly count: number; readonly tags: readonly string[] }> {
  constructor() {
    super({ count: 0, tags: [] });
  }
  set(count: number, tags: readonly string[] = []) {
    // A fresh object goes out on each call, so a repeated state can only be skipped by comparing
    // values, not references.
    this.emit({ count, tags });
  }
}

describe('StateHolder', () => {
  it('publishes each new state once, skipping states equal by value', () => {
    const holder = new Counter();
    const seen: number[] = [];
    holder.subscribe((state) => seen.push(state.count));
    holder.set(0); // the first publication goes out even when equal to the initial state
    holder.set(1, ['a']);
    holder.set(1, ['a']);
    holder.set(1, ['b']);
    // The second 1 comes from the change of tags alone, from a to b; the identical call before it
    // added nothing.
    expect(seen).toEqual([0, 1, 1]);
    expect(holder.state).toEqual({ count: 1, tags: ['b'] });
  });

  it('keeps publication order when a listener publishes', () => {
    const holder = new Counter();
    const first: number[] = [];
    const second: number[] = [];
    holder.subscribe((state) => {
      first.push(state.count);
      // This publishes while the holder is still telling its listeners about 1. The 2 must wait in
      // the queue, or the second listener would hear 2 before 1.
      if (state.count === 1) holder.set(2);
    });
    holder.subscribe((state) => second.push(state.count));
    holder.set(1);
    expect(first).toEqual([1, 2]);
    expect(second).toEqual([1, 2]);
  });

  it('does nothing after close, and an unsubscribed listener hears nothing', async () => {
    const holder = new Counter();
    const seen: number[] = [];
    const unsubscribe = holder.subscribe((state) => seen.push(state.count));
    holder.set(1);
    unsubscribe();
    holder.set(2);
    // Negated counts would reveal a call to this listener, which close has to drop before 3 is
    // set.
    holder.subscribe((state) => seen.push(-state.count));
    expect(holder.isClosed).toBe(false);
    await holder.close();
    expect(holder.isClosed).toBe(true);
    holder.set(3);
    expect(seen).toEqual([1]);
    expect(holder.state.count).toBe(2);
  });

  it('keeps no hold on a listener given after close', async () => {
    // Whatever a listener reaches (a view that has gone) must be free to go too.
    v8.setFlagsFromString('--expose-gc');
    // The flag set at run time shows up in contexts created afterwards, so gc is fetched from a
    // new one.
    const collectGarbage = vm.runInNewContext('gc') as () => void;
    const holder = new Counter();
    await holder.close();
    // The inner function keeps the only strong local reference out of the test's own scope.
    const view = (() => {
      const gone = { rendered: [] as number[] };
      holder.subscribe((state) => gone.rendered.push(state.count));
      return new WeakRef(gone);
    })();
    // Objects made in this task stay alive until it ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    collectGarbage();
    expect(view.deref()).toBeUndefined();
  });

  it('the hook renders the current state', () => {
    const holder = new Counter();
    const { result } = renderHook(() => useStateHolder(holder));
    expect(result.current.count).toBe(0);
    act(() => {
      holder.set(5);
    });
    expect(result.current.count).toBe(5);
  });
});
