import { MAX_ANSWER_BYTES, readCapped } from './limit';
import { withTimeoutError } from '../timeout/timeout';
import { HttpTimeoutError } from './HttpTimeoutError';
import type { HttpClient, HttpGetOptions, HttpResponse } from './types';

export { HttpTimeoutError } from './HttpTimeoutError';

/**
 * GET through fetch, for the web. The phones use native HTTP instead (./native), as their
 * web view's own origin would make every request depend on the server's CORS headers.
 * `fetchImpl` is looked up per call so a stubbed global is seen.
 */
export function createFetchHttpClient(fetchImpl: () => typeof fetch = () => globalThis.fetch) {
  return {
    get(
      url: string,
      { timeoutMs, maxBytes = MAX_ANSWER_BYTES }: HttpGetOptions,
    ): Promise<HttpResponse> {
      return withTimeoutError(
        async (signal) => {
          const response = await fetchImpl()(url, { method: 'GET', signal });
          const body = await readCapped(response, url, maxBytes);
          // Headers already yields lower-case names.
          return { status: response.status, headers: new Map(response.headers), body };
        },
        timeoutMs,
        () => new HttpTimeoutError(url, timeoutMs),
      );
    },
  } satisfies HttpClient;
}
