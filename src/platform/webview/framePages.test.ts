/*
 * Reads the page's raw text and checks that the hash in its own policy matches its one inline
 * script, so the two have to change together.
 */
import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';

const files = import.meta.glob<string>('/public/assets/reach.html', {
  query: '?raw',
  import: 'default',
  eager: true,
});

describe('the reachability page', () => {
  it("allows its inline script by the script's hash, and nothing else to run", () => {
    const html = files['/public/assets/reach.html'] ?? '';
    const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1] ?? '');
    expect(scripts).toHaveLength(1);
    // The hash covers the exact text between the tags, whitespace included.
    const hash = createHash('sha256')
      .update(scripts[0] ?? '')
      .digest('base64');
    const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1];
    expect(policy).toContain(`script-src 'sha256-${hash}';`);
  });
});
