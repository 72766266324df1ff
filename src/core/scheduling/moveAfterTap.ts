import { afterNextPaint } from './afterPaint';

/** Runs work once the frame being built now is painted; returns a cancel. */
export type AfterPaint = (run: () => void) => () => void;

/**
 * For a tap that opens or leaves a screen: the tap's own frame (the button pressed) is
 * painted first and the move made just after, so the tap is answered at once instead of
 * after the next screen's whole render. One move waits at a time: a second tap meanwhile
 * does nothing more. A move asked for while one runs (the gate's push) is part of it and
 * runs at once.
 */
export class MoveAfterTap {
  private waiting: (() => void) | null = null;
  private running = false;

  constructor(private readonly afterPaint: AfterPaint = afterNextPaint) {}

  run(move: () => void): void {
    if (this.running) {
      move();
      return;
    }
    if (this.waiting) return;
    const tap = { made: false };
    const cancel = this.afterPaint(() => {
      tap.made = true;
      this.waiting = null;
      this.atOnce(move);
    });
    // A paint that comes at once (a test's) has made the move already.
    if (!tap.made) this.waiting = cancel;
  }

  /**
   * Runs `tap` with the moves it asks for made at once: a tap whose press was painted long
   * ago (one remembered before the app ran) has no frame of its own to wait for.
   */
  atOnce(tap: () => void): void {
    const was = this.running;
    this.running = true;
    try {
      tap();
    } finally {
      this.running = was;
    }
  }

  /** Leaving the screen first (the browser's back, say) drops the move still waiting. */
  cancel(): void {
    this.waiting?.();
    this.waiting = null;
  }
}
