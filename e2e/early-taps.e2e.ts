/*
 * Checks that a tap made on the prerendered dashboard, before the app's script runs, is remembered
 * and carried out once the app starts. Each test holds the script back, taps the drawn page, looks
 * for the mark on the tapped element, then releases the script and checks the top page and the
 * depth of the stack. The hold must be set up before `goto`, or the script could slip through.
 */
import type { Page } from '@playwright/test';
import { Routes } from '../src/core/config/routes';
import { APP_RUNNING_ATTRIBUTE, EARLY_TAP_ATTRIBUTE } from '../src/app/entryStarter';
import { backButton, expect, test, topPage } from './helpers';

/**
 * Holds the start-up script on its way until the returned function lets it go: the drawn
 * dashboard is on the screen, the app does not run.
 */
async function holdStartUpScript(page: Page): Promise<() => void> {
  // The empty function only satisfies the compiler until the promise is made. A promise's executor
  // runs synchronously, so `release` is already the real resolver when it is returned.
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

const drawnCard = (page: Page, name: string) =>
  page.locator('#root[data-prerendered] .screen-card-surface', { hasText: name }).first();

/** The screens on the navigator's stack. */
const stack = (page: Page) => page.locator('[data-route]');

test.describe('a tap on the drawn dashboard before the app runs', () => {
  test('is held pressed, then opens its screen once the app runs, once', async ({ page }) => {
    const release = await holdStartUpScript(page);
    // Waiting for the default load event would hang here, because the held script delays it;
    // `commit` returns as soon as the response has begun.
    await page.goto('/', { waitUntil: 'commit' });
    const career = drawnCard(page, 'Career');
    await career.tap();
    await expect(career).toHaveAttribute(EARLY_TAP_ATTRIBUTE, '');
    // Proves that the mark was set without the app, not by an app that had already started.
    await expect(page.locator('html')).not.toHaveAttribute(APP_RUNNING_ATTRIBUTE);

    release();
    await expect(topPage(page)).toHaveAttribute('data-route', Routes.career);
    await expect(career).not.toHaveAttribute(EARLY_TAP_ATTRIBUTE);
    // One screen opened over the dashboard, and back is the dashboard.
    await expect(stack(page)).toHaveCount(2);
    await backButton(page).click();
    await expect(topPage(page)).toHaveAttribute('data-route', Routes.dashboard);
    await expect(stack(page)).toHaveCount(1);
  });

  test('several taps open only the last one’s screen', async ({ page }) => {
    const release = await holdStartUpScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await drawnCard(page, 'Career').tap();
    await drawnCard(page, 'Early life').tap();
    // Counted over the whole page: the second tap must move the mark, not add another.
    await expect(page.locator(`[${EARLY_TAP_ATTRIBUTE}]`)).toHaveCount(1);

    release();
    await expect(topPage(page)).toHaveAttribute('data-route', Routes.earlyLife);
    // Two entries mean the dashboard and Early life alone; had the Career tap been replayed as
    // well, there would be a third.
    await expect(stack(page)).toHaveCount(2);
    await backButton(page).click();
    await expect(topPage(page)).toHaveAttribute('data-route', Routes.dashboard);
    await expect(stack(page)).toHaveCount(1);
  });

  test('on the About button opens About once the app runs', async ({ page }) => {
    const release = await holdStartUpScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    const about = page.locator('#root[data-prerendered] header button[aria-label="About"]');
    await about.tap();
    await expect(about).toHaveAttribute(EARLY_TAP_ATTRIBUTE, '');

    release();
    await expect(topPage(page)).toHaveAttribute('data-route', Routes.about);
    await expect(stack(page)).toHaveCount(2);
  });
});
