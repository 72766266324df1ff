import { afterNextPaint } from '../scheduling/afterPaint';

/**
 * What a page does when it comes on top: the document title follows its heading, and
 * focus goes where a keyboard or screen-reader user expects it: back to the control that
 * covered the page (after a pop), else to the new page's heading. Pages build their
 * heading late (chunks, lazy parts), so this waits for it. Returns a cancel.
 */
export function followPageFocus(
  page: HTMLElement,
  {
    moveFocus,
    returnTo,
    setTitle,
  }: {
    moveFocus: boolean;
    returnTo: HTMLElement | null;
    setTitle: (heading: string) => void;
  },
): () => void {
  const focus = (heading: HTMLElement): void => {
    if (page.contains(document.activeElement)) return;
    if (returnTo?.isConnected && page.contains(returnTo) && returnTo !== heading) {
      returnTo.focus({ preventScroll: true });
      if (document.activeElement === returnTo) return;
    }
    // A page that times its own focus (the photo viewer, after its opening flight: a
    // focus during the flight forces a layout that stalls it) says so.
    if (page.querySelector('[data-own-focus]')) return;
    heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
  };
  let cancelFocus: () => void = () => undefined;
  const settle = (heading: HTMLElement): void => {
    setTitle(heading.textContent.trim());
    if (!moveFocus) return;
    // Focus lays the whole new page out on the spot, inside the tap that opened it; once the
    // page has painted, the browser has done that work in its own time.
    cancelFocus = afterNextPaint(() => {
      focus(heading);
    });
  };
  const found = page.querySelector<HTMLElement>('h1');
  if (found) {
    settle(found);
    return () => {
      cancelFocus();
    };
  }
  const observer = new MutationObserver(() => {
    const heading = page.querySelector<HTMLElement>('h1');
    if (!heading) return;
    observer.disconnect();
    settle(heading);
  });
  observer.observe(page, { childList: true, subtree: true });
  return () => {
    observer.disconnect();
    cancelFocus();
  };
}
