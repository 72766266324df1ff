// The app's main paths in WebKit (the iOS engine) or Firefox, chosen by ENGINE, on the
// production build that e2e/engines/server.ts serves. Run by scripts/test.sh; alone:
// `npm run test:webkit` or `npm run test:firefox`.
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { join } from 'node:path';
import {
  animationsEnded,
  APP_TITLE,
  ERROR_HEADING,
  GALLERY_TILES,
  Routes,
  pageFrameSelector,
  stackOnDashboard,
  TOP_PAGE,
  VIEWER_ROUTE,
} from '../app';
import { PHONE } from '../../scripts/browser.mjs';
import { APP_RUNNING_ATTRIBUTE } from '../../src/app/entryStarter';
import { startEngine, until, type Context, type Engine, type EngineDriver } from './driver';

const engine = (process.env.ENGINE ?? 'webkit') as Engine;
const baseUrl = `http://127.0.0.1:${process.env.E2E_PORT ?? 4174}/`;
const shots = join('test-results', 'engines');
const UPDATE_NOTICE = 'A new version is available';

// --- In-page functions: no closures, everything they need comes in as an argument. ---------

/** Records uncaught errors and policy violations in a document, from now on. */
function watchProblems(): boolean {
  const w = window as unknown as { enginesProblems?: string[] };
  if (w.enginesProblems) return true;
  const problems: string[] = [];
  w.enginesProblems = problems;
  document.addEventListener(
    'securitypolicyviolation',
    (event) =>
      problems.push(
        `${event.effectiveDirective} refused ${event.blockedURI} in ${event.documentURI}`,
      ),
    true,
  );
  window.addEventListener('error', (event) => problems.push(`error: ${event.message}`));
  window.addEventListener('unhandledrejection', (event) =>
    problems.push(`unhandled rejection: ${String(event.reason)}`),
  );
  return true;
}

function problems(): string[] {
  return (window as unknown as { enginesProblems?: string[] }).enginesProblems ?? [];
}

/** Whether the app offers a new version: never in these runs, whose build does not change. */
function updateOffered(text: string): boolean {
  return Array.from(document.querySelectorAll('[role="alert"], .MuiSnackbar-root')).some(
    (element) => element.textContent.includes(text),
  );
}

function topRoute(top: string): string | null {
  return document.querySelector(top)?.getAttribute('data-route') ?? null;
}

/** The first element under `scope` matching `selector` whose text or label is `name`. */
function named(scope: string, selector: string, name: string): Element | null {
  const root = document.querySelector(scope) ?? document;
  return (
    Array.from(root.querySelectorAll(selector)).find(
      (element) =>
        element.getAttribute('aria-label') === name || element.textContent.trim() === name,
    ) ?? null
  );
}

/** Whether `named` finds something: elements do not cross every protocol as values. */
function isNamed(scope: string, selector: string, name: string): boolean {
  const root = document.querySelector(scope) ?? document;
  return Array.from(root.querySelectorAll(selector)).some(
    (element) => element.getAttribute('aria-label') === name || element.textContent.trim() === name,
  );
}

function headingText(): string | null {
  return document.querySelector('h1')?.textContent.trim() ?? null;
}

// ---------------------------------------------------------------------------------------------

let driver: EngineDriver;

async function check(context: Context = driver): Promise<void> {
  expect(await context.run(problems)).toEqual([]);
  if (context === driver) expect(await driver.run(updateOffered, UPDATE_NOTICE)).toBe(false);
}

async function waitForRoute(route: string): Promise<void> {
  await until(
    driver,
    (top, want) => document.querySelector(top)?.getAttribute('data-route') === want,
    [TOP_PAGE, route],
    `route ${route}`,
  ).catch(async (error: unknown) => {
    throw new Error(`${String(error)}; the top route is ${await driver.run(topRoute, TOP_PAGE)}`);
  });
}

/** Closes a test interstitial if the navigation gate showed one. */
async function passGate(route: string): Promise<void> {
  await until(
    driver,
    (top, want, ad) =>
      document.querySelector(top)?.getAttribute('data-route') === want ||
      !!document.querySelector(`button[aria-label="${ad}"]`) ||
      Array.from(document.querySelectorAll('button')).some((b) => b.textContent.trim() === ad),
    [TOP_PAGE, route, 'Close test ad'],
    `route ${route} or an interstitial`,
  );
  if ((await driver.run(topRoute, TOP_PAGE)) !== route) {
    await driver.click(named, 'body', 'button', 'Close test ad');
  }
  await waitForRoute(route);
}

/** Fonts loaded and two frames drawn: the screen takes taps as a person would see it. */
async function settled(): Promise<void> {
  await driver.run(async () => {
    await document.fonts.ready;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
}

/** The drawn first screen is there before the app has started: wait for the app. */
async function running(): Promise<void> {
  await until(
    driver,
    (attribute) => document.documentElement.hasAttribute(attribute),
    [APP_RUNNING_ATTRIBUTE],
    'the app running',
  );
}

async function openApp(): Promise<void> {
  await driver.goto(baseUrl);
  await driver.run(watchProblems);
  await waitForRoute(Routes.dashboard);
  await running();
  await settled();
}

/** `route` over the dashboard, as a reload rebuilds it. */
async function openOnto(route: string): Promise<void> {
  await openApp();
  const { state, hash } = stackOnDashboard(route);
  await driver.run(
    (given: unknown, at: string) => {
      history.pushState(given, '', at);
      setTimeout(() => {
        location.reload();
      }, 0);
    },
    state,
    hash,
  );
  await until(
    driver,
    () => !(window as { enginesProblems?: unknown }).enginesProblems,
    [],
    'reload',
  );
  await driver.run(watchProblems);
  await waitForRoute(route);
  await running();
  await settled();
}

/** The page frame of `route` once it shows a page with the heading `title`. */
async function pageShown(route: string, title: string): Promise<Context> {
  const frame = driver.frame(pageFrameSelector(route));
  await until(
    frame,
    (want) => document.querySelector('h1')?.textContent.trim() === want,
    [title],
    `the page "${title}"`,
  );
  await frame.run(watchProblems);
  return frame;
}

/** The colour on screen 3 px inside the right edge of `frame`, 40 px above its bottom. */
async function edgeColour(frame: string): Promise<number[]> {
  const png = (await driver.screenshotPng()).toString('base64');
  return driver.run(
    async (selector: string, data: string) => {
      const box = document.querySelector(selector)?.getBoundingClientRect();
      if (!box) return [];
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const scale = bitmap.width / window.innerWidth;
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) return [];
      context.drawImage(bitmap, 0, 0);
      const x = Math.floor((box.right - 3) * scale);
      const y = Math.floor((box.bottom - 40) * scale);
      return Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3));
    },
    frame,
    png,
  );
}

/** The edge colour once it is `expected`, or the last one read after two seconds. */
async function settledEdgeColour(frame: string, expected: number[]): Promise<number[]> {
  const deadline = Date.now() + 2000;
  for (;;) {
    const colour = await edgeColour(frame);
    if (colour.join() === expected.join() || Date.now() > deadline) return colour;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** The screen as a person sees it once it has settled: every entrance played to its end. */
async function shot(name: string): Promise<void> {
  await driver.run(animationsEnded, null);
  await driver.screenshot(join(shots, `${engine}-${name}.png`));
}

beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  driver = await startEngine(engine, PHONE.viewport.width, PHONE.viewport.height);
  console.log(`${engine}: ${driver.version}`);
});

afterAll(async () => {
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-condition -- unset when start failed
  await driver?.quit();
});

describe(`the main paths in ${engine}`, () => {
  it('starts on the dashboard with its title, header picture, contact buttons and cards', async () => {
    await openApp();
    const dashboard = `[data-route="${Routes.dashboard}"]`;
    expect(
      await driver.run(
        (scope) => document.querySelector(`${scope} h1, ${scope} h6`)?.textContent,
        dashboard,
      ),
    ).toBe('Rowan Vesk Life');
    // The drawn screen's blurred stand-in gives way to the picture itself once the app runs.
    const pictureWidth = await until(
      driver,
      async (scope) => {
        const background = document.querySelector(`${scope} .shell-background`);
        const url = /url\("?([^")]+)"?\)/.exec(
          background ? getComputedStyle(background).backgroundImage : '',
        )?.[1];
        if (!url || url.startsWith('data:')) return 0;
        const image = new Image();
        image.src = url;
        await image.decode();
        return image.naturalWidth;
      },
      [dashboard],
      'the background picture',
    );
    expect(pictureWidth).toBeGreaterThan(100);
    expect(
      await driver.run(
        (scope) =>
          Array.from(
            document.querySelectorAll(`${scope} [aria-label="Contact"] [aria-label]`),
            (b) => b.getAttribute('aria-label'),
          ),
        dashboard,
      ),
    ).toEqual(['Call', 'Web site', 'E-mail']);
    const cards = await driver.run(
      (scope) =>
        Array.from(
          document.querySelectorAll(`${scope} .screen-card-surface`),
          (card) => card.getAttribute('aria-label') ?? card.textContent.trim(),
        ),
      dashboard,
    );
    expect(cards).toEqual(expect.arrayContaining(['Career', 'Early life', 'Legacy']));
    await check();
  });

  it('opens a page card styled with its picture, follows an internal link and comes back', async () => {
    await openApp();
    await driver.click(
      named,
      `[data-route="${Routes.dashboard}"]`,
      '.screen-card-surface',
      'Career',
    );
    await passGate(Routes.career);
    const page = await pageShown(Routes.career, 'Career');
    const look = await page.run(() => {
      const style = (selector: string) =>
        getComputedStyle(document.querySelector(selector) ?? document.body);
      return { heading: style('h1').color, paper: style('body').backgroundColor };
    });
    expect(look).toEqual({ heading: 'rgb(32, 97, 80)', paper: 'rgb(241, 247, 245)' });
    // Down the frame's right edge, below the scroll thumb: the page's paper, not a strip.
    // Read again for a moment: once in ten runs WebKit gave one shade off here, likely its
    // overlay scroll bar still fading; a strip would stay.
    expect(await settledEdgeColour(pageFrameSelector(Routes.career), [241, 247, 245])).toEqual([
      241, 247, 245,
    ]);
    const pictureWidth = await until(
      page,
      () => {
        const image = document.querySelector<HTMLImageElement>('figure img');
        if (image) window.scrollTo(0, image.getBoundingClientRect().top + window.scrollY - 100);
        return image?.complete ? image.naturalWidth : 0;
      },
      [],
      'the first picture',
    );
    expect(pictureWidth).toBeGreaterThan(0);
    await page.run(() => {
      window.scrollTo(0, 0);
    });
    await shot('custom-page');

    await page.click(named, 'main', 'a', 'Early life');
    await passGate(Routes.earlyLife);
    await pageShown(Routes.earlyLife, 'Early life');
    await driver.click(named, TOP_PAGE, 'header button', 'Back');
    await waitForRoute(Routes.career);
    expect(await page.run(headingText)).toBe('Career');
    await check(page);
    await check();
  });

  it('keeps a jump within a page out of the history, and sends a web link through the app', async () => {
    await openOnto(Routes.career);
    const page = await pageShown(Routes.career, 'Career');
    await page.click(named, 'nav', 'a', 'Back to the small stages');
    await until(page, () => window.scrollY > 200, [], 'the jump');
    // The app writes the page into its frame; a jump leaves that document's address alone.
    expect(await page.run(() => location.href)).toBe('about:srcdoc');

    await page.click(named, 'main', 'a', 'repertory theatre');
    // Checked by the app first: the error page here, where the web is out of reach, or the
    // web page in a frame of the page frame's own; never the frame going there itself.
    await until(
      page,
      (heading) =>
        document.querySelector('h1')?.textContent === heading ||
        !!document.querySelector('body > iframe'),
      [ERROR_HEADING],
      'the web link handled',
    );
    expect(await page.run(() => location.href)).toMatch(
      /^about:srcdoc$|\/assets\/page-frame\.html$/,
    );
    expect(await driver.run(topRoute, TOP_PAGE)).toBe(Routes.career);

    await driver.click(named, TOP_PAGE, 'header button', 'Back');
    await waitForRoute(Routes.dashboard);
    await check();
  });

  it('shows the error page for a link it cannot load, and its Go back returns', async () => {
    await openOnto(Routes.career);
    const page = await pageShown(Routes.career, 'Career');
    await page.click(named, 'main', 'a', 'Awards and honors');
    await pageShown(Routes.career, ERROR_HEADING);
    await page.click(named, 'main', 'button', 'Go back');
    await pageShown(Routes.career, 'Career');
    expect(await driver.run(topRoute, TOP_PAGE)).toBe(Routes.career);
    await check(page);
    await check();
  });

  it('shows the banner at the bottom of an inner screen', async () => {
    await openOnto(Routes.career);
    // It slides in from below; once in place its bottom is the window's.
    await until(
      driver,
      (top) => {
        const strip = document.querySelector(`${top} .banner-strip`);
        const box = strip?.getBoundingClientRect();
        return (
          !!box &&
          box.height > 0 &&
          !!strip?.textContent.includes('Test ad') &&
          Math.round(box.bottom) === window.innerHeight
        );
      },
      [TOP_PAGE],
      'the banner at the bottom of the window',
    );
    await check();
  });

  it('shows the gallery grid; the viewer opens, pages on and closes', async () => {
    await openOnto(Routes.gallery);
    await until(
      driver,
      (tiles) => document.querySelectorAll(`${tiles} img[data-loaded="true"]`).length >= 4,
      [`${TOP_PAGE} ${GALLERY_TILES}`],
      'the first tiles',
    );
    expect(
      await driver.run(
        (tiles) => document.querySelectorAll(tiles).length,
        `${TOP_PAGE} ${GALLERY_TILES}`,
      ),
    ).toBe(12);
    // The tiles fade in.
    await until(
      driver,
      (tiles) =>
        Array.from(document.querySelectorAll(`${tiles} img`))
          .slice(0, 4)
          .every((image) => getComputedStyle(image).opacity === '1'),
      [`${TOP_PAGE} ${GALLERY_TILES}`],
      'the tiles faded in',
    );
    await shot('gallery');
    await driver.click(
      (tiles) => document.querySelectorAll(tiles)[1] ?? null,
      `${TOP_PAGE} ${GALLERY_TILES}`,
    );
    await waitForRoute(VIEWER_ROUTE);
    const title = (top: string, name: string) =>
      document.querySelector(`${top} header`)?.querySelector('h1, h2, h3, h4, h5, h6')
        ?.textContent === name;
    await until(driver, title, [TOP_PAGE, 'rowan-vesk-1'], 'the viewer');
    await until(
      driver,
      (top) =>
        document.querySelector(`${top} .photo-viewer`)?.getAttribute('data-flight') === 'false',
      [TOP_PAGE],
      'the viewer landed',
    );
    // Firefox and WebKit let the pager take keys only a moment after it opens: press again
    // until it pages (Chromium pages on the first).
    for (let attempt = 0; attempt < 20; attempt++) {
      await driver.press('ArrowRight');
      if (
        await until(driver, title, [TOP_PAGE, 'rowan_vesk_2'], 'the next picture', 500).catch(
          () => false,
        )
      )
        break;
    }
    await until(driver, title, [TOP_PAGE, 'rowan_vesk_2'], 'the next picture');
    await driver.press('Escape');
    await waitForRoute(Routes.gallery);
    await check();
  });

  it('opens About, and the browser back returns to the dashboard', async () => {
    await openApp();
    await driver.click(named, TOP_PAGE, 'button', 'About');
    await waitForRoute(Routes.about);
    await until(driver, isNamed, [TOP_PAGE, 'h1, h2, h3, h4, h5, h6', APP_TITLE], 'About');
    expect(
      await driver.run(
        (top) => document.querySelector(top)?.textContent.includes('VERSION 1.1.1 / 1.0.0'),
        TOP_PAGE,
      ),
    ).toBe(true);
    await shot('about');
    await driver.back();
    await waitForRoute(Routes.dashboard);
    await check();
  });

  it('searches from About, opens the screen found, and the browser back returns to About', async () => {
    await openApp();
    await driver.click(named, TOP_PAGE, 'button', 'About');
    await waitForRoute(Routes.about);
    await until(driver, isNamed, [TOP_PAGE, 'h1, h2, h3, h4, h5, h6', APP_TITLE], 'About');
    // No control of this build opens search: the keyboard shortcut does.
    await driver.press('/');
    await until(
      driver,
      () => (document.activeElement as HTMLInputElement | null)?.placeholder === 'Search',
      [],
      'the search field',
    );
    await driver.type('gallery');
    const row: [string, string, string] = [TOP_PAGE, '[role="button"]', 'Rowan Vesk Gallery'];
    await until(driver, isNamed, row, 'the result');
    await driver.click(named, ...row);
    await passGate(Routes.gallery);
    await check();

    // One back: the page found goes, About comes back with its search as it was left...
    await driver.back();
    await waitForRoute(Routes.about);
    await until(driver, isNamed, row, 'the results again');
    // ...the next closes that search, and only the one after leaves About.
    await driver.back();
    await until(
      driver,
      (top) => !document.querySelector(`${top} [aria-label="Search results"]`),
      [TOP_PAGE],
      'the search closed',
    );
    expect(await driver.run(topRoute, TOP_PAGE)).toBe(Routes.about);
    await driver.back();
    await waitForRoute(Routes.dashboard);
    await check();
  });
});
