/** A hidden tab draws no frames; work waiting for one runs after this long anyway. */
const HIDDEN_FALLBACK_MS = 200;

/**
 * Runs `run` once the browser has painted the frame being built now, so heavy work a new
 * screen needs (a web view's frame, the photo pager) does not hold that frame back: a tap
 * shows its screen first and fills it a moment later. Returns a cancel.
 */
export function afterNextPaint(run: () => void): () => void {
  let done = false;
  let frame = 0;
  let task: ReturnType<typeof setTimeout> | undefined;
  const fire = () => {
    if (done) return;
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(task);
    clearTimeout(fallback);
    run();
  };
  // The frame callback runs just before the paint; the task after it, once painted.
  frame = requestAnimationFrame(() => {
    task = setTimeout(fire, 0);
  });
  const fallback = setTimeout(fire, HIDDEN_FALLBACK_MS);
  return () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(task);
    clearTimeout(fallback);
  };
}

/** `afterNextPaint` as a promise: resolves once the frame being built now is painted. */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => {
    afterNextPaint(resolve);
  });
}
