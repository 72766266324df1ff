import { StateHolder } from '../state';
import { onIdle } from './onIdle';

/** A flag that turns true once and stays so, for a hook to read. */
export class SettledSignal extends StateHolder<boolean> {
  constructor(settled = false) {
    super(settled);
  }

  /**
   * Settles at the browser's first idle moment from now (or `timeoutMs` later at most), so
   * extras of the first screen that would lay it out again wait until its first taps and
   * frames are through. Returns a cancel.
   */
  settleWhenIdle(timeoutMs = 1000): () => void {
    return onIdle(() => {
      this.emit(true);
    }, timeoutMs);
  }
}

/** Settled from the outset: nothing is held back. */
export const ALREADY_SETTLED = new SettledSignal(true);
