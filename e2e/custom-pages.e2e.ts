/*
 * Follows links inside the custom pages and checks what each kind leads to: a screen pushed on
 * top, a scroll within the page, a web page in a nested frame, the error page, or nothing. The
 * content lives in an iframe of its screen, so the app's side is read through the top page and the
 * list of stacked routes, and the content's side through a frame locator. Most tests start on
 * Career, laid over the dashboard. Replies for a page file or a web host are registered before the
 * request they are meant for, since they have no effect on earlier ones.
 */
import { pageFrameSelector, STACK_PAGES } from './app';
import type { FrameLocator, Page } from '@playwright/test';
import {
  answerHost,
  appBarTitle,
  backButton,
  expect,
  expectInWebPage,
  reloadOnto,
  test,
  topPage,
} from './helpers';
import { Routes } from '../src/core/config/routes';

const DASHBOARD = Routes.dashboard;
const CAREER = Routes.career;
const EARLY_LIFE = Routes.earlyLife;
const PERFORMANCES = Routes.performances;
const GALLERY = Routes.gallery;
const LEGACY = Routes.legacy;
const ERROR_HEADING = 'This page could not be shown';

/** The page's content, in the web view of the screen showing `route`. */
function pageFrame(page: Page, route: string): FrameLocator {
  // The locator is resolved at each use, so it still finds the content after the frame has moved
  // on to an error page and back.
  return page.locator(pageFrameSelector(route)).contentFrame();
}

async function frameScrollY(page: Page, route: string): Promise<number> {
  // Waits for the iframe to exist, then reaches its frame, in which `window` below is the
  // content's own window.
  const handle = await page.locator(pageFrameSelector(route)).elementHandle();
  const frame = await handle.contentFrame();
  if (!frame) throw new Error(`No web view on ${route}`);
  return frame.evaluate(() => window.scrollY);
}

async function openCareer(page: Page): Promise<FrameLocator> {
  await reloadOnto(page, CAREER);
  const content = pageFrame(page, CAREER);
  // Waiting for the heading makes sure the content is there before a test scrolls or clicks in it.
  await expect(content.getByRole('heading', { level: 1 })).toHaveText('Career');
  return content;
}

/** Career as served, with `html` added under its heading. */
async function addUnderCareerHeading(page: Page, html: string): Promise<void> {
  // Has to be called before Career is loaded; a page already open is not changed.
  await page.route(`**${CAREER}/index.html`, async (route) => {
    const response = await route.fetch();
    // Replaces the first match. If the heading were written differently, the body would pass
    // through without the addition. A `$` in `html` can be read as a replacement pattern, so avoid
    // it there.
    const body = (await response.text()).replace('<h1>Career</h1>', `<h1>Career</h1>${html}`);
    // Passing `response` keeps the real status and headers; the body alone is replaced.
    await route.fulfill({ response, body });
  });
}

/**
 * Lists the routes from the bottom up, without pages that are leaving. It reads at once and does
 * not retry, so wait for the top route to change before calling it.
 */
const routesOnStack = (page: Page) =>
  page.locator(STACK_PAGES).evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')));

test.describe('custom pages', () => {
  test('"Career" shows its HTML with pictures, in its frame with the back button', async ({
    page,
  }) => {
    const content = await openCareer(page);
    await expect(appBarTitle(page)).toHaveText('Career');
    await expect(backButton(page)).toBeVisible();
    await expect(content.getByRole('heading', { name: 'Writing for the road' })).toBeVisible();
    const picture = content.getByRole('img').first();
    // Pictures load lazily, once scrolled near.
    await picture.scrollIntoViewIfNeeded();
    await expect(picture).toBeVisible();
    // A picture that failed to load can still take up room and count as visible, but its natural
    // width is 0.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    // Phone-sized text: the body copy is not shrunk to fit a desktop-wide layout.
    await expect(content.locator('section p').first()).toHaveCSS('font-size', '16px');
  });

  // The spelling appears just in the test's title. The link is found by its name, so Career has to
  // carry its "Early life" link in the first form and its performances link in the second.
  for (const [spelling, name, route, title] of [
    ['velmorav3://', 'Early life', EARLY_LIFE, 'Early life'],
    ['velmoraV3://', 'Rowan Vesk performances', PERFORMANCES, 'Rowan Vesk performances'],
  ] as const) {
    test(`a ${spelling} link opens its screen on top; back returns to the page as it was`, async ({
      page,
    }) => {
      const content = await openCareer(page);
      const link = content.getByRole('link', { name, exact: true });
      await link.scrollIntoViewIfNeeded();
      const scrolled = await frameScrollY(page, CAREER);
      // Well away from the top, so that a page returning at position 0 would fail the comparison
      // at the end.
      expect(scrolled).toBeGreaterThan(200);

      await link.click();
      await expect(topPage(page)).toHaveAttribute('data-route', route);
      await expect(appBarTitle(page)).toHaveText(title);
      await expect(pageFrame(page, route).getByRole('heading', { level: 1 })).toHaveText(title);
      expect(await routesOnStack(page)).toEqual([DASHBOARD, CAREER, route]);

      await backButton(page).click();
      await expect(topPage(page)).toHaveAttribute('data-route', CAREER);
      expect(await routesOnStack(page)).toEqual([DASHBOARD, CAREER]);
      await expect(content.getByRole('heading', { level: 1 })).toHaveText('Career');
      // Exact, with no tolerance: under a single other screen the page stays mounted, and its
      // frame keeps its own position.
      expect(await frameScrollY(page, CAREER)).toBe(scrolled);
    });
  }

  test('a jump within the page scrolls it and leaves the history to the app', async ({ page }) => {
    const content = await openCareer(page);
    await content.getByRole('link', { name: 'Back to the small stages' }).click();
    await expect(
      content.getByRole('heading', { name: 'Back to the small stages' }),
    ).toBeInViewport();
    expect(await frameScrollY(page, CAREER)).toBeGreaterThan(200);
    await backButton(page).click();
    // A single back is enough, so the jump has left no entry of its own that would have to be
    // undone first.
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  });

  test('the gallery link opens the gallery', async ({ page }) => {
    const content = await openCareer(page);
    await content.getByRole('link', { name: 'Photo gallery' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', GALLERY);
  });

  test('the dashboard link opens a new dashboard on top of the page', async ({ page }) => {
    const content = await openCareer(page);
    await content.getByRole('link', { name: 'Back to the start' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    // The top route would read the same if Career had been popped; the whole list shows that a
    // second dashboard was pushed and Career is still beneath it.
    expect(await routesOnStack(page)).toEqual([DASHBOARD, CAREER, DASHBOARD]);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', CAREER);
  });

  test('a link whose scheme is in capitals shows the error page, which leads back', async ({
    page,
  }) => {
    const content = await openCareer(page);
    await content.getByRole('link', { name: 'Awards and honors' }).click();
    // The error page takes the place of Career's content in the same frame, so the app's stack
    // keeps its two screens.
    await expect(content.getByRole('heading', { level: 1 })).toHaveText(ERROR_HEADING);
    await expect(topPage(page)).toHaveAttribute('data-route', CAREER);
    expect(await routesOnStack(page)).toEqual([DASHBOARD, CAREER]);

    // Career came before the error page in this view, so the button returns to it and does not
    // leave the screen.
    await content.getByRole('button', { name: 'Go back' }).click();
    await expect(content.getByRole('heading', { level: 1 })).toHaveText('Career');
  });

  test('a link with a path after the route changes nothing', async ({ page }) => {
    const content = await openCareer(page);
    await content.getByRole('link', { name: 'The touring years' }).click();
    // Links are handled in order: once the next one has opened its screen, the first one
    // is known to have pushed nothing.
    await content.getByRole('link', { name: 'Early life', exact: true }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', EARLY_LIFE);
    expect(await routesOnStack(page)).toEqual([DASHBOARD, CAREER, EARLY_LIFE]);
    await backButton(page).click();
    await expect(content.getByRole('heading', { level: 1 })).toHaveText('Career');
  });

  test('a page of 200,000 nested elements shows the error page at once', async ({ page }) => {
    // The opening tags come first and the closing tags after them, so the elements nest 200,000
    // deep and do not lie side by side. At 11 characters a pair that makes 2.2 million.
    // `openCareer` cannot be used here, because it waits for the heading "Career", which is not to
    // appear.
    await addUnderCareerHeading(page, `${'<div>'.repeat(200_000)}${'</div>'.repeat(200_000)}`);
    await reloadOnto(page, CAREER);
    await expect(pageFrame(page, CAREER).getByRole('heading', { level: 1 })).toHaveText(
      ERROR_HEADING,
    );
  });

  test('a missing page file shows the error page', async ({ page }) => {
    await page.route(`**${LEGACY}/index.html`, (route) => route.fulfill({ status: 404 }));
    await reloadOnto(page, LEGACY);
    // The bar's title comes from the app, not from the page file, so it is right even when the
    // file is missing.
    await expect(appBarTitle(page)).toHaveText('Legacy');
    const content = pageFrame(page, LEGACY);
    await expect(content.getByRole('heading', { level: 1 })).toHaveText(ERROR_HEADING);
    // Nothing came before it in this view: its way back leaves the screen.
    await content.getByRole('button', { name: 'Go back' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    expect(await routesOnStack(page)).toEqual([DASHBOARD]);
  });

  test('an SVG link, named by xlink:href, opens its screen as any link does', async ({ page }) => {
    // `slice(1)` drops the route's leading slash, because the `//` after the scheme already stands
    // before the name.
    await addUnderCareerHeading(
      page,
      `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="200" height="40">
        <a xlink:href="velmorav3://${LEGACY.slice(1)}"><rect width="200" height="40" fill="#206150"/><text x="10" y="26" fill="#fff">Legacy, drawn</text></a>
      </svg>`,
    );
    const content = await openCareer(page);
    // The click lands on the drawn text, a child of the link, so the link has to be found from an
    // element inside it.
    await content.getByText('Legacy, drawn').click();
    await expect(topPage(page)).toHaveAttribute('data-route', LEGACY);
    expect(await routesOnStack(page)).toEqual([DASHBOARD, CAREER, LEGACY]);
  });

  test('an ordinary web link loads inside the same screen', async ({ page }) => {
    await answerHost(page, 'en.wikipedia.org', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><title>Repertory</title><h1>Repertory theatre, the web page</h1>',
      }),
    );
    const content = await openCareer(page);
    await content.getByRole('link', { name: 'repertory theatre' }).click();
    // A web page sits in a frame of the page frame's own.
    await expectInWebPage(async () => {
      await expect(
        content.locator('iframe').contentFrame().getByRole('heading', { level: 1 }),
      ).toHaveText('Repertory theatre, the web page', { timeout: 1000 });
    });
    await expect(topPage(page)).toHaveAttribute('data-route', CAREER);
    // One page in the browser context: the link has opened no tab or window of its own.
    expect(page.context().pages()).toHaveLength(1);
  });

  test("the back button leaves a web page's screen in one press, whatever links were followed in it", async ({
    page,
  }) => {
    // Web pages that lead on to one another: /wiki/1 to /wiki/2 and so on.
    await answerHost(page, 'en.wikipedia.org', (route) => {
      // An address that does not end in `/wiki/` and a number counts as step 0. So the first web
      // page is "Web page 0" and links to `/wiki/1`; asking for `/wiki/3` gives "Web page 3" with
      // a link to `/wiki/4`.
      const step = Number(/\/wiki\/(\d+)$/.exec(route.request().url())?.[1] ?? 0);
      return route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><title>Web ${step}</title><h1>Web page ${step}</h1><a href="/wiki/${step + 1}">On</a>`,
      });
    });
    // Opened at its address, as by a link to it: the entries are the app's own from the start.
    await page.goto(`/#${CAREER}`);
    const content = pageFrame(page, CAREER);
    await content.getByRole('link', { name: 'repertory theatre' }).click();
    // Two frames deep: the app holds the page's frame, and that one holds the web page. The
    // locator is kept for the whole test and follows the inner frame from page to page.
    const web = content.locator('iframe').contentFrame();
    await expectInWebPage(async () => {
      await expect(web.getByRole('heading', { level: 1 })).toHaveText('Web page 0', {
        timeout: 1000,
      });
    });
    // Three links followed inside the inner frame put three entries into the history that the
    // browser shares between the frames and the app.
    for (const step of [1, 2, 3]) {
      await web.getByRole('link', { name: 'On' }).click();
      await expect(web.getByRole('heading', { level: 1 })).toHaveText(`Web page ${step}`);
    }
    // The browser's back moves within the web page, as a browser's does.
    await page.evaluate(() => {
      // Just the innermost frame moves here, from page 3 to page 2; the app's own document stays
      // where it is.
      history.back();
    });
    await expect(web.getByRole('heading', { level: 1 })).toHaveText('Web page 2');
    await expect(topPage(page)).toHaveAttribute('data-route', CAREER);

    await backButton(page).click();
    // Entries for the web pages still lie between here and the dashboard, and one press has to
    // pass them all.
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    expect(await routesOnStack(page)).toEqual([DASHBOARD]);
    // The popped screen takes both of its frames with it; the check retries until they have gone.
    await expect(page.locator('iframe')).toHaveCount(0);
    // The browser's forward opens the screen again.
    await page.evaluate(() => {
      history.forward();
    });
    await expect(topPage(page)).toHaveAttribute('data-route', CAREER);
  });

  test('a web page that cannot be reached shows the error page', async ({ page }) => {
    // No reply is registered for the web host here, unlike in the two tests above, so the load is
    // expected to fail.
    const content = await openCareer(page);
    await content.getByRole('link', { name: 'repertory theatre' }).click();
    await expect(content.getByRole('heading', { level: 1 })).toHaveText(ERROR_HEADING);
  });

  test('a web link over plain http shows the error page; nothing is requested', async ({
    page,
  }) => {
    const asked: string[] = [];
    await answerHost(page, 'quorvane.example', (route) => {
      // The handler would answer with a proper page, so an error page on screen means that the app
      // refused the link itself, not that the host failed.
      asked.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<h1>In the clear</h1>' });
    });
    await addUnderCareerHeading(
      page,
      '<p><a href="http://quorvane.example/news">News in the clear</a></p>',
    );
    const content = await openCareer(page);
    await content.getByRole('link', { name: 'News in the clear' }).click();
    await expect(content.getByRole('heading', { level: 1 })).toHaveText(ERROR_HEADING);
    await expect(topPage(page)).toHaveAttribute('data-route', CAREER);
    // Read after the error page has shown, when the link has already been dealt with.
    expect(asked).toEqual([]);
    await content.getByRole('button', { name: 'Go back' }).click();
    await expect(content.getByRole('heading', { level: 1 })).toHaveText('Career');
  });

  test('back from the page leaves the screen and removes its web view', async ({ page }) => {
    await openCareer(page);
    await backButton(page).click();
    await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
    // Looks through the whole document and retries, which leaves time for the leaving page to
    // finish its exit.
    await expect(page.locator('iframe')).toHaveCount(0);
  });
});
