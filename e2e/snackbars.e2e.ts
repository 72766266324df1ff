/*
 * Opens a picture from the gallery, sets it as wallpaper and checks that the notice which follows
 * covers none of the viewer's buttons. The same test runs in an upright and a sideways viewport.
 * Positions are compared as rectangles, and only after the notice has stopped moving.
 */
import type { Locator, Page } from '@playwright/test';
import { Routes } from './app';
import { boxOf, expect, reloadOnto, test, topPage } from './helpers';

// Snack bars sit clear of the controls at the bottom of the screen, in portrait and in
// landscape (the banner's share of it is in snackbarClearance.test.ts).

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Strict comparisons let boxes touch: a bar from y 800 with height 48 ends at 848 and does not
 * overlap a button starting at 848.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The snack bar once it has settled (it slides in), with what it must keep clear of. */
async function expectClear(page: Page, snack: Locator, controls: Locator): Promise<void> {
  await expect(snack).toBeVisible();
  // No measured box equals the empty string, so at least two readings 150 ms apart must agree
  // before the bar counts as still.
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await boxOf(snack));
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [150] },
    )
    .toBe(true);
  const bar = await boxOf(snack);
  const viewport = page.viewportSize();
  expect(bar.y).toBeGreaterThanOrEqual(0);
  // Without a viewport size the limit becomes 0, so the check fails rather than passing
  // unmeasured.
  expect(bar.y + bar.height).toBeLessThanOrEqual(viewport?.height ?? 0);
  const covered = [];
  for (const control of await controls.all()) {
    // Collecting the labels makes a failure name each covered button.
    if (overlap(bar, await boxOf(control))) covered.push(await control.textContent());
  }
  expect(covered).toEqual([]);
}

const openGallery = async (page: Page) => {
  await reloadOnto(page, Routes.gallery);
  await expect(
    topPage(page).locator('.gallery-tile img[data-loaded="true"]').first(),
  ).toBeVisible();
};

for (const size of [
  { width: 412, height: 915 },
  { width: 915, height: 412 },
]) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test("the wallpaper notice shows above the viewer's buttons", async ({ page }) => {
      await openGallery(page);
      await topPage(page).locator('.gallery-tile').first().click();
      const viewer = topPage(page).locator('.photo-viewer');
      // The buttons are pressed, and later measured, only after this attribute reads false.
      await expect(viewer).toHaveAttribute('data-flight', 'false');
      await viewer.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await page
        .getByRole('dialog', { name: 'Set wallpaper' })
        .getByRole('button', { name: 'Home screen' })
        .click();
      const snack = page.getByRole('alert').filter({ hasText: 'Picture saved for your wallpaper' });
      await expectClear(page, snack, viewer.locator('.photo-viewer-buttons button'));
    });
  });
}
