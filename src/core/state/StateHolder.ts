import { valueEquals } from '../values/values';
import { Listeners } from '../../base/listeners';

export type StateListener<S> = (state: S) => void;

/**
 * The app's one state-holder base: requests come in as method calls, immutable states go
 * out to subscribers in the order they were published. A state equal (by value) to the
 * current one is not published again, and nothing is published once the holder is closed.
 */
export class StateHolder<S> {
  private current: S;
  private published = false;
  private closed = false;
  private readonly listeners = new Listeners<[S]>();
  // States published by a listener while others are still being told wait their turn.
  private readonly queue: S[] = [];
  private notifying = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Returns the unsubscribe; a closed holder accepts no listener. */
  subscribe = (listener: StateListener<S>): (() => void) => {
    if (this.closed) return () => undefined;
    return this.listeners.add(listener);
  };

  getSnapshot = (): S => this.current;

  protected emit(next: S): void {
    if (this.closed) return;
    // The first publication goes out even when it equals the initial state.
    if (this.published && valueEquals(next, this.current)) return;
    this.published = true;
    this.current = next;
    this.queue.push(next);
    if (this.notifying) return;
    this.notifying = true;
    try {
      while (this.queue.length > 0) {
        const state = this.queue.shift() as S;
        this.listeners.notify(state);
      }
    } finally {
      this.notifying = false;
      this.queue.length = 0;
    }
  }

  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
  }
}
