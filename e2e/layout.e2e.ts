/*
 * Opens the app in windows of several shapes and measures what is drawn: widths, edges, scroll
 * offsets, and the rings and transitions that go with them. Rectangles come from `boxOf`, and
 * `column` is the frame of reference that the viewer, the drawer and the rate dialog are held
 * against. The later part runs on the SCREENS table, whose entries each open a screen that
 * `expectEverythingFits` then inspects, under large text, under zoom and in landscape. Window
 * size, text size and stored values are set before a page opens, and most measurements follow a
 * wait, since a box read in mid-transition is only a passing value.
 */
import type { Locator, Page } from '@playwright/test';
import { Routes } from './app';
import { useDrawerBuild } from './drawerBuild/serve';
import { clippedTexts, controlsOffScreen, overlap, sidewaysScroll, useTextSize } from './fit';
import {
  boxOf,
  aboutAction,
  appBarTitle,
  backButton,
  expect,
  openSearch,
  reloadOnto,
  test,
  topPage,
} from './helpers';

const GALLERY = Routes.gallery;

/** The app's column: the whole window on a phone, a centred 480 on wider ones. */
const column = (page: Page) => boxOf(page.locator('#root'));

test.describe("the app's width", () => {
  for (const [size, width] of [
    // Phones, upright and on their side, the widest of them too: the whole window.
    [{ width: 412, height: 915 }, 412],
    [{ width: 915, height: 412 }, 915],
    [{ width: 932, height: 430 }, 932],
    // A desktop's window: a column of phone width.
    [{ width: 1366, height: 768 }, 480],
  ] as const) {
    test(`at ${size.width} × ${size.height} is ${width}`, async ({ page }) => {
      await page.setViewportSize(size);
      await page.goto('/');
      expect((await column(page)).width).toBe(width);
      // A one-column card takes half of it, less the grid's spacing.
      const card = topPage(page).getByRole('button', { name: 'Career', exact: true });
      const cell = (await boxOf(card)).width;
      // At 412 the card must be wider than 190 and at most 206. In the 1366 window the column is
      // 480, so the bounds become 224 and 240.
      expect(cell).toBeGreaterThan(width / 2 - 16);
      expect(cell).toBeLessThanOrEqual(width / 2);
    });
  }
});

/**
 * Used by the wide-window tests and, further down, as the way into the viewer in SCREENS.
 */
async function openViewer(page: Page): Promise<void> {
  await reloadOnto(page, GALLERY);
  const tile = topPage(page).locator('.gallery-tile').first();
  await expect(tile.locator('img[data-loaded="true"]')).toBeVisible();
  await tile.click();
  // While the flight runs the picture is still changing place and size, so callers may measure
  // only after this.
  await expect(topPage(page).locator('.photo-viewer')).toHaveAttribute('data-flight', 'false');
}

test.describe('wide and landscape windows', () => {
  for (const size of [
    { width: 1366, height: 768 },
    { width: 915, height: 412 },
  ]) {
    test(`at ${size.width} × ${size.height} the viewer shows its whole picture in the column`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await openViewer(page);
      const area = await column(page);
      // PhotoSwipe keeps neighbouring slides in the page, hidden with `aria-hidden`; the selector
      // leaves those out. Within the shown slide `.last()` picks the final image, as a placeholder
      // can stand before the full picture.
      const picture = await boxOf(
        topPage(page).locator('.pswp__item:not([aria-hidden="true"]) img.pswp__img').last(),
      );
      // Each edge is allowed one pixel, so fractions left by scaling and centring do not fail the
      // test.
      expect(picture.x).toBeGreaterThanOrEqual(area.x - 1);
      expect(picture.y).toBeGreaterThanOrEqual(area.y - 1);
      expect(picture.x + picture.width).toBeLessThanOrEqual(area.x + area.width + 1);
      expect(picture.y + picture.height).toBeLessThanOrEqual(area.y + area.height + 1);
      // Contained: one side fills the column.
      expect(Math.max(picture.width / area.width, picture.height / area.height)).toBeGreaterThan(
        0.98,
      );
    });
  }

  test("at 1366 × 768 the drawer opens at the column's edge, inside it", async ({
    page,
    baseURL,
  }) => {
    await page.setViewportSize({ width: 1366, height: 768 });
    await useDrawerBuild(page, baseURL ?? '');
    await reloadOnto(page, Routes.career);
    await topPage(page).getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.locator('.MuiDrawer-paper');
    // The drawer slides in by way of a transform; "none" means that it has arrived and its box can
    // be measured.
    await expect(drawer).toHaveCSS('transform', 'none');
    const area = await column(page);
    const paper = await boxOf(drawer);
    // A 480 column centred in 1366 starts at about 443, so a drawer fixed to the window's left
    // edge would fail. Precision 0 accepts a difference of less than half a pixel.
    expect(paper.x).toBeCloseTo(area.x, 0);
    expect(paper.x + paper.width).toBeLessThanOrEqual(area.x + area.width);
  });

  test('at 1366 × 768 the rate dialog stays inside the column', async ({ page }) => {
    await page.setViewportSize({ width: 1366, height: 768 });
    // Init scripts run before the page's own, so the app finds these values when it starts: a
    // minimum date one second in the past and one launch counted, the state in which the dialog
    // appears.
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.rateApp_minimumDate', String(Date.now() - 1000));
      localStorage.setItem('CapacitorStorage.rateApp_launches', '1');
    });
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await expect(dialog).toBeVisible();
    const area = await column(page);
    const paper = await boxOf(dialog);
    expect(paper.x).toBeGreaterThanOrEqual(area.x);
    expect(paper.x + paper.width).toBeLessThanOrEqual(area.x + area.width);
  });
});

test('"DEVELOPER\'S PAGE" keeps its pill when About is the first screen loaded', async ({
  page,
}) => {
  // A pill that leaned on styles brought in by another screen would look right after a visit
  // there, so About is opened directly and the button's computed values are read.
  await reloadOnto(page, '/about');
  const button = topPage(page).getByRole('button', { name: "DEVELOPER'S PAGE" });
  await expect(button).toHaveCSS('border-top-left-radius', '9999px');
  await expect(button).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.45)');
  await expect(button).toHaveCSS('padding-left', '40px');
});

test.describe('reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the header takes the toolbar height at once when search opens', async ({ page }) => {
    await page.goto('/');
    const header = page.locator('.dashboard-header-slot');
    // The header must stand at its full 120 before search opens, or the heights sampled below
    // could belong to the page's first layout.
    await expect.poll(() => header.evaluate((el) => el.getBoundingClientRect().height)).toBe(120);
    // Key and measurements run inside one `evaluate`: separate calls from the test could let
    // several frames pass between samples and miss a height in between.
    const heights = await page.evaluate(async () => {
      const slot = document.querySelector('.dashboard-header-slot');
      document.dispatchEvent(new KeyboardEvent('keydown', { key: '/', bubbles: true }));
      const seen: number[] = [];
      for (let frame = 0; frame < 4; frame++) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        // If the slot is missing, -1 is recorded, which is neither 120 nor 56 and so fails the
        // check below.
        seen.push(slot?.getBoundingClientRect().height ?? -1);
      }
      return seen;
    });
    // No frame in between: 120, then 56.
    expect(heights.filter((height) => height !== 120 && height !== 56)).toEqual([]);
    // The check above would also accept 120 four times over, so the last sample must show that the
    // header did shrink. 120, 56, 56, 56 passes both; 120, 88, 56, 56 leaves 88 in the filter.
    expect(heights.at(-1)).toBe(56);
  });

  test('dialogs do not fade', async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.rateApp_minimumDate', String(Date.now() - 1000));
      localStorage.setItem('CapacitorStorage.rateApp_launches', '1');
    });
    await page.goto('/');
    await expect(page.getByRole('dialog', { name: 'Rate app' })).toBeVisible();
    // The styles are read instead of watching the dialog appear, because a short fade could be
    // over before the test looked.
    await expect(page.locator('.MuiBackdrop-root')).toHaveCSS('transition-duration', '0s');
    await expect(page.locator('.MuiDialog-container')).toHaveCSS('transition-duration', '0s');
  });
});

/** Presses Tab until `target` has focus, as a keyboard user would. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  for (let press = 0; press < 8; press++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  // The loop looks before each press, so the eighth press is judged only here; a target never
  // reached fails with Playwright's own report.
  await expect(target).toBeFocused();
}

test.describe('the keyboard alone', () => {
  // Reads the two ways a ring is drawn: as an outline on the element, or as a shadow on its
  // `::after` layer, which can lie over a picture. The outline counts only when solid, and then
  // its width is returned, such as "2px".
  const ringOf = (locator: Locator) =>
    locator.evaluate((el) => {
      const own = getComputedStyle(el);
      const after = getComputedStyle(el, '::after');
      return {
        outline: own.outlineStyle === 'solid' ? own.outlineWidth : 'none',
        overlay: after.boxShadow,
      };
    });

  test('reaches and opens About with a visible focus, and back returns focus to it', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(appBarTitle(page)).toHaveText('Rowan Vesk Life');
    const about = aboutAction(page);
    // Stops as soon as About has the focus or after five presses; the assertion that follows
    // decides which it was.
    for (
      let press = 0;
      press < 5 && !(await about.evaluate((el) => el === document.activeElement));
      press++
    ) {
      await page.keyboard.press('Tab');
    }
    await expect(about).toBeFocused();
    expect((await ringOf(about)).outline).toBe('2px');

    await page.keyboard.press('Enter');
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
    await expect(appBarTitle(page)).toBeFocused();
    await expect(page).toHaveTitle('About – "Rowan Vesk life"');

    // The heading sits after the back button.
    await page.keyboard.press('Shift+Tab');
    await expect(backButton(page)).toBeFocused();
    expect((await ringOf(backButton(page))).outline).toBe('2px');
    await page.keyboard.press('Enter');
    await expect(topPage(page)).toHaveAttribute('data-route', '/dashboard_1609936448_1e925f97ae');
    await expect(aboutAction(page)).toBeFocused();
  });

  test('cards and gallery tiles show their ring over the picture, and open with Enter', async ({
    page,
  }) => {
    await page.goto('/');
    const card = topPage(page).getByRole('button', { name: 'Rowan Vesk Gallery, 12 pictures' });
    await card.focus();
    // Focus set by script need not show a ring. Stepping away and back makes it arrive by
    // keyboard, which is when browsers match `:focus-visible`.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(card).toBeFocused();
    expect((await ringOf(card)).overlay).toContain('inset');
    await page.keyboard.press('Enter');
    await expect(topPage(page)).toHaveAttribute('data-route', GALLERY);
    await expect(appBarTitle(page)).toBeFocused();

    const tile = topPage(page).locator('.gallery-tile').first();
    await tabTo(page, tile);
    expect((await ringOf(tile)).overlay).toContain('inset');
    await page.keyboard.press('Enter');
    await expect(topPage(page)).toHaveAttribute('data-route', 'photo-viewer');
    await expect(appBarTitle(page)).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(topPage(page)).toHaveAttribute('data-route', GALLERY);
    await expect(tile).toBeFocused();
  });
});

// --- Large text, zoom and landscape -----------------------------------------------------

const PERFORMANCES = Routes.performances;
const galleryCard = (page: Page) =>
  topPage(page).getByRole('button', { name: 'Rowan Vesk Gallery, 12 pictures' });
/**
 * The upper edge of the banner strip is the lower limit of what can be seen, so the landscape
 * tests compare the bottom of their content with it.
 */
const bannerTop = async (page: Page) => (await boxOf(topPage(page).locator('.banner-strip'))).y;

/** The screens of the app, each reached the way a user gets there. */
const SCREENS: readonly { name: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'the dashboard',
    open: async (page) => {
      await page.goto('/');
      // The fit checks read the page once and do not retry, so the screen has to be drawn before
      // `open` returns.
      await expect(galleryCard(page)).toBeVisible();
    },
  },
  {
    name: 'the dashboard scrolled to its end',
    open: async (page) => {
      await page.goto('/');
      await topPage(page)
        .locator('.dashboard-scroll')
        .evaluate((scroll) => {
          // `scrollHeight` is more than the largest possible offset; the browser cuts it down to
          // the end of the list.
          scroll.scrollTop = scroll.scrollHeight;
        });
      await expect(topPage(page).getByRole('button', { name: 'visit our store' })).toBeInViewport();
    },
  },
  {
    name: 'search with results',
    open: async (page) => {
      await page.goto('/');
      const field = await openSearch(page);
      await field.fill('gallery');
      await expect(topPage(page).getByRole('button', { name: 'Rowan Vesk Gallery' })).toBeVisible();
      // Revealed in full.
      await expect(topPage(page).locator('.search-overlay-box')).toHaveJSProperty('offsetLeft', 0);
    },
  },
  {
    name: 'the page "Rowan Vesk performances"',
    open: async (page) => {
      // The heading awaited next is inside the frame, because the frame's document is measured as
      // well as the app's.
      await reloadOnto(page, PERFORMANCES);
      await expect(
        topPage(page).locator('iframe').contentFrame().getByRole('heading', { level: 1 }),
      ).toBeVisible();
    },
  },
  {
    name: 'the gallery',
    open: async (page) => {
      await reloadOnto(page, GALLERY);
      await expect(
        topPage(page).locator('.gallery-tile img[data-loaded="true"]').first(),
      ).toBeVisible();
    },
  },
  { name: 'the viewer', open: openViewer },
  {
    name: 'About',
    open: async (page) => {
      await reloadOnto(page, Routes.about);
    },
  },
];

/** What must hold on every screen: nothing scrolls sideways, cut off or out of reach. */
async function expectEverythingFits(page: Page, screen: string): Promise<void> {
  // `page.frames()` includes the main frame, so it is filtered out to be checked just once, first.
  // Each frame is measured separately because a query in one document does not see into another.
  const scopes = [page.mainFrame(), ...page.frames().filter((frame) => frame !== page.mainFrame())];
  for (const scope of scopes) {
    const where = scope === page.mainFrame() ? screen : `${screen}, in its frame`;
    expect(await sidewaysScroll(scope), `${where}: sideways scroll`).toBe(0);
    // Comparing with an empty list makes a failure print the texts that were cut, not just that
    // there were some.
    expect(await clippedTexts(scope), `${where}: texts cut off`).toEqual([]);
    expect(await controlsOffScreen(scope), `${where}: controls off screen`).toEqual([]);
  }
}

// The two settings strain the layout differently: the first doubles the text in an unchanged
// window, the second keeps the text and halves the window, 412 × 915 becoming 206 × 457 with the
// half pixel dropped.
for (const setting of [
  {
    name: '200 % text',
    use: { viewport: { width: 412, height: 915 } },
    text: '200%',
  },
  {
    // A 412 phone zoomed to 200 %: half as many CSS pixels, each twice the size.
    name: '200 % zoom',
    use: { viewport: { width: 206, height: 457 }, deviceScaleFactor: 5.25 },
    text: null,
  },
] as const) {
  test.describe(`at ${setting.name}`, () => {
    test.use(setting.use);
    // With `text: null` the zoom group gets no hook. For the other one the size is set before each
    // test opens a page.
    if (setting.text) {
      const size = setting.text;
      test.beforeEach(async ({ page }) => {
        await useTextSize(page, size);
      });
    }

    for (const screen of SCREENS) {
      test(`${screen.name}: nothing is cut off, overlaps or scrolls sideways`, async ({ page }) => {
        await screen.open(page);
        await expectEverythingFits(page, screen.name);
      });
    }

    test('card titles wrap or end in an ellipsis that keeps the whole title', async ({ page }) => {
      await page.goto('/');
      const card = galleryCard(page);
      await expect(card).toBeVisible();
      expect(
        await overlap(card.locator('.gallery-card-count'), card.locator('.screen-card-title')),
      ).toBe(false);
      const titles = topPage(page).locator('.screen-card-title');
      // `all()` does not wait: called too early it could return an empty list, and the loop would
      // pass without checking a title. The count makes sure all nine are there.
      await expect(titles).toHaveCount(9);
      for (const title of await titles.all()) {
        // A title is shortened when its content is taller than its box by more than one pixel,
        // which leaves room for rounding: 49 in a box of 48 is whole, 72 is not.
        const { shortened, text, tooltip } = await title.evaluate((el) => ({
          shortened: el.scrollHeight > el.clientHeight + 1,
          text: el.textContent,
          tooltip: el.getAttribute('title'),
        }));
        // Checked both ways: a shortened title must carry its full text as tooltip, and a whole
        // one must carry none.
        if (shortened) expect(tooltip, `"${text}" shortened`).toBe(text);
        else expect(tooltip, `"${text}" whole`).toBeNull();
      }
    });

    test('the banner is drawn whole inside the window', async ({ page }) => {
      await reloadOnto(page, GALLERY);
      // A banner 320 wide cannot fit a 206 window unless it is scaled. At that width its shape,
      // 6.4 to 1, makes it about 32 high.
      const banner = await boxOf(topPage(page).locator('[data-test-ad="banner"]'));
      const window = page.viewportSize();
      expect(banner.x).toBeGreaterThanOrEqual(0);
      // `viewportSize()` may be null; the limit is then 0.5, which a drawn banner exceeds, so the
      // test fails instead of passing unmeasured.
      expect(banner.x + banner.width).toBeLessThanOrEqual((window?.width ?? 0) + 0.5);
      // Scaled as a whole: its 320 × 50 shape is kept.
      expect(banner.width / banner.height).toBeCloseTo(320 / 50, 1);
    });
  });
}

test.describe('a phone in landscape, 915 × 412', () => {
  test.use({ viewport: { width: 915, height: 412 } });

  test('the dashboard shows the gallery card whole, caption included, before any scrolling', async ({
    page,
  }) => {
    await page.goto('/');
    const title = galleryCard(page).locator('.screen-card-title');
    await expect(title).toHaveText('Rowan Vesk Gallery');
    const caption = await boxOf(title);
    const card = await boxOf(galleryCard(page));
    const limit = await bannerTop(page);
    expect(card.y + card.height).toBeLessThanOrEqual(limit + 0.5);
    expect(caption.y + caption.height).toBeLessThanOrEqual(limit);
    // Confirms that the card was in view at the start, and not because something had scrolled the
    // dashboard.
    expect(
      await topPage(page)
        .locator('.dashboard-scroll')
        .evaluate((el) => el.scrollTop),
    ).toBe(0);
  });

  // A null route means the dashboard, opened at the root. A null scroller means that nothing is
  // scrolled here, and the frame's own box must end above the banner.
  for (const [name, route, scroller, last] of [
    ['the dashboard', null, '.dashboard-scroll', '.dashboard-tile'],
    ['the gallery', GALLERY, '.gallery-scroll', '.gallery-cell:last-child'],
    ['a page', Routes.career, null, 'iframe'],
  ] as const) {
    test(`${name}: everything scrolls clear of the banner`, async ({ page }) => {
      if (route) await reloadOnto(page, route);
      else await page.goto('/');
      if (scroller) {
        await topPage(page)
          .locator(scroller)
          .evaluate((el) => {
            el.scrollTop = el.scrollHeight;
          });
      }
      // Read once the screen has settled: a restored page rises in, the banner arrives late.
      await expect
        .poll(async () => {
          const end = await boxOf(topPage(page).locator(last).last());
          // Zero or less means clear of the banner: content ending at 350 above a banner at 362
          // gives -12. Both boxes are read again on each poll, so a banner that arrives late is
          // still counted.
          return end.y + end.height - (await bannerTop(page));
        })
        .toBeLessThanOrEqual(0.5);
    });
  }

  // The same table as above, now at normal text size in a low window, where height is what runs
  // short.
  for (const screen of SCREENS) {
    test(`${screen.name}: nothing is cut off or out of reach`, async ({ page }) => {
      await screen.open(page);
      await expectEverythingFits(page, screen.name);
    });
  }
});
