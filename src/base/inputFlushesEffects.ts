import { options } from 'preact';

/**
 * Input that must find the effects of the render before it in place. React runs the effects
 * of a render a tap or a key caused before the next such event; preact runs effects once the
 * next frame is painted, so a key pressed within that frame (Escape just as the drawer
 * opens) would meet the screen without the handlers its effects register.
 */
const INPUT_EVENTS = [
  'keydown',
  'keyup',
  'pointerdown',
  'pointerup',
  'mousedown',
  'mouseup',
  'touchstart',
  'touchend',
  'click',
  'input',
  'popstate',
  'hashchange',
] as const;

/** As preact's own wait: the next frame, or this long where no frame is drawn. */
const NO_FRAME_MS = 35;

/**
 * Effects still wait for the paint (a tap's new screen is drawn first), but those still
 * waiting when input arrives run before the input is handled. Returns the uninstall.
 */
export function installInputFlushesEffects(target: Window = window): () => void {
  let waiting: (() => void) | null = null;
  const runWaiting = () => {
    const run = waiting;
    waiting = null;
    run?.();
  };
  const previous = options.requestAnimationFrame?.bind(options);
  options.requestAnimationFrame = (flush) => {
    waiting = flush;
    const done = () => {
      clearTimeout(timeout);
      target.cancelAnimationFrame(frame);
      setTimeout(runWaiting);
    };
    const timeout = setTimeout(done, NO_FRAME_MS);
    const frame = target.requestAnimationFrame(done);
  };
  // Capturing on the window: before any handler of the app sees the event.
  for (const type of INPUT_EVENTS) target.addEventListener(type, runWaiting, true);
  return () => {
    options.requestAnimationFrame = previous;
    for (const type of INPUT_EVENTS) target.removeEventListener(type, runWaiting, true);
  };
}
