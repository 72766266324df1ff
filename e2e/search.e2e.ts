/*
 * Opens search by keyboard and checks what typing finds, where a result leads, and how back and
 * Escape close it. Most tests begin on About, opened over the dashboard, so that closing the
 * search and leaving the screen have different outcomes. Search takes a step of the browser
 * history of its own, and the tests count the backs: each one must undo a single layer.
 */
import type { Page } from '@playwright/test';
import { TOOLBAR_HEIGHT } from '../src/core/look/shellLook';
import { aboutAction, appBarTitle, expect, openSearch, test, topPage } from './helpers';
import { Routes } from '../src/core/config/routes';

const GALLERY = Routes.gallery;
const DASHBOARD = Routes.dashboard;

/**
 * Leaves the history as dashboard, About, search, and returns the search field ready for typing.
 */
async function openAboutWithSearch(page: Page) {
  await page.goto('/');
  await aboutAction(page).click();
  await expect(appBarTitle(page)).toHaveText('About');
  // No control of this build opens search: the keyboard shortcut does.
  return openSearch(page);
}

test.describe('search', () => {
  test('typing "gallery" lists the gallery, and its row opens it', async ({ page }) => {
    const field = await openAboutWithSearch(page);
    await field.fill('gallery');
    const row = topPage(page).getByRole('button', { name: 'Rowan Vesk Gallery' });
    await expect(row).toBeVisible();
    await row.click();
    await expect(topPage(page)).toHaveAttribute('data-route', GALLERY);
    await expect(appBarTitle(page)).toHaveText('Rowan Vesk Gallery');
  });

  test('back from the screen found returns to About with its search; the next back closes it', async ({
    page,
  }) => {
    const field = await openAboutWithSearch(page);
    await field.fill('gallery');
    await topPage(page).getByRole('button', { name: 'Rowan Vesk Gallery' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', GALLERY);
    // Three backs unwind four layers. The first leaves the gallery for About with its results
    // still listed, the second closes the search on About, and the third reaches the dashboard.
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', Routes.about);
    await expect(topPage(page).getByRole('button', { name: 'Rowan Vesk Gallery' })).toBeVisible();
    await page.goBack();
    await expect(topPage(page).getByRole('list', { name: 'Search results' })).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', Routes.about);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  });

  test('back with search open closes only the search', async ({ page }) => {
    const field = await openAboutWithSearch(page);
    await field.fill('nothing-like-this');
    await expect(topPage(page).getByText('No matches found')).toBeVisible();
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', Routes.about);
    await expect(topPage(page).getByText('No matches found')).toHaveCount(0);
    // An empty value, not a missing field: closing has to clear the query while the field itself
    // stays in the page.
    await expect(field).toHaveValue('');
  });

  test('at the first screen, the browser back closes search, and only then leaves', async ({
    page,
  }) => {
    await page.goto('/');
    const field = await openSearch(page);
    await field.fill('gallery');
    await page.goBack();
    await expect(topPage(page).getByRole('list', { name: 'Search results' })).toHaveCount(0);
    await expect(field).toHaveValue('');
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    // The address still ends in the dashboard's route, so the first back used up only the step
    // that search had added.
    expect(page.url()).toMatch(new RegExp(`#${DASHBOARD}$`));
    await page.goBack();
    // A new tab starts on about:blank, the entry before the app. One more back reaches it only if
    // search left no extra entry behind.
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('Escape closes the search', async ({ page }) => {
    const field = await openAboutWithSearch(page);
    await field.fill('photo');
    await page.keyboard.press('Escape');
    await expect(field).toHaveValue('');
    await expect(topPage(page).getByRole('list', { name: 'Search results' })).toHaveCount(0);
  });

  test('on the dashboard the header shrinks to the toolbar and comes back to 120', async ({
    page,
  }) => {
    await page.goto('/');
    const header = page.locator('.dashboard-header-slot');
    // Measured anew at each poll, so a header still changing its height is waited for until it
    // settles on the exact number.
    const height = () => header.evaluate((element) => element.getBoundingClientRect().height);
    await expect.poll(height).toBe(120);

    const field = await openSearch(page);
    // This height follows the app's own constant, while the 120 of the full header is written out
    // in this test and has to be changed here by hand.
    await expect.poll(height).toBe(TOOLBAR_HEIGHT);
    await field.fill('gallery');
    await expect(topPage(page).getByRole('button', { name: 'Rowan Vesk Gallery' })).toBeVisible();

    await page.keyboard.press('Escape');
    await expect.poll(height).toBe(120);
    // The cards must be back as well as the height: the results had been listed on this same
    // screen.
    await expect(topPage(page).getByRole('button', { name: 'Career', exact: true })).toBeVisible();
  });
});
