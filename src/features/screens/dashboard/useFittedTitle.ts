import { useLayoutEffect, type RefObject } from 'react';
import { titleLines } from './titleLines';

const parsePx = (value: string) => parseFloat(value) || 0;

/** Writes a custom property only when it changes; null takes it away. */
function setOrClear(element: HTMLElement, name: string, value: string | null): void {
  const current = element.style.getPropertyValue(name);
  if (value === null) {
    if (current !== '') element.style.removeProperty(name);
  } else if (current !== value) {
    element.style.setProperty(name, value);
  }
}

/** Reads a card's layout, and returns what to write from it. */
type Fit = () => () => void;

// One observer for all cards. Its callback runs after the browser's layout and reads every
// card first, then writes: fitting titles never makes the browser lay out again in between.
const fits = new Map<Element, Fit>();
let observer: ResizeObserver | null = null;

function sharedObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    const due = new Set<Fit>();
    for (const entry of entries) {
      const fit = fits.get(entry.target);
      if (fit) due.add(fit);
    }
    const writes = [...due].map((fit) => fit());
    for (const write of writes) write();
  });
  // A font arriving reflows a title whose box (clamped) keeps its size: observing the cards
  // anew reports each of them once more after the next layout.
  const observing = observer;
  document.fonts.addEventListener('loadingdone', () => {
    for (const element of fits.keys()) {
      observing.unobserve(element);
      observing.observe(element);
    }
  });
  return observer;
}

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
    const fit: Fit = () => {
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
      const room =
        band - parsePx(captionStyle.paddingTop) - parsePx(captionStyle.paddingBottom) - rest;
      const lineHeight = parsePx(getComputedStyle(title).lineHeight);
      const lines = titleLines(room, lineHeight);
      // A clamped title still lays out all its lines, hidden: this is its whole height.
      const shortened = title.scrollHeight > lines * lineHeight + 1;
      const text = title.textContent;
      // With nothing over its top and the whole title in, the stylesheet's defaults (the
      // card's own box, no clamp) say the same: writing them would restyle every card at start.
      const asDrawn = top <= 0 && !shortened;
      return () => {
        setOrClear(caption, '--caption-room', asDrawn ? null : `${band}px`);
        setOrClear(title, '--title-lines', asDrawn ? null : String(lines));
        if (shortened) title.setAttribute('title', text);
        else title.removeAttribute('title');
      };
    };
    const observing = sharedObserver();
    for (const element of [surface, caption]) {
      fits.set(element, fit);
      observing.observe(element);
    }
    return () => {
      for (const element of [surface, caption]) {
        fits.delete(element);
        observing.unobserve(element);
      }
    };
  }, [surfaceRef]);
}
