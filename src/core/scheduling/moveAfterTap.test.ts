/*
 * Checks when a move runs relative to the tap's frame. Fake timers let the tests step the
 * animation frame and the task queued from it separately, and look between them. The last test
 * passes its own scheduler instead, so it needs no stepping.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MoveAfterTap } from './moveAfterTap';

describe('MoveAfterTap', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The frame callback only queues a zero-delay task, so the frame alone makes no move; the extra
  // millisecond runs that task, long before the 200 ms fallback.
  const paint = () => {
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
  };

  it('moves once after the tap frame, however often it is tapped meanwhile, then is ready again', () => {
    const moves = new MoveAfterTap();
    const first = vi.fn();
    const second = vi.fn();
    moves.run(first);
    moves.run(second);
    vi.advanceTimersToNextFrame();
    expect(first).not.toHaveBeenCalled(); // the frame is being painted
    vi.advanceTimersByTime(1);
    expect(first).toHaveBeenCalledOnce();
    expect(second).not.toHaveBeenCalled();

    moves.run(second);
    paint();
    expect(second).toHaveBeenCalledOnce();
  });

  it('makes a move asked for by the running one at once, and waits again after it', () => {
    const moves = new MoveAfterTap();
    const inner = vi.fn();
    const later = vi.fn();
    moves.run(() => {
      // Asked for while the outer move runs, so it is neither dropped nor put off to another
      // frame: one paint makes both.
      moves.run(inner);
    });
    paint();
    expect(inner).toHaveBeenCalledOnce();
    moves.run(later);
    expect(later).not.toHaveBeenCalled();
    paint();
    expect(later).toHaveBeenCalledOnce();
  });

  it('drops the waiting move when cancelled, and takes the next tap', () => {
    const moves = new MoveAfterTap();
    const dropped = vi.fn();
    const next = vi.fn();
    moves.run(dropped);
    moves.cancel();
    // Long enough for the 200 ms fallback too, so a timer that outlived the cancel would show.
    vi.advanceTimersByTime(1000);
    expect(dropped).not.toHaveBeenCalled();
    moves.run(next);
    paint();
    expect(next).toHaveBeenCalledOnce();
  });

  it('makes the moves of a replayed tap at once, and waits again for the next tap', () => {
    const moves = new MoveAfterTap();
    const replayed = vi.fn();
    const next = vi.fn();
    moves.atOnce(() => {
      moves.run(replayed);
    });
    expect(replayed).toHaveBeenCalledOnce();
    moves.run(next);
    expect(next).not.toHaveBeenCalled();
    paint();
    expect(next).toHaveBeenCalledOnce();
  });

  it('still takes taps after a move that threw', () => {
    // Calls back before returning its cancel, so the throw comes out of run itself.
    const moves = new MoveAfterTap((run) => {
      run();
      return () => undefined;
    });
    expect(() => {
      moves.run(() => {
        throw new Error('no route');
      });
    }).toThrow('no route');
    const next = vi.fn();
    moves.run(next);
    expect(next).toHaveBeenCalledOnce();
  });
});
