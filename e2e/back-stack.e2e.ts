/*
 * Exercises the stack of screens: long runs of pushes and backs, a page unmounted deep in the
 * stack and built again, a double back, a reload on the viewer, and addresses opened directly.
 * Depth is counted from the route elements that are not leaving, live web views from the iframes
 * in the app's document, so a deep stack can be told from an expensive one. Between moves the
 * tests wait for the top route or the depth to change, and before many clicks for the page to
 * finish rising in.
 */
import { GALLERY_TILES, pageFrameSelector, Routes, STACK_PAGES, VIEWER_ROUTE } from './app';
import type { FrameLocator, Page } from '@playwright/test';
import { backButton, expect, reloadOnto, test, topPage, untilRisenIn } from './helpers';

/**
 * These three ids are literal, so a changed route id has to be changed here as well.
 */
const DASHBOARD = '/dashboard_1609936448_1e925f97ae';
const PERSONAL_LIFE = '/custompage_1620124286_ec44173ef6';
const LEGACY = '/custompage_1620124339_62b9d237b9';
const ERROR_HEADING = 'This page could not be shown';

const pageFrame = (page: Page, route: string): FrameLocator =>
  page.locator(pageFrameSelector(route)).contentFrame();
const topFrame = (page: Page) => topPage(page).locator('iframe.web-view-frame').contentFrame();
/**
 * `count` reads the document at once without waiting, so a number that is still to change has to
 * be polled.
 */
const stackDepth = (page: Page) => page.locator(STACK_PAGES).count();
/**
 * Includes the frames of pages still playing their exit, but not frames nested inside a web view,
 * which this locator does not enter.
 */
const liveFrames = (page: Page) => page.locator('iframe').count();

test('120 internal-link pushes, then 120 backs, reach the dashboard with a bounded number of live frames', async ({
  page,
}) => {
  // Five minutes, for 120 pushes and 121 backs with their transitions.
  test.setTimeout(300_000);
  // "Personal life" and "Legacy" link to each other.
  await reloadOnto(page, PERSONAL_LIFE);
  let most = 0;
  for (let push = 0; push < 120; push++) {
    // The run starts on "Personal life", so even pushes go to "Legacy" and odd ones return; push
    // 119 ends on "Personal life".
    const [name, route] = push % 2 ? ['Personal life', PERSONAL_LIFE] : ['Legacy', LEGACY];
    const link = topFrame(page).getByRole('link', { name, exact: true });
    await untilRisenIn(page);
    await link.click();
    await expect(topPage(page)).toHaveAttribute('data-route', route);
    most = Math.max(most, await liveFrames(page));
  }
  // The dashboard, the first "Personal life" and 120 pushes.
  expect(await stackDepth(page)).toBe(122);
  expect(most).toBeLessThanOrEqual(5);

  // Half through the app bar's back, half through the browser's.
  for (let back = 0; back < 121; back++) {
    // Depth before this back: 122 at first and 2 at the last one, which leaves the dashboard
    // alone.
    const depth = 122 - back;
    if (back % 2) await backButton(page).click();
    else await page.goBack({ waitUntil: 'commit' });
    await expect.poll(() => stackDepth(page)).toBe(depth - 1);
    // The popped page's frame goes once its 220 ms exit has played.
    await expect.poll(() => liveFrames(page)).toBeLessThanOrEqual(5);
  }
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await expect.poll(() => liveFrames(page)).toBe(0);
});

/** How far the page in the frame of `route`'s screen is scrolled. */
async function frameScrollY(page: Page, route: string): Promise<number> {
  // A FrameLocator cannot run code in its page, so this goes through the iframe's handle to the
  // frame itself. The handle is fetched anew on each call, because a rebuilt page has a different
  // iframe.
  const frame = await page
    .locator(pageFrameSelector(route))
    .elementHandle()
    .then((handle) => handle.contentFrame());
  if (!frame) throw new Error(`No page frame on ${route}`);
  return frame.evaluate(() => window.scrollY);
}

test('a page rebuilt after sleeping deep in the stack opens its frame scrolled where it was left', async ({
  page,
}) => {
  await reloadOnto(page, PERSONAL_LIFE);
  const link = pageFrame(page, PERSONAL_LIFE).getByRole('link', { name: 'Legacy', exact: true });
  await link.scrollIntoViewIfNeeded();
  const left = await frameScrollY(page, PERSONAL_LIFE);
  // Near the top, a page that restored nothing would pass the later comparison too.
  expect(left).toBeGreaterThan(200);
  // The frame that will sleep, marked to tell it from the one built again.
  await page.locator(pageFrameSelector(PERSONAL_LIFE)).evaluate((frame) => {
    frame.setAttribute('data-first-build', '');
  });
  await page.waitForTimeout(400); // past the page's report of where it settled
  await link.click();

  // Six pushes in all: the page is now below the top ones kept alive, and unmounted.
  for (let push = 1; push < 6; push++) {
    // The click above was the first push, to "Legacy"; these five alternate from "Personal life"
    // and end on it.
    const [name, route] = push % 2 ? ['Personal life', PERSONAL_LIFE] : ['Legacy', LEGACY];
    await untilRisenIn(page);
    await topFrame(page).getByRole('link', { name, exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', route);
  }
  // The dashboard, the first "Personal life" and six pushes.
  expect(await stackDepth(page)).toBe(8);
  // Index 1 is the page just above the dashboard, the one whose scroll position was noted.
  await expect(page.locator('[data-route]').nth(1)).toHaveAttribute('data-live', 'false');

  for (let back = 0; back < 6; back++) {
    await backButton(page).click();
    await expect.poll(() => stackDepth(page)).toBe(7 - back);
  }
  await expect(topPage(page)).toHaveAttribute('data-route', PERSONAL_LIFE);
  expect(await stackDepth(page)).toBe(2);
  // At depth 2 a single "Personal life" is left, so the route selector matches one frame again.
  const frame = page.locator(pageFrameSelector(PERSONAL_LIFE));
  // The mark sat on the old element, so its absence shows that a new iframe was built.
  await expect(frame).not.toHaveAttribute('data-first-build');
  await expect(pageFrame(page, PERSONAL_LIFE).getByRole('heading', { level: 1 })).toHaveText(
    'Personal life',
  );
  await expect
    .poll(async () => Math.abs((await frameScrollY(page, PERSONAL_LIFE)) - left))
    .toBeLessThanOrEqual(2);
  // And it stays there: nothing scrolls it back once it has settled.
  await page.waitForTimeout(600);
  expect(Math.abs((await frameScrollY(page, PERSONAL_LIFE)) - left)).toBeLessThanOrEqual(2);
});

test('a double click on the error page\'s "Go back" leaves one screen only', async ({ page }) => {
  await page.route(`**${LEGACY}/index.html`, (route) => route.fulfill({ status: 404 }));
  await reloadOnto(page, PERSONAL_LIFE);
  await untilRisenIn(page);
  await pageFrame(page, PERSONAL_LIFE).getByRole('link', { name: 'Legacy', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', LEGACY);
  const content = pageFrame(page, LEGACY);
  await expect(content.getByRole('heading', { level: 1 })).toHaveText(ERROR_HEADING);
  await untilRisenIn(page);
  // The first click pops "Legacy"; the second must not pop "Personal life" as well, which would
  // leave the dashboard.
  await content.getByRole('button', { name: 'Go back' }).dblclick();
  await expect(topPage(page)).toHaveAttribute('data-route', PERSONAL_LIFE);
  // Long enough for any second back to have landed.
  await page.waitForTimeout(1000);
  await expect(topPage(page)).toHaveAttribute('data-route', PERSONAL_LIFE);
  expect(await stackDepth(page)).toBe(2);
});

test('a reload on the photo viewer shows the gallery, and the next back leaves the gallery', async ({
  page,
}) => {
  await reloadOnto(page, Routes.gallery);
  await topPage(page).locator(GALLERY_TILES).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', VIEWER_ROUTE);
  await page.reload();
  // The viewer does not survive a reload; its gallery does.
  await expect(topPage(page)).toHaveAttribute('data-route', Routes.gallery);
  // One back has to do: a history entry left behind by the viewer would make it land on the
  // gallery again.
  await page.goBack({ waitUntil: 'commit' });
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
});

test.describe('an address opened in a fresh tab', () => {
  for (const [name, route] of [
    ['About', '/about'],
    ['the gallery', Routes.gallery],
    ['a page', LEGACY],
  ] as const) {
    test(`opens ${name} above the dashboard, and back returns to the dashboard`, async ({
      page,
    }) => {
      // A plain address brings no saved stack with it, so the app has to put the dashboard
      // underneath by itself.
      await page.goto(`/#${route}`);
      await expect(topPage(page)).toHaveAttribute('data-route', route);
      await expect(page.locator(STACK_PAGES)).toHaveCount(2);
      await untilRisenIn(page);
      await backButton(page).click();
      await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
      expect(new URL(page.url()).hash).toBe(`#${DASHBOARD}`);
    });
  }

  test('that names no screen opens the dashboard', async ({ page }) => {
    // An unknown path, the viewer's route, which cannot be opened by address, and a percent escape
    // cut short, on which `decodeURIComponent` throws. The hash has to be put right in all three
    // cases.
    for (const address of ['/#/nowhere', `/#${VIEWER_ROUTE}`, '/#%E0%A4']) {
      // Leaves first, so each address is a new load, not a move within the app's document.
      await page.goto('about:blank');
      await page.goto(address);
      await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
      await expect(page.locator(STACK_PAGES)).toHaveCount(1);
      expect(new URL(page.url()).hash).toBe(`#${DASHBOARD}`);
    }
  });
});
