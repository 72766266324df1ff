/**
 * Reports a GET that outran its limit, keeping URL and limit readable.
 */
export class HttpTimeoutError extends Error {
  constructor(
    readonly url: string,
    readonly timeoutMs: number,
  ) {
    super(`GET ${url} got no complete answer within ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}
