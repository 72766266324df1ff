/** Where an element sits below the page's root: child indices, outermost first. */
type Path = readonly number[];

interface Offset {
  readonly path: Path;
  readonly top: number;
  readonly left: number;
}

function pathOf(root: Element, element: Element): Path | null {
  const path: number[] = [];
  let node = element;
  while (node !== root) {
    const parent = node.parentElement;
    if (!parent) return null;
    path.unshift(Array.from(parent.children).indexOf(node));
    node = parent;
  }
  return node === root ? path : null;
}

function elementAt(root: Element, path: Path): Element | null {
  let node: Element | null = root;
  for (const index of path) node = node?.children.item(index) ?? null;
  return node;
}

/** A view's scroll as it reported it; `url` names what was scrolled (a page's address). */
export interface ReportedScroll {
  readonly url: string;
  readonly top: number;
  readonly left: number;
}

/** How long a page rebuilt from scratch may take to grow tall enough to scroll back. */
const RESTORE_WITHIN_MS = 3000;

/**
 * Remembers the scroll offsets inside one page while it is mounted, so that after the page
 * was unmounted (deep in the stack) and rebuilt, its scroll views are put back where they
 * were. Rebuilt content arrives late (code loaded on demand, pictures), so restoring tries
 * again each frame until every view is back or the time is up.
 */
export class ScrollMemory {
  private offsets = new Map<string, Offset>();
  private readonly reported = new Map<string, ReportedScroll>();

  /**
   * Keeps an offset a view of the page reports itself (a page frame, whose scroll is out of
   * the app's reach) under `key`, for the view built again from it.
   */
  keep(key: string, scroll: ReportedScroll): void {
    this.reported.set(key, scroll);
  }

  /** What `keep` last kept under `key`. */
  kept(key: string): ReportedScroll | null {
    return this.reported.get(key) ?? null;
  }

  /** Starts recording the scroll offsets inside `root`; returns the stop. */
  record(root: Element): () => void {
    const onScroll = (event: Event) => {
      const target = event.target;
      if (!(target instanceof Element)) return;
      const path = pathOf(root, target);
      if (!path) return;
      this.offsets.set(path.join('/'), {
        path,
        top: target.scrollTop,
        left: target.scrollLeft,
      });
    };
    // Scroll events do not bubble; capturing sees every scroll view of the page.
    root.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => {
      root.removeEventListener('scroll', onScroll, { capture: true });
    };
  }

  /** Puts the remembered offsets back into a rebuilt `root`; returns the cancel. */
  restore(root: Element, now: () => number = () => performance.now()): () => void {
    const pending = [...this.offsets.values()].filter(({ top, left }) => top > 0 || left > 0);
    if (pending.length === 0) return () => undefined;
    const until = now() + RESTORE_WITHIN_MS;
    let frame = 0;
    const attempt = () => {
      for (let i = pending.length - 1; i >= 0; i--) {
        const offset = pending[i] as Offset;
        const element = elementAt(root, offset.path);
        if (!element) continue;
        element.scrollTop = offset.top;
        element.scrollLeft = offset.left;
        const reached =
          Math.abs(element.scrollTop - offset.top) < 1 &&
          Math.abs(element.scrollLeft - offset.left) < 1;
        if (reached) pending.splice(i, 1);
      }
      if (pending.length > 0 && now() < until) frame = requestAnimationFrame(attempt);
    };
    attempt();
    return () => {
      cancelAnimationFrame(frame);
    };
  }
}
