/*
 * Tests the host probe with a fake fetch, handed over through a getter. An answer counts as
 * reachable whatever its status, here a 503; a network failure or silence becomes a SocketError;
 * and text that is no host name is refused before a request is made.
 */
import { describe, expect, it, vi } from 'vitest';
import { SocketError } from '../network/types';
import { createProbeHostLookup } from './web';

describe('probe host lookup', () => {
  it('a host that answers resolves, with a bodiless credential-free request', async () => {
    const fetchImpl = vi.fn(async () => new Response(null, { status: 503 }));
    await expect(createProbeHostLookup(() => fetchImpl).resolves('example.com')).resolves.toBe(
      true,
    );
    expect(fetchImpl).toHaveBeenCalledWith(
      new URL('https://example.com/'),
      expect.objectContaining({ method: 'HEAD', mode: 'no-cors', credentials: 'omit' }),
    );
  });

  it.each([
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), /failed/],
    ['no answer in time', () => new Promise<Response>(() => undefined), /no answer within 20 ms/],
  ])('%s is a socket error', async (_name, answer, text) => {
    const fetchImpl = vi.fn((_url: URL, init?: RequestInit) => {
      return new Promise<Response>((resolve, reject) => {
        // The silent answer never settles by itself, so the fake rejects on abort as the real
        // fetch does.
        init?.signal?.addEventListener('abort', () => {
          reject(new DOMException('aborted', 'AbortError'));
        });
        answer().then(resolve, reject);
      });
    });
    // A limit of 20 ms ends the silent case quickly on real timers; the same number appears in the
    // expected message.
    const lookup = createProbeHostLookup(() => fetchImpl as typeof fetch, 20);
    const failure = lookup.resolves('example.com');
    await expect(failure).rejects.toBeInstanceOf(SocketError);
    await expect(failure).rejects.toThrow(text);
  });

  it('refuses text that is not a host name', async () => {
    const fetchImpl = vi.fn();
    const lookup = createProbeHostLookup(() => fetchImpl);
    // It must still reject, but with an error that does not pass for a network failure.
    await expect(lookup.resolves('evil.example/path?x')).rejects.not.toBeInstanceOf(SocketError);
    expect(fetchImpl).not.toHaveBeenCalled();
  });
});
