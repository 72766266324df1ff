import { StateHolder } from '../state';
import { onIdle } from './onIdle';

/**
 * The one deadline of start-up: settled at the browser's first idle moment after the first
 * screen is in hand, or this long after at most (a page kept busy by its own work).
 */
export const START_SETTLE_DEADLINE_MS = 1000;

/**
 * A flag that turns true once and stays so: start-up has settled. Everything the first
 * screen can do without (the crash-reporting client, the first screen's banner strip, the
 * ripple's warm-up, the other screens' code) waits for it, so the first screen's take-over,
 * taps and frames come first.
 */
export class SettledSignal extends StateHolder<boolean> {
  constructor(settled = false) {
    super(settled);
  }

  /** Settles at the browser's first idle moment from now, the deadline at most. Returns a cancel. */
  settleWhenIdle(): () => void {
    return onIdle(() => {
      this.emit(true);
    }, START_SETTLE_DEADLINE_MS);
  }

  /** Resolves once settled. */
  whenSettled(): Promise<void> {
    return new Promise((resolve) => {
      if (this.state) {
        resolve();
        return;
      }
      const stop = this.subscribe((settled) => {
        if (!settled) return;
        stop();
        resolve();
      });
    });
  }

  /** Runs `run` once settled, unless cancelled first. Returns the cancel. */
  onSettled(run: () => void): () => void {
    let cancelled = false;
    void this.whenSettled().then(() => {
      if (!cancelled) run();
    });
    return () => {
      cancelled = true;
    };
  }
}

/** Settled from the outset: nothing is held back. */
export const ALREADY_SETTLED = new SettledSignal(true);
