import type { Locator, Page } from '@playwright/test';
import { Routes, TOP_PAGE, VIEWER_ROUTE } from './app';
import {
  adServiceHost,
  answerHost,
  appBarTitle,
  expect,
  reloadOnto,
  test,
  topPage,
} from './helpers';

// Every modal with the keyboard alone: focus goes in and stays in, keys do not reach the
// screen below, Escape (or back) closes the top one only, and focus comes back.

// CSS, not roles: under a modal the page is inert and out of the accessibility tree.
const searchField = (page: Page) => page.locator(`${TOP_PAGE} .search-overlay input`);

/** Whether focus is inside `layer`. */
const holdsFocus = (layer: Locator) =>
  layer.evaluate((element) => element.contains(document.activeElement));

/** Presses `key` `times` times and tells whether focus was inside `layer` after each. */
async function focusStaysIn(page: Page, layer: Locator, key: string, times: number) {
  const inside: boolean[] = [];
  for (let press = 0; press < times; press++) {
    await page.keyboard.press(key);
    inside.push(await holdsFocus(layer));
  }
  return inside.every(Boolean);
}

/** Ctrl+K and "/" open search on a page; under a modal they must not. */
async function expectNoShortcuts(page: Page): Promise<void> {
  await page.keyboard.press('Control+k');
  await page.keyboard.press('/');
  expect(await page.evaluate(() => document.activeElement?.closest('.search-overlay'))).toBeNull();
  await expect(page.locator('.search-overlay[aria-hidden="false"]')).toHaveCount(0);
}

test.describe('the interstitial', () => {
  for (const close of ['Escape', 'the browser back'] as const) {
    test(`keeps the keyboard, and ${close} closes it and the held screen opens`, async ({
      page,
    }) => {
      // The ad-control service leaves interstitials on.
      await answerHost(page, adServiceHost(), (route) =>
        route.fulfill({
          status: 200,
          headers: { 'access-control-allow-origin': '*' },
          contentType: 'application/json',
          body: '{}',
        }),
      );
      const loaded = page.waitForEvent('console', {
        predicate: (message) => message.text().startsWith('Admob Interstitial Ad: loaded'),
      });
      await page.goto('/');
      await loaded;
      const career = topPage(page).getByRole('button', { name: 'Career', exact: true });
      await career.focus();
      await page.keyboard.press('Enter');

      const ad = page.getByRole('dialog', { name: 'Test ad' });
      await expect(ad).toBeVisible();
      await expect(ad.getByRole('button', { name: 'Close test ad' })).toBeFocused();
      expect(await focusStaysIn(page, ad, 'Tab', 3)).toBe(true);
      expect(await focusStaysIn(page, ad, 'Shift+Tab', 2)).toBe(true);
      await expectNoShortcuts(page);
      // The screens below are out of reach.
      await expect(page.locator('#root')).toHaveAttribute('inert', '');
      await expect(topPage(page)).toHaveAttribute('data-route', Routes.dashboard);

      if (close === 'Escape') await page.keyboard.press('Escape');
      else await page.goBack();
      await expect(ad).toHaveCount(0);
      await expect(topPage(page)).toHaveAttribute('data-route', Routes.career);
      await expect(appBarTitle(page)).toBeFocused();
      await expect(page.locator('#root')).not.toHaveAttribute('inert');

      // One back from the held screen returns to the dashboard, to the card that opened it.
      await page.goBack();
      await expect(topPage(page)).toHaveAttribute('data-route', Routes.dashboard);
      await expect(career).toBeFocused();
    });
  }
});

test('the rate dialog keeps focus, blocks shortcuts, and Escape answers "MAYBE LATER"', async ({
  page,
}) => {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.rateApp_minimumDate', String(Date.now() - 1000));
    localStorage.setItem('CapacitorStorage.rateApp_launches', '1');
  });
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  await expect(dialog).toBeVisible();
  await expect.poll(() => holdsFocus(dialog)).toBe(true);
  expect(await focusStaysIn(page, dialog, 'Tab', 4)).toBe(true);
  expect(await focusStaysIn(page, dialog, 'Shift+Tab', 4)).toBe(true);
  await expectNoShortcuts(page);

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // Put off by a day, as "MAYBE LATER" does.
  const minimumDate = await page.evaluate(() =>
    Number(localStorage.getItem('CapacitorStorage.rateApp_minimumDate')),
  );
  expect(minimumDate).toBeGreaterThan(Date.now() + 23 * 3600_000);
  // The page has the keyboard again.
  await page.keyboard.press('/');
  await expect(searchField(page)).toBeFocused();
});

test('over the viewer, Escape closes the wallpaper dialog only, then the viewer', async ({
  page,
}) => {
  await reloadOnto(page, Routes.gallery);
  const tile = topPage(page).locator('.gallery-tile').first();
  await expect(tile.locator('img[data-loaded="true"]')).toBeVisible();
  await tile.focus();
  await page.keyboard.press('Enter');
  const viewer = topPage(page).locator('.photo-viewer');
  await expect(viewer).toHaveAttribute('data-flight', 'false');
  await expect(appBarTitle(page)).toBeFocused();
  // Tab goes round the viewer's controls and never out of it.
  expect(await focusStaysIn(page, viewer, 'Tab', 6)).toBe(true);
  expect(await focusStaysIn(page, viewer, 'Shift+Tab', 6)).toBe(true);

  const wallpaper = viewer.getByRole('button', { name: 'SET AS WALLPAPER' });
  await wallpaper.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible();
  await expect.poll(() => holdsFocus(dialog)).toBe(true);
  expect(await focusStaysIn(page, dialog, 'Tab', 4)).toBe(true);
  // Keys go to the dialog, not to the pager below it.
  const title = viewer.locator('.photo-viewer-bar h1');
  const shown = await title.textContent();
  await page.keyboard.press('ArrowRight');

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', VIEWER_ROUTE);
  await expect(title).toHaveText(shown ?? '');
  await expect(wallpaper).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(topPage(page)).toHaveAttribute('data-route', Routes.gallery);
  await expect(tile).toBeFocused();
});
