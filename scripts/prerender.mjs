// A build step: the first screen drawn into index.html by the app's own components
// (src/app/prerender.tsx, built for Node and run once), with the library's rules it uses in a
// style tag, so the first paint is the real dashboard before any script has run. Start-up
// hydrates that markup. A tiny inline script in the head (src/app/prerenderGuard.ts) hides it
// when the start is on another screen.
import { rmSync } from 'node:fs';
import { join, posix } from 'node:path';
import { pathToFileURL } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { buildAliases } from './runtime.mjs';
import { leadPictureOf, webpAddress, withLeadPictureInline } from './leadPicture.mjs';
import { facesNamedIn, fontFilesFor } from './startFonts.mjs';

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
    resolve: { alias: buildAliases },
    // Bundled whole: Node would load the component library's own React, not the app's runtime.
    ssr: { noExternal: true },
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

const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>/;

/**
 * The start-up script as a preload (fetched and compiled at once) that the inline starter
 * runs once the drawn screen is painted (src/app/entryStarter.ts says why).
 */
function startAfterPaint(html, { script, attribute }) {
  const entry = ENTRY_SCRIPT.exec(html);
  if (!entry) throw new Error('index.html has no start-up script for the starter to run');
  const preload = `<link rel="modulepreload" crossorigin href="${entry[1]}" ${attribute}>`;
  return html
    .replace(entry[0], preload)
    .replace('</body>', `<script>${script}</script>\n  </body>`);
}

/**
 * @param {{
 *   guardScript: string,
 *   entryStarter: { script: string, attribute: string },
 *   stylesAttribute: string,
 *   pictures: {
 *     copyAt: (path: string) => Promise<Uint8Array | null>,
 *     standInAt: (path: string) => Promise<Uint8Array | null>,
 *     deferLazy: (html: string) => string,
 *     deferBackground: (html: string, address: string, standIn: string) => string,
 *   },
 * }} options the inline scripts that guard the drawn screen and start the app once it is
 *   painted, the attribute naming the drawn screen's rules on their style tag, and how the
 *   drawn screen's pictures come: the bytes of the copy and of the stand-in the build makes
 *   of a picture at an asset path, and the markup with the pictures that wait for the app
 *   set aside
 */
export function prerenderPlugin({ guardScript, entryStarter, stylesAttribute, pictures }) {
  let config;
  return {
    name: 'prerender-first-screen',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        if (!html.includes(ROOT_ELEMENT)) {
          throw new Error(`index.html must hold an empty ${ROOT_ELEMENT} for the first screen`);
        }
        const screen = await renderFirstScreen(config);
        const assetPath = (address) =>
          address.startsWith(config.base) ? address.slice(config.base.length) : address;
        let markup = pictures.deferLazy(
          await leadPictureInline(screen.html, assetPath, pictures.copyAt),
        );
        // The backgrounds drawn from a stand-in wait for the app; any other is asked for first.
        const preloads = [];
        for (const address of screen.pictures) {
          const standIn = await pictures.standInAt(assetPath(address));
          if (standIn) markup = pictures.deferBackground(markup, address, webpAddress(standIn));
          else preloads.push(address);
        }
        // No whitespace inside the root: hydration takes over its children as they are.
        const root = `<div id="root" data-prerendered>${markup}</div>`;
        const fonts = startFonts(html, bundle, screen.html, config.base);
        return {
          html: fontsFirst(startAfterPaint(html.replace(ROOT_ELEMENT, root), entryStarter), fonts),
          tags: [
            {
              tag: 'meta',
              attrs: { name: 'prerendered-route', content: screen.route },
              injectTo: 'head',
            },
            { tag: 'script', children: guardScript, injectTo: 'head' },
            ...preloads.map((href) => ({
              tag: 'link',
              // Found with the markup; the largest picture (the markup's fetchpriority="high")
              // still goes first.
              attrs: { rel: 'preload', as: 'image', href },
              injectTo: 'head',
            })),
            {
              tag: 'style',
              attrs: { [stylesAttribute]: screen.styleIds.join(' ') },
              children: screen.css,
              injectTo: 'head',
            },
          ],
        };
      },
    },
  };
}

/** `html` with its lead picture's copy inline (see leadPicture.mjs). */
async function leadPictureInline(html, assetPath, copyAt) {
  const lead = leadPictureOf(html);
  if (!lead) return html;
  const path = assetPath(lead.copy);
  const bytes = await copyAt(path);
  if (!bytes) throw new Error(`The build writes no picture copy at ${path} to draw inline`);
  return withLeadPictureInline(html, bytes);
}

/**
 * The drawn screen's fonts asked for ahead of the start-up script and the stylesheet: on a
 * slow connection the captions otherwise wait in a fallback font while the script takes
 * the line. After the policy's meta tag, which governs them.
 */
function fontsFirst(html, fonts) {
  const first = html.indexOf('<link rel="modulepreload"');
  if (first < 0) throw new Error('index.html has no start-up preload to put the fonts before');
  const links = fonts
    .map(
      (href) =>
        `<link rel="preload" as="font" type="font/woff2" href="${href}" crossorigin="">\n    `,
    )
    .join('');
  return html.slice(0, first) + links + html.slice(first);
}

/**
 * The font files the drawn screen uses, as addresses from index.html: taken from the
 * stylesheets the page links, whose font addresses are relative to the stylesheet.
 */
function startFonts(html, bundle, screenHtml, base) {
  const faces = facesNamedIn(screenHtml);
  const hrefs = [];
  for (const file of Object.values(bundle ?? {})) {
    if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue;
    if (!html.includes(file.fileName)) continue;
    const folder = file.fileName.slice(0, file.fileName.lastIndexOf('/') + 1);
    for (const font of fontFilesFor(String(file.source), faces)) {
      const href = `${base}${posix.normalize(folder + font)}`;
      if (!hrefs.includes(href)) hrefs.push(href);
    }
  }
  return hrefs;
}
