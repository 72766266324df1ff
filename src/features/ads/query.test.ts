/*
 * Pins the exact text of the service's request URLs: which characters are escaped, that pairs keep
 * their order, and what survives of the base URL.
 */
import { describe, expect, it } from 'vitest';
import { buildQuery, encodeQueryComponent, serviceUrl } from './query';

describe('encodeQueryComponent', () => {
  it.each([
    ['3f2b8c1e-5d4a-4e7b-9c6f-1a2b3c4d5e6f', '3f2b8c1e-5d4a-4e7b-9c6f-1a2b3c4d5e6f'],
    ['a-z_0.9~', 'a-z_0.9~'],
    // Kept by encodeURIComponent, reserved in RFC 3986.
    ["app(1)!'*", 'app%281%29%21%27%2A'],
    ['a b&c=d/é', 'a%20b%26c%3Dd%2F%C3%A9'],
  ])('%j → %j', (text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });
});

describe('buildQuery and serviceUrl', () => {
  it('joins encoded pairs in their order onto the host of the base URL', () => {
    const query = buildQuery([
      ['_v', '3'],
      ['a', 'id(2)'],
      ['l', ''],
    ]);
    expect(query).toBe('_v=3&a=id%282%29&l=');
    // The base URL carries a scheme, port, path, query and fragment on purpose: just "svc.example"
    // may remain, under https. The empty "l" keeps its equals sign.
    expect(serviceUrl('http://svc.example:8443/base/?x=1#f', '/v3/ping/', query)).toBe(
      'https://svc.example/v3/ping/?_v=3&a=id%282%29&l=',
    );
  });
});
