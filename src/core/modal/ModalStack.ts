import { Listeners } from '../../base/listeners';

/** One modal on screen: a dialog, the photo viewer, a platform's ad drawn over the app. */
export interface ModalLayer {
  /** What the layer covers the app with; focus is kept inside it. */
  readonly element: HTMLElement;
  /** What Escape does on the top layer; without it Escape does nothing (a progress dialog). */
  readonly onEscape?: () => void;
  /**
   * What a back press does on the top layer, true when it took the press; false hands it on
   * (the viewer, once its picture is home, leaves with the page). Without it back does what
   * Escape does, and is taken: a dialog that Escape does not close holds back too.
   */
  readonly onBack?: () => boolean;
  /** Where focus goes when the layer closes; none: it is left where it is. */
  readonly returnFocus?: HTMLElement | null;
  /** Moves focus into the layer when it opens (default); a layer that times its own says no. */
  readonly takeFocus?: boolean;
  /**
   * The rest of the document is made inert while the layer is on top, and keys aimed
   * outside it are dropped. A layer that is itself a page (the viewer) leaves that to the
   * navigator, which already makes the pages below it inert.
   */
  readonly isolate?: boolean;
}

const TABBABLE = [
  'a[href]',
  'button',
  'input',
  'select',
  'textarea',
  'iframe',
  '[tabindex]',
  '[contenteditable="true"]',
].join(',');

/**
 * Marks an app-wide notice (the update snack bar) that Tab still reaches over a layer that is
 * a page of its own (the viewer): the page is the app's, not a question to be answered first.
 */
export const REACHABLE_OVER_PAGES = 'data-reachable-over-pages';

const isShown = (element: HTMLElement) =>
  typeof element.checkVisibility === 'function'
    ? element.checkVisibility({ visibilityProperty: true })
    : true;

/** The controls Tab visits inside `root`, in document order. */
export function tabbablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.matches(':disabled') &&
      !element.closest('[inert]') &&
      isShown(element),
  );
}

/**
 * The modals on screen, newest on top. Only the top one takes the keyboard and back: Escape
 * closes it and no other, Tab goes round its controls and never out of it (the app's one
 * focus trap), a back press is its, and focus goes back to where it was when the layer
 * opened. Page shortcuts ask `isOpen` and keep still while any modal is up. The composition
 * root hands the navigator's back presses to `handleBack`.
 */
export class ModalStack {
  private layers: ModalLayer[] = [];
  private readonly madeInert = new Set<Element>();
  private readonly listeners = new Listeners();

  /** The document is looked up on use: the first screen is also drawn at build time. */
  constructor(private readonly given?: Document) {}

  private get doc(): Document {
    return this.given ?? document;
  }

  get isOpen(): boolean {
    return this.layers.length > 0;
  }

  get top(): ModalLayer | null {
    return this.layers.at(-1) ?? null;
  }

  isTop(element: HTMLElement): boolean {
    return this.top?.element === element;
  }

  subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  /** A back press: the top layer's. False when there is none, or it hands the press on. */
  readonly handleBack = (): boolean => {
    const top = this.top;
    if (!top) return false;
    if (top.onBack) return top.onBack();
    top.onEscape?.();
    return true;
  };

  /** Puts a layer on top; returns its close, which takes focus back where it was. */
  open(layer: ModalLayer): () => void {
    if (this.layers.length === 0) {
      this.doc.defaultView?.addEventListener('keydown', this.onKeyDown, true);
    }
    this.layers = [...this.layers, layer];
    this.changed();
    if (layer.takeFocus !== false) this.focusInto(layer);
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      const wasTop = this.top === layer;
      this.layers = this.layers.filter((item) => item !== layer);
      if (this.layers.length === 0) {
        this.doc.defaultView?.removeEventListener('keydown', this.onKeyDown, true);
      }
      this.changed();
      const back = layer.returnFocus;
      const focusGone =
        !this.doc.activeElement ||
        this.doc.activeElement === this.doc.body ||
        layer.element.contains(this.doc.activeElement) ||
        !layer.element.isConnected;
      if (wasTop && focusGone && back?.isConnected && !back.closest('[inert]')) {
        back.focus({ preventScroll: true });
      }
    };
  }

  private changed(): void {
    this.isolateTop();
    this.listeners.notify();
  }

  /** Makes everything beside the top layer's branch of the body inert, if it asks for that. */
  private isolateTop(): void {
    const top = this.top;
    const keep = top?.isolate ? this.branchOf(top.element) : null;
    const wanted = new Set<Element>();
    if (keep) {
      for (const child of this.doc.body.children) {
        if (child !== keep && !(child instanceof HTMLScriptElement)) wanted.add(child);
      }
    }
    for (const element of this.madeInert) {
      if (!wanted.has(element)) {
        element.removeAttribute('inert');
        this.madeInert.delete(element);
      }
    }
    for (const element of wanted) {
      if (element.hasAttribute('inert')) continue;
      element.setAttribute('inert', '');
      this.madeInert.add(element);
    }
  }

  private branchOf(element: HTMLElement): Element | null {
    let node: Element | null = element;
    while (node && node.parentElement !== this.doc.body) node = node.parentElement;
    return node;
  }

  private focusInto(layer: ModalLayer): void {
    if (layer.element.contains(this.doc.activeElement)) return;
    const first = tabbablesIn(layer.element)[0];
    if (first) {
      first.focus({ preventScroll: true });
      return;
    }
    if (!layer.element.hasAttribute('tabindex')) layer.element.tabIndex = -1;
    layer.element.focus({ preventScroll: true });
  }

  private readonly onKeyDown = (event: KeyboardEvent): void => {
    const top = this.top;
    if (!top || event.isComposing) return;
    if (event.key === 'Escape') {
      // The top layer's alone: neither the layers below nor the page see it.
      event.preventDefault();
      event.stopImmediatePropagation();
      top.onEscape?.();
      return;
    }
    if (event.key === 'Tab') {
      event.preventDefault();
      event.stopImmediatePropagation();
      this.cycleFocus(top, event.shiftKey);
      return;
    }
    const target = event.target;
    if (top.isolate && !(target instanceof Node && top.element.contains(target))) {
      // Focus slipped out (to the body): the key goes nowhere, focus goes back in.
      event.preventDefault();
      event.stopImmediatePropagation();
      this.focusInto(top);
    }
  };

  /** The controls Tab goes round over `layer`: its own, then the notices it leaves in reach. */
  private tabRound(layer: ModalLayer): HTMLElement[] {
    const own = tabbablesIn(layer.element);
    if (layer.isolate) return own;
    const notices = [...this.doc.querySelectorAll<HTMLElement>(`[${REACHABLE_OVER_PAGES}]`)]
      .filter((notice) => !layer.element.contains(notice))
      .flatMap(tabbablesIn);
    return [...own, ...notices];
  }

  private cycleFocus(layer: ModalLayer, backwards: boolean): void {
    const controls = this.tabRound(layer);
    if (controls.length === 0) {
      this.focusInto(layer);
      return;
    }
    const at = controls.indexOf(this.doc.activeElement as HTMLElement);
    const next =
      at === -1
        ? backwards
          ? controls.length - 1
          : 0
        : (at + (backwards ? -1 : 1) + controls.length) % controls.length;
    controls[next]?.focus();
  }
}
