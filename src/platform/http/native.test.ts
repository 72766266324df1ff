/*
 * Drives the native GET client with a stubbed plugin call, so neither a device nor a network is
 * needed. Each test makes a client for one platform, feeds it a canned plugin reply and checks
 * what comes out: bytes, headers or an error. The replies take the shapes the client tells apart
 * by platform, status and content type: Base64, a parsed JSON value, or plain text. The rest
 * covers the size cap, the timeout and failures of the plugin itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse as CapacitorHttpResponse } from '@capacitor/core';
import { createNativeHttpClient, type NativeGet } from './native';
import { AnswerTooLargeError } from './limit';
import { HttpTimeoutError } from './HttpTimeoutError';

/**
 * Fields in the argument override an empty 200 reply, so a test names only what matters to it. The
 * stub is a mock, which lets a test inspect the options it was called with.
 */
const answer = (response: Partial<CapacitorHttpResponse>): NativeGet =>
  vi.fn<NativeGet>(async () => ({ status: 200, headers: {}, data: '', url: '', ...response }));

const utf8 = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('native HTTP client', () => {
  // Runs after a failed test too, so a fake clock cannot leak into the tests that follow.
  afterEach(() => vi.useRealTimers());

  it('asks for the raw bytes and hands them over with lower-case headers', async () => {
    // In a binary string each character stands for one byte, so the data decodes to exactly five
    // bytes. They begin with a UTF-8 byte order mark, which a text decoder would drop, and end in
    // 0xff, which it would replace; either change would show.
    const nativeGet = answer({
      status: 203,
      headers: { 'Content-Type': 'text/xml; charset=latin1', ETag: 'x' },
      data: btoa('\xef\xbb\xbfA\xff'), // not valid UTF-8 on purpose
    });
    const response = await createNativeHttpClient('android', nativeGet).get('https://e.x/feed', {
      timeoutMs: 1000,
    });
    expect(nativeGet).toHaveBeenCalledWith({
      url: 'https://e.x/feed',
      responseType: 'arraybuffer',
      connectTimeout: 1000,
      readTimeout: 1000,
    });
    expect(response.status).toBe(203);
    expect(response.body).toEqual(new Uint8Array([0xef, 0xbb, 0xbf, 0x41, 0xff]));
    expect([...response.headers]).toEqual([
      ['content-type', 'text/xml; charset=latin1'],
      ['etag', 'x'],
    ]);
  });

  // The bytes are encoded afresh as UTF-8, so the old latin1 label has to go or the caller would
  // misread the é. The mixed-case JSON type is paired with iOS because only there is it matched
  // regardless of case. A parsed string must be printed as JSON again, which is why ok regains its
  // quotes.
  it.each<[string, 'android' | 'ios', Partial<CapacitorHttpResponse>, string, string]>([
    [
      'JSON the plugin parsed',
      'ios',
      { headers: { 'content-type': 'Application/JSON; charset=latin1' }, data: { a: 'é', n: 1 } },
      '{"a":"é","n":1}',
      'Application/JSON; charset=utf-8',
    ],
    [
      'a JSON string the plugin parsed',
      'android',
      { headers: { 'Content-Type': 'application/json' }, data: 'ok' },
      '"ok"',
      'application/json; charset=utf-8',
    ],
    [
      'an Android error body read as text',
      'android',
      { status: 500, headers: { 'Content-Type': 'text/plain' }, data: 'Süß' },
      'Süß',
      'text/plain; charset=utf-8',
    ],
  ])('turns %s back into UTF-8 bytes and says so', async (_, platform, reply, body, type) => {
    const client = createNativeHttpClient(platform, answer(reply));
    const response = await client.get('https://e.x/', { timeoutMs: 1000 });
    expect(utf8(response.body)).toBe(body);
    expect(response.headers.get('content-type')).toBe(type);
  });

  // Only Android gets the plain-text reading of statuses from 400 up; with no content type given,
  // this reply is not taken for JSON either.
  it('treats an iOS error body as Base64 like any other', async () => {
    const client = createNativeHttpClient('ios', answer({ status: 500, data: btoa('down') }));
    expect(utf8((await client.get('https://e.x/', { timeoutMs: 1000 })).body)).toBe('down');
  });

  // The sizes are 5 bytes for the decoded 12345 and 10 for {"a":"bc"}. Both exceed a cap of 4, and
  // the JSON body meets the cap of 10 exactly, which is still allowed.
  it.each<[string, 'android' | 'ios', Partial<CapacitorHttpResponse>]>([
    ['a Base64 body', 'ios', { data: btoa('12345') }],
    [
      'a parsed JSON body',
      'android',
      { headers: { 'Content-Type': 'application/json' }, data: { a: 'bc' } },
    ],
  ])('refuses %s over maxBytes', async (_, platform, reply) => {
    const client = createNativeHttpClient(platform, answer(reply));
    await expect(
      client.get('https://e.x/', { timeoutMs: 1000, maxBytes: 4 }),
    ).rejects.toBeInstanceOf(AnswerTooLargeError);
    await expect(
      client.get('https://e.x/', { timeoutMs: 1000, maxBytes: 10 }),
    ).resolves.toBeDefined();
  });
  it('refuses a Base64 body over the cap without decoding it', async () => {
    const decode = vi.spyOn(globalThis, 'atob');
    // Eleven bytes become 16 Base64 characters with one padding sign: 16 * 3 / 4 - 1 = 11, one
    // over the cap.
    const over = createNativeHttpClient('android', answer({ data: btoa('x'.repeat(11)) }));
    await expect(
      over.get('https://e.x/', { timeoutMs: 1000, maxBytes: 10 }),
    ).rejects.toBeInstanceOf(AnswerTooLargeError);
    // Must come before the next request, which does decode and would be counted by the same spy.
    expect(decode).not.toHaveBeenCalled();
    // Ten bytes also take 16 characters, but with two padding signs: 12 - 2 = 10. Only the padding
    // separates this body from the refused one.
    const at = createNativeHttpClient('android', answer({ data: btoa('x'.repeat(10)) }));
    const { body } = await at.get('https://e.x/', { timeoutMs: 1000, maxBytes: 10 });
    expect(utf8(body)).toBe('x'.repeat(10));
  });

  it('rejects after timeoutMs when the plugin never answers', async () => {
    // The fake clock has to be in place before the request sets its timer.
    vi.useFakeTimers();
    const client = createNativeHttpClient('android', () => new Promise(() => undefined));
    const result = client.get('https://e.x/slow', { timeoutMs: 5000 });
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler and be reported as unhandled.
    const outcome = expect(result).rejects.toBeInstanceOf(HttpTimeoutError);
    await vi.advanceTimersByTimeAsync(5000);
    await outcome;
  });

  it('passes plugin failures on unchanged', async () => {
    const failure = new Error('UnknownHostException');
    const client = createNativeHttpClient('ios', () => Promise.reject(failure));
    // Compares identity, so wrapping or copying the error would fail here.
    await expect(client.get('https://e.x/', { timeoutMs: 1000 })).rejects.toBe(failure);
  });
});
