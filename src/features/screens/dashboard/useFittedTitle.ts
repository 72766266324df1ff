import { useLayoutEffect, type RefObject } from 'react';
import { titleLines } from './titleLines';

const px = (value: string) => parseFloat(value) || 0;

/**
 * Keeps a card's title inside its card at any text size: the title wraps (long words
 * break) in the room between the card's top, or what lies over its top corner, and the
 * caption's foot, and ends with an ellipsis when even that is too little. A shortened title
 * carries its whole text as a tooltip; the card's name keeps it for screen readers.
 */
export function useFittedTitle(surfaceRef: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const surface = surfaceRef.current;
    const caption = surface?.querySelector<HTMLElement>('.screen-card-caption');
    const title = surface?.querySelector<HTMLElement>('.screen-card-title');
    if (!surface || !caption || !title || typeof ResizeObserver === 'undefined') return undefined;
    const fit = () => {
      const overlay = surface.querySelector<HTMLElement>('.screen-card-overlay > *');
      const top = overlay
        ? overlay.getBoundingClientRect().bottom - surface.getBoundingClientRect().top
        : 0;
      const captionStyle = getComputedStyle(caption);
      const rest = [...caption.children].reduce(
        (sum, child) => (child === title ? sum : sum + (child as HTMLElement).offsetHeight),
        0,
      );
      // The band itself keeps below what lies over the card's top.
      const band = surface.clientHeight - Math.max(0, top);
      caption.style.setProperty('--caption-room', `${band}px`);
      const room = band - px(captionStyle.paddingTop) - px(captionStyle.paddingBottom) - rest;
      const lineHeight = px(getComputedStyle(title).lineHeight);
      const lines = titleLines(room, lineHeight);
      title.style.setProperty('--title-lines', String(lines));
      const shortened = title.scrollHeight > lines * lineHeight + 1;
      if (shortened) title.setAttribute('title', title.textContent);
      else title.removeAttribute('title');
    };
    const observer = new ResizeObserver(fit);
    observer.observe(surface);
    observer.observe(caption);
    return () => {
      observer.disconnect();
    };
  }, [surfaceRef]);
}
