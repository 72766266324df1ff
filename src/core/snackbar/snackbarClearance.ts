import { useEffect, useState, type RefObject } from 'react';
import './snackbar.css';
import { Listeners } from '../../base/listeners';

/** The class that keeps a snack bar inside the app's column. */
export const SNACKBAR_CLASS = 'app-snackbar';

/** Space between a snack bar and what it keeps clear of, and the screen edge. */
export const SNACKBAR_GAP = 8;

/**
 * Controls at the bottom of the screen that snack bars must not cover: the viewer's
 * buttons, the banner strip. Each registers its element; snack bars sit above the highest.
 */
class SnackbarObstacles {
  private readonly elements = new Set<HTMLElement>();
  private readonly listeners = new Listeners();
  private readonly resizes =
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver(() => {
          this.changed();
        });

  add(element: HTMLElement): () => void {
    this.elements.add(element);
    this.resizes?.observe(element);
    this.changed();
    return () => {
      this.elements.delete(element);
      this.resizes?.unobserve(element);
      this.changed();
    };
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  /** How far above the bottom of the window a snack bar's lower edge must sit. */
  bottom(): number {
    const windowBottom = window.innerHeight;
    let clear = SNACKBAR_GAP;
    for (const element of this.elements) {
      // Only what is on screen: not a page below the top one, nor a hidden control.
      if (element.closest('[inert]')) continue;
      const box = element.getBoundingClientRect();
      if (box.height === 0 || box.top >= windowBottom) continue;
      clear = Math.max(clear, windowBottom - box.top + SNACKBAR_GAP);
    }
    return Math.round(clear);
  }

  private changed(): void {
    this.listeners.notify();
  }
}

export const snackbarObstacles = new SnackbarObstacles();

/** Keeps snack bars clear of the element in `ref` while it is mounted. */
export function useSnackbarObstacle(ref: RefObject<HTMLElement | null>, active = true): void {
  useEffect(() => {
    const element = ref.current;
    if (!active || !element) return undefined;
    return snackbarObstacles.add(element);
  }, [ref, active]);
}

/**
 * The snack bar's distance from the bottom of the window while `open`, following the
 * obstacles as they come, go, change size, and as the window does.
 */
export function useSnackbarBottom(open: boolean): number {
  const [bottom, setBottom] = useState(SNACKBAR_GAP);
  useEffect(() => {
    if (!open) return undefined;
    const update = () => {
      setBottom(snackbarObstacles.bottom());
    };
    update();
    // A page coming on top changes which obstacles count: look again after it has settled.
    const frame = requestAnimationFrame(update);
    window.addEventListener('resize', update);
    const stop = snackbarObstacles.subscribe(update);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', update);
      stop();
    };
  }, [open]);
  return bottom;
}
