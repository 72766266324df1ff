/** What a one-finger gesture over an element is told; `move` may cancel the browser's own. */
export interface TouchGesture {
  start(event: TouchEvent): void;
  move(event: TouchEvent): void;
  /** The finger lifted, or the browser took the touch over. */
  end(): void;
}

/** Follows touches on `element` for `gesture`; returns what stops it. */
export function listenTouches(element: HTMLElement, gesture: TouchGesture): () => void {
  const onStart = (event: TouchEvent) => {
    gesture.start(event);
  };
  const onMove = (event: TouchEvent) => {
    gesture.move(event);
  };
  const onEnd = () => {
    gesture.end();
  };
  element.addEventListener('touchstart', onStart, { passive: true });
  // Not passive: a gesture of the app's own cancels the browser's scroll or pull.
  element.addEventListener('touchmove', onMove, { passive: false });
  element.addEventListener('touchend', onEnd);
  element.addEventListener('touchcancel', onEnd);
  return () => {
    element.removeEventListener('touchstart', onStart);
    element.removeEventListener('touchmove', onMove);
    element.removeEventListener('touchend', onEnd);
    element.removeEventListener('touchcancel', onEnd);
  };
}
