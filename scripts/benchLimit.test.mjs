/*
 * Checks scriptFree by a round trip: a small page goes through the app's two deferring steps, and
 * scriptFree has to give that page back with its pictures named as before and its scripts, preload
 * and manifest link gone.
 */
import { describe, expect, it } from 'vitest';
import { deferBackground, deferLazyPictures } from '../src/app/drawnPictures';
import { scriptFree } from './benchLimit.mjs';

const page = [
  '<head><link rel="modulepreload" crossorigin href="./assets/index.js" data-app-entry>',
  '<link rel="manifest" href="./manifest.webmanifest"><script>guard()</script></head><body>',
  '<div style="background-color:red;background-image:url(&quot;./bg.webp&quot;);" class="shell-background">',
  '<picture><source srcset="./a.thumb.webp" type="image/webp"/><img src="./a.png" alt loading="lazy"/></picture>',
  '</div><script>start()</script></body>',
].join('');

describe('the bench’s limit', () => {
  it('is the built page without its scripts, with the pictures the app puts back', () => {
    const built = deferBackground(
      deferLazyPictures(page),
      './bg.webp',
      'data:image/webp;base64,AA/+',
    );
    // Shows the deferring steps did change the page; otherwise the comparison below could pass
    // without any address to put back.
    expect(built).not.toBe(page);
    expect(scriptFree(built)).toBe(
      page
        .replace(/<script>[^<]*<\/script>/g, '')
        .replace(/<link rel="(modulepreload|manifest)"[^>]*>/g, ''),
    );
  });
});
