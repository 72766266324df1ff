import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { DEV_PORT, PREVIEW_PORT } from './scripts/ports.mjs';
import { subsetFontsPlugin } from './scripts/subset-fonts.mjs';
import { pictureSizes, thumbnailsPlugin } from './scripts/thumbnails.mjs';
import { contentSecurityPolicyPlugin, securityHeadersPlugin } from './src/app/cspPlugin.js';
import { thumbnailPath } from './src/core/config/assets.js';
import { iconTextsByFace } from './src/core/theme/iconTable.js';

export default defineConfig(async () => ({
  define: {
    __ASSET_PICTURE_SIZES__: JSON.stringify(await pictureSizes('public', 'downloaded_assets')),
  },
  plugins: [
    react(),
    contentSecurityPolicyPlugin(),
    securityHeadersPlugin(),
    subsetFontsPlugin({ iconTexts: iconTextsByFace() }),
    thumbnailsPlugin({ publicDir: 'public', assetsDir: 'downloaded_assets', thumbnailPath }),
  ],
  base: './',
  build: {
    target: 'es2022',
    // Icon and text fonts are few and small; inlining them only bloats the CSS.
    assetsInlineLimit: 0,
  },
  preview: { port: PREVIEW_PORT, strictPort: true, host: '127.0.0.1' },
  server: { port: DEV_PORT, host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['src/testing/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.mjs'],
    restoreMocks: true,
    // Component tests wait for chunks loaded on demand; a loaded CI machine needs the margin.
    testTimeout: 15_000,
  },
}));
