/** A page driven over the bare DevTools pipe (see bareBrowser.mjs). */
export interface BarePage {
  /** Any page-level DevTools command. */
  call(method: string, params?: object): Promise<Record<string, unknown>>;
  /** Runs `fn(arg)` in the page, its value copied back; `arg` must survive JSON. */
  evaluate<T, A = null>(fn: (arg: A) => T | Promise<T>, arg?: A): Promise<T>;
  addInitScript<A = null>(fn: (arg: A) => void, arg?: A): Promise<unknown>;
  goto(url: string): Promise<unknown>;
  waitFor<T, A = null>(
    fn: (arg: A) => T | null | undefined,
    arg?: A,
    options?: { timeout?: number; every?: number },
  ): Promise<T>;
  settle(options?: { quietMs?: number; timeout?: number }): Promise<void>;
  tap(x: number, y: number): Promise<void>;
  /** Taps what `find(arg)` returns in the page, scrolled into view first. */
  tapOn<A = null>(
    find: (arg: A) => Element | null | undefined,
    arg?: A,
    options?: { timeout?: number },
  ): Promise<void>;
  /** Answers every request matching the DevTools glob with `body` as JSON. */
  route(urlPattern: string, body: string): Promise<void>;
  /** A key pressed and let go: "Escape", "/" or a letter. */
  press(key: string): Promise<void>;
}

export interface NetworkConditions {
  /** Added round-trip time, ms. */
  latency: number;
  /** Bytes per second. */
  downloadThroughput: number;
  uploadThroughput: number;
}

export const PHONE_NETWORK: NetworkConditions;

export function withBareBrowser<T>(
  executablePath: string,
  args: readonly string[],
  run: (page: BarePage) => Promise<T>,
  options?: { cpuRate?: number; network?: NetworkConditions | null; serviceWorker?: boolean },
): Promise<T>;
