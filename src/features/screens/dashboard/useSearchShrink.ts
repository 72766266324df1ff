import { useEffect, type RefObject } from 'react';
import type { SearchModeHolder } from '../../../core/search/searchHolders';
import { SHRINK_DURATION_MS, shrunkHeaderHeight } from './searchShrink';

/**
 * Runs the header's controller forward while search is open and back when it closes,
 * writing the height to the body's `--dashboard-expanded` on every frame.
 */
export function useSearchShrink(
  body: RefObject<HTMLElement | null>,
  mode: SearchModeHolder,
  expanded: number,
): void {
  useEffect(() => {
    let position = 0;
    let frame = 0;
    const write = () => {
      body.current?.style.setProperty(
        '--dashboard-expanded',
        `${shrunkHeaderHeight(position, expanded)}px`,
      );
    };
    const run = (target: 0 | 1) => {
      cancelAnimationFrame(frame);
      const from = position;
      const started = performance.now();
      // Asked for less motion, the header takes its new height at once.
      const reduced = window.matchMedia('(prefers-reduced-motion: reduce)').matches;
      const duration = reduced ? 0 : Math.abs(target - from) * SHRINK_DURATION_MS;
      const step = () => {
        const now = performance.now();
        const done = duration === 0 ? 1 : Math.min((now - started) / duration, 1);
        position = from + (target - from) * done;
        write();
        if (done < 1) frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    };
    const unsubscribe = mode.subscribe((state) => {
      run(state.kind === 'SearchOpen' ? 1 : 0);
    });
    return () => {
      unsubscribe();
      cancelAnimationFrame(frame);
    };
  }, [body, mode, expanded]);
}
