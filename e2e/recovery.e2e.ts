/*
 * Cuts the network at a chosen moment, checks that the screen in front reports what is missing,
 * then restores the network and checks that it recovers without a page load. Where the screens'
 * own code must be missing, dashboardOffline sets up the cut before the app starts and hands back
 * the function that ends it. The other tests go offline only once the code they need has arrived,
 * so that the results or the page fail and not the screen around them.
 */
import type { Page } from '@playwright/test';
import { aboutAction, backButton, expect, test, topPage } from './helpers';

const DASHBOARD = '/dashboard_1609936448_1e925f97ae';
const CAREER = '/custompage_1619797142_349d7db17b';

/**
 * The dashboard, cut off from the network before the other screens' code is fetched ahead:
 * that code never arrives (the fetch ahead starts as soon as start-up settles, which can be
 * before the cut). Returns what puts the network back.
 */
async function dashboardOffline(page: Page): Promise<() => Promise<void>> {
  // Read at each matching request, so one handler serves both phases: it aborts as a lost
  // connection while this is true, and lets the request through once it is false.
  let cut = true;
  await page.route(
    /\/assets\/(?:AboutScreen|GalleryGridScreen|CustomPageScreen)-[\w-]+\.js$/,
    (route) => (cut ? route.abort('internetdisconnected') : route.fallback()),
  );
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await page.context().setOffline(true);
  return async () => {
    // Cleared before the network returns: a request sent the moment the browser is online would
    // otherwise still be aborted.
    cut = false;
    await page.context().setOffline(false);
  };
}

/**
 * Looked up inside the top page, so a Retry on a page underneath is not the one clicked.
 */
const retry = (page: Page) => topPage(page).getByRole('button', { name: 'Retry' });

test.describe('after a fault', () => {
  test('a screen whose code failed to load offline says so, and loads on retry once online', async ({
    page,
  }) => {
    const online = await dashboardOffline(page);
    await aboutAction(page).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
    await expect(topPage(page).getByRole('alert')).toHaveText(
      /This screen could not be loaded\. Check the connection and try again\./,
    );
    // The way back must not depend on the code that failed to load.
    await expect(backButton(page)).toBeVisible();

    await online();
    await retry(page).click();
    await expect(topPage(page).getByText('VERSION 1.1.1 / 1.0.0', { exact: true })).toBeVisible();
    // Its styles came with it.
    await expect(topPage(page).locator('.about-scroll')).toHaveCSS('overflow-y', 'auto');
    await backButton(page).click();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  });

  test('search typed offline keeps the dashboard, and finds once online', async ({ page }) => {
    await page.goto('/');
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    await page.keyboard.press('/');
    const field = topPage(page).getByPlaceholder('Search');
    await expect(field).toBeFocused();
    // Cut only once the field has focus: search itself can fail to load offline, as the next test
    // shows, and here only its results should.
    await page.context().setOffline(true);
    await field.pressSequentially('ga');
    await expect(topPage(page).getByRole('alert')).toHaveText(/The results could not be loaded/);
    // The dashboard is still there around it.
    await expect(topPage(page).getByRole('heading', { level: 1 })).toBeVisible();

    await page.context().setOffline(false);
    // No retry is pressed: the added letter makes the query "gal", and that change alone has to
    // search again.
    await field.pressSequentially('l');
    await expect(topPage(page).getByRole('button', { name: 'Rowan Vesk Gallery' })).toBeVisible();
  });

  test('search opened offline says so in its bar, and opens on retry once online', async ({
    page,
  }) => {
    const online = await dashboardOffline(page);
    await page.keyboard.press('/');
    await expect(topPage(page).getByRole('alert')).toHaveText(/Search could not be loaded/);
    await online();
    await retry(page).click();
    await expect(topPage(page).getByPlaceholder('Search')).toBeFocused();
  });

  test('a page card opened offline shows a message with a retry, and the page once online', async ({
    page,
  }) => {
    // The screens' code is fetched ahead once the dashboard is up; the page itself is not.
    const fetchedAhead = page.waitForResponse(/CustomPageScreen-[\w-]+\.js$/);
    await page.goto('/');
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    // The wait began before the page was opened, so an early response is not missed. Going offline
    // sooner could lose the screen's code too, and the message would be the screen's instead of
    // the page's.
    await fetchedAhead;
    await page.context().setOffline(true);
    await topPage(page).getByRole('button', { name: 'Career', exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', CAREER);
    await expect(topPage(page).getByRole('alert')).toHaveText(/This page could not be loaded/, {
      timeout: 15_000,
    });

    await page.context().setOffline(false);
    await retry(page).click();
    // The page is drawn in a frame, so its heading is looked up in there and not in the app's
    // document.
    const content = topPage(page).locator('iframe.web-view-frame').contentFrame();
    await expect(content.getByRole('heading', { level: 1 })).toHaveText('Career');
  });
});
