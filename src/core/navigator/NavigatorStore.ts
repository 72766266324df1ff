import type { RouteId } from '../config/model';
import type { HistoryAdapter } from './history';

export interface PageEntry {
  readonly key: number;
  /** The route, or for a page pushed without one (the photo viewer) its name. */
  readonly route: RouteId;
  /** Set for pages pushed without a route; they do not survive a reload. */
  readonly build?: () => unknown;
}

export interface NavigatorObserver {
  didPush(route: RouteId, previousRoute: RouteId | null): void;
  didPop(route: RouteId, previousRoute: RouteId | null): void;
}

/** Higher takes the back press first: dialogs over search over the drawer over the page. */
export const BackPriority = Object.freeze({ page: 0, drawer: 100, search: 200, dialog: 300 });

interface BackInterceptor {
  readonly priority: number;
  readonly order: number;
  readonly handle: () => boolean;
}

/**
 * What each history entry remembers: the whole stack, so reload and forward can rebuild it.
 * An open overlay adds an entry of its own (`rowanVeskOverlay` "open") over its page's,
 * so the browser's back closes the overlay first, as Android's back does, even on the
 * first page; an overlay closed by other means leaves that entry "spent", and back steps
 * over it.
 */
interface StackState {
  readonly rowanVeskStack: readonly PageEntry[];
  readonly rowanVeskOverlay?: 'open' | 'spent';
}

const overlayOf = (state: unknown): StackState['rowanVeskOverlay'] =>
  isStackState(state) ? state.rowanVeskOverlay : undefined;

function isStackState(value: unknown): value is StackState {
  if (typeof value !== 'object' || value === null || !('rowanVeskStack' in value)) return false;
  const stack = (value as StackState).rowanVeskStack;
  return (
    Array.isArray(stack) &&
    stack.every(
      (entry: unknown) =>
        typeof entry === 'object' &&
        entry !== null &&
        Number.isInteger((entry as PageEntry).key) &&
        typeof (entry as PageEntry).route === 'string',
    )
  );
}

const urlOf = (route: RouteId) => `#${route}`;

/**
 * The app's navigator: a stack of named routes kept in step with the session history, so
 * the browser's back, Android's back button and the app bar's back all pop the same way.
 */
export class NavigatorStore {
  private stack: readonly PageEntry[];
  private nextKey: number;
  private readonly listeners = new Set<() => void>();
  private readonly observers: NavigatorObserver[] = [];
  private interceptors: BackInterceptor[] = [];
  private interceptorOrder = 0;
  /** The current history entry is an overlay's, or one left spent by a closed overlay. */
  private overlayEntry: 'open' | 'spent' | undefined;
  private readonly unsubscribeHistory: () => void;

  constructor(
    private readonly routes: ReadonlySet<RouteId>,
    initialRoute: RouteId,
    private readonly history: HistoryAdapter,
    private readonly exitApp: () => void = () => undefined,
  ) {
    this.stack = [];
    const restored = isStackState(history.state) ? this.resolve(history.state.rowanVeskStack) : [];
    this.stack =
      restored.length > 0 ? restored : [{ key: 0, route: this.checkRoute(initialRoute) }];
    this.nextKey = Math.max(...this.stack.map((entry) => entry.key)) + 1;
    // After a reload no overlay is open: an overlay's entry is spent.
    this.overlayEntry = restored.length > 0 && overlayOf(history.state) ? 'spent' : undefined;
    this.history.replace(this.stateOf(this.stack, this.overlayEntry), urlOf(this.top.route));
    this.unsubscribeHistory = history.subscribe((state) => {
      this.onHistoryMoved(state);
    });
  }

  get entries(): readonly PageEntry[] {
    return this.stack;
  }

  get top(): PageEntry {
    return this.stack[this.stack.length - 1] as PageEntry;
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): readonly PageEntry[] => this.stack;

  addObserver(observer: NavigatorObserver): void {
    this.observers.push(observer);
  }

  /** Pushing a route missing from the table is an error; there is no fallback page. */
  push(route: RouteId): void {
    const previous = this.top.route;
    const next = [...this.stack, { key: this.nextKey++, route: this.checkRoute(route) }];
    this.history.push(this.stateOf(next), urlOf(route));
    this.overlayEntry = undefined;
    this.setStack(next);
    for (const observer of this.observers) observer.didPush(route, previous);
  }

  /** A page outside the route table (the photo viewer), on top of the current one. */
  pushPage(name: string, build: () => unknown): void {
    const previous = this.top.route;
    const next = [...this.stack, { key: this.nextKey++, route: name, build }];
    this.history.push(this.stateOf(next), urlOf(name));
    this.overlayEntry = undefined;
    this.setStack(next);
    for (const observer of this.observers) observer.didPush(name, previous);
  }

  /** Pops through history; the stack follows when the history entry changes. */
  pop(): void {
    if (!this.canPop) return;
    // A spent overlay entry sits on the page's own: one back leaves both.
    if (this.overlayEntry === 'spent') this.history.go(-2);
    else this.history.back();
  }

  /** Overlays (priority above the page's) get a history entry of their own while open. */
  addBackInterceptor(priority: number, handle: () => boolean): () => void {
    const interceptor = { priority, order: this.interceptorOrder++, handle };
    this.interceptors = [...this.interceptors, interceptor];
    if (priority > BackPriority.page) this.openOverlayEntry();
    return () => {
      this.interceptors = this.interceptors.filter((item) => item !== interceptor);
      if (this.overlayEntry === 'open' && !this.hasOverlay()) {
        this.overlayEntry = 'spent';
        this.history.replace(this.stateOf(this.stack, 'spent'), urlOf(this.top.route));
      }
    };
  }

  /** The system back button: overlays first, then the page, and at the root the app closes. */
  handleSystemBack(): void {
    if (this.interceptBack()) return;
    if (this.canPop) this.pop();
    else this.exitApp();
  }

  dispose(): void {
    this.unsubscribeHistory();
    this.listeners.clear();
  }

  private hasOverlay(): boolean {
    return this.interceptors.some((interceptor) => interceptor.priority > BackPriority.page);
  }

  private openOverlayEntry(): void {
    if (this.overlayEntry === 'open') return;
    const state = this.stateOf(this.stack, 'open');
    // A spent entry is reused, so opening and closing overlays does not pile entries up.
    if (this.overlayEntry === 'spent') this.history.replace(state, urlOf(this.top.route));
    else this.history.push(state, urlOf(this.top.route));
    this.overlayEntry = 'open';
  }

  private interceptBack(): boolean {
    const ordered = [...this.interceptors].sort(
      (a, b) => b.priority - a.priority || b.order - a.order,
    );
    return ordered.some((interceptor) => interceptor.handle());
  }

  private onHistoryMoved(state: unknown): void {
    const target = isStackState(state) ? this.resolve(state.rowanVeskStack) : [];
    if (target.length === 0) {
      // An entry we did not write (a hand-edited hash): stay where we are.
      this.history.replace(this.stateOf(this.stack), urlOf(this.top.route));
      return;
    }
    const left = this.overlayEntry;
    const arrived = overlayOf(state);
    this.overlayEntry = arrived === 'open' && !this.hasOverlay() ? 'spent' : arrived;
    const samePages =
      target.length === this.stack.length &&
      target.every((entry, index) => entry.key === this.stack[index]?.key);
    if (samePages && left === 'open') {
      // Back from an overlay's entry: the overlay closes; one still open gets a new entry.
      if (!this.interceptBack()) this.history.back();
      else if (this.hasOverlay()) this.openOverlayEntry();
      return;
    }
    if (samePages && left === 'spent' && arrived === undefined) {
      // Back over what a closed overlay left: go on to where that back was meant to go.
      this.history.back();
      return;
    }
    const isBack = target.length < this.stack.length;
    if (isBack && this.interceptBack()) {
      // An overlay took the back press: put the entry we left back in place.
      this.history.push(this.stateOf(this.stack), urlOf(this.top.route));
      this.overlayEntry = undefined;
      if (this.hasOverlay()) this.openOverlayEntry();
      return;
    }
    const popped = this.stack.filter((entry) => !target.some((kept) => kept.key === entry.key));
    this.nextKey = Math.max(this.nextKey, ...target.map((entry) => entry.key + 1));
    this.setStack(target);
    const newTop = this.top.route;
    for (const entry of [...popped].reverse()) {
      for (const observer of this.observers) observer.didPop(entry.route, newTop);
    }
  }

  /**
   * The entries a history state names, as far as they can be shown: pages still on the
   * stack keep their object (and builder); a route must be in the table; a page pushed
   * without a route that is no longer here ends the stack.
   */
  private resolve(entries: readonly PageEntry[]): PageEntry[] {
    const resolved: PageEntry[] = [];
    for (const { key, route } of entries) {
      const current = this.stack.find((entry) => entry.key === key && entry.route === route);
      if (current) resolved.push(current);
      else if (this.routes.has(route)) resolved.push({ key, route });
      else break;
    }
    return resolved;
  }

  private checkRoute(route: RouteId): RouteId {
    if (!this.routes.has(route)) {
      throw new Error(`Could not find a route named "${route}" in the route table`);
    }
    return route;
  }

  private stateOf(stack: readonly PageEntry[], overlay?: 'open' | 'spent'): StackState {
    // History keeps structured clones: builders stay out.
    const rowanVeskStack = stack.map(({ key, route }) => ({ key, route }));
    return overlay ? { rowanVeskStack, rowanVeskOverlay: overlay } : { rowanVeskStack };
  }

  private setStack(stack: readonly PageEntry[]): void {
    this.stack = stack;
    for (const listener of [...this.listeners]) listener();
  }
}
