import { LoadErrorCode, type WebViewHandle, type WebViewService } from './types';

/**
 * A web view service whose code loads with the first view asked for (or `preload`, or
 * `prepare`, which hands its page on once the code is in), so the app's start does not carry
 * it. A view asked for meanwhile is built once the code is in, with the pages asked of it in
 * order. If the code cannot be had (offline, a stale deploy), every load of that view fails,
 * so its screen shows its own failure and retry; the next view tries the code again.
 */
export function lazyWebView(load: () => Promise<WebViewService>): WebViewService {
  let loading: Promise<WebViewService> | null = null;
  const service = () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  return {
    preload() {
      service().catch(() => undefined);
    },
    async prepare(path) {
      try {
        await (await service()).prepare?.(path);
      } catch {
        // The view's own load fails and says so.
      }
    },
    create(host, init) {
      let view: WebViewHandle | null = null;
      let failed: unknown = null;
      let disposed = false;
      const queued: string[] = [];
      const fail = (path: string) => {
        init.onLoadError({
          url: path,
          code: LoadErrorCode.unreachable,
          message: `The web view could not load: ${String(failed)}`,
        });
      };
      service().then(
        (loaded) => {
          if (disposed) return;
          view = loaded.create(host, init);
          for (const path of queued.splice(0)) view.loadFile(path);
        },
        (error: unknown) => {
          if (disposed) return;
          failed = error;
          fail(init.initialFile);
        },
      );
      return {
        loadFile(path) {
          if (disposed) return;
          if (view) view.loadFile(path);
          else if (failed !== null) fail(path);
          else queued.push(path);
        },
        dispose() {
          disposed = true;
          view?.dispose();
        },
      };
    },
  };
}
