/*
 * Checks that the compressed copies unpack to the original bytes, and that a request is matched to
 * the right copy from its path and Accept-Encoding header, with a set of paths in place of the
 * disk.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { compressedCopies, precompressedPath } from './precompress.mjs';

describe('compressed copies', () => {
  it('hold the same bytes, smaller, and are not written for a file too small to gain', () => {
    // 23 bytes repeated 200 times make 4600, well over the 512-byte minimum, and compress well
    // enough that neither copy is left out.
    const text = Buffer.from('const card = "Career";\n'.repeat(200));
    const copies = compressedCopies(text);
    expect(brotliDecompressSync(copies['.br'])).toEqual(text);
    expect(gunzipSync(copies['.gz'])).toEqual(text);
    expect(copies['.br'].length).toBeLessThan(copies['.gz'].length);
    expect(compressedCopies(Buffer.from('tiny'))).toEqual({});
  });
});

describe('the copy a request is sent', () => {
  // Holds only copies, since precompressedPath asks about suffixed paths and never about the file
  // itself.
  const files = new Set(['/index.html.br', '/index.html.gz', '/assets/a.js.br', '/assets/a.js.gz']);
  const hasFile = (path) => files.has(path);

  // Brotli wins wherever it stands in the header, q=0 rules it out, and names match in any case.
  it.each([
    ['/assets/a.js', 'gzip, deflate, br, zstd', '/assets/a.js.br'],
    ['/assets/a.js', 'gzip', '/assets/a.js.gz'],
    ['/assets/a.js', 'br;q=0, gzip', '/assets/a.js.gz'],
    ['/assets/a.js', 'BR', '/assets/a.js.br'],
    ['/assets/a.js', 'identity', null],
    ['/assets/a.js', undefined, null],
    ['/', 'br', '/index.html.br'],
    ['/index.html', 'gzip', '/index.html.gz'],
    // No copy written, or not a text file: the file itself.
    ['/assets/b.js', 'br', null],
    ['/assets/a.jpg', 'br', null],
  ])('%s with Accept-Encoding %s: %s', (pathname, accept, expected) => {
    expect(precompressedPath(pathname, accept, hasFile)).toBe(expected);
  });
});
