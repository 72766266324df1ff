/*
 * Drives the app in a browser started by withBareBrowser and checks what it reports, with
 * Playwright supplying the runner, the assertions and the base URL. The page work of a test
 * happens inside one callback, which returns a plain object; the expectations look at that object
 * after the call has resolved. Functions handed to the page run there, so they see page globals
 * and the argument passed beside them, not the test's variables.
 */
import { withBareBrowser } from '../scripts/bareBrowser.mjs';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/browser.mjs';
import { expect, test } from '@playwright/test';
import { adServiceHost } from './helpers';

const GALLERY = '/photogallery_1609937452_9dda6fc46a';
// The dashboard's last page card, out of view at the start.
const LEGACY = '/custompage_1620124339_62b9d237b9';

// The bench times start-up in a browser of its own (no Playwright); this checks that
// browser is the phone the other runs use and that its taps and scripts work on the app.
test('the bench’s own browser is the phone, runs its script first and taps like a finger', async ({
  baseURL,
}) => {
  const seen = await withBareBrowser(chromiumPath(), CHROMIUM_ARGS, async (page) => {
    await page.addInitScript(() => {
      // True while the parser has reached no script with a src, so the value proves this ran ahead
      // of the app's bundle.
      const record = { before: !document.querySelector('script[src]'), clicks: [] as string[] };
      Object.assign(globalThis, { benchRecord: record });
      // Listening on window in the capture phase records a click before a handler further down can
      // stop it.
      window.addEventListener(
        'click',
        (event) => {
          // A click outside a button is stored as an empty string, so a stray one still lengthens
          // the list and fails the comparison below.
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
      // The rectangle is relative to the viewport, as tap coordinates are: a card at x 10 and 100
      // wide is tapped at x 60.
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

test('the bench’s own browser answers a service, reaches a card out of view and types', async ({
  baseURL,
}) => {
  const host = adServiceHost();
  const seen = await withBareBrowser(chromiumPath(), CHROMIUM_ARGS, async (page) => {
    // Registered before the page loads, so requests made during start-up get this answer too.
    await page.route(`https://${host}/*`, '{"isEnabled":false}');
    await page.goto(`${baseURL}/`);
    await page.waitFor(() =>
      document.documentElement.hasAttribute('data-app-running') ? true : null,
    );
    const answer = await page.evaluate(
      async (url: string) => (await fetch(url)).json() as Promise<unknown>,
      `https://${host}/v3/ping/?probe=1`,
    );
    await page.tapOn(() =>
      [...document.querySelectorAll('[data-top="true"] button')].find(
        (button) => button.textContent.trim() === 'Legacy',
      ),
    );
    const opened = await page.waitFor(
      (route: string) =>
        document.querySelector(`[data-route="${route}"][data-top="true"]`) ? route : null,
      LEGACY,
    );
    await page.evaluate(() => {
      history.back();
    });
    await page.waitFor(() =>
      document.querySelector('[data-route^="/dashboard"][data-top="true"]') ? true : null,
    );
    // The keys that follow go to whatever has focus, so the search field must hold it before
    // typing starts.
    await page.press('/');
    await page.waitFor(() =>
      document.activeElement?.getAttribute('placeholder') === 'Search' ? true : null,
    );
    for (const key of 'car') await page.press(key);
    // Waits for the whole word: a lost or doubled key, such as "caar", would not match.
    const typed = await page.waitFor(() => {
      const field = document.activeElement;
      return field instanceof HTMLInputElement && field.value === 'car' ? field.value : null;
    });
    return { answer, opened, typed };
  });

  expect(seen).toEqual({
    answer: { isEnabled: false },
    opened: LEGACY,
    typed: 'car',
  });
});
