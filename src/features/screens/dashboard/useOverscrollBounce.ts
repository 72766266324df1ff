import { useEffect, type RefObject } from 'react';
import { listenTouches } from '../../../core/gestures/listenTouches';
import { browserBounces, rubberBand } from './overscrollBounce';

/** The spring back after release. */
const RELEASE = 'transform 420ms cubic-bezier(0.22, 1, 0.36, 1)';

/**
 * Bounces `content` at the ends of `scroller` under a vertical touch drag, where the browser
 * does not bounce scroll views itself. Only the drag past an end is ours (and cancelled for
 * the browser); a scroll, a sideways swipe in the carousel and a tap stay the browser's.
 */
export function useOverscrollBounce(
  scrollRef: RefObject<HTMLElement | null>,
  contentRef: RefObject<HTMLElement | null>,
): void {
  useEffect(() => {
    const scroller = scrollRef.current;
    const content = contentRef.current;
    if (!scroller || !content) return undefined;
    if (browserBounces(navigator.userAgent, navigator.maxTouchPoints)) return undefined;
    // Ours alone: no stretch or glow of the browser's besides.
    scroller.dataset.bounce = 'own';

    let last: { x: number; y: number } | null = null;
    let sideways = false;
    /** Where the finger was when the content reached its end, while bouncing. */
    let origin: number | null = null;
    let pullingDown = false;

    const still = window.matchMedia('(prefers-reduced-motion: reduce)');
    const place = (offset: number, release: boolean) => {
      content.style.transition = release && !still.matches ? RELEASE : '';
      content.style.transform = offset === 0 ? '' : `translate3d(0, ${offset}px, 0)`;
    };
    const atTop = () => scroller.scrollTop <= 0;
    const atBottom = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;

    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      last = event.touches.length === 1 && touch ? { x: touch.clientX, y: touch.clientY } : null;
      sideways = false;
      if (origin !== null) place(0, false);
      origin = null;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!last || !touch || sideways) return;
      const dx = touch.clientX - last.x;
      const dy = touch.clientY - last.y;
      if (origin === null) {
        if (Math.abs(dx) > Math.abs(dy)) {
          // A swipe across (the carousel's) is never a bounce.
          sideways = Math.abs(dx) > 2;
        } else if (dy > 0 && atTop()) {
          origin = last.y;
          pullingDown = true;
        } else if (dy < 0 && atBottom()) {
          origin = last.y;
          pullingDown = false;
        }
      }
      last = { x: touch.clientX, y: touch.clientY };
      if (origin === null) return;
      const distance = touch.clientY - origin;
      if (pullingDown ? distance <= 0 : distance >= 0) {
        // Back inside: the browser scrolls on from here.
        origin = null;
        place(0, false);
        return;
      }
      if (event.cancelable) event.preventDefault();
      place(rubberBand(distance, scroller.clientHeight), false);
    };
    const onEnd = () => {
      last = null;
      if (origin === null) return;
      origin = null;
      place(0, true);
    };

    const stop = listenTouches(scroller, { start: onStart, move: onMove, end: onEnd });
    return () => {
      stop();
      delete scroller.dataset.bounce;
      place(0, false);
    };
  }, [scrollRef, contentRef]);
}
