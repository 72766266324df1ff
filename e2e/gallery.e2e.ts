/*
 * Drives the gallery grid and the photo viewer with touch, mouse and keyboard input, and checks
 * what the app shows and which files it hands over. Each test first rebuilds the gallery over the
 * dashboard, and the viewer tests then tap a tile and wait until its picture has landed. The app
 * tells its state through attributes such as data-route, data-flight and data-ui-visible, and the
 * tests wait on these between gestures. Saved pictures are read into memory and measured from
 * their own bytes. Listeners and page scripts have to be in place before the step they watch.
 */
import type { Download, Page } from '@playwright/test';
import { appBarTitle, backButton, expect, reloadOnto, test, topPage } from './helpers';
import { Routes } from '../src/core/config/routes';

const GALLERY = Routes.gallery;
/**
 * Compared with the top page's data-route. Tests get here by tapping a tile, not by a reload as
 * for the gallery.
 */
const VIEWER = 'photo-viewer';

/** The gallery as a reload rebuilds it over the dashboard. */
async function openGallery(page: Page): Promise<void> {
  // Leaves the dashboard beneath the gallery in the history. The count that follows holds the test
  // until the grid has been built, so callers can measure or tap tiles at once.
  await reloadOnto(page, GALLERY);
  await expect(tiles(page)).toHaveCount(12);
}

/**
 * Looks only in the top page, so it matches nothing in the gallery while the viewer lies over it.
 * The locator is resolved afresh at each use, which lets the same call check the grid after the
 * viewer has closed.
 */
const tiles = (page: Page) =>
  topPage(page).locator('[data-key="galleryPhotosGridView"] .gallery-tile');

/** A one-finger drag through real touch events, as a phone sends them. */
async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<void> {
  // DevTools protocol sessions exist only in Chromium, so tests that drag cannot run in another
  // engine.
  const cdp = await page.context().newCDPSession(page);
  // Straight-line position after t of the steps: 0 gives `from`, `steps` gives `to`. From x 350 to
  // 40 in 10 steps, each move is 31 px to the left, and t = 3 gives 257.
  const point = (t: number) => ({
    x: from.x + ((to.x - from.x) * t) / steps,
    y: from.y + ((to.y - from.y) * t) / steps,
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] });
  for (let t = 1; t <= steps; t++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(t)] });
    // Spreads the moves over about one 60 Hz frame each, so the page sees a drag that takes time:
    // 12 steps last at least 192 ms. Without the pause the whole way would be covered almost at
    // once.
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty list of points here: the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * `index` counts tiles from 0, and `name` is the title the viewer must show for that tile.
 */
async function openViewerOn(page: Page, index: number, name: string): Promise<void> {
  // The tap waits for the tile's own picture to have loaded, not just for the tile to be there.
  await expect(tiles(page).nth(index).locator('img[data-loaded="true"]')).toBeVisible();
  await tiles(page).nth(index).tap();
  await expect(topPage(page)).toHaveAttribute('data-route', VIEWER);
  await expect(appBarTitle(page)).toHaveText(name);
  // The flight from the tile has landed.
  await expect(topPage(page).locator('.photo-viewer')).toHaveAttribute('data-flight', 'false');
}

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Skips the two-byte start-of-image marker, which has no length field. From here on `at` stands
  // at the first byte of a segment: 0xFF, the marker, then a big-endian length.
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1] ?? 0;
    const length = bytes.readUInt16BE(at + 2);
    // Frame headers use 0xC0 to 0xCF, except three codes in that range which mean something else:
    // 0xC4 (Huffman tables), 0xC8 (reserved) and 0xCC (arithmetic coding).
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      // Marker, length and the one-byte sample precision take up the first five bytes; the height
      // comes next, before the width.
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // The length counts its own two bytes but not the two of the marker. A segment at 2 with
    // length 16 is followed by one at 20.
    at += 2 + length;
  }
  throw new Error('No frame header in the JPEG');
}

async function bytesOf(download: Download): Promise<Buffer> {
  const stream = await download.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

test.describe('gallery grid', () => {
  test('shows twelve square tiles in two columns, named for their pictures', async ({ page }) => {
    await openGallery(page);
    await expect(appBarTitle(page)).toHaveText('Rowan Vesk Gallery');
    // All boxes are read in a single call, so they belong to the same layout.
    const boxes = await tiles(page).evaluateAll((elements) =>
      elements.map((element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        return { x, y, width, height };
      }),
    );
    // Rounded, so that fractions of a pixel do not make one column count as two.
    const columns = new Set(boxes.map((box) => Math.round(box.x)));
    expect(columns.size).toBe(2);
    for (const box of boxes) expect(Math.abs(box.width - box.height)).toBeLessThan(1);
    // Tiles run row by row: the second is to the right of the first, the third below it.
    const [first, second, third] = boxes;
    // 4 px apart across and down.
    expect(Math.round((second?.x ?? 0) - (first?.x ?? 0) - (first?.width ?? 0))).toBe(4);
    expect(Math.round((third?.y ?? 0) - (first?.y ?? 0) - (first?.height ?? 0))).toBe(4);
    await expect(tiles(page).nth(4)).toHaveAccessibleName('1280x960');
    await expect(tiles(page).nth(3)).toHaveAccessibleName('4-روان فيسك');
    // The picture itself is named too, for a reader that reaches it on its own.
    await expect(tiles(page).nth(4).locator('img')).toHaveAttribute('alt', '1280x960');
  });

  test('pull-to-refresh spins until the refresh is done and the grid comes back', async ({
    page,
  }) => {
    await openGallery(page);
    const grid = topPage(page).locator('[data-key="galleryPhotosGridView"]');
    const box = await grid.boundingBox();
    if (!box) throw new Error('no grid');
    // The refresh of the static source is over within a frame: record the spinning indicator.
    await page.evaluate(() => {
      // The observer and the window share this one object, so a later evaluate reads what the
      // observer noted. Once true it stays true, however briefly the indicator spun.
      const seen = { spun: false };
      Object.assign(window, { refreshSeen: seen });
      new MutationObserver(() => {
        if (document.querySelector('.gallery-refresh-indicator[data-refreshing="true"]'))
          seen.spun = true;
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    // Pulls 380 px straight down, starting just inside the top of the grid.
    await touchDrag(page, { x: box.x + 100, y: box.y + 20 }, { x: box.x + 100, y: box.y + 400 });
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as unknown as { refreshSeen: { spun: boolean } }).refreshSeen.spun,
        ),
      )
      .toBe(true);
    await expect(tiles(page)).toHaveCount(12);
    await expect(topPage(page).locator('.gallery-refresh-indicator')).toHaveCount(0);
    await expect(tiles(page).first().locator('img[data-loaded="true"]')).toBeVisible();
  });
});

test.describe('photo viewer', () => {
  test('opens on the tapped picture, swipes to the next and toggles its controls', async ({
    page,
  }) => {
    await openGallery(page);
    await openViewerOn(page, 4, '1280x960');
    const viewer = topPage(page).locator('.photo-viewer');
    await expect(viewer.getByRole('button', { name: 'Zoom in' })).toBeVisible();
    await expect(viewer.getByRole('button', { name: 'Share' })).toBeVisible();
    await expect(viewer.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    await expect(viewer.getByRole('img', { name: '1280x960' })).toBeVisible();

    // Swipes 310 px to the left with a slight drift of 10 px down, as a real finger would.
    await touchDrag(page, { x: 350, y: 450 }, { x: 40, y: 460 }, 10);
    await expect(appBarTitle(page)).toHaveText('rowan-vesk-stage');
    await expect(viewer.getByRole('img', { name: 'rowan-vesk-stage' })).toBeVisible();

    // Half of the 412 px width. The hidden state is awaited before the second tap, so that tap is
    // the one that brings the controls back.
    await page.touchscreen.tap(206, 450);
    await expect(viewer).toHaveAttribute('data-ui-visible', 'false');
    await expect(topPage(page).locator('header')).toHaveCount(0);
    await expect(viewer.getByRole('button', { name: 'Share' })).toHaveCount(0);
    await page.touchscreen.tap(206, 450);
    await expect(viewer).toHaveAttribute('data-ui-visible', 'true');
    await expect(appBarTitle(page)).toHaveText('rowan-vesk-stage');

    await backButton(page).click();
    await expect(topPage(page)).toHaveAttribute('data-route', GALLERY);
    // Searches the whole document, since a viewer left beneath the gallery would not be in the top
    // page.
    await expect(page.locator(`[data-route="${VIEWER}"]`)).toHaveCount(0);
    await expect(tiles(page)).toHaveCount(12);
  });

  test('the zoom button covers the screen and hides the controls; keys page and close', async ({
    page,
  }) => {
    await openGallery(page);
    await openViewerOn(page, 1, 'rowan-vesk-1');
    const viewer = topPage(page).locator('.photo-viewer');
    // The height polled below is the largest among the pager's images, because it may hold more
    // than the one in view. With no image at all the maximum is -Infinity, and the poll goes on.
    await viewer.getByRole('button', { name: 'Zoom in' }).click();
    await expect(viewer).toHaveAttribute('data-ui-visible', 'false');
    // 1280 × 960 covering a 412 × 915 screen is 915 / 960 × 1280 wide.
    await expect
      .poll(() =>
        page
          .locator('.pswp__item img.pswp__img')
          .evaluateAll((images) =>
            Math.max(...images.map((image) => Math.round(image.getBoundingClientRect().height))),
          ),
      )
      .toBe(915);
    // A tap that lands while the zoom is still settling is ignored by the pager: tap again.
    await expect(async () => {
      // A tap toggles the controls, so each try gives them up to a second to appear; tapping again
      // too early would hide them once more.
      await page.touchscreen.tap(206, 450);
      await expect(viewer).toHaveAttribute('data-ui-visible', 'true', { timeout: 1000 });
    }).toPass({ intervals: [500], timeout: 10_000 });
    await page.keyboard.press('ArrowRight');
    await expect(appBarTitle(page)).toHaveText('rowan_vesk_2');
    await page.keyboard.press('Escape');
    await expect(topPage(page)).toHaveAttribute('data-route', GALLERY);
  });

  test('share of the third picture hands over a file named after it', async ({ page }) => {
    await openGallery(page);
    await openViewerOn(page, 2, 'rowan_vesk_2');
    const viewer = topPage(page).locator('.photo-viewer');
    // Started before the click and awaited after it, or a quick download could be missed.
    const download = page.waitForEvent('download');
    await viewer.getByRole('button', { name: 'Share' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('rowan_vesk_2.jpg');
    expect(jpegSize(await bytesOf(file))).toEqual({ width: 1080, height: 1080 });
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // No share sheet here: the file was saved, and the viewer says so.
    await expect(
      page.getByRole('alert').filter({ hasText: 'Saved rowan_vesk_2.jpg' }),
    ).toBeVisible();
  });

  test('share goes through the Web Share API where it takes files', async ({ page }) => {
    // Has to be added before the gallery opens, as it only affects documents loaded afterwards. It
    // runs anew in each of them, so the list read later is that of the reloaded page.
    await page.addInitScript(() => {
      const shared: string[] = [];
      Object.assign(window, { sharedFiles: shared });
      Object.defineProperty(navigator, 'canShare', { value: () => true });
      Object.defineProperty(navigator, 'share', {
        value: async (data: ShareData) => {
          for (const file of data.files ?? []) shared.push(`${file.name} ${file.size}`);
        },
      });
    });
    await openGallery(page);
    await openViewerOn(page, 0, 'fe');
    await topPage(page).getByRole('button', { name: 'Share' }).click();
    // Exactly one file, with a size of at least two digits: "fe.jpg 0" would not match.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sharedFiles: string[] }).sharedFiles))
      .toEqual([expect.stringMatching(/^fe\.jpg [1-9]\d+$/)]);
    // The share sheet speaks for itself: no notice of a saved file.
    await expect(topPage(page).locator('.photo-viewer')).toHaveAttribute('data-flight', 'false');
    await expect(page.getByRole('alert').filter({ hasText: 'Saved' })).toHaveCount(0);
  });

  test('set as wallpaper with "Both" saves the picture cropped to the screen once, and says so', async ({
    page,
  }) => {
    await openGallery(page);
    await openViewerOn(page, 4, '1280x960');
    // Collects every download, so the one-name list expected below also fails if "Both" saves a
    // file for each screen.
    const downloads: Download[] = [];
    page.on('download', (download) => downloads.push(download));
    await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    for (const name of ['Home screen', 'Lock screen', 'Both']) {
      await expect(dialog.getByRole('button', { name })).toBeVisible();
    }
    await dialog.getByRole('button', { name: 'Both' }).click();
    // A browser cannot set a wallpaper, and does not say it did.
    await expect(page.getByText('Picture saved for your wallpaper')).toBeVisible();
    await expect(page.getByText('Wallpaper set')).toHaveCount(0);
    await expect
      .poll(() => downloads.map((download) => download.suggestedFilename()))
      .toEqual(['wallpaper-file_1620123959714.jpg']);
    // 1280 × 960 on 412 × 915: floor(960 × 412 / 915) = 432 wide, the full height.
    for (const download of downloads) {
      // The picture is wider in proportion than the screen, so only its sides are cut.
      expect(jpegSize(await bytesOf(download))).toEqual({ width: 432, height: 960 });
    }
  });

  test('closing the location dialog without a choice does nothing else', async ({ page }) => {
    await openGallery(page);
    await openViewerOn(page, 0, 'fe');
    await topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
    // The first step back takes away only the dialog and leaves the viewer on top; the second one
    // closes the viewer.
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', VIEWER);
    await expect(page.getByText('Wallpaper set')).toHaveCount(0);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', GALLERY);
  });
});
