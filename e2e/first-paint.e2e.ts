import { expect, reloadOnto, test, topPage } from './helpers';
import { Routes } from '../src/core/config/routes';

const DASHBOARD = Routes.dashboard;

/** What a start shows before any script of the app has run: the page as the build drew it. */
test.describe('the first paint, before any script', () => {
  test.use({ javaScriptEnabled: false });

  test('is the dashboard: header, contact bar, "Categories", the gallery card and the first cards', async ({
    page,
  }) => {
    await page.goto('/');
    const dashboard = page.locator(`[data-route="${DASHBOARD}"]`);
    await expect(dashboard.getByRole('heading', { name: 'Rowan Vesk Life' })).toBeVisible();
    await expect(dashboard.getByRole('group', { name: 'Contact' }).getByRole('button')).toHaveCount(
      3,
    );
    await expect(dashboard.getByRole('heading', { name: 'Categories' })).toBeVisible();
    await expect(dashboard.getByRole('button', { name: 'Rowan Vesk', exact: true })).toBeVisible();
    const cover = dashboard
      .getByRole('button', { name: 'Rowan Vesk Gallery, 12 pictures' })
      .locator('img');
    // The largest picture is marked as such in the markup.
    await expect(cover).toHaveAttribute('fetchpriority', 'high');
    await expect(cover).toHaveJSProperty('complete', true);
    // The shell's background is drawn from a tiny stand-in in the page; its picture waits
    // for the app, and nothing asks for it before.
    const background = page.locator('.shell-background');
    await expect(background).toHaveAttribute(
      'data-deferred-background',
      './downloaded_assets/file_1620123698853.webp',
    );
    expect(
      await background.evaluate((element) => getComputedStyle(element).backgroundImage),
    ).toMatch(/^url\("data:image\/webp;base64,/);
    await expect(page.locator('head link[rel="preload"][as="image"]')).toHaveCount(0);
    expect(await cover.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(
      0,
    );
    // Its small copy comes in the page itself, so it paints with the text.
    expect(await cover.evaluate((image: HTMLImageElement) => image.currentSrc)).toMatch(
      /^data:image\/webp;base64,/,
    );
    // The store card's picture, below the fold, waits for the app: on a phone's connection
    // it would share the line with the start-up script.
    const store = dashboard.getByRole('button', { name: 'visit our store' }).locator('img');
    await expect(store).toHaveCount(1);
    expect(await store.evaluate((image: HTMLImageElement) => image.currentSrc)).toBe('');
    // Nor does the web manifest's install icon: the app links the manifest once it has run.
    await expect(page.locator('link[rel="manifest"]')).toHaveCount(0);
    // The cards' font is asked for with the markup, not once the stylesheet is read.
    await expect(
      page.locator('head link[rel="preload"][as="font"][href*="lato-latin-700-normal"]'),
    ).toHaveCount(1);
  });
});

test("the first screen's captions are painted before the start-up script runs", async ({
  page,
}) => {
  await page.addInitScript(() => {
    const seen: { caption: number; entry: number | null } = { caption: Infinity, entry: null };
    Object.assign(window, { startSeen: seen });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        identifier?: string;
        renderTime?: number;
      })[]) {
        if (entry.identifier === 'card-caption') {
          seen.caption = Math.min(seen.caption, entry.renderTime ?? Infinity);
        }
      }
    }).observe({ type: 'element', buffered: true });
    new MutationObserver(() => {
      if (seen.entry === null && document.querySelector('script[type="module"][src]')) {
        seen.entry = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  const seen = await page.evaluate(
    () => (window as unknown as { startSeen: { caption: number; entry: number | null } }).startSeen,
  );
  expect(seen.entry).not.toBeNull();
  expect(seen.caption).toBeLessThanOrEqual(seen.entry ?? 0);
});

test('the start-up script asks the engine to compile it whole as it downloads', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const entry = await page
    .locator('link[rel="modulepreload"][data-app-entry]')
    .getAttribute('href');
  expect(entry).not.toBeNull();
  const code = await (await request.get(new URL(entry ?? '', page.url()).href)).text();
  // First line or nothing: further down, the engine does not read it.
  expect(code.split('\n', 1)[0]).toBe('//# allFunctionsCalledOnLoad');
});

test('start-up takes the drawn dashboard over: no mismatch, nothing drawn anew or restyled, no shift', async ({
  page,
}) => {
  const messages: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') messages.push(message.text());
  });
  page.on('pageerror', (error) => messages.push(error.message));
  await page.addInitScript(() => {
    // Elements of the drawn markup that leave the page: a failed take-over draws anew. The
    // drawn screen's style tag moved (even back to its place) restyles the whole page, as
    // does the document's language written again (even unchanged); a card's style written
    // restyles the cards.
    const removed: string[] = [];
    Object.assign(window, { removedOnStart: removed });
    const watch = new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'attributes') {
          const target = record.target as Element;
          const name = String(record.attributeName);
          // A card's title is fitted by writing its room only where something lies over the
          // card's corner; every other card is drawn right as it is.
          const card = target.closest('.screen-card-surface');
          const restyled =
            name === 'style' ? card !== null && !card.querySelector('.screen-card-overlay') : true;
          if (restyled) removed.push(`${target.nodeName}.${target.className} ${name} written`);
        }
        for (const node of record.removedNodes) {
          if (node instanceof HTMLStyleElement) removed.push('a style tag');
          if (
            node instanceof Element &&
            node.closest('body') === null &&
            record.target.isConnected
          ) {
            if (node.matches('.navigator, .navigator-page, .dashboard-body, .dashboard-tile')) {
              removed.push(node.className);
            }
          }
        }
      }
    });
    watch.observe(document, {
      childList: true,
      subtree: true,
      attributeFilter: ['lang', 'dir', 'style'],
    });
    const shifts: number[] = [];
    Object.assign(window, { layoutShifts: shifts });
    // Of the screen drawn; the web's test banner comes later, its text set as fonts arrive.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        sources: { node: Node | null }[];
      })[]) {
        const inBanner = (node: Node | null) =>
          node instanceof Element && node.closest('.banner-strip') !== null;
        if (!entry.sources.every((source) => inBanner(source.node))) shifts.push(entry.value);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto('/');
  const dashboard = topPage(page);
  await expect(dashboard).toHaveAttribute('data-route', DASHBOARD);
  await page.waitForLoadState('networkidle');
  expect(
    await page.evaluate(() => (window as unknown as { removedOnStart: string[] }).removedOnStart),
  ).toEqual([]);
  expect(
    await page.evaluate(() => (window as unknown as { layoutShifts: number[] }).layoutShifts),
  ).toEqual([]);
  // Taken over: the cards answer taps.
  await dashboard.getByRole('button', { name: 'Career', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', Routes.career);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  // The background's own picture takes its stand-in's place.
  await expect
    .poll(() =>
      page
        .locator(`[data-route="${DASHBOARD}"] .shell-background`)
        .evaluate((element) => getComputedStyle(element).backgroundImage),
    )
    .toMatch(/file_1620123698853\.webp"\)$/);
  await expect(page.locator('head link[rel="manifest"]')).toHaveAttribute(
    'href',
    './manifest.webmanifest',
  );
  // The pictures the drawn screen left for the app are shown once it runs.
  const store = dashboard.getByRole('button', { name: 'visit our store' }).locator('img');
  await store.scrollIntoViewIfNeeded();
  await expect
    .poll(() => store.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
    .toBeGreaterThan(0);
  // React says so on the console (a recoverable error, the app's own line) when it cannot.
  expect(
    messages.filter((text) =>
      /hydrat|did not match|Minified React error #4(18|19|2\d)/i.test(text),
    ),
  ).toEqual([]);
});

test.describe('a start on another screen never shows the drawn dashboard', () => {
  for (const [name, route] of [
    ['a page', Routes.career],
    ['About', Routes.about],
  ] as const) {
    test(`a reload on ${name}`, async ({ page }) => {
      await page.addInitScript(() => {
        // The route on top in every frame the browser draws, until the test stops looking.
        const frames: (string | null)[] = [];
        Object.assign(window, { topInFrames: frames });
        const look = () => {
          const top = document.querySelector('[data-top="true"]');
          frames.push(top?.checkVisibility() ? top.getAttribute('data-route') : null);
          if (frames.length < 2000) requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
      await reloadOnto(page, route);
      await expect(topPage(page).locator('*').first()).toBeVisible();
      const frames = await page.evaluate(
        () => (window as unknown as { topInFrames: (string | null)[] }).topInFrames,
      );
      // The frames of the reload only: the first ones of the page before it are from the dashboard.
      const shown = frames.filter((top): top is string => top !== null);
      expect(shown.length).toBeGreaterThan(0);
      expect(shown.filter((top) => top !== route)).toEqual([]);
    });
  }
});

test('start-up asks for no layout of its own: the browser lays the page out in its frames only', async ({
  page,
  browser,
}) => {
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline.stack'],
  });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
  // Until the take-over is done (the app has the screen in hand) and two frames on, so the
  // observers of the first frame have run too; what a later focus or tap does is not start-up.
  await page.waitForFunction(() => document.documentElement.hasAttribute('data-app-running'));
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
      ),
  );
  const trace = JSON.parse((await browser.stopTracing()).toString()) as {
    traceEvents: {
      name: string;
      ts: number;
      args?: { beginData?: { stackTrace?: { functionName: string; url: string }[] } };
    }[];
  };
  // Once the browser first has idle time, start-up is over: what the app leaves for then
  // (warming what a first tap needs) and what follows from it is not start-up's.
  const firstIdle = Math.min(
    ...trace.traceEvents.filter((e) => e.name === 'FireIdleCallback').map((e) => e.ts),
  );
  const whileIdle = (ts: number) => ts >= firstIdle;
  // A layout a script forced carries the script's stack; only the app's own scripts count
  // (the test's own queries and scripts the browser injects force layouts too).
  const byTheApp = (stack: { url: string }[]) =>
    stack.some((frame) => frame.url.includes('/assets/'));
  const forced = trace.traceEvents
    .filter(
      (event) =>
        event.name === 'Layout' &&
        byTheApp(event.args?.beginData?.stackTrace ?? []) &&
        !whileIdle(event.ts),
    )
    .map((event) =>
      (event.args?.beginData?.stackTrace ?? [])
        .slice(0, 3)
        .map((frame) => `${frame.functionName}@${frame.url.split('/').pop() ?? ''}`)
        .join(' < '),
    );
  expect(forced).toEqual([]);
});
