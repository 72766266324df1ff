/*
 * Checks the mapping from browser connection data to a network kind, then that `onChange` reports
 * until it is cancelled.
 */
import { describe, expect, it } from 'vitest';
import { createWebNetworkStatus, kindOf } from './web';

describe('web network status', () => {
  it.each([
    [false, 'wifi', 'none'],
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'ethernet', 'ethernet'],
    [true, 'none', 'none'],
    [true, undefined, 'other'],
  ] as const)('online %s with type %s is %s', (online, type, kind) => {
    expect(kindOf(online, type)).toBe(kind);
  });

  it('reports online and offline events until cancelled', () => {
    const seen: string[] = [];
    const cancel = createWebNetworkStatus(window).onChange((kind) => seen.push(kind));
    window.dispatchEvent(new Event('online'));
    cancel();
    window.dispatchEvent(new Event('offline'));
    // A synthetic event leaves `navigator.onLine` untouched, so the expected kind is derived from
    // it; the second event arrives after the cancel and adds nothing.
    expect(seen).toEqual([navigator.onLine ? 'other' : 'none']);
  });
});
