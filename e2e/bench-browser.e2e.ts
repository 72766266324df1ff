import { withBareBrowser } from '../scripts/bareBrowser.mjs';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/browser.mjs';
import { expect, test } from '@playwright/test';

const GALLERY = '/photogallery_1609937452_9dda6fc46a';

// The bench times start-up in a browser of its own (no Playwright); this checks that
// browser is the phone the other runs use and that its taps and scripts work on the app.
test('the bench’s own browser is the phone, runs its script first and taps like a finger', async ({
  baseURL,
}) => {
  const seen = await withBareBrowser(chromiumPath(), CHROMIUM_ARGS, async (page) => {
    await page.addInitScript(() => {
      const record = { before: !document.querySelector('script[src]'), clicks: [] as string[] };
      Object.assign(globalThis, { benchRecord: record });
      window.addEventListener(
        'click',
        (event) => {
          const button = event.target instanceof Element && event.target.closest('button');
          record.clicks.push(
            button ? (button.getAttribute('aria-label') ?? button.textContent) : '',
          );
        },
        true,
      );
    });
    await page.goto(`${baseURL}/`);
    await page.waitFor(() =>
      document.documentElement.hasAttribute('data-app-running') ? true : null,
    );
    const phone = await page.evaluate(() => ({
      width: innerWidth,
      height: innerHeight,
      ratio: devicePixelRatio,
      touch: navigator.maxTouchPoints,
      mobile: navigator.userAgent.includes('Mobile'),
      language: navigator.language,
    }));
    const card = await page.evaluate(() => {
      const box = document.querySelector('.screen-card-surface')?.getBoundingClientRect();
      return box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
    });
    if (!card) throw new Error('No card on the dashboard');
    await page.tap(card.x, card.y);
    const route = await page.waitFor(
      (route: string) =>
        document.querySelector(`[data-route="${route}"][data-top="true"]`) && route,
      GALLERY,
    );
    const workers = await page.evaluate(
      async () => (await navigator.serviceWorker.getRegistrations()).length,
    );
    const record = await page.evaluate(
      () => (globalThis as unknown as { benchRecord: unknown }).benchRecord,
    );
    return { phone, route, workers, record };
  });

  expect(seen.phone).toEqual({
    width: 412,
    height: 915,
    ratio: 2.625,
    touch: 1,
    mobile: true,
    language: 'en-US',
  });
  expect(seen.route).toBe(GALLERY);
  expect(seen.record).toEqual({ before: true, clicks: [expect.stringMatching(/Gallery/)] });
  expect(seen.workers).toBe(0);
});
