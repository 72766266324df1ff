import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import type { Page } from '@playwright/test';
import { servedHeaders } from '../../src/app/servedHeaders';

/** Where the drawer's test build lies: beside the app's build (E2E_OUT_DIR, else dist). */
export const drawerBuildDir = () => resolve(`${process.env.E2E_OUT_DIR ?? 'dist'}-drawer`);

const TYPES: Partial<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** The app's policy as the build wrote it into its document, which the server repeats. */
function policyOf(html: string): string {
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html);
  if (!meta?.[1]) throw new Error('The drawer test build has no policy in its index.html');
  return meta[1]
    .replaceAll('&#39;', "'")
    .replaceAll('&quot;', '"')
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&amp;', '&');
}

/**
 * The page loads the drawer's test build in place of the app's: every request to the
 * preview server is answered from that build's files, with the headers the server sends.
 * The server itself only ever serves the app's own build.
 */
export async function useDrawerBuild(page: Page, baseURL: string): Promise<void> {
  const root = drawerBuildDir();
  if (!(await isFile(join(root, 'index.html'))))
    throw new Error(`No drawer test build in ${root}: the end-to-end set-up makes it`);
  const origin = new URL(baseURL).origin;
  const policy = policyOf(await readFile(join(root, 'index.html'), 'utf8'));
  await page.route(
    (url) => url.origin === origin,
    async (route) => {
      const { pathname } = new URL(route.request().url());
      let file = join(root, decodeURIComponent(pathname));
      if (!file.startsWith(root + sep)) file = join(root, 'index.html');
      // Like the server: a path that names no file is the app's document.
      if (!(await isFile(file))) file = join(root, 'index.html');
      await route.fulfill({
        status: 200,
        headers: {
          ...servedHeaders(pathname, policy),
          'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        },
        body: await readFile(file),
      });
    },
  );
}
