import { MAX_ANSWER_BYTES, readCapped } from './limit';
import type { HttpClient, HttpGetOptions, HttpResponse } from './types';

export class HttpTimeoutError extends Error {
  constructor(
    readonly url: string,
    readonly timeoutMs: number,
  ) {
    super(`GET ${url} got no complete answer within ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

/**
 * GET through fetch, for the web and the native web views alike. On the phones Capacitor
 * can route fetch through native HTTP (`plugins.CapacitorHttp.enabled` in the Capacitor
 * config), which lifts CORS; this code does not change for it. `fetchImpl` is looked up per
 * call so a stubbed global is seen.
 */
export function createFetchHttpClient(fetchImpl: () => typeof fetch = () => globalThis.fetch) {
  return {
    async get(
      url: string,
      { timeoutMs, maxBytes = MAX_ANSWER_BYTES }: HttpGetOptions,
    ): Promise<HttpResponse> {
      const controller = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      // Racing as well as aborting: a fetch that ignores the signal still cannot hang us.
      const timedOut = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          const error = new HttpTimeoutError(url, timeoutMs);
          controller.abort(error);
          reject(error);
        }, timeoutMs);
      });
      const exchange = async (): Promise<HttpResponse> => {
        const response = await fetchImpl()(url, { method: 'GET', signal: controller.signal });
        const body = await readCapped(response, url, maxBytes);
        // Headers already yields lower-case names.
        return { status: response.status, headers: new Map(response.headers), body };
      };
      try {
        return await Promise.race([exchange(), timedOut]);
      } catch (error) {
        // A body over the cap stops the download too.
        controller.abort(error);
        throw error;
      } finally {
        clearTimeout(timer);
      }
    },
  } satisfies HttpClient;
}
