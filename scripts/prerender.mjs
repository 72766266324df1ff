// A build step: the first screen drawn into index.html by the app's own components
// (src/app/prerender.tsx, built for Node and run once), with the library's rules it uses in a
// style tag, so the first paint is the real dashboard before any script has run. Start-up
// hydrates that markup. A tiny inline script in the head (src/app/prerenderGuard.ts) hides it
// when the start is on another screen.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

const ENTRY = 'src/app/prerender.tsx';
const ROOT_ELEMENT = '<div id="root"></div>';

/** Builds the render entry for Node with the app's own settings and runs it. */
async function renderFirstScreen(config) {
  // One folder per build, so builds of several output folders at once never meet.
  const outDir = join(config.root, `node_modules/.cache/prerender-${process.pid}`);
  await build({
    configFile: false,
    root: config.root,
    mode: config.mode,
    base: config.base,
    envDir: config.envDir,
    // Asset URLs as the browser build writes them (an SSR build would make them absolute).
    define: { ...config.define, 'import.meta.env.BASE_URL': JSON.stringify(config.base) },
    plugins: [react()],
    logLevel: 'warn',
    build: {
      ssr: ENTRY,
      outDir,
      emptyOutDir: true,
      minify: false,
      rollupOptions: { output: { entryFileNames: 'prerender.mjs' } },
    },
  });
  try {
    const module = await import(
      `${pathToFileURL(join(outDir, 'prerender.mjs')).href}?${Date.now()}`
    );
    return module.prerenderFirstScreen();
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** @param {{ guardScript: string }} options the inline script that guards the drawn screen */
export function prerenderPlugin({ guardScript }) {
  let config;
  return {
    name: 'prerender-first-screen',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        if (!html.includes(ROOT_ELEMENT)) {
          throw new Error(`index.html must hold an empty ${ROOT_ELEMENT} for the first screen`);
        }
        const screen = await renderFirstScreen(config);
        // No whitespace inside the root: hydration takes over its children as they are.
        const root = `<div id="root" data-prerendered>${screen.html}</div>`;
        return {
          html: html.replace(ROOT_ELEMENT, root),
          tags: [
            {
              tag: 'meta',
              attrs: { name: 'prerendered-route', content: screen.route },
              injectTo: 'head',
            },
            { tag: 'script', children: guardScript, injectTo: 'head' },
            ...screen.pictures.map((href) => ({
              tag: 'link',
              // Found with the markup; the largest picture (the markup's fetchpriority="high")
              // still goes first.
              attrs: { rel: 'preload', as: 'image', href },
              injectTo: 'head',
            })),
            {
              tag: 'style',
              attrs: { 'data-emotion': `mui ${screen.styleIds.join(' ')}` },
              children: screen.css,
              injectTo: 'head',
            },
          ],
        };
      },
    },
  };
}
