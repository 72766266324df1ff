import { useLayoutEffect, type RefObject } from 'react';
import { titleLines } from './titleLines';

const px = (value: string) => parseFloat(value) || 0;

interface Fit {
  readonly caption: HTMLElement;
  readonly title: HTMLElement;
  readonly room: number;
  readonly lines: number;
  readonly shortened: boolean;
}

/** Everything a card's fit needs, read while the layout is clean; nothing written. */
function measure(surface: HTMLElement): Fit | null {
  const caption = surface.querySelector<HTMLElement>('.screen-card-caption');
  const title = surface.querySelector<HTMLElement>('.screen-card-title');
  if (!caption || !title) return null;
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
  const room = band - px(captionStyle.paddingTop) - px(captionStyle.paddingBottom) - rest;
  const lineHeight = px(getComputedStyle(title).lineHeight);
  const lines = titleLines(room, lineHeight);
  // The whole text's height, whatever the clamp: it depends on the width only.
  const shortened = title.scrollHeight > lines * lineHeight + 1;
  return { caption, title, room: band, lines, shortened };
}

function apply({ caption, title, room, lines, shortened }: Fit): void {
  caption.style.setProperty('--caption-room', `${room}px`);
  title.style.setProperty('--title-lines', String(lines));
  if (shortened) title.setAttribute('title', title.textContent);
  else title.removeAttribute('title');
}

// One observer for every card: all of them are measured, then all written, so no card's
// writes make the next card's reads lay the page out again.
const surfaces = new Map<Element, HTMLElement>();
let observer: ResizeObserver | null = null;

function fitObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    const touched = new Set<HTMLElement>();
    for (const entry of entries) {
      const surface = surfaces.get(entry.target);
      if (surface) touched.add(surface);
    }
    const fits = [...touched].map(measure);
    for (const fit of fits) if (fit) apply(fit);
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
    if (!surface || !caption || typeof ResizeObserver === 'undefined') return undefined;
    const shared = fitObserver();
    for (const target of [surface, caption]) {
      surfaces.set(target, surface);
      shared.observe(target);
    }
    return () => {
      for (const target of [surface, caption]) {
        shared.unobserve(target);
        surfaces.delete(target);
      }
    };
  }, [surfaceRef]);
}
