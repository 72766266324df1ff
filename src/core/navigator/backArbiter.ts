/**
 * Higher takes the back press first: the modals (dialogs, the drawer, the viewer, an ad; the
 * stack hands it to its top one), then search.
 */
export const BackPriority = Object.freeze({
  search: 200,
  modal: 300,
});

interface BackInterceptor {
  readonly priority: number;
  readonly order: number;
  readonly handle: () => boolean;
}

/**
 * Who takes a back press before the page does: the highest priority first, the latest of
 * equals first. The navigator asks it on every back, whether the browser's, the system's or
 * the app bar's.
 */
export class BackArbiter {
  private interceptors: BackInterceptor[] = [];
  private nextOrder = 0;
  /** Navigations asked for while a back press is being handed out, run once it is over. */
  private held: (() => void)[] | null = null;

  add(priority: number, handle: () => boolean): () => void {
    const interceptor = { priority, order: this.nextOrder++, handle };
    this.interceptors = [...this.interceptors, interceptor];
    return () => {
      this.interceptors = this.interceptors.filter((item) => item !== interceptor);
    };
  }

  /** Keeps `navigate` for after the press being handed out, if one is; else says no. */
  holdDuringOffer(navigate: () => void): boolean {
    if (!this.held) return false;
    this.held.push(navigate);
    return true;
  }

  /**
   * Hands a back press to the interceptors; whether one took it. One may start a navigation
   * as it closes (an ad that held one); that waits until `restore` has put back the history
   * entry the press left, so the new entry goes on top of it, not in its place.
   */
  offer(restore: () => void = () => undefined): boolean {
    const ordered = [...this.interceptors].sort(
      (a, b) => b.priority - a.priority || b.order - a.order,
    );
    const held: (() => void)[] = [];
    this.held = held;
    let taken: boolean;
    try {
      taken = ordered.some((interceptor) => interceptor.handle());
    } finally {
      this.held = null;
    }
    if (taken) restore();
    for (const navigate of held) navigate();
    return taken;
  }
}
