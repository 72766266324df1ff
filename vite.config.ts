import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { APP_ICONS, appIconsPlugin } from './scripts/app-icons.mjs';
import { compileHintPlugin } from './scripts/compileHint.mjs';
import { manifestLaterPlugin } from './scripts/manifestLater.mjs';
import { DEV_PORT, PREVIEW_PORT } from './scripts/ports.mjs';
import { precompressPlugin } from './scripts/precompress.mjs';
import { precacheScope } from './scripts/precacheScope.mjs';
import { prerenderPlugin } from './scripts/prerender.mjs';
import { buildAliases, RUNTIME_USERS, testRuntimeAliases } from './scripts/runtime.mjs';
import { subsetFontsPlugin } from './scripts/subset-fonts.mjs';
import { copyAt, pictureSizes, standInAt, thumbnailsPlugin } from './scripts/thumbnails.mjs';
import { contentSecurityPolicyPlugin, securityHeadersPlugin } from './src/app/cspPlugin.js';
import { releaseSettingsPlugin } from './src/app/releasePlugin.js';
import { deferBackground, deferLazyPictures } from './src/app/drawnPictures.js';
import { ENTRY_ATTRIBUTE, ENTRY_STARTER_SCRIPT } from './src/app/entryStarter.js';
import { PRERENDER_GUARD_SCRIPT } from './src/app/prerenderGuard.js';
import { DRAWN_STYLES_ATTRIBUTE } from './src/app/styleCache.js';
import { fullSizeCopyPath, thumbnailPath } from './src/core/config/assets.js';
import { MANIFEST_FILE } from './src/platform/appUpdate/manifestFile.js';
import { BACKGROUND_PICTURE } from './src/core/config/background.js';
import { iconTextsByFace } from './src/core/theme/iconTable.js';

// The picture copies the build writes: small ones of every picture, the background's whole.
const PICTURE_COPIES = {
  publicDir: 'public',
  assetsDir: 'downloaded_assets',
  thumbnailPath,
  fullSize: { pictures: [BACKGROUND_PICTURE], copyPath: fullSizeCopyPath },
};

// Learns the phones' own chunks as the bundle is written, for the worker's precache.
const scope = precacheScope({ thumbnailPath });

export default defineConfig(async () => ({
  define: {
    __ASSET_PICTURE_SIZES__: JSON.stringify(await pictureSizes('public', 'downloaded_assets')),
  },
  plugins: [
    releaseSettingsPlugin(),
    react(),
    contentSecurityPolicyPlugin(),
    // The gallery's chunk too: its viewer's code otherwise compiles function by function in
    // the first photo tap's frame.
    compileHintPlugin({ modules: ['src/features/gallery/GalleryGridScreen.tsx'] }),
    prerenderPlugin({
      guardScript: PRERENDER_GUARD_SCRIPT,
      entryStarter: { script: ENTRY_STARTER_SCRIPT, attribute: ENTRY_ATTRIBUTE },
      stylesAttribute: DRAWN_STYLES_ATTRIBUTE,
      pictures: {
        copyAt: (path) => copyAt(PICTURE_COPIES, path),
        standInAt: (path) => standInAt(PICTURE_COPIES, path),
        deferLazy: deferLazyPictures,
        deferBackground,
      },
    }),
    securityHeadersPlugin(),
    subsetFontsPlugin({ iconTexts: iconTextsByFace() }),
    thumbnailsPlugin(PICTURE_COPIES),
    appIconsPlugin({ art: `public/${BACKGROUND_PICTURE}` }),
    scope.plugin,
    // The web build works without the network after one visit; the phones never register it.
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      filename: 'sw.js',
      manifestFilename: MANIFEST_FILE,
      manifest: {
        name: '"Rowan Vesk life"',
        short_name: 'Rowan Vesk life',
        description: 'Rowan Vesk: pages, pictures and news, by Quorvane',
        lang: 'en-US',
        start_url: './',
        scope: './',
        display: 'standalone',
        theme_color: '#206150',
        background_color: '#f1f7f5',
        icons: APP_ICONS,
      },
      workbox: {
        // The app, its chunks and fonts, the pages, the error page and the pictures. Only the
        // app's own files: the ad-control service and crash reporting are other hosts, and
        // no route of the worker touches them.
        globPatterns: ['**/*.{js,css,html,woff2,webp,jpg,jpeg,png,webmanifest}'],
        // Not the phones' own chunks, nor originals the web shows as their small copies.
        manifestTransforms: [scope.manifestTransform],
        runtimeCaching: [
          {
            // Those originals (the viewer's): kept once fetched; without the network and
            // not kept yet, the small copy stands in.
            urlPattern: ({ url, sameOrigin }) =>
              sameOrigin && /\/downloaded_assets\/.+\.(?:jpe?g|png)$/i.test(url.pathname),
            handler: 'CacheFirst',
            options: {
              cacheName: 'pictures',
              expiration: { maxEntries: 100 },
              plugins: [
                {
                  handlerDidError: ({ request }) =>
                    caches.match(request.url.replace(/\.(?:jpe?g|png)$/i, '.thumb.webp'), {
                      ignoreSearch: true,
                    }),
                },
              ],
            },
          },
        ],
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/\/downloaded_assets\//, /\/assets\//],
        cleanupOutdatedCaches: true,
        clientsClaim: false,
        skipWaiting: false,
      },
    }),
    manifestLaterPlugin(),
    // The phones read the build from their own storage: no compressed copies there.
    precompressPlugin({ enabled: process.env.PRECOMPRESS !== '0' }),
  ],
  base: './',
  resolve: {
    alias: buildAliases,
    // The unit tests resolve packages as the browser build does (the runner's default is
    // Node's way, which takes the CommonJS builds whose requires bypass the aliases).
    ...(process.env.VITEST ? { mainFields: ['module'], conditions: ['module', 'browser'] } : {}),
  },
  // And the tests that run in Node as the build-time render's own build does.
  ...(process.env.VITEST
    ? { ssr: { resolve: { mainFields: ['module'], conditions: ['module', 'node'] } } }
    : {}),
  build: {
    target: 'es2022',
    // Icon and text fonts are few and small; inlining them only bloats the CSS.
    assetsInlineLimit: 0,
  },
  preview: { port: PREVIEW_PORT, strictPort: true, host: '127.0.0.1' },
  server: { port: DEV_PORT, host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    setupFiles: ['src/testing/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.mjs'],
    restoreMocks: true,
    server: { deps: { inline: RUNTIME_USERS } },
    alias: testRuntimeAliases,
    // Component tests wait for chunks loaded on demand; a loaded CI machine needs the margin.
    testTimeout: 15_000,
  },
}));
