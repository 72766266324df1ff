/*
 * Drives the fetch-based GET client with stubbed fetch functions and, for the timeouts, a fake
 * clock. The client takes a function that returns fetch, hence the extra arrow around each stub.
 * The tests follow a request through its stages: an answer, a server that stays silent, a body
 * that stalls, the size cap and a network failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnswerTooLargeError } from './limit';
import { createFetchHttpClient, HttpTimeoutError } from './web';

describe('fetch HTTP client', () => {
  afterEach(() => vi.useRealTimers());

  // A 404 still resolves: the status is handed to the caller and is not treated as a failure.
  it('answers with status, lower-case headers and the raw bytes', async () => {
    const bytes = new Uint8Array([0xef, 0xbb, 0xbf, 0x41, 0xff]); // not valid UTF-8 on purpose
    const fetchStub = vi.fn<typeof fetch>(
      async () =>
        new Response(bytes, {
          status: 404,
          headers: { 'Content-Type': 'text/xml; charset=latin1' },
        }),
    );
    const response = await createFetchHttpClient(() => fetchStub).get('https://example.com/feed', {
      timeoutMs: 1000,
    });
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toBe('text/xml; charset=latin1');
    expect(response.body).toEqual(bytes);
  });

  it('rejects after timeoutMs when the server never answers, and aborts the request', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const fetchStub = vi.fn<typeof fetch>((_url, init) => {
      signal = init?.signal ?? undefined;
      // As this promise never settles, even on abort, the rejection has to come from the client's
      // own timer.
      return new Promise<Response>(() => undefined); // ignores the signal, like a hung stack
    });
    const result = createFetchHttpClient(() => fetchStub).get('https://example.com/slow', {
      timeoutMs: 5000,
    });
    const outcome = expect(result).rejects.toBeInstanceOf(HttpTimeoutError);
    // One millisecond short of the limit nothing may be aborted yet; the next step reaches 5000
    // exactly.
    await vi.advanceTimersByTimeAsync(4999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
    // A settled promise keeps its rejection, so the same result can be checked again for its
    // message.
    await expect(result).rejects.toThrow(
      'GET https://example.com/slow got no complete answer within 5000 ms',
    );
    expect(signal?.aborted).toBe(true);
  });

  it('counts a body that stalls after the headers against the timeout', async () => {
    vi.useFakeTimers();
    // The stream neither delivers a chunk nor closes, so fetch resolves with headers while reading
    // the body waits forever. A timer cleared once the headers arrived would leave this request
    // hanging.
    const stalled = new Response(new ReadableStream({ start: () => undefined }));
    const result = createFetchHttpClient(() => async () => stalled).get('https://example.com/', {
      timeoutMs: 100,
    });
    const outcome = expect(result).rejects.toBeInstanceOf(HttpTimeoutError);
    await vi.advanceTimersByTimeAsync(100);
    await outcome;
  });

  // The cap is inclusive: 10 bytes under a cap of 10 are read, and 11 are refused.
  it.each([
    [10, 10, true],
    [11, 10, false],
  ])('a body of %i bytes under a cap of %i: read %s', async (size, maxBytes, read) => {
    const fetchStub = async () => new Response(new Uint8Array(size));
    const result = createFetchHttpClient(() => fetchStub).get('https://example.com/', {
      timeoutMs: 1000,
      maxBytes,
    });
    if (read) expect((await result).body).toHaveLength(size);
    else await expect(result).rejects.toBeInstanceOf(AnswerTooLargeError);
  });

  it('passes network failures on unchanged', async () => {
    // A TypeError is what fetch rejects with on network errors; the caller must receive this very
    // object.
    const failure = new TypeError('Failed to fetch');
    const client = createFetchHttpClient(() => () => Promise.reject(failure));
    await expect(client.get('https://example.com/', { timeoutMs: 1000 })).rejects.toBe(failure);
  });
});
