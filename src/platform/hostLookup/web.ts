import { SocketError } from '../network/types';
import { withTimeoutError } from '../timeout/timeout';
import type { HostLookup } from './types';

const PROBE_TIMEOUT_MS = 5000;

/**
 * Browsers and web views offer no DNS lookup, so the name is probed instead: a bodiless,
 * credential-free HEAD request to https://<host>/. Any answer, even an opaque or an error
 * status, proves the name resolved and the host was reached; a network failure or no
 * answer within the timeout is a socket error.
 */
export function createProbeHostLookup(
  fetchImpl: () => typeof fetch = () => globalThis.fetch,
  timeoutMs = PROBE_TIMEOUT_MS,
): HostLookup {
  return {
    async resolves(host) {
      const url = new URL(`https://${host}/`);
      if (url.host !== host.toLowerCase()) throw new Error(`Not a host name: "${host}"`);
      const late = new Error(`no answer within ${timeoutMs} ms`);
      try {
        await withTimeoutError(
          (signal) =>
            fetchImpl()(url, {
              method: 'HEAD',
              mode: 'no-cors',
              cache: 'no-store',
              credentials: 'omit',
              signal,
            }),
          timeoutMs,
          () => late,
        );
        return true;
      } catch (error) {
        const reason = error === late ? late.message : 'failed';
        throw new SocketError(`Looking up ${host} ${reason}`, { cause: error });
      }
    },
  } satisfies HostLookup;
}
