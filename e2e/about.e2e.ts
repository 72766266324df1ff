/*
 * Drives the About screen in a browser and checks its texts, its two outgoing links and the way
 * its column shares out the height. Tests begin with `openAbout`, which loads the app at its root,
 * goes through the About action and returns the top page, to which later lookups are scoped.
 * Layout is read as bounding boxes and compared with sums of fixed gaps, so those numbers have to
 * move together with the screen's styles. Opened addresses are read from a list on the window
 * instead of being followed.
 */
import type { Locator, Page } from '@playwright/test';
import {
  aboutAction,
  boxOf,
  builtSettings,
  expect,
  recordLaunches,
  test,
  topPage,
  untilRisenIn,
} from './helpers';
import { Routes } from '../src/core/config/routes';

async function openAbout(page: Page): Promise<Locator> {
  // Comes before the first load; the two link tests read the addresses back from `handedUrls` on
  // the window.
  await recordLaunches(page);
  await page.goto('/');
  await aboutAction(page).click();
  await expect(topPage(page)).toHaveAttribute('data-route', Routes.about);
  await page.evaluate(() => document.fonts.ready);
  // Boxes read while the page rises in are read at different moments of its move.
  await untilRisenIn(page);
  // A locator is looked up anew at each use, so this means whichever page is topmost at that
  // moment, not this one screen.
  return topPage(page);
}

test('shows the versions, the app name and the developer, and no banner', async ({ page }) => {
  const about = await openAbout(page);
  await expect(about.getByText('VERSION 1.1.1 / 1.0.0', { exact: true })).toBeVisible();
  await expect(
    about.getByRole('heading', { name: '"Rowan Vesk life"', exact: true }),
  ).toBeVisible();
  await expect(about.getByText('Quorvane', { exact: true })).toBeVisible();
  // Counted within the About page alone, because the pages below it stay in the document and may
  // hold a bar of their own.
  await expect(about.locator('.shell-bottom-bar')).toHaveCount(0);
  await expect(about.getByText(/Test banner/)).toHaveCount(0);
});

test("the pill button opens the developer's page", async ({ page }) => {
  const about = await openAbout(page);
  const button = about.getByRole('button', { name: "DEVELOPER'S PAGE", exact: true });
  const { height } = await boxOf(button);
  // A pill needs a radius of at least half its height: `100px` passes here, `24px` does not.
  await expect(button).toHaveCSS('border-radius', /^\d{3,}px$|^9999px$/);
  expect(height).toBeGreaterThanOrEqual(40);
  await button.click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { handedUrls: string[] }).handedUrls))
    .toEqual([builtSettings().developerPageUrl]);
});

test('"Privacy" opens the privacy policy, a target at least 48 px tall', async ({ page }) => {
  const about = await openAbout(page);
  const privacy = about.getByRole('button', { name: 'Privacy', exact: true });
  expect((await boxOf(privacy)).height).toBeGreaterThanOrEqual(48);
  await privacy.click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { handedUrls: string[] }).handedUrls))
    .toEqual([builtSettings().privacyPolicyUrl]);
});

test('on a tall screen the spare height goes 1 : 4 above and below the button', async ({
  page,
}) => {
  const about = await openAbout(page);
  // Read once the text fonts have arrived: the name's line box changes with them.
  await expect
    .poll(async () => {
      const name = await boxOf(about.getByText('Quorvane', { exact: true }));
      const button = await boxOf(about.getByRole('button', { name: "DEVELOPER'S PAGE" }));
      const privacy = await boxOf(about.getByRole('button', { name: 'Privacy', exact: true }));
      const column = await boxOf(about.locator('.about-column'));
      // The 8 px are a fixed gap that stays even when no height is spare; the rest is the upper
      // share.
      const above = button.y - (name.y + name.height) - 8;
      // Below the button and the "Privacy" entry under it: 16, the (empty) about text, 32,
      // the spare height's other part, 8, 10.
      const below = column.y + column.height - (privacy.y + privacy.height) - (16 + 32 + 8 + 10);
      // With 60 px above, a lower share between 237 and 243 px passes. The floor of 50 keeps a
      // screen with hardly any spare height from passing, and returning the ratio puts the
      // measured value into the failure message.
      return above > 50 && Math.abs(below / above - 4) < 0.05 ? 'four times' : below / above;
    })
    .toBe('four times');
});

test('on a small screen the column scrolls and the flexible gaps close', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 300 });
  const about = await openAbout(page);
  const scroll = about.locator('.about-scroll');
  const [scrollHeight, clientHeight] = await scroll.evaluate((el) => [
    el.scrollHeight,
    el.clientHeight,
  ]);
  expect(scrollHeight).toBeGreaterThan(clientHeight);
  // Read once the text fonts have arrived: the name's line box changes with them.
  await expect
    .poll(async () => {
      const name = await boxOf(about.getByText('Quorvane', { exact: true }));
      const button = await boxOf(about.getByRole('button', { name: "DEVELOPER'S PAGE" }));
      return Math.round(button.y - (name.y + name.height));
    })
    .toBe(8);
  // The thumb stays drawn, and follows the column to its end.
  const thumb = about.locator('.scrollbar-thumb');
  await expect(thumb).toBeVisible();
  const view = await boxOf(scroll);
  await expect.poll(async () => Math.round((await boxOf(thumb)).y)).toBe(Math.round(view.y));
  await scroll.evaluate((el) => {
    // More than the furthest position is asked for; the browser clamps it to `scrollHeight -
    // clientHeight`.
    el.scrollTop = el.scrollHeight;
  });
  await expect
    .poll(async () => {
      const atEnd = await boxOf(thumb);
      return Math.round(atEnd.y + atEnd.height);
    })
    .toBe(Math.round(view.y + view.height));
});

test('on a tall screen nothing scrolls and no thumb is drawn', async ({ page }) => {
  const about = await openAbout(page);
  // `toBeHidden` also passes when no such element exists.
  await expect(about.locator('.scrollbar-thumb')).toBeHidden();
});
