/*
 * Checks the dashboard in a real browser: where its tiles lie, how the grid bounces and the header
 * collapses, which URLs its buttons hand out, and whether its title can be read. Each test starts
 * in `openDashboard`, which leaves a settled page and returns a reader of the launched URLs. From
 * there, tests measure boxes relative to the scroller or the strip, so the expected numbers follow
 * from the measured width, or from `headerGeometry` for the header. Scrolling goes through
 * `scrollTo`, which returns only once the offset has been reached, so a measurement after it sees
 * the new position.
 */
import type { Page } from '@playwright/test';
import { headerGeometry } from '../src/features/screens/dashboard/headerGeometry';
import { TOOLBAR_HEIGHT } from '../src/core/look/shellLook';
import {
  boxOf,
  appBarTitle,
  backButton,
  builtSettings,
  captureSentryEnvelopes,
  expect,
  recordLaunches,
  test,
  topPage,
} from './helpers';
import { PAGES, Routes } from './app';

const DASHBOARD = Routes.dashboard;
const CAREER = Routes.career;
const LEGACY = Routes.legacy;
const settings = builtSettings();

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Locators are scoped to the dashboard's own route element because it stays in the document while
 * another screen lies on top. The back test relies on this when it reads the scroll offset with
 * Career open.
 */
const dashboard = (page: Page) => page.locator(`[data-route="${DASHBOARD}"]`);
const scroller = (page: Page) => dashboard(page).locator('.dashboard-scroll');
const card = (page: Page, name: string) =>
  dashboard(page).getByRole('button', { name, exact: true });

/** Opens the dashboard; returns the reader of the URLs it hands to the browser. */
async function openDashboard(page: Page): Promise<() => Promise<string[]>> {
  // Recording is set up before the navigation, so it is already in place when the page's own code
  // starts.
  const launches = await recordLaunches(page);
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  // The store card is the last one in the grid, so once it is attached the cards above it can be
  // measured.
  await expect(card(page, 'visit our store')).toBeAttached();
  // A font that arrives late changes text sizes, and with them the boxes the tests compare.
  await page.evaluate(() => document.fonts.ready);
  return launches;
}

/**
 * The offset must be a whole number within the scroll range. The browser clamps a larger one, so
 * the poll would never see it and would time out.
 */
async function scrollTo(page: Page, offset: number): Promise<void> {
  await scroller(page).evaluate((element, top) => {
    element.scrollTop = top;
  }, offset);
  await expect
    .poll(() => scroller(page).evaluate((element) => Math.round(element.scrollTop)))
    .toBe(offset);
}

/** Taps through the navigation gate, closing the test interstitial if one comes first. */
async function openThroughGate(page: Page, name: string, route: string): Promise<void> {
  await card(page, name).click();
  const ad = page.getByRole('button', { name: 'Close test ad' });
  await expect(topPage(page).or(ad).first()).toBeVisible();
  if (await ad.isVisible()) await ad.click();
  await expect(topPage(page)).toHaveAttribute('data-route', route);
}

test.describe('dashboard grid', () => {
  test('shows its elements in their places, top to bottom', async ({ page }) => {
    await openDashboard(page);
    // Every size below derives from this width, so the test holds on any viewport. At a width of
    // 400, a wide tile is 400 by 200, a square one 200 by 200 and the strip 188 high.
    const width = (await boxOf(scroller(page))).width;
    const half = width / 2;
    const categories = await boxOf(dashboard(page).getByRole('heading', { name: 'Categories' }));
    const strip = await boxOf(dashboard(page).locator('.carousel-strip'));
    // The names are bound by position: the seven screens in the order of `PAGES`, then the store
    // card. Reordering `PAGES` would put boxes under the wrong names. The tile around each button
    // is measured, not the button itself.
    const [rowan, early, career, performances, awards, personal, legacy, store] = await Promise.all(
      [...PAGES.map((screen) => screen.title), 'visit our store'].map((name) =>
        boxOf(
          dashboard(page)
            .locator('.dashboard-tile')
            .filter({ has: page.getByRole('button', { name, exact: true }) }),
        ),
      ),
    );
    // With fewer entries in `PAGES` the last names would be undefined. Stopping here gives a clear
    // message and narrows the types for the arithmetic below.
    if (!rowan || !early || !career || !performances || !awards || !personal || !legacy || !store)
      throw new Error('a card is missing');

    expect(categories.y).toBeLessThan(strip.y);
    // With 0 digits, `toBeCloseTo` accepts a difference below half a pixel, which leaves room for
    // fractional layout sizes.
    expect(strip.width).toBeCloseTo(width, 0);
    expect(strip.height).toBeCloseTo((0.94 * width) / 2, 0);
    // "List Group" is drawn invisible and only holds its space: 20 and a line of size 1.
    const gap = rowan.y - (strip.y + strip.height);
    expect(gap).toBeGreaterThanOrEqual(20);
    expect(gap).toBeLessThan(23);

    for (const wide of [rowan, early, legacy, store]) {
      expect(wide.x).toBe(0);
      expect(wide.width).toBeCloseTo(width, 0);
      expect(wide.height).toBeCloseTo(half, 0);
    }
    const rows: [Box, Box][] = [
      [career, performances],
      [awards, personal],
    ];
    for (const [left, right] of rows) {
      expect(right.y).toBeCloseTo(left.y, 0);
      expect(left.x).toBe(0);
      expect(right.x).toBeCloseTo(half, 0);
      for (const square of [left, right]) {
        expect(square.width).toBeCloseTo(half, 0);
        expect(square.height).toBeCloseTo(half, 0);
      }
    }
    // Career and awards stand for their whole rows, whose right-hand tiles were compared with them
    // above. Each entry must begin where the previous one ends, so neither a gap nor an overlap
    // passes; the first has nothing above it and is skipped.
    const column = [rowan, early, career, awards, legacy, store];
    for (const [i, below] of column.entries()) {
      const above = column[i - 1];
      if (above) expect(below.y).toBeCloseTo(above.y + above.height, 0);
    }
  });

  test('the gallery card is 94 % of the strip wide and shows the picture count', async ({
    page,
  }) => {
    await openDashboard(page);
    const strip = await boxOf(dashboard(page).locator('.carousel-strip'));
    // The pattern matches only the start of the name, because the picture count is part of the
    // accessible name and is checked separately below.
    const galleryCard = dashboard(page).getByRole('button', { name: /^Rowan Vesk Gallery/ });
    const item = await boxOf(dashboard(page).locator('.carousel-item').first());
    expect(item.width).toBeCloseTo(0.94 * strip.width, 0);
    expect(item.height).toBeCloseTo(strip.height, 0);
    await expect(galleryCard).toHaveAccessibleName('Rowan Vesk Gallery, 12 pictures');
    const count = await boxOf(galleryCard.getByText('12', { exact: true }));
    // 15 inside the card, which sits 7 in from the strip's start edge.
    expect(count.x - strip.x).toBeCloseTo(7 + 15, 0);
    expect(count.y - strip.y).toBeCloseTo(15, 0);
    await expect(
      galleryCard.locator('img'),
      'the cover picture is decoded and drawn',
    ).toHaveJSProperty('complete', true);
  });
});

test.describe('dashboard bounce', () => {
  /** Drags a finger from `fromY` to each of `toY` in turn; `during` runs before it lifts. */
  async function drag(page: Page, fromY: number, toY: number[], during: () => Promise<void>) {
    // Raw touch events come from a DevTools session, which Chromium offers. They allow a finger to
    // be held down in mid-drag, which a plain tap or click cannot do.
    const cdp = await page.context().newCDPSession(page);
    const at = (y: number) => ({ touchPoints: [{ x: 200, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...at(fromY) });
    for (const y of toY)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...at(y) });
    // The checks have to run while the finger is still down, since lifting it lets the grid spring
    // back to 0.
    await during();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }
  // `m42` is the vertical translation in pixels. A computed transform of `none` parses to the
  // identity matrix, so a grid at rest reads 0.
  const offsetOf = (page: Page) =>
    dashboard(page)
      .locator('.dashboard-bounce')
      .evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).m42);
  const pageTop = (page: Page) =>
    dashboard(page).evaluate((element) => element.getBoundingClientRect().top);

  // Both pulls cover 300 px in growing steps: 450 to 750 downwards, 750 to 450 upwards. The sign
  // turns the upward, negative offset positive, so one pair of bounds serves both ends.
  for (const [end, fromY, toY, sign] of [
    ['top', 450, [470, 520, 620, 750], 1],
    ['bottom', 750, [730, 680, 580, 450], -1],
  ] as const) {
    test(`the grid follows a pull past its ${end}, less than the finger, and springs back`, async ({
      page,
    }) => {
      await openDashboard(page);
      // A pull at the bottom only goes past the end if the grid is already scrolled as far as it
      // goes; otherwise the drag would simply scroll it.
      if (end === 'bottom') {
        const most = await scroller(page).evaluate((e) => e.scrollHeight - e.clientHeight);
        await scrollTo(page, most);
      }
      const scrolled = await scroller(page).evaluate((element) => element.scrollTop);
      const before = await pageTop(page);
      await drag(page, fromY, [...toY], async () => {
        const offset = (await offsetOf(page)) * sign;
        // Pulled 300 px: the grid moved, by less than the finger did.
        expect(offset).toBeGreaterThan(40);
        expect(offset).toBeLessThan(300);
        // Only the grid moves: not its scroll, nor the page behind it.
        expect(await scroller(page).evaluate((element) => element.scrollTop)).toBe(scrolled);
        expect(await pageTop(page)).toBe(before);
      });
      await expect.poll(() => offsetOf(page)).toBe(0);
    });
  }
});

test.describe('dashboard header', () => {
  test('collapses, fades the contact area, then scrolls away', async ({ page }) => {
    await openDashboard(page);
    const title = dashboard(page).getByRole('heading', { name: 'Rowan Vesk Life' });
    const contact = dashboard(page).locator('.header-contact-area');
    const slot = dashboard(page).locator('.dashboard-header-slot');
    const top = (await boxOf(scroller(page))).y;
    const call = dashboard(page).getByRole('button', { name: 'Call' });
    const callAtRest = await boxOf(call);
    expect(callAtRest.y - top).toBeCloseTo(TOOLBAR_HEIGHT, 0);

    // The offsets run from rest, through the collapse, to well past the header's 120 px. Its
    // bottom edge is expected at 84 for offset 36, at 0 for 120 and at -180 for 300.
    for (const offset of [0, 8, 36, 64, 100, 120, 300]) {
      await scrollTo(page, offset);
      const expected = headerGeometry(offset, 120);
      const header = await boxOf(slot);
      // The visible header ends where the grid begins.
      expect(header.y + header.height - top, `bottom at ${offset}`).toBeCloseTo(120 - offset, 0);
      // The title is checked only while part of the toolbar is still in view. It sits centred in
      // the toolbar's height, moved up by the part already scrolled away.
      if (expected.scrolledAway < TOOLBAR_HEIGHT) {
        const titleBox = await boxOf(title);
        expect(titleBox.y - top, `toolbar at ${offset}`).toBeCloseTo(
          (TOOLBAR_HEIGHT - titleBox.height) / 2 - expected.scrolledAway,
          0,
        );
      }
      // The fade is written by the scroll listener, which runs in the frame after the scroll.
      await expect
        .poll(
          async () =>
            Math.abs(
              Number(await contact.evaluate((el) => getComputedStyle(el).opacity)) -
                expected.contactOpacity,
            ),
          { message: `contact opacity at ${offset}` },
        )
        .toBeLessThan(0.005);
      if (offset <= 64) {
        // No parallax: the buttons stay put while the header's edge cuts them off.
        expect((await boxOf(call)).y).toBeCloseTo(callAtRest.y, 0);
      }
    }
    await expect(title).not.toBeInViewport();
  });

  test('each contact button hands its exact URL to the launcher', async ({ page }) => {
    const handedUrls = await openDashboard(page);
    for (const name of ['Call', 'Web site', 'E-mail']) {
      await dashboard(page).getByRole('button', { name, exact: true }).click();
    }
    // The whole list is compared, so the URLs must come in click order, and an extra or repeated
    // launch fails too.
    await expect.poll(handedUrls).toEqual([
      `tel:${settings.contactPhone}`,
      // The configured bare host, opened as the web page it names.
      `https://${settings.contactWeb}/`,
      `mailto:${settings.contactEmail}`,
    ]);
  });

  test('a URL no app can open is reported to crash reporting, and nothing is shown', async ({
    page,
  }) => {
    const envelopes = await captureSentryEnvelopes(page);
    // A device without a dialler: the launcher refuses tel: URLs.
    await page.addInitScript(() => {
      // The replacement must be installed before the page loads, hence the init script ahead of
      // `openDashboard`. Extending the original keeps its static methods and leaves other URLs
      // working; only those starting with `tel:` throw, before `super` is reached.
      const Original = URL;
      window.URL = class extends Original {
        constructor(url: string | URL, base?: string | URL) {
          if (String(url).startsWith('tel:')) throw new TypeError('Invalid URL');
          super(url, base);
        }
      };
    });
    const handedUrls = await openDashboard(page);
    await dashboard(page).getByRole('button', { name: 'Call', exact: true }).click();
    const message = `Could not launch tel:${settings.contactPhone}`;
    await expect
      .poll(() =>
        envelopes.flatMap((envelope) =>
          envelope.events.flatMap((event) => event.exception?.values?.map((v) => v.value) ?? []),
        ),
      )
      .toContain(message);
    // These checks come after the report has arrived, so the failed launch has already been
    // handled when the page is searched for a message or dialog.
    await expect(page.getByText(message)).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await handedUrls()).toEqual([]);
  });

  test('the store card opens the store page', async ({ page }) => {
    const handedUrls = await openDashboard(page);
    await card(page, 'visit our store').click();
    await expect.poll(handedUrls).toEqual([settings.storePageUrl]);
  });
});

test('a card opens its screen through the gate and back keeps the scroll offset', async ({
  page,
}) => {
  await openDashboard(page);
  const offset = () => scroller(page).evaluate((el) => Math.round(el.scrollTop));
  await scrollTo(page, 300);
  await openThroughGate(page, 'Career', CAREER);
  await expect(appBarTitle(page)).toHaveText('Career');
  // The offset is read again instead of assuming 300, because clicking a card may scroll it into
  // view first. Requiring more than 0 keeps the later comparison from passing on a grid that was
  // never scrolled.
  const left = await offset();
  expect(left).toBeGreaterThan(0);
  await backButton(page).click();
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  expect(await offset()).toBe(left);

  await scrollTo(page, 500);
  await openThroughGate(page, 'Legacy', LEGACY);
  const leftAgain = await offset();
  // This round leaves through the browser's history, where the first used the app's own back
  // button; both must restore the offset.
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  expect(await offset()).toBe(leftAgain);
});

test('the header title stays readable over the background picture', async ({ page }) => {
  await openDashboard(page);
  const title = dashboard(page).getByRole('heading', { name: 'Rowan Vesk Life' });
  await expect(title).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(title).toHaveCSS('text-shadow', /rgba\(0, 0, 0/);
  // The picture behind the title is dark enough for white text (WCAG large text: 3:1).
  const shot = await page.screenshot({ clip: await boxOf(title), scale: 'css' });
  // The screenshot is decoded inside the page, where a canvas gives access to its pixels. It
  // travels as base64 because arguments to `evaluate` must be serialisable.
  const luminance = await page.evaluate(async (png) => {
    const bitmap = await createImageBitmap(
      new Blob([Uint8Array.from(atob(png), (c) => c.charCodeAt(0))]),
    );
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    // Undoes the sRGB curve for one channel, since relative luminance is a weighted sum of linear
    // values: 0 stays 0 and 255 becomes 1.
    const linear = (c: number) => {
      const v = c / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    const values: number[] = [];
    for (let i = 0; i < data.length; i += 4) {
      const [r = 0, g = 0, b = 0] = [data[i], data[i + 1], data[i + 2]];
      values.push(0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b));
    }
    // The comparator is needed because the default sort compares numbers as text.
    values.sort((a, b) => a - b);
    // The background, not the white glyphs: the median pixel.
    return values[Math.floor(values.length / 2)] ?? 1;
  }, shot.toString('base64'));
  // White has luminance 1, hence 1.05 on top. A ratio above 3 means a median luminance below 0.3;
  // the fallback of 1 for an empty sample gives a ratio of 1 and fails.
  expect(1.05 / (luminance + 0.05)).toBeGreaterThan(3);
});
