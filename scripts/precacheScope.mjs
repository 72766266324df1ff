// What the web build's service worker keeps: what the browser runs and shows, not what only
// the phones run (the native platform implementations and the plugin code they bring) nor
// originals of pictures the web shows as their small copies, which are fetched on demand
// (the viewer, share, a browser without WebP) and kept by the worker once fetched.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/** A platform service's phone implementation: only Capacitor's native shell imports it. */
const PHONE_MODULE = /[\\/]src[\\/]platform[\\/][^\\/]+[\\/]native\.ts$/;
/** An original picture under the assets folder, as the build names it. */
export const ORIGINAL_PICTURE = /^downloaded_assets\/.+\.(?:jpe?g|png)$/i;

/**
 * The modules the web build can run: everything reachable from the entries, without going
 * through an import of a phone implementation. `info(id)` gives a module's imports.
 */
export function webModules(entries, info) {
  const reached = new Set();
  const queue = [...entries];
  while (queue.length > 0) {
    const id = queue.pop();
    if (reached.has(id) || PHONE_MODULE.test(id)) continue;
    reached.add(id);
    const module = info(id);
    if (module) queue.push(...module.importedIds, ...module.dynamicallyImportedIds);
  }
  return reached;
}

/** The chunks of `bundle` (file name to chunk) none of whose modules the web build runs. */
export function phoneOnlyChunks(bundle, reached) {
  return new Set(
    Object.values(bundle)
      .filter((file) => file.type === 'chunk' && !file.moduleIds.some((id) => reached.has(id)))
      .map((chunk) => chunk.fileName),
  );
}

/**
 * The original pictures a file of the build shows whole: those its `src`, `srcset`, `href`
 * and `url()` addresses name, but for one named beside its small copy (`thumbnailPath`),
 * which it only falls back to.
 */
export function picturesShownWhole(text, fileUrl, thumbnailPath) {
  const named = new Set();
  const address =
    /(?:src|srcset|href)\s*=\s*["']([^"'\s]+)[^"']*["']|url\(\s*["']?([^"')]+)["']?\s*\)/gi;
  // Style attributes write their quotes as entities.
  for (const [, attribute, url] of text.replaceAll('&quot;', '"').matchAll(address)) {
    try {
      const path = new URL(attribute ?? url, new URL(fileUrl, 'https://app.invalid/')).pathname;
      named.add(decodeURIComponent(path.slice(1)));
    } catch {
      // Not an address.
    }
  }
  return new Set(
    [...named].filter((path) => ORIGINAL_PICTURE.test(path) && !named.has(thumbnailPath(path))),
  );
}

function htmlUnder(dir, root = dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return htmlUnder(path, root);
    return name.endsWith('.html') ? [relative(root, path).split('\\').join('/')] : [];
  });
}

/**
 * Which precache entries to keep: no phone-only chunk, and of the original pictures only
 * those that a page or the drawn first screen names (the pages write theirs in whole, and
 * the header's picture is shown at full size); the rest are fetched on demand.
 */
export function keepInPrecache(url, { phoneOnly, shownWhole }) {
  if (phoneOnly.has(url)) return false;
  return !ORIGINAL_PICTURE.test(url) || shownWhole.has(url);
}

/**
 * The plugin that learns the phone-only chunks as the bundle is written, and the filter for
 * the worker's precache manifest (`manifestTransforms`), run once the build is on disk.
 */
export function precacheScope({ thumbnailPath }) {
  let outDir = 'dist';
  let phoneOnly = new Set();
  const plugin = {
    name: 'precache-scope',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    generateBundle(_options, bundle) {
      const entries = Object.values(bundle)
        .filter((file) => file.type === 'chunk' && file.isEntry && file.facadeModuleId)
        .map((chunk) => chunk.facadeModuleId);
      phoneOnly = phoneOnlyChunks(
        bundle,
        webModules(entries, (id) => this.getModuleInfo(id)),
      );
    },
  };
  const manifestTransform = async (entries) => {
    const shownWhole = new Set();
    for (const file of htmlUnder(outDir)) {
      const text = readFileSync(join(outDir, file), 'utf8');
      for (const picture of picturesShownWhole(text, file, thumbnailPath)) {
        shownWhole.add(picture);
      }
    }
    const manifest = entries.filter(({ url }) => keepInPrecache(url, { phoneOnly, shownWhole }));
    return { manifest, warnings: [] };
  };
  return { plugin, manifestTransform };
}
