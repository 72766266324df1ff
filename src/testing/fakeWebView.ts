import type {
  NavigationDecision,
  WebViewHandle,
  WebViewInit,
  WebViewLoadError,
  WebViewService,
} from '../platform/webview/types';

/** One view the app created: what it was told to show, and a way to act as its page. */
class FakeWebView implements WebViewHandle {
  /** `initialFile` first, then every `loadFile`, in order. */
  readonly loaded: string[];
  disposed = false;

  constructor(
    readonly host: HTMLElement,
    readonly init: WebViewInit,
  ) {
    this.loaded = [init.initialFile];
  }

  loadFile(path: string): void {
    this.loaded.push(path);
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The page asks to go to `url`; resolves with the app's answer. */
  navigate(url: string | null): Promise<NavigationDecision> {
    return this.init.onNavigation({ url });
  }

  /** The frame shows what it was told to load. */
  show(): void {
    this.init.onShown?.();
  }

  failLoad(error: Partial<WebViewLoadError> = {}): void {
    this.init.onLoadError({
      url: this.loaded.at(-1) ?? '',
      code: 404,
      message: 'Not found',
      ...error,
    });
  }
}

export class FakeWebViewService implements WebViewService {
  readonly views: FakeWebView[] = [];

  create(host: HTMLElement, init: WebViewInit): FakeWebView {
    const view = new FakeWebView(host, init);
    this.views.push(view);
    return view;
  }

  /** The view still in use; throws when there is none or more than one. */
  get live(): FakeWebView {
    const live = this.views.filter((view) => !view.disposed);
    if (live.length !== 1) throw new Error(`${live.length} live web views`);
    return live[0] as FakeWebView;
  }
}
