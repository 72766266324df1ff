import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { contentSecurityPolicyPlugin, securityHeadersPlugin } from './src/app/cspPlugin.js';

/**
 * Start-up waits for the crash-reporting chunk, which is imported on demand to keep it out
 * of the main bundle: have the browser fetch it alongside the main bundle instead of after.
 */
function preloadStartChunks(names: readonly string[]): Plugin {
  return {
    name: 'preload-start-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        return Object.values(context.bundle ?? {})
          .filter((chunk) => chunk.type === 'chunk' && names.includes(chunk.name))
          .map((chunk) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${chunk.fileName}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    preloadStartChunks(['sentry']),
    contentSecurityPolicyPlugin(),
    securityHeadersPlugin(),
  ],
  base: './',
  build: {
    target: 'es2022',
    // Icon and text fonts are few and small; inlining them only bloats the CSS.
    assetsInlineLimit: 0,
  },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
  server: { port: 5173, host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['src/testing/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.mjs'],
    restoreMocks: true,
    // Component tests wait for chunks loaded on demand; a loaded CI machine needs the margin.
    testTimeout: 15_000,
  },
});
