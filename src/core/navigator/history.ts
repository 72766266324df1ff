/** The slice of the browser's session history the navigator uses; tests pass a fake. */
export interface HistoryAdapter {
  readonly state: unknown;
  /** Entries in the session history, frames' included. */
  readonly length: number;
  push(state: unknown, url: string): void;
  replace(state: unknown, url: string): void;
  back(): void;
  go(delta: number): void;
  /** Called with the new entry's state after the user (or `back`) moved in history. */
  subscribe(listener: (state: unknown) => void): () => void;
}

export const browserHistory: HistoryAdapter = {
  get state() {
    return window.history.state as unknown;
  },
  get length() {
    return window.history.length;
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
  go(delta) {
    window.history.go(delta);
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
