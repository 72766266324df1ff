/*
 * Checks the hook's timing and clean-up: fake timers step the frame and the task after it apart,
 * and the function the hook returns is called directly, as a tap handler would.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAfterTapPaint } from './useAfterTapPaint';

describe('useAfterTapPaint', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('moves once after the tap frame, however often it is tapped meanwhile, then is ready again', () => {
    const move = vi.fn();
    const { result } = renderHook(() => useAfterTapPaint());
    result.current(move);
    // Dropped, not queued: the first move is still waiting, so the count below is one.
    result.current(move);
    expect(move).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(move).not.toHaveBeenCalled(); // the frame is being painted
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(move).toHaveBeenCalledTimes(1);

    result.current(move);
    act(() => {
      vi.advanceTimersToNextFrame();
      vi.advanceTimersByTime(1);
    });
    expect(move).toHaveBeenCalledTimes(2);
  });

  it('drops a move still waiting when the screen goes', () => {
    const move = vi.fn();
    const { result, unmount } = renderHook(() => useAfterTapPaint());
    result.current(move);
    unmount();
    act(() => {
      // Long enough for the frame, its task and the 200 ms fallback to have run, had the unmount
      // not cancelled them.
      vi.advanceTimersByTime(1000);
    });
    expect(move).not.toHaveBeenCalled();
  });
});
