import type { RouteId } from '../config/model';
import { BackArbiter } from './backArbiter';
import type { HistoryAdapter } from './history';
import { Listeners } from '../../base/listeners';
import { MoveAfterTap, type AfterPaint } from '../scheduling/moveAfterTap';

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

/** What each history entry remembers: the whole stack, so reload and forward can rebuild it. */
interface StackState {
  readonly rowanVeskStack: readonly PageEntry[];
  /** Where the entry sits in the session history (read back after it was written). */
  readonly rowanVeskIndex?: number;
}

const indexOf = (state: unknown): number | null => {
  const index = isStackState(state) ? state.rowanVeskIndex : undefined;
  return Number.isInteger(index) ? (index as number) : null;
};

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

/**
 * The entry the app writes under its first page on a fresh start. The browser's back from
 * the first page lands here instead of leaving at once, so an open overlay (search, a
 * dialog, the drawer) can take that back press as Android's back button would; with none
 * open the app goes on back, out of the app.
 */
interface BaseState {
  readonly rowanVeskBase: true;
}

const BASE_STATE: BaseState = { rowanVeskBase: true };

const isBaseState = (value: unknown): value is BaseState =>
  typeof value === 'object' && value !== null && 'rowanVeskBase' in value;

const urlOf = (route: RouteId) => `#${route}`;

/**
 * Browsers keep a bounded session history (Chromium: 50 entries) and drop the oldest, so
 * the stack cannot have an entry per page. Up to this many pages it does; past it the top
 * entry is rewritten in place, and each back from it pops one page and writes it anew.
 * Well under the browsers' limits, with room for an overlay's entry and the pages before
 * the app.
 */
export const HISTORY_PAGES = 30;

/**
 * The most pages a history entry rebuilds: far deeper than a person goes, and small enough
 * that a crafted or corrupt entry (200,000 pages) cannot hold the start. Past it the first
 * page and the newest ones are kept.
 */
export const RESTORED_PAGES = 200;

/** A back that the browser never carried out (nothing earlier) stops blocking after this. */
const BACK_SETTLES_MS = 1000;

/**
 * The app's navigator: a stack of named routes kept in step with the session history, so
 * the browser's back, Android's back button and the app bar's back all pop the same way.
 */
export class NavigatorStore {
  private stack: readonly PageEntry[];
  private nextKey: number;
  private readonly listeners = new Listeners();
  private readonly observers: NavigatorObserver[] = [];
  private readonly arbiter = new BackArbiter();
  private backRequestedAt: number | null = null;
  /** Pages whose web content may have added history entries of its own above theirs. */
  private readonly foreign = new Set<number>();
  private readonly unsubscribeHistory: () => void;
  /** Every push and pop waits for the tap's own frame to be painted. */
  private readonly moves: MoveAfterTap;
  private readonly exitApp: () => void;

  constructor(
    private readonly routes: ReadonlySet<RouteId>,
    initialRoute: RouteId,
    private readonly history: HistoryAdapter,
    {
      exitApp = () => undefined,
      openedAt = '',
      afterPaint,
    }: {
      /** Back at the root on Android. */
      exitApp?: () => void;
      /** The address a fresh start was opened at (its `#route`), or none where it names nothing. */
      openedAt?: string;
      /** When a move is made: once the tap's frame is painted, unless a test says otherwise. */
      afterPaint?: AfterPaint;
    } = {},
  ) {
    this.exitApp = exitApp;
    this.moves = new MoveAfterTap(afterPaint);
    this.stack = [];
    const stored = isStackState(history.state) ? history.state.rowanVeskStack : [];
    const restored = this.resolve(stored);
    this.stack =
      restored.length > 0 ? restored : [{ key: 0, route: this.checkRoute(initialRoute) }];
    const addressed = restored.length > 0 ? null : this.routeAt(openedAt);
    this.nextKey = Math.max(...this.stack.map((entry) => entry.key)) + 1;
    if (
      restored.length > 0 &&
      restored.length === stored.length - 1 &&
      stored.length <= HISTORY_PAGES + 1
    ) {
      // A reload on a page that does not survive one (the photo viewer): the entry below is
      // the page now shown. Step onto it, so that the next back leaves that page rather
      // than landing on a copy of it.
      this.history.back();
    } else if (restored.length > 0) {
      // A reload: the base entry from the first start is still below.
      this.replaceEntry(this.stack);
    } else {
      this.history.replace(BASE_STATE, urlOf(this.top.route));
      this.pushEntry(this.stack);
      if (addressed !== null) {
        // A link to a screen opens it above the first one, so back returns there.
        this.stack = [...this.stack, { key: this.nextKey++, route: addressed }];
        this.pushEntry(this.stack);
      }
    }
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

  subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  getSnapshot = (): readonly PageEntry[] => this.stack;

  addObserver(observer: NavigatorObserver): void {
    this.observers.push(observer);
  }

  /**
   * Runs `move` once the frame being built now (a tap's press) is painted. Another move
   * asked for meanwhile is dropped; one asked for while `move` runs is made at once. Leaving
   * the page first (the browser's back) cancels it.
   */
  afterTap(move: () => void): void {
    this.moves.run(move);
  }

  /**
   * Runs `tap`, a tap replayed whose press the screen showed long ago, with its moves made
   * at once instead of after a frame.
   */
  replayTap(tap: () => void): void {
    this.moves.atOnce(tap);
  }

  /** Pushing a route missing from the table is an error; there is no fallback page. */
  push(route: RouteId): void {
    this.moves.run(() => {
      this.pushNow(route);
    });
  }

  private pushNow(route: RouteId): void {
    if (
      this.arbiter.holdDuringOffer(() => {
        this.pushNow(route);
      })
    )
      return;
    const previous = this.top.route;
    const next = [...this.stack, { key: this.nextKey++, route: this.checkRoute(route) }];
    this.writeEntry(next);
    this.setStack(next);
    for (const observer of this.observers) observer.didPush(route, previous);
  }

  /** A page outside the route table (the photo viewer), on top of the current one. */
  pushPage(name: string, build: () => unknown): void {
    this.moves.run(() => {
      this.pushPageNow(name, build);
    });
  }

  private pushPageNow(name: string, build: () => unknown): void {
    if (
      this.arbiter.holdDuringOffer(() => {
        this.pushPageNow(name, build);
      })
    )
      return;
    const previous = this.top.route;
    const next = [...this.stack, { key: this.nextKey++, route: name, build }];
    this.writeEntry(next);
    this.setStack(next);
    for (const observer of this.observers) observer.didPush(name, previous);
  }

  /**
   * Pops through history; the stack follows when the history entry changes. One back per
   * user action: a request while the last one is still under way (a double click, several
   * messages in one task) is dropped.
   */
  pop(): void {
    this.moves.run(() => {
      this.popNow();
    });
  }

  private popNow(): void {
    if (!this.canPop || this.backUnderWay()) return;
    this.backRequestedAt = performance.now();
    const steps = this.foreign.has(this.top.key) ? this.stepsToPageBelow() : 1;
    if (steps > 1) this.history.go(-steps);
    else this.history.back();
  }

  /**
   * The page `key` shows web content whose own links add entries to the session history
   * (a frame's navigations do): a back from it then goes past them, leaving the page in one
   * step as on the phones.
   */
  expectForeignEntries(key: number): void {
    if (this.stack.some((entry) => entry.key === key)) this.foreign.add(key);
  }

  /**
   * How far back the page below is. Nothing tells where in the history the content's
   * entries left us; writing one more entry does (it goes right above us), and the page's
   * own entry says where it sits.
   */
  private stepsToPageBelow(): number {
    const own = indexOf(this.history.state);
    // Nothing above the page's own entry (or no record of where it sits): one step, and no
    // entry written that the browser's forward would later land on.
    if (own === null || this.history.length - 1 === own) return 1;
    this.history.push(this.history.state, urlOf(this.top.route));
    // The entry just written sits at length - 1, the page below at own - 1.
    return this.history.length - own;
  }

  private backUnderWay(): boolean {
    return (
      this.backRequestedAt !== null && performance.now() - this.backRequestedAt < BACK_SETTLES_MS
    );
  }

  /** A new entry per page up to `HISTORY_PAGES`; beyond, the top entry is rewritten. */
  private writeEntry(next: readonly PageEntry[]): void {
    if (this.stack.length > HISTORY_PAGES) this.replaceEntry(next);
    else this.pushEntry(next);
  }

  /** A new entry for `stack`, which then learns where it sits. */
  private pushEntry(stack: readonly PageEntry[]): void {
    const url = urlOf((stack[stack.length - 1] as PageEntry).route);
    this.history.push(this.stateOf(stack), url);
    this.history.replace(this.stateOf(stack, this.history.length - 1), url);
  }

  private replaceEntry(stack: readonly PageEntry[]): void {
    const url = urlOf((stack[stack.length - 1] as PageEntry).route);
    this.history.replace(this.stateOf(stack, indexOf(this.history.state)), url);
  }

  /** `handle` is offered each back press before the page, by `priority`; true takes it. */
  addBackInterceptor(priority: number, handle: () => boolean): () => void {
    return this.arbiter.add(priority, handle);
  }

  /** The system back button: overlays first, then the page, and at the root the app closes. */
  handleSystemBack(): void {
    if (this.arbiter.offer()) return;
    if (this.canPop) this.pop();
    else this.exitApp();
  }

  dispose(): void {
    this.moves.cancel();
    this.unsubscribeHistory();
    this.listeners.clear();
  }

  private onHistoryMoved(state: unknown): void {
    this.backRequestedAt = null;
    // The page a waiting tap was made on is being left.
    this.moves.cancel();
    if (isBaseState(state)) {
      // Back from the first page: an overlay takes it and the app stays; else the app is left.
      if (!this.arbiter.offer(this.restoreEntry)) this.history.back();
      return;
    }
    let target = isStackState(state) ? this.resolve(state.rowanVeskStack) : [];
    if (target.length === 0) {
      // An entry we did not write (a hand-edited hash): stay where we are.
      this.replaceEntry(this.stack);
      return;
    }
    const isBack = target.length < this.stack.length;
    // An overlay took the back press: the entry we left is put back in place.
    if (isBack && this.arbiter.offer(this.restoreEntry)) return;
    // Back from the rewritten top entry lands on the last page that has its own: pop one
    // page only, and write the top entry again while pages above that one remain.
    const fromRewritten = isBack && this.stack.length > HISTORY_PAGES + 1;
    if (fromRewritten && target.length === HISTORY_PAGES && this.startsWith(target)) {
      // The stack is deeper than HISTORY_PAGES + 1, so the page below still has no entry.
      target = this.stack.slice(0, -1);
      this.pushEntry(target);
    }
    const popped = this.stack.filter((entry) => !target.some((kept) => kept.key === entry.key));
    for (const entry of popped) this.foreign.delete(entry.key);
    this.nextKey = Math.max(this.nextKey, ...target.map((entry) => entry.key + 1));
    this.setStack(target);
    const newTop = this.top.route;
    for (const entry of [...popped].reverse()) {
      for (const observer of this.observers) observer.didPop(entry.route, newTop);
    }
  }

  private readonly restoreEntry = (): void => {
    this.pushEntry(this.stack);
  };

  private startsWith(entries: readonly PageEntry[]): boolean {
    return entries.every((entry, index) => entry.key === this.stack[index]?.key);
  }

  /**
   * The entries a history state names, as far as they can be shown: pages still on the
   * stack keep their object (and builder); a route must be in the table; a page pushed
   * without a route that is no longer here ends the stack.
   */
  private resolve(entries: readonly PageEntry[]): PageEntry[] {
    const kept =
      entries.length > RESTORED_PAGES
        ? [...entries.slice(0, 1), ...entries.slice(1 - RESTORED_PAGES)]
        : entries;
    const resolved: PageEntry[] = [];
    for (const { key, route } of kept) {
      const current = this.stack.find((entry) => entry.key === key && entry.route === route);
      if (current) resolved.push(current);
      else if (this.routes.has(route)) resolved.push({ key, route });
      else break;
    }
    return resolved;
  }

  /** The route an address's `#route` names, if it is in the table and not the first page. */
  private routeAt(address: string): RouteId | null {
    if (!address.startsWith('#')) return null;
    let route: string;
    try {
      route = decodeURIComponent(address.slice(1));
    } catch {
      return null;
    }
    return this.routes.has(route) && route !== this.top.route ? route : null;
  }

  private checkRoute(route: RouteId): RouteId {
    if (!this.routes.has(route)) {
      throw new Error(`Could not find a route named "${route}" in the route table`);
    }
    return route;
  }

  private stateOf(stack: readonly PageEntry[], index: number | null = null): StackState {
    // History keeps structured clones: builders stay out.
    const rowanVeskStack = stack.map(({ key, route }) => ({ key, route }));
    return index === null ? { rowanVeskStack } : { rowanVeskStack, rowanVeskIndex: index };
  }

  private setStack(stack: readonly PageEntry[]): void {
    this.stack = stack;
    this.listeners.notify();
  }
}
