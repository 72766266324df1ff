import { useEffect, useState, type TransitionEvent } from 'react';
import type { ScreenConfig } from '../config/model';
import type { SearchResultsState } from './searchHolders';

/** How long results take to fade in, and out again. */
export const RESULTS_FADE_MS = 200;

const reducedMotion = () =>
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * The results to draw: the current ones, or those that just went while they fade out (not
 * under reduced motion). Found while rendering, so the list never blinks out for a frame.
 * `shown` is false while they fade; `onTransitionEnd` on the layer ends the fade.
 */
export function useFadingResults(state: SearchResultsState) {
  const current = state.kind === 'SearchResultsReady' ? state.results : null;
  const [last, setLast] = useState<readonly ScreenConfig[] | null>(current);
  const [fading, setFading] = useState<readonly ScreenConfig[] | null>(null);
  if (last !== current) {
    setLast(current);
    setFading(current === null && last !== null && !reducedMotion() ? last : null);
  }
  useEffect(() => {
    if (!fading) return undefined;
    // A hidden window ends no transition: the list goes just after the fade anyway.
    const timer = setTimeout(() => {
      setFading(null);
    }, RESULTS_FADE_MS + 100);
    return () => {
      clearTimeout(timer);
    };
  }, [fading]);
  return {
    results: current ?? fading,
    shown: current !== null,
    onTransitionEnd: (event: TransitionEvent) => {
      if (current === null && event.target === event.currentTarget) setFading(null);
    },
  };
}
