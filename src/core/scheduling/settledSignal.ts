import { StateHolder } from '../state';
import { withTimeoutFallback } from '../../platform/timeout/timeout';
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
 * taps and frames come first, and a page opened meanwhile (`holdFor`) is read before it.
 */
export class SettledSignal extends StateHolder<boolean> {
  private idle = false;
  private holds = 0;

  constructor(settled = false) {
    super(settled);
  }

  /** Settles at the browser's first idle moment from now, the deadline at most. Returns a cancel. */
  settleWhenIdle(): () => void {
    return onIdle(() => {
      this.idle = true;
      this.settleIfFree();
    }, START_SETTLE_DEADLINE_MS);
  }

  /**
   * Work a person waits for (the screen they just opened) comes before what waits for this:
   * until it ends, the deadline after it began at most, settling waits for it too.
   */
  holdFor(work: Promise<unknown>): void {
    if (this.state) return;
    this.holds += 1;
    // Only its end counts here, not its outcome: a failed read is its screen's to show.
    const ended = () =>
      work.then(
        () => undefined,
        () => undefined,
      );
    void withTimeoutFallback(ended, START_SETTLE_DEADLINE_MS, undefined).then(() => {
      this.holds -= 1;
      this.settleIfFree();
    });
  }

  private settleIfFree(): void {
    if (this.idle && this.holds === 0) this.emit(true);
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
