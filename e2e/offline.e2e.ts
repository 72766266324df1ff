import type { Page } from '@playwright/test';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { THUMBNAIL_SIDE } from '../scripts/thumbnails.mjs';
import { PAGES, pageFrameSelector, Routes } from './app';
import { appBarTitle, expect, test, topPage } from './helpers';

// The web build's service worker; the other tests block it. One at a time: the update test
// changes the served worker. A failure keeps its trace: the worker's steps are not on screen.
test.use({ serviceWorkers: 'allow', trace: 'retain-on-failure' });
test.describe.configure({ mode: 'serial' });

const WORKER_FILE = join(process.env.E2E_OUT_DIR ?? 'dist', 'sw.js');
/** The pages' paper colour, from their stylesheet. */
const PAGE_PAPER = 'rgb(241, 247, 245)';

/**
 * The next build: the same worker with one byte changed, its compressed copies gone so that
 * the server sends it as written. Returns what puts this build back.
 */
function writeNextBuild(): () => void {
  const files = [WORKER_FILE, `${WORKER_FILE}.br`, `${WORKER_FILE}.gz`]
    .filter((file) => existsSync(file))
    .map((file) => ({ file, bytes: readFileSync(file) }));
  for (const { file } of files.slice(1)) rmSync(file);
  writeFileSync(WORKER_FILE, `${readFileSync(WORKER_FILE, 'utf8')}\n// the next build\n`);
  return () => {
    for (const { file, bytes } of files) writeFileSync(file, bytes);
  };
}

/** One visit: the worker has installed (its files kept) and controls the page. */
async function visitOnce(page: Page): Promise<void> {
  await page.goto('/');
  await expect(appBarTitle(page)).toHaveText('Rowan Vesk Life');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect(appBarTitle(page)).toHaveText('Rowan Vesk Life');
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

function keptUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
}

/** The gallery tile whose original the walk opens while online. */
const KEPT_TILE = 3;

/** Opens the gallery tile at `index` in the viewer, once its small copy is in. */
async function openInViewer(page: Page, index: number): Promise<void> {
  const tile = topPage(page).locator('.gallery-tile').nth(index);
  await expect(tile.locator('img[data-loaded="true"]')).toBeVisible();
  await tile.tap();
}

/** The pixel width of the picture the viewer shows (not its stand-in while it loads); 0 until then. */
function shownWidth(page: Page): Promise<number> {
  return page
    .locator('.pswp__item img.pswp__img:not(.pswp__img--placeholder)')
    .first()
    .evaluate((image: HTMLImageElement) => image.naturalWidth)
    .catch(() => 0);
}

/** Reloads onto `route` over the dashboard, as the history entry of that route would. */
async function reloadOn(page: Page, route: string): Promise<void> {
  await page.evaluate(
    ([dashboard, target]) => {
      const stack = [
        { key: 0, route: dashboard },
        { key: 1, route: target },
      ];
      history.pushState({ rowanVeskStack: stack }, '', `#${target}`);
    },
    [Routes.dashboard, route],
  );
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', route);
}

test('after one visit, with the network cut, the app, every page, About, the gallery and the viewer open', async ({
  page,
  context,
}) => {
  // Ten reloads and every screen in one walk: close to the default timeout on a busy machine.
  test.setTimeout(90_000);
  await visitOnce(page);
  // One original opened while online: the worker keeps it, as it keeps no original the web
  // shows as its small copy until one is opened.
  await reloadOn(page, Routes.gallery);
  await openInViewer(page, KEPT_TILE);
  await expect.poll(() => shownWidth(page)).toBeGreaterThan(THUMBNAIL_SIDE);
  await page.keyboard.press('Escape');
  await expect(page.locator('.pswp')).toHaveCount(0);
  await page.goto('/');
  await context.setOffline(true);

  await page.reload();
  await expect(appBarTitle(page)).toHaveText('Rowan Vesk Life');
  await expect(topPage(page).getByRole('button', { name: 'Career', exact: true })).toBeVisible();

  // Every page, styled and with its picture.
  for (const { route, title: heading } of PAGES) {
    await reloadOn(page, route);
    const content = page.locator(pageFrameSelector(route)).contentFrame();
    await expect(content.getByRole('heading', { level: 1 })).toHaveText(heading);
    await expect(content.locator('body')).toHaveCSS('background-color', PAGE_PAPER);
    const picture = content.getByRole('img').first();
    await picture.scrollIntoViewIfNeeded();
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
  }
  await reloadOn(page, Routes.about);
  await expect(appBarTitle(page)).toHaveText('About');

  await reloadOn(page, Routes.gallery);
  await expect(topPage(page).locator('.gallery-tile')).toHaveCount(12);
  // An original never opened stands as its small copy (these are portraits wider than its
  // shorter side); the one opened, whole.
  await openInViewer(page, 0);
  await expect.poll(() => shownWidth(page)).toBe(THUMBNAIL_SIDE);
  await page.keyboard.press('Escape');
  await expect(page.locator('.pswp')).toHaveCount(0);
  await openInViewer(page, KEPT_TILE);
  await expect.poll(() => shownWidth(page)).toBeGreaterThan(THUMBNAIL_SIDE);

  // Nothing of the ad-control service or crash reporting was kept, nor the phones' own code.
  const kept = await keptUrls(page);
  expect(kept.length).toBeGreaterThan(0);
  expect(kept.filter((url) => new URL(url).origin !== new URL(page.url()).origin)).toEqual([]);
  expect(kept.filter((url) => /\/assets\/native-/.test(url))).toEqual([]);
});

test('a new build is announced, and takes over only after "RELOAD"', async ({ page }) => {
  await visitOnce(page);
  const restore = writeNextBuild();
  try {
    await page.evaluate(() => Object.assign(window, { sameSession: true }));
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });

    await expect(page.getByText('A new version is available')).toBeVisible();
    // The running app is not replaced meanwhile.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => 'sameSession' in window)).toBe(true);
    expect(
      await page.evaluate(
        async () => (await navigator.serviceWorker.getRegistration())?.waiting !== null,
      ),
    ).toBe(true);

    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'RELOAD' }).click();
    await reloaded;
    await expect(appBarTitle(page)).toHaveText('Rowan Vesk Life');
    expect(await page.evaluate(() => 'sameSession' in window)).toBe(false);
    expect(
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return registration?.waiting === null && registration.active !== null;
      }),
    ).toBe(true);
    await expect(page.getByText('A new version is available')).toHaveCount(0);
  } finally {
    restore();
  }
});

test('RELOAD in one tab reloads that tab alone; the other keeps its notice until its own', async ({
  page,
  context,
}) => {
  await visitOnce(page);
  const other = await context.newPage();
  await other.goto('/');
  await expect(appBarTitle(other)).toHaveText('Rowan Vesk Life');
  const restore = writeNextBuild();
  try {
    for (const tab of [page, other]) {
      await tab.evaluate(() => Object.assign(window, { sameSession: true }));
    }
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    for (const tab of [page, other]) {
      await expect(tab.getByText('A new version is available')).toBeVisible();
    }

    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'RELOAD' }).click();
    await reloaded;
    expect(await page.evaluate(() => 'sameSession' in window)).toBe(false);
    // The other tab is under the new version's worker now, and still runs as it was.
    await expect
      .poll(() => other.evaluate(() => navigator.serviceWorker.controller?.state))
      .toBe('activated');
    await other.waitForTimeout(500);
    expect(await other.evaluate(() => 'sameSession' in window)).toBe(true);
    await expect(other.getByText('A new version is available')).toBeVisible();

    const otherReloaded = other.waitForEvent('load');
    await other.getByRole('button', { name: 'RELOAD' }).click();
    await otherReloaded;
    expect(await other.evaluate(() => 'sameSession' in window)).toBe(false);
  } finally {
    restore();
  }
});
