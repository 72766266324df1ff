import type { HistoryAdapter } from '../core/navigator/history';
import { Listeners } from '../base/listeners';

/**
 * Session history in memory; `back` moves asynchronously, as browsers do. Like a browser it
 * keeps at most `limit` entries, dropping the oldest.
 */
export function makeFakeHistory(initialState: unknown = null, limit = 50) {
  const entries: Array<{ state: unknown; url: string }> = [{ state: initialState, url: '' }];
  let index = 0;
  const listeners = new Listeners<[unknown]>();
  const moveTo = (next: number) => {
    index = next;
    const state = entries[index]?.state;
    queueMicrotask(() => {
      listeners.notify(state);
    });
  };
  const history: HistoryAdapter & {
    readonly urls: string[];
    readonly index: number;
  } = {
    get state() {
      return entries[index]?.state ?? null;
    },
    get length() {
      return entries.length;
    },
    get urls() {
      return entries.map((entry) => entry.url);
    },
    get index() {
      return index;
    },
    push(state, url) {
      entries.splice(index + 1, entries.length, { state, url });
      index += 1;
      if (entries.length > limit) {
        entries.shift();
        index -= 1;
      }
    },
    replace(state, url) {
      entries[index] = { state, url };
    },
    back() {
      if (index > 0) moveTo(index - 1);
    },
    go(delta) {
      const next = index + delta;
      if (next >= 0 && next < entries.length) moveTo(next);
    },
    subscribe(listener) {
      return listeners.add(listener);
    },
  };
  return history;
}

/**
 * Microtasks run in the order queued, so this resolves after the notifications of moves already
 * made.
 */
export const flushHistory = () =>
  new Promise<void>((resolve) => {
    queueMicrotask(resolve);
  });

/** The navigator's moves without a browser's frames: each runs in the caller's turn. */
export const movesAtOnce = (move: () => void): (() => void) => {
  move();
  return () => undefined;
};
