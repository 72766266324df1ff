import { useEffect, type RefObject } from 'react';
import type { SearchModeHolder } from '../../../core/search/searchHolders';
import { SHRINK_DURATION_MS, shrinkFrames, shrunkHeaderHeight } from './searchShrink';

/**
 * Runs the header's controller forward while search is open and back when it closes. The
 * layout takes a new header height only at the ends of a run (the body's
 * `--dashboard-expanded`); in between the compositor draws the shrink: the header is clipped
 * at its moving lower edge and the grid follows it up with a transform, so no frame lays the
 * dashboard out again.
 */
export function useSearchShrink(
  body: RefObject<HTMLElement | null>,
  mode: SearchModeHolder,
  expanded: number,
): void {
  useEffect(() => {
    // The controller: at `started` it was at `from`, heading for `target` over `duration`.
    let from = 0;
    let target = 0;
    let started = 0;
    let duration = 0;
    let running: Animation[] = [];
    const positionAt = (now: number) =>
      duration === 0 ? target : from + (target - from) * Math.min((now - started) / duration, 1);
    const layOut = (height: number) => {
      body.current?.style.setProperty('--dashboard-expanded', `${height}px`);
    };
    const stop = () => {
      for (const animation of running) animation.cancel();
      running = [];
    };
    const run = (next: 0 | 1) => {
      const now = performance.now();
      const current = positionAt(now);
      stop();
      from = current;
      target = next;
      started = now;
      // Asked for less motion, the header takes its new height at once.
      const reduced = window.matchMedia('(prefers-reduced-motion: reduce)').matches;
      duration = reduced ? 0 : Math.abs(next - current) * SHRINK_DURATION_MS;
      const element = body.current;
      const header = element?.querySelector('.dashboard-header-slot');
      const grid = element?.querySelector('.dashboard-grid-layer');
      if (duration === 0 || !header || !grid || typeof grid.animate !== 'function') {
        duration = 0;
        layOut(shrunkHeaderHeight(next, expanded));
        return;
      }
      // Laid out at the taller end for the whole run; what is cut off is drawn, not laid out.
      const tall = Math.max(
        shrunkHeaderHeight(current, expanded),
        shrunkHeaderHeight(next, expanded),
      );
      layOut(tall);
      const cuts = shrinkFrames(current, next, expanded).map((height) => tall - height);
      const timing: KeyframeAnimationOptions = { duration, easing: 'linear', fill: 'forwards' };
      const animations = [
        grid.animate(
          cuts.map((cut) => ({ transform: `translateY(${-cut}px)` })),
          timing,
        ),
        header.animate(
          cuts.map((cut) => ({ clipPath: `inset(0 0 ${cut}px 0)` })),
          timing,
        ),
      ];
      running = animations;
      void animations[0]?.finished.then(
        () => {
          if (running !== animations) return;
          // The end height into the layout and the drawing dropped in the same frame.
          layOut(shrunkHeaderHeight(next, expanded));
          stop();
        },
        // Cancelled by the next run, which carries on from here.
        () => undefined,
      );
    };
    const unsubscribe = mode.subscribe((state) => {
      run(state.kind === 'SearchOpen' ? 1 : 0);
    });
    return () => {
      unsubscribe();
      stop();
    };
  }, [body, mode, expanded]);
}
