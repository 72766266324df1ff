import { useCallback, useEffect, useRef } from 'react';
import { afterNextPaint } from './afterPaint';

/**
 * For a tap that opens or leaves a screen: the tap's own frame (the button pressed) is
 * painted first and the move made just after, so the tap is answered at once instead of
 * after the next screen's whole render. A second tap meanwhile does nothing more; leaving
 * the screen first cancels the move.
 */
export function useAfterTapPaint(): (move: () => void) => void {
  const waiting = useRef<(() => void) | null>(null);
  useEffect(
    () => () => {
      waiting.current?.();
      waiting.current = null;
    },
    [],
  );
  return useCallback((move: () => void) => {
    if (waiting.current) return;
    waiting.current = afterNextPaint(() => {
      waiting.current = null;
      move();
    });
  }, []);
}
