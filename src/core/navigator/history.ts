/** The slice of the browser's session history the navigator uses; tests pass a fake. */
export interface HistoryAdapter {
  readonly state: unknown;
  push(state: unknown, url: string): void;
  replace(state: unknown, url: string): void;
  back(): void;
  /** Called with the new entry's state after the user (or `back`) moved in history. */
  subscribe(listener: (state: unknown) => void): () => void;
}

export const browserHistory: HistoryAdapter = {
  get state() {
    return window.history.state as unknown;
  },
  push(state, url) {
    window.history.pushState(state, '', url);
  },
  replace(state, url) {
    window.history.replaceState(state, '', url);
  },
  back() {
    window.history.back();
  },
  subscribe(listener) {
    const onPopState = (event: PopStateEvent) => {
      listener(event.state);
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
    };
  },
};
