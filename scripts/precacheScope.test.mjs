/*
 * Checks the three decisions behind the service worker's precache list, each as a pure function on
 * small hand-made data, with no build or disk involved. A module graph and a bundle that share
 * module ids show which chunks only the phones need. A page's markup shows which original pictures
 * count as shown whole. The last table feeds sets of those two kinds to the final filter, so each
 * stage is tested apart from the one before it.
 */
import { describe, expect, it } from 'vitest';
import { thumbnailPath } from '../src/core/config/assets.js';
import {
  keepInPrecache,
  phoneOnlyChunks,
  picturesShownWhole,
  webModules,
} from './precacheScope.mjs';

/** A module graph as the bundler reports it: each module's static and dynamic imports. */
const graph = {
  '/app/src/main.tsx': { importedIds: ['/app/src/platform/index.ts'], dynamicallyImportedIds: [] },
  '/app/src/platform/index.ts': {
    importedIds: ['/app/node_modules/@capacitor/core/index.js'],
    dynamicallyImportedIds: [
      '/app/src/platform/webview/web.ts',
      '/app/src/platform/http/native.ts',
    ],
  },
  '/app/src/platform/webview/web.ts': { importedIds: [], dynamicallyImportedIds: [] },
  '/app/src/platform/http/native.ts': {
    importedIds: ['/app/node_modules/@capacitor/core/index.js'],
    dynamicallyImportedIds: ['/app/node_modules/@capacitor/app/dist/esm/web.js'],
  },
  '/app/node_modules/@capacitor/core/index.js': { importedIds: [], dynamicallyImportedIds: [] },
  '/app/node_modules/@capacitor/app/dist/esm/web.js': {
    importedIds: ['/app/node_modules/@capacitor/core/index.js'],
    dynamicallyImportedIds: [],
  },
};
/**
 * Carries only the fields phoneOnlyChunks reads; the entry fields the plugin looks at are left out
 * because the test names its entry itself.
 */
const chunk = (fileName, moduleIds) => ({ type: 'chunk', fileName, moduleIds });
/**
 * The module ids must match the graph's keys exactly, or a chunk would wrongly count as
 * phone-only. The stylesheet has no moduleIds, so it also proves that assets are passed over
 * before that field is read.
 */
const bundle = {
  'assets/index.js': chunk('assets/index.js', [
    '/app/src/main.tsx',
    '/app/src/platform/index.ts',
    '/app/node_modules/@capacitor/core/index.js',
  ]),
  'assets/web-a.js': chunk('assets/web-a.js', ['/app/src/platform/webview/web.ts']),
  'assets/native-b.js': chunk('assets/native-b.js', ['/app/src/platform/http/native.ts']),
  'assets/web-c.js': chunk('assets/web-c.js', ['/app/node_modules/@capacitor/app/dist/esm/web.js']),
  'assets/index.css': { type: 'asset', fileName: 'assets/index.css' },
};

describe('what the web build precaches', () => {
  // The walk stops at http/native.ts, so the app plugin's web.js, imported only from there, is
  // never reached. The core module stays, since platform/index.ts imports it too.
  it('leaves out the phone implementations and the plugin code only they reach', () => {
    const reached = webModules(['/app/src/main.tsx'], (id) => graph[id]);
    expect([...phoneOnlyChunks(bundle, reached)].sort()).toEqual([
      'assets/native-b.js',
      'assets/web-c.js',
    ]);
  });

  it('keeps the originals a file shows whole, not those it only falls back to', () => {
    // Each address is resolved against the page's own folder. file_2.png drops out because its
    // small copy is named beside it, and file_5.jpg because its path, /file_5.jpg, lies outside
    // downloaded_assets.
    const page = `<link rel="stylesheet" href="../pages.css">
      <img src="../photogallery_1/file_1.jpg" alt="">
      <picture><source srcset="../linkcard_2/file_2.thumb.webp" type="image/webp">
      <img src="../linkcard_2/file_2.png" alt=""></picture>
      <div style="background-image: url(&quot;../file_3.jpg&quot;)"></div>
      <div style="background: url('../file_4.jpeg')"></div>
      <a href="https://example.com/file_5.jpg">a web picture</a>`;
    expect([
      ...picturesShownWhole(page, 'downloaded_assets/custompage_0/index.html', thumbnailPath),
    ]).toEqual([
      'downloaded_assets/photogallery_1/file_1.jpg',
      'downloaded_assets/file_3.jpg',
      'downloaded_assets/file_4.jpeg',
    ]);
  });

  // file_9.jpg is dropped as an original no page shows, while its thumb.webp and the icon pass
  // because neither matches the pattern for originals.
  it.each([
    ['assets/index.js', true],
    ['assets/native-b.js', false],
    ['downloaded_assets/photogallery_1/file_1.jpg', true],
    ['downloaded_assets/photogallery_1/file_9.jpg', false],
    ['downloaded_assets/photogallery_1/file_9.thumb.webp', true],
    ['icons/icon-192.png', true],
  ])('%s kept: %s', (url, kept) => {
    const scope = {
      phoneOnly: new Set(['assets/native-b.js']),
      shownWhole: new Set(['downloaded_assets/photogallery_1/file_1.jpg']),
    };
    expect(keepInPrecache(url, scope)).toBe(kept);
  });
});
