/*
 * Compares signEvent with recorded openssl results and checks the URL-safe Base64 alphabet on
 * small inputs.
 */
import { describe, expect, it } from 'vitest';
import { signatureVectors } from './fixtures/signatureVectors';
import { base64UrlNoPadding, signEvent } from './signature';

describe('signEvent', () => {
  it.each(signatureVectors)('signs "$message" as openssl does, lower-cased', async (vector) => {
    const signature = await signEvent(vector.key, vector.message);
    expect(signature).toBe(vector.openssl.toLowerCase());
    // A SHA-1 digest has 20 bytes, which Base64 writes as 28 characters including one "=", leaving
    // 27.
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });
});

describe('base64UrlNoPadding', () => {
  it.each([
    [[], ''],
    [[0xfb], '-w'],
    [[0xff, 0xff], '__8'],
    [[0xfb, 0xef, 0xbe], '----'],
  ])('%j -> %s', (bytes, expected) => {
    expect(base64UrlNoPadding(new Uint8Array(bytes))).toBe(expected);
  });
});
