/** A page's request to go somewhere; `url` is the text the page gave, or null when it gave none. */
export interface NavigationRequest {
  readonly url: string | null;
}

export type NavigationDecision = 'allow' | 'cancel';

export interface WebViewLoadError {
  readonly url: string;
  /** The HTTP status when there was one, otherwise one of `LoadErrorCode`. */
  readonly code: number;
  readonly message: string;
}

export const LoadErrorCode = Object.freeze({
  timeout: -1,
  unreachable: -2,
  unsupportedUrl: -3,
  /** An HTML file that is not one of the app's pages (a server's fallback page). */
  notAPage: -4,
  /** The frame loaded something the app did not put there. */
  leftControl: -5,
  /** A web page over plain http, which the view never loads. */
  cleartext: -6,
  /** A packaged page with more elements than the view reads. */
  tooLarge: -7,
});

/** Options the app sets; everything else keeps the component's defaults. */
export interface WebViewOptions {
  readonly interceptNavigation: boolean;
  readonly mediaPlaybackRequiresUserGesture: boolean;
  readonly android: { readonly hybridComposition: boolean; readonly useWideViewPort: boolean };
  readonly ios: { readonly allowsInlineMediaPlayback: boolean };
}

/** Where a packaged page of the view is scrolled, in CSS pixels; `url` is the page's address. */
export interface PageScroll {
  readonly url: string;
  readonly top: number;
  readonly left: number;
}

export interface WebViewInit {
  /** Asset path of the first page, relative to the app's folder. */
  readonly initialFile: string;
  readonly options: WebViewOptions;
  onLoadError(error: WebViewLoadError): void;
  /** Asked before every navigation the page starts; a cancelled one does not happen. */
  onNavigation(request: NavigationRequest): Promise<NavigationDecision>;
  /** The page asked to go back with nothing earlier in the view: leave the screen. */
  onLeave(): void;
  /** The frame shows the document of a load (told again after later loads and checks). */
  onShown?(): void;
  /** A web page is shown: its own links add entries to the window's history. */
  onForeignHistory?(): void;
  /**
   * Where an earlier view of this screen left its page: the first page opens scrolled there
   * when it is the same page. The page's scroll is inside the frame, out of the app's reach.
   */
  readonly restoreScroll?: PageScroll | null;
  /** Where the packaged page shown is scrolled: when each page starts, and as it scrolls. */
  onScroll?(scroll: PageScroll): void;
}

export interface WebViewHandle {
  /** Loads an asset file (path relative to the app's folder) in place of the current page. */
  loadFile(path: string): void;
  /** Removes the view; nothing it started reports afterwards. */
  dispose(): void;
}

/** Shows packaged HTML pages inside `host`, which the caller keeps in the document. */
export interface WebViewService {
  create(host: HTMLElement, init: WebViewInit): WebViewHandle;
  /** Where the view's code loads on demand: fetches it now, so a first page need not wait. */
  preload?(): void;
  /**
   * A view for the packaged page at `path` is about to be built (its screen was just
   * opened): the page and the files it names are read now, and the view's load of that page
   * takes what was read. Resolves once they are read (or found missing); never rejects.
   */
  prepare?(path: string): Promise<void>;
}
