/*
 * Checks which request paths count as missing packaged files, against a small fixed set of files
 * standing for the build.
 */
import { describe, expect, it } from 'vitest';
import { isMissingPackagedFile } from './servedHeaders';

describe('isMissingPackagedFile', () => {
  // Paths are relative to the build, with no leading slash. `page/index.html` is found through
  // `page/` but not `page`, as only a trailing slash tries the index.
  const files = new Set(['assets/reach.html', 'downloaded_assets/page/index.html', 'index.html']);
  const isFile = (path: string) => files.has(path);

  it.each([
    ['/assets/reach.html', false],
    ['/downloaded_assets/page/index.html', false],
    ['/downloaded_assets/page/', false],
    // Not a packaged folder: the app's document answers those.
    ['/', false],
    ['/no-such-screen', false],
    ['/assets/no-such.js', true],
    ['/downloaded_assets/no-such.html', true],
    ['/downloaded_assets/page', true],
    ['/assets/..%2f..%2fpackage.json', true],
    ['/assets/%2e%2e/index.html', true],
    ['/assets/%E0%A4%A', true],
    ['/assets/..%5cindex.html', true],
  ])('%s: missing %s', (pathname, missing) => {
    expect(isMissingPackagedFile(pathname, isFile)).toBe(missing);
  });
});
