/*
 * Brings each screen into a settled state, runs the axe rules over it and, where text or icons lie
 * over pictures, measures their contrast from pixels as well. The waits before each check matter:
 * a scan or screenshot taken during a fade or a slide would judge colours that do not last. Most
 * states are reached by `reloadOnto` with a route, the dashboard by loading the root. Request
 * overrides and stored values are put in place before the load that has to see them.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoViolations, expectReadable } from './a11y';
import { PAGES, Routes } from './app';
import { useDrawerBuild } from './drawerBuild/serve';
import {
  aboutAction,
  appBar,
  appBarTitle,
  expect,
  openSearch,
  reloadOnto,
  test,
  topPage,
} from './helpers';

const GALLERY = Routes.gallery;

/** The glyph of an icon button, whose colour is its own. */
const glyph = (button: Locator) => button.locator('span[aria-hidden="true"]').first();
/**
 * Scoped to the top page, since the pages under it stay in the document.
 */
const tiles = (page: Page) => topPage(page).locator('.gallery-tile');
/**
 * Resolved anew at each use, so it can be named before the frame has loaded.
 */
const contentFrame = (page: Page) => topPage(page).locator('iframe').contentFrame();

async function openDashboard(page: Page): Promise<void> {
  await page.goto('/');
  // Comes before the check of the images: `every` on an empty list is true, so that check would
  // pass at once on a page not yet rendered.
  await expect(
    topPage(page).getByRole('button', { name: 'Rowan Vesk Gallery, 12 pictures' }),
  ).toBeVisible();
  // Pictures drawn: the contrast below is measured over them.
  await expect
    .poll(() =>
      page.evaluate(() => [...document.images].every((image) => !image.src || image.complete)),
    )
    .toBe(true);
}

async function openViewer(page: Page): Promise<void> {
  await reloadOnto(page, GALLERY);
  await expect(tiles(page).first().locator('img[data-loaded="true"]')).toBeVisible();
  // The tile is clicked only after its image is marked loaded, and the viewer counts as open only
  // once `data-flight` is back to "false".
  await tiles(page).first().click();
  await expect(topPage(page).locator('.photo-viewer')).toHaveAttribute('data-flight', 'false');
}

test.describe('WCAG 2.2 AA', () => {
  test('the dashboard, at the top and scrolled, over its picture', async ({ page }) => {
    await openDashboard(page);
    await expectNoViolations(page, 'dashboard');
    const header = appBar(page);
    await expectReadable(appBarTitle(page), 'dashboard title');
    // The 'icon' kind lowers the required contrast from 4.5 to 3.
    await expectReadable(glyph(aboutAction(page)), 'About action', 'icon');
    for (const name of ['Call', 'Web site', 'E-mail']) {
      await expectReadable(glyph(header.getByRole('button', { name })), name, 'icon');
    }
    // The button's accessible name joins title and count; the two texts are measured apart below,
    // each with its own colour.
    const card = topPage(page).getByRole('button', { name: 'Rowan Vesk Gallery, 12 pictures' });
    await expectReadable(topPage(page).getByRole('heading', { name: 'Categories' }), 'Categories');
    await expectReadable(card.getByText('Rowan Vesk Gallery'), 'gallery card title');
    await expectReadable(card.locator('.gallery-card-count'), 'picture count');

    await topPage(page)
      .locator('.dashboard-scroll')
      .evaluate((scroll) => {
        scroll.scrollTop = scroll.scrollHeight;
      });
    // Proves the scroll has taken effect before the second scan; otherwise the unscrolled state
    // could be judged twice.
    await expect(topPage(page).getByRole('button', { name: 'Legacy' })).toBeInViewport();
    await expectNoViolations(page, 'dashboard scrolled');
    await expectReadable(appBarTitle(page), 'collapsed dashboard title');
  });

  // One test per page, so a failure names the page and the others still run.
  for (const { title, route } of PAGES) {
    test(`"${title}" and the page in its frame`, async ({ page }) => {
      await reloadOnto(page, route);
      // Waits for the heading inside the frame, or axe could scan a frame that is still blank.
      await expect(contentFrame(page).getByRole('heading', { level: 1 })).toHaveText(title);
      await expectNoViolations(page, title);
    });
  }

  test('the error page of a page that cannot load', async ({ page }) => {
    const legacy = Routes.legacy;
    // Registered before the reload, so the frame's first request already gets the 404. Only this
    // route's `index.html` is affected.
    await page.route(`**${legacy}/index.html`, (route) => route.fulfill({ status: 404 }));
    await reloadOnto(page, legacy);
    await expect(contentFrame(page).getByRole('heading', { level: 1 })).toHaveText(
      'This page could not be shown',
    );
    await expectNoViolations(page, 'error page');
  });

  test('the gallery, the viewer and its wallpaper dialog', async ({ page }) => {
    await reloadOnto(page, GALLERY);
    await expect(tiles(page)).toHaveCount(12);
    await expectNoViolations(page, 'gallery');

    // Loads the gallery again, so the viewer starts from a fresh page and not from the one just
    // scanned.
    await openViewer(page);
    await expectNoViolations(page, 'viewer');
    await expectReadable(appBarTitle(page), 'viewer title');
    await expectReadable(
      topPage(page).getByRole('button', { name: 'Back' }),
      'viewer back',
      'icon',
    );
    const wallpaper = topPage(page).getByRole('button', { name: 'SET AS WALLPAPER' });
    await expectReadable(wallpaper, 'SET AS WALLPAPER');
    await expectReadable(
      glyph(topPage(page).getByRole('button', { name: 'Share' })),
      'share',
      'icon',
    );

    // Opened last: the dialog would otherwise lie over the viewer texts while they are being shot.
    await wallpaper.click();
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
    await expectNoViolations(page, 'wallpaper dialog');
  });

  test('the viewer tells a picture that cannot load in readable text', async ({ page }) => {
    await page.route('**/file_*.jpg', (route) => route.fulfill({ status: 404 }));
    await reloadOnto(page, GALLERY);
    // Clicked without `openViewer`, which waits for a loaded image before it clicks.
    await tiles(page).first().click();
    // PhotoSwipe keeps the neighbours' slides too: the one in view is measured.
    const message = topPage(page)
      .getByText('The picture could not be loaded.')
      .filter({ visible: true })
      .first();
    await expect(message).toBeVisible();
    // Settled: the viewer's background has faded in over the grid.
    await expect(topPage(page).locator('.pswp__bg')).toHaveCSS('opacity', '1');
    // Needed besides the opacity: the text's box must be at rest too, as it is read before the
    // screenshot is taken.
    await expect(topPage(page).locator('.photo-viewer')).toHaveAttribute('data-flight', 'false');
    await expectReadable(message, 'viewer error text');
  });

  test('the drawer, in its test build', async ({ page, baseURL }) => {
    // Comes before the reload, so that the page is loaded from the drawer build.
    await useDrawerBuild(page, baseURL ?? '');
    await reloadOnto(page, Routes.career);
    await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    // Searched in the whole page, so the test does not depend on where MUI mounts the drawer.
    const drawer = page.locator('.MuiDrawer-paper');
    await expect(drawer.getByRole('list', { name: 'Screens' })).toBeVisible();
    // Slid in: axe judges colours once nothing moves.
    await expect(drawer).toHaveCSS('transform', 'none');
    await expectNoViolations(page, 'drawer');
  });

  test('About', async ({ page }) => {
    await reloadOnto(page, '/about');
    await expectNoViolations(page, 'About');
  });

  test('search with results and with none, over the dashboard picture', async ({ page }) => {
    await openDashboard(page);
    const field = await openSearch(page);
    await field.fill('gallery');
    const row = topPage(page).getByRole('button', { name: 'Rowan Vesk Gallery' });
    await expect(row).toBeVisible();
    await expectNoViolations(page, 'search results');
    // The contrast is worked out from the element's own colour, so the inner text is measured and
    // not the row around it.
    await expectReadable(row.locator('.MuiListItemText-primary'), 'search result');

    // Reuses the open field with a text that matches nothing, which swaps the results for the
    // empty message.
    await field.fill('nothing-like-this');
    const none = topPage(page).getByText('No matches found');
    await expect(none).toBeVisible();
    await expectNoViolations(page, 'no search results');
    await expectReadable(none, '"No matches found"');
  });

  test('the rate dialog', async ({ page }) => {
    // An init script runs before the page's own scripts, so the app finds these values at its
    // first read. The minimum date lies one second in the past and is therefore already reached.
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.rateApp_minimumDate', String(Date.now() - 1000));
      localStorage.setItem('CapacitorStorage.rateApp_launches', '1');
    });
    await page.goto('/');
    await expect(page.getByRole('dialog', { name: 'Rate app' })).toBeVisible();
    await expectNoViolations(page, 'rate dialog');
  });
});
