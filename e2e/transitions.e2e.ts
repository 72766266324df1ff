/*
 * Times how long leaving elements stay in the document, with and without reduced motion, and
 * follows the progress bar of a page whose document is held back or refused. `watchRemoval`
 * measures inside the browser, so the delay of test commands does not enter the figure. It has to
 * be started before the action that removes the element, and its promise awaited after it.
 */
import type { Page } from '@playwright/test';
import { pageFrameSelector, Routes, TOP_PAGE } from './app';
import { aboutAction, appBarTitle, backButton, expect, openSearch, test, topPage } from './helpers';

// A page shows progress while it loads; a popped page and search results leave as they came
// (the push's rise and the results' fade, reversed), at once under reduced motion.

/**
 * Starts watching `selector`: resolves with how many ms it stayed in the document after it
 * was let go (it first matched `leftSelector`, or went at once), or Infinity.
 */
function watchRemoval(page: Page, selector: string, leftSelector: string) {
  return page.evaluate(
    ([watched, left]) =>
      new Promise<number>((resolve) => {
        let since: number | null = null;
        // Let go at 1000 and removed at 1250 gives 250. When both happen in one batch of
        // mutations, `since` is still null and the result is 0.
        const observer = new MutationObserver(() => {
          const now = performance.now();
          // `??=` keeps the first moment; later mutations during the exit must not restart the
          // clock.
          if (document.querySelector(left)) since ??= now;
          if (document.querySelector(watched)) return;
          observer.disconnect();
          resolve(now - (since ?? now));
        });
        // Attributes are watched too, because letting go shows only as a changed `data-top` or
        // `data-shown`.
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
        // An element that never leaves gives Infinity, which fails the upper bound with a clear
        // value instead of hanging the test.
        setTimeout(() => {
          observer.disconnect();
          resolve(Infinity);
        }, 3000);
      }),
    [selector, leftSelector] as const,
  );
}

for (const motion of ['no-preference', 'reduce'] as const) {
  test.describe(`with motion ${motion}`, () => {
    test.use({ reducedMotion: motion });
    const animated = motion === 'no-preference';

    test(`back ${animated ? 'plays the page out' : 'takes the page off at once'}, and focus returns`, async ({
      page,
    }) => {
      await page.goto('/');
      await aboutAction(page).click();
      await expect(appBarTitle(page)).toHaveText('About');
      const popped = `[data-route="${Routes.about}"]`;
      // Not awaited here: the promise settles only after the click below, or after its three
      // seconds run out.
      const removal = watchRemoval(page, popped, `${popped}[data-top="false"]`);
      await backButton(page).click();
      if (animated) {
        // Mid-exit: still drawn over the dashboard, out of reach.
        await expect(page.locator(popped)).toHaveAttribute('data-leaving', 'true');
        await expect(page.locator(popped)).toHaveAttribute('inert', '');
      }
      const stayedMs = await removal;
      // The lower bound proves that an exit was played; the upper one, 1000 ms or 50 ms, that it
      // ended in time.
      if (animated) expect(stayedMs).toBeGreaterThanOrEqual(150);
      expect(stayedMs).toBeLessThan(animated ? 1000 : 50);
      await expect(page.locator(popped)).toHaveCount(0);
      await expect(topPage(page)).toHaveAttribute('data-route', Routes.dashboard);
      // Focus goes back to the button that opened About.
      await expect(aboutAction(page)).toBeFocused();
      // One back per action still: the dashboard stays, the app does not leave.
      expect(page.url()).toMatch(new RegExp(`#${Routes.dashboard}$`));
    });

    test(`search results ${animated ? 'fade out' : 'go at once'} when the query is cleared`, async ({
      page,
    }) => {
      await page.goto('/');
      const field = await openSearch(page);
      await field.fill('gallery');
      const layer = topPage(page).locator('.dashboard-results-layer');
      await expect(layer).toHaveAttribute('data-shown', 'true');
      // The fade in must be finished first, or an opacity below 1 later could be left over from
      // it.
      await expect(layer).toHaveCSS('opacity', '1');
      // A plain selector string, since `watchRemoval` queries the document itself and cannot take
      // a locator.
      const results = `${TOP_PAGE} .dashboard-results-layer`;
      const removal = watchRemoval(page, results, `${results}[data-shown="false"]`);
      await field.fill('');
      if (animated) {
        // The layer is still in the document with its query already empty, so the fade has
        // something to draw.
        await expect(layer).toHaveAttribute('data-shown', 'false');
        // Read in the fade's first frames: at its very start it is still wholly opaque.
        await expect
          .poll(
            async () =>
              Number(await layer.evaluate((element) => getComputedStyle(element).opacity)),
            { intervals: [16], timeout: 1000 },
          )
          .toBeLessThan(1);
      }
      const stayedMs = await removal;
      if (animated) expect(stayedMs).toBeGreaterThanOrEqual(150);
      expect(stayedMs).toBeLessThan(animated ? 1000 : 50);
      await expect(layer).toHaveCount(0);
    });
  });
}

test.describe('a page loading', () => {
  const frame = (page: Page) => page.locator(pageFrameSelector(Routes.career));
  const progress = (page: Page) =>
    topPage(page).getByRole('progressbar', { name: 'Loading the page' });

  test('shows progress until its document is shown', async ({ page }) => {
    // The promise's executor runs at once, so `release` is the real resolver before the route can
    // use it.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Set up before the app loads, so the request cannot slip past. Holding it keeps the page
    // loading for as long as the test needs.
    await page.route(`**${Routes.career}/index.html`, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await topPage(page).getByRole('button', { name: 'Career', exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', Routes.career);
    await expect(progress(page)).toBeVisible();
    release();
    // The heading inside the frame shows that the document has arrived; only then must the
    // progress bar be gone.
    await expect(frame(page).contentFrame().getByRole('heading', { level: 1 })).toHaveText(
      'Career',
    );
    await expect(progress(page)).toHaveCount(0);
  });

  test('stops when the page cannot load and the error page shows', async ({ page }) => {
    // A 404 stands for a page that cannot load; the error page appears in the same frame, and
    // progress must end there as well.
    await page.route(`**${Routes.career}/index.html`, (route) => route.fulfill({ status: 404 }));
    await page.goto('/');
    await topPage(page).getByRole('button', { name: 'Career', exact: true }).click();
    await expect(frame(page).contentFrame().getByRole('heading', { level: 1 })).toHaveText(
      'This page could not be shown',
    );
    await expect(progress(page)).toHaveCount(0);
  });
});
