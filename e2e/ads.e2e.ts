/*
 * Checks the banner strip, the interstitial and the app's exchange with its ad-control service,
 * whose host is answered inside the test. `answerAdService` has to run before the app loads, since
 * the first ping goes out at start; the list it returns goes on filling while the app runs, so
 * tests poll it. The interstitial tests also wait for the log line that reports a loaded ad before
 * they press a card. Host, app id and signing key come from the settings of the build, so the
 * expected values fit the app being served.
 */
import type { Page } from '@playwright/test';
import { createHmac } from 'node:crypto';
import {
  aboutAction,
  answerHost,
  backButton,
  builtSettings,
  expect,
  reloadOnto,
  test,
  topPage,
} from './helpers';
import { Routes } from '../src/core/config/routes';

const DASHBOARD = Routes.dashboard;
const CAREER = Routes.career;
const EARLY_LIFE = Routes.earlyLife;
const GALLERY = Routes.gallery;

/** The ad-control settings the build used. */
function adService() {
  const settings = builtSettings();
  return {
    host: new URL(settings.adServiceBaseUrl).hostname,
    appId: settings.adServiceAppId,
    signingKey: settings.adServiceSigningKey,
  };
}

/** Answers the ad-control service with `pingBody` and records every URL asked for. */
async function answerAdService(page: Page, pingBody = '{}'): Promise<URL[]> {
  const requests: URL[] = [];
  await answerHost(page, adService().host, async (route) => {
    const url = new URL(route.request().url());
    // Recorded before it is answered. This is the same array the test already holds, so entries
    // appear in it without another call.
    requests.push(url);
    // The service is on another origin than the app, so without this header the browser would keep
    // the reply from the app's code. Paths other than the ping get an empty body.
    await route.fulfill({
      status: 200,
      headers: { 'access-control-allow-origin': '*' },
      contentType: 'application/json',
      body: url.pathname === '/v3/ping/' ? pingBody : '',
    });
  });
  return requests;
}

/** Resolves once the app writes a log line that starts with `start`. */
function logged(page: Page, start: string): Promise<unknown> {
  // Hears just the messages logged after this call: take the promise before the action that causes
  // the line, and await it afterwards.
  return page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith(start),
  });
}

const interstitialLoaded = (page: Page) => logged(page, 'Admob Interstitial Ad: loaded');

const dashboard = (page: Page) => page.locator(`[data-route="${DASHBOARD}"]`);
const card = (page: Page, name: string) =>
  dashboard(page).getByRole('button', { name, exact: true });
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
const strip = (page: Page) => topPage(page).locator('.banner-strip');

async function openDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
}

test('the first ping goes out at start, flagged as the launch', async ({ page }) => {
  const requests = await answerAdService(page);
  await openDashboard(page);
  await expect.poll(() => requests.length).toBe(1);
  const [ping] = requests;
  expect(ping?.protocol).toBe('https:');
  expect(ping?.pathname).toBe('/v3/ping/');
  // Compared as ordered pairs, so the first four parameters must keep their order as well as their
  // values; what follows them is left open here.
  expect([...(ping?.searchParams.entries() ?? [])].slice(0, 4)).toEqual([
    ['_v', '3'],
    ['a', adService().appId],
    ['l', '1'],
    ['f', '0'],
  ]);
  expect(ping?.searchParams.get('_cb')).toMatch(/^\d{13}$/);
  // No interstitial at launch.
  await expect(interstitial(page)).toHaveCount(0);
});

test.describe('banner strip', () => {
  const customPages = [
    Routes.rowanVesk,
    EARLY_LIFE,
    CAREER,
    Routes.performances,
    Routes.awards,
    Routes.personalLife,
    Routes.legacy,
  ];
  // Makes nine tests: the dashboard, the gallery and the seven custom pages.
  for (const route of [DASHBOARD, GALLERY, ...customPages]) {
    test(`${route} shows a test banner in the strip at the bottom`, async ({ page }) => {
      await answerAdService(page);
      if (route === DASHBOARD) await openDashboard(page);
      else await reloadOnto(page, route);
      const banner = strip(page).getByRole('img', { name: 'Test ad' });
      await expect(banner).toBeVisible();
      await expect(banner).toContainText('Test ad');
      const viewport = page.viewportSize();
      // Centred, at the bottom of the screen, 16 below the strip's black top line; a page
      // restored over the dashboard is still rising in for its first 220 ms.
      await expect
        .poll(async () => {
          // A centred 320 px banner has x = (width - 320) / 2, so x * 2 + 320 gives back the
          // window's width: at 412 px, x is 46 and 46 * 2 + 320 = 412. The bottom edge, y + 50,
          // has to equal the window's height. A null box fails the comparison, and the poll tries
          // again.
          const box = await banner.boundingBox();
          return (
            box && [box.width, box.height, Math.round(box.x * 2 + 320), Math.round(box.y + 50)]
          );
        })
        .toEqual([320, 50, viewport?.width, viewport?.height]);
      const line = await strip(page).evaluate((element) => {
        const style = getComputedStyle(element);
        return [
          style.borderTopStyle,
          style.borderTopColor,
          style.paddingTop,
          style.borderBottomStyle,
        ];
      });
      expect(line).toEqual(['solid', 'rgb(0, 0, 0)', '16px', 'none']);
    });
  }

  test('the About screen has none', async ({ page }) => {
    await answerAdService(page);
    await openDashboard(page);
    // Seen on the dashboard first, so that its absence on About cannot just mean that no banner
    // has arrived yet.
    await expect(strip(page)).toBeVisible();
    await aboutAction(page).click();
    await expect(topPage(page)).toHaveAttribute('data-route', Routes.about);
    await expect(strip(page)).toHaveCount(0);
    // Looks at the whole document, so the dashboard's banner underneath must not show through
    // either.
    await expect(page.getByRole('img', { name: 'Test ad' })).toBeHidden();
  });
});

test.describe('interstitial', () => {
  test('Career waits for the ad to close, sends a signed report, and the next card opens at once', async ({
    page,
  }) => {
    const requests = await answerAdService(page);
    const loaded = interstitialLoaded(page);
    await openDashboard(page);
    await loaded;

    await card(page, 'Career').click();
    await expect(interstitial(page)).toBeVisible();
    // The press has been taken but the move is held back: the dashboard stays on top until the ad
    // is closed.
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);

    await expect.poll(() => requests.filter((url) => url.pathname === '/v3/event/').length).toBe(1);
    const report = requests.find((url) => url.pathname === '/v3/event/');
    const query = [...(report?.searchParams.entries() ?? [])];
    expect(query.map(([key]) => key)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const { appId, signingKey } = adService();
    // Taken from the request itself, so the signature can be worked out again whatever value the
    // app sent.
    const t = report?.searchParams.get('t') ?? '';
    // HMAC-SHA1 over four values joined by colons, in URL-safe base64 without padding (20 bytes
    // give 27 characters), then lowercased. The app has to follow the same order, separator and
    // lowercasing for the strings to match.
    const expected = createHmac('sha1', signingKey)
      .update(`${appId}:${t}:admob:i`)
      .digest('base64url')
      .toLowerCase();
    expect(report?.searchParams.get('_s')).toBe(expected);
    expect(report?.search).not.toContain(signingKey);

    await page.getByRole('button', { name: 'Close test ad' }).click();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', CAREER);

    // Within the 120 s interval the next card opens without an ad.
    await backButton(page).click();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    await card(page, 'Early life').click();
    await expect(topPage(page)).toHaveAttribute('data-route', EARLY_LIFE);
    // Counted once the new route is on top; an ad that held the move back would have kept the
    // dashboard there.
    await expect(interstitial(page)).toHaveCount(0);
  });

  test('a ping answered with "isEnabled" false stops interstitials', async ({ page }) => {
    const requests = await answerAdService(page, '{"isEnabled":false}');
    // The parsed response is logged just before it is applied.
    const ready = Promise.all([interstitialLoaded(page), logged(page, '{"isEnabled":false}')]);
    await openDashboard(page);
    // Both lines are needed: with no ad loaded yet, the card could open without one for that
    // reason alone, and the flag would remain untested.
    await ready;

    await card(page, 'Career').click();
    await expect(topPage(page)).toHaveAttribute('data-route', CAREER);
    await expect(interstitial(page)).toHaveCount(0);
    expect(requests.filter((url) => url.pathname === '/v3/event/')).toEqual([]);
  });
});
