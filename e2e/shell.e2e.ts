/*
 * Drives the app in a browser and checks its page stack and app bar: titles, addresses, going
 * back, colours and type. The helpers at the top open a screen and wait until the top page's route
 * and the bar's title agree, so each test acts on a screen that has arrived. Tests open the
 * dashboard first or go straight to a route, and those that go back end on a shared check that the
 * dashboard is on top again. The look tests read computed styles, since what shows behind the bar
 * may be painted by an element around it.
 */
import { STACK_PAGES } from './app';
import type { Locator, Page } from '@playwright/test';
import {
  aboutAction,
  appBar,
  appBarTitle,
  backButton,
  expect,
  reloadOnto,
  test,
  topPage,
} from './helpers';
import { PAGES, Routes } from './app';

const DASHBOARD = Routes.dashboard;
const DASHBOARD_TITLE = 'Rowan Vesk Life';
/**
 * Written the way getComputedStyle reports a colour, because it is compared as an exact string.
 */
const INNER_BACKGROUND = 'rgb(241, 247, 245)';

/**
 * Goes through the bare address rather than the dashboard's own route, so each caller also relies
 * on the app choosing the dashboard as its opening screen.
 */
async function openDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await expect(appBarTitle(page)).toHaveText(DASHBOARD_TITLE);
}

async function openAbout(page: Page): Promise<void> {
  await aboutAction(page).click();
  await expect(topPage(page)).toHaveAttribute('data-route', Routes.about);
  await expect(appBarTitle(page)).toHaveText('About');
}

/**
 * Route and title alone would also pass with a closed About page left in the document, so its
 * count must fall to zero. The count assertions retry, which gives a leaving page time to be
 * removed.
 */
async function expectBackOnDashboard(page: Page): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  await expect(appBarTitle(page)).toHaveText(DASHBOARD_TITLE);
  await expect(page.locator(`[data-route="${Routes.about}"]`)).toHaveCount(0);
  await expect(backButton(page)).toHaveCount(0);
}

/** Walks from the element up to its page container, returning each computed style asked. */
function ancestorStyles(element: Locator, property: 'backgroundColor' | 'backgroundImage') {
  // The callback runs in the browser and can't see this function's variables, so the property is
  // passed in as an argument. The list runs from the element outwards and includes the element
  // carrying data-route, where the walk stops.
  return element.evaluate((start, prop) => {
    const values: string[] = [];
    for (let node: Element | null = start; node; node = node.parentElement) {
      values.push(getComputedStyle(node)[prop]);
      if (node.hasAttribute('data-route')) break;
    }
    return values;
  }, property);
}

/**
 * Only a zero alpha counts: "rgba(0, 0, 0, 0)" matches, while "rgba(0, 0, 0, 0.5)" and the opaque
 * "rgb(0, 0, 0)" do not.
 */
const isTransparent = (color: string) => color === 'transparent' || /^rgba\(.*,\s*0\)$/.test(color);

test.describe('shell', () => {
  test('the document title names the screen, then the app with its quotes', async ({ page }) => {
    await page.goto('/');
    // A string must match the whole title, so the dash, the quotes and the lower-case "life" are
    // checked as well.
    await expect(page).toHaveTitle('Rowan Vesk Life – "Rowan Vesk life"');
    await aboutAction(page).click();
    await expect(page).toHaveTitle('About – "Rowan Vesk life"');
    await page.goBack();
    await expect(page).toHaveTitle('Rowan Vesk Life – "Rowan Vesk life"');
  });

  test('opens on the dashboard, with no back button', async ({ page }) => {
    await openDashboard(page);
    await expect(page).toHaveURL(new RegExp(`#${DASHBOARD}$`));
    await expect(backButton(page)).toHaveCount(0);
    await expect(page.locator(STACK_PAGES)).toHaveCount(1);
  });

  const ways: [string, (page: Page) => Promise<unknown>][] = [
    ['the back button', (page) => backButton(page).click()],
    ['the browser back', (page) => page.goBack()],
  ];
  for (const [way, goBack] of ways) {
    test(`About opens from the app bar and ${way} returns to the dashboard`, async ({ page }) => {
      await openDashboard(page);
      await openAbout(page);
      await expect(page).toHaveURL(/#\/about$/);
      await expect(backButton(page)).toBeVisible();
      // The dashboard stays mounted below, out of reach.
      await expect(page.locator(`[data-route="${DASHBOARD}"]`)).toHaveAttribute('inert');

      // Both ways must leave the same state: About gone, the dashboard on top and its route back
      // in the address.
      await goBack(page);
      await expectBackOnDashboard(page);
      await expect(page).toHaveURL(new RegExp(`#${DASHBOARD}$`));
    });
  }

  test('About opened from About stacks a second About; back returns to the first', async ({
    page,
  }) => {
    await openDashboard(page);
    await openAbout(page);
    await openAbout(page);
    // Both About pages have the same route and title, so only the count shows that a second one
    // was stacked on the first.
    await expect(page.locator(`[data-route="${Routes.about}"]`)).toHaveCount(2);
    await expect(page.locator(`[data-route="${Routes.about}"][data-top="false"]`)).toHaveAttribute(
      'inert',
    );

    await backButton(page).click();
    await expect(page.locator(`[data-route="${Routes.about}"]`)).toHaveCount(1);
    // After one step back the top is still About. With the count now at one, this tells a single
    // pop from a jump straight to the dashboard.
    await expect(topPage(page)).toHaveAttribute('data-route', Routes.about);
    await expect(appBarTitle(page)).toHaveText('About');

    await backButton(page).click();
    await expectBackOnDashboard(page);
  });
});

test.describe('every route opens in its shell with its title', () => {
  // The dashboard is the opening route, checked above.
  const routes: (readonly [route: string, title: string, open?: (page: Page) => Promise<void>])[] =
    [
      [
        Routes.about,
        'About',
        async (page) => {
          await openDashboard(page);
          await aboutAction(page).click();
        },
      ],
      [Routes.gallery, 'Rowan Vesk Gallery'],
      ...PAGES.map(({ route, title }) => [route, title] as const),
    ];
  // A row without an opener of its own is opened by reloading onto its route; only About brings
  // one, and it is reached by a tap from the dashboard.
  for (const [route, title, open = (page: Page) => reloadOnto(page, route)] of routes) {
    test(`${route} shows "${title}"`, async ({ page }) => {
      await open(page);
      await expect(topPage(page)).toHaveAttribute('data-route', route);
      await expect(page).toHaveURL(new RegExp(`#${route}$`));
      await expect(appBar(page)).toBeVisible();
      await expect(appBarTitle(page)).toHaveText(title);
      await expect(backButton(page)).toBeVisible();
      await expect(aboutAction(page)).toBeVisible();

      // However the screen was opened, a single back has to reach the dashboard, even when no tap
      // from there led to it.
      await backButton(page).click();
      await expectBackOnDashboard(page);
    });
  }
});

test.describe('app bar look', () => {
  const rgb = { white: 'rgb(255, 255, 255)', black: 'rgb(0, 0, 0)' };
  // White over the dashboard's picture; over the plain page colour white would vanish, so
  // inner screens draw their bar in the on-background colour.
  const screens: [
    name: string,
    open: (page: Page) => Promise<void>,
    titleSize: string,
    colour: keyof typeof rgb,
  ][] = [
    ['the dashboard', openDashboard, '25px', 'white'],
    [
      'an inner screen (About)',
      async (page) => {
        await openDashboard(page);
        await openAbout(page);
      },
      '20px',
      'black',
    ],
  ];
  for (const [name, open, titleSize, colour] of screens) {
    test(`on ${name} the bar is see-through with a ${colour} Lato title of ${titleSize}`, async ({
      page,
    }) => {
      await open(page);
      const bar = appBar(page);
      const barColour = await bar.evaluate((el) => getComputedStyle(el).backgroundColor);
      // The second argument is the failure message, so a bar that isn't see-through reports the
      // colour it had.
      expect(isTransparent(barColour), barColour).toBe(true);
      const title = appBarTitle(page);
      await expect(title).toHaveCSS('color', rgb[colour]);
      await expect(aboutAction(page)).toHaveCSS('color', rgb[colour]);
      // Browsers may report the family with or without quotes; the anchor requires Lato to come
      // first in the list, not merely as a fallback.
      await expect(title).toHaveCSS('font-family', /^"?Lato\b/);
      await expect(title).toHaveCSS('font-weight', '700');
      await expect(title).toHaveCSS('font-size', titleSize);
    });
  }

  test('inner screens show the page colour behind the bar', async ({ page }) => {
    await openDashboard(page);
    await openAbout(page);
    const colours = await ancestorStyles(appBar(page), 'backgroundColor');
    // The first colour outwards that isn't see-through is the one the eye meets behind the bar.
    // For "rgba(0, 0, 0, 0)" followed by "rgb(241, 247, 245)" it is the second; if all are
    // see-through, find gives undefined and the test fails.
    expect(colours.find((colour) => !isTransparent(colour))).toBe(INNER_BACKGROUND);
  });

  test('the dashboard shows a background image behind the bar', async ({ page }) => {
    await openDashboard(page);
    const images = await ancestorStyles(appBar(page), 'backgroundImage');
    expect(images.some((image) => image !== 'none')).toBe(true);
  });
});
