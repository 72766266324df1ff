import { useLayoutEffect, useRef, type RefObject } from 'react';

/** Length and position of a scrollbar thumb; null when nothing scrolls. */
export function thumbGeometry(
  scrollTop: number,
  scrollHeight: number,
  clientHeight: number,
  minLength = 18,
): { top: number; length: number } | null {
  if (scrollHeight <= clientHeight || clientHeight <= 0) return null;
  const length = Math.min(
    clientHeight,
    Math.max(minLength, (clientHeight * clientHeight) / scrollHeight),
  );
  const travel = clientHeight - length;
  const progress = Math.min(Math.max(scrollTop / (scrollHeight - clientHeight), 0), 1);
  return { top: progress * travel, length };
}

/**
 * A thumb that stays visible while the view scrolls. Phones draw overlay scrollbars that
 * hide when idle and ignore scrollbar styling, so the thumb is drawn here.
 */
export function ScrollbarThumb({ target }: { target: RefObject<HTMLElement | null> }) {
  const thumb = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const view = target.current;
    if (!view) return undefined;
    const paint = () => {
      const geometry = thumbGeometry(view.scrollTop, view.scrollHeight, view.clientHeight);
      const style = thumb.current?.style;
      if (!style) return;
      style.display = geometry ? 'block' : 'none';
      if (geometry) {
        style.height = `${geometry.length}px`;
        style.transform = `translateY(${geometry.top}px)`;
      }
    };
    view.addEventListener('scroll', paint, { passive: true });
    // The observer's first call comes after the frame's own layout, before its paint; read
    // here, the sizes would force a layout inside the tap that opened the screen.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(paint);
    if (observer) {
      observer.observe(view);
      if (view.firstElementChild) observer.observe(view.firstElementChild);
    } else {
      paint();
    }
    return () => {
      view.removeEventListener('scroll', paint);
      observer?.disconnect();
    };
  }, [target]);
  return <div ref={thumb} className="scrollbar-thumb" aria-hidden="true" />;
}
