import { test as base, expect, type Locator, type Page, type Route } from '@playwright/test';
import { gunzipSync } from 'node:zlib';
import { loadEnv } from 'vite';
import { readBuildSettings, type BuildSettings } from '../src/core/config/buildSettings';
import { Routes } from '../src/core/config/routes';
import { APP_RUNNING_ATTRIBUTE } from '../src/app/entryStarter';
import { animationsEnded, stackOnDashboard, TOP_PAGE } from './app';

/**
 * Every page starts cut off from all hosts but the preview server, as on a phone without
 * network: nothing external is reachable here, and a test must not hang on it. The cut is
 * on the context, so popups get it too; `answerHost` routes on the page, which runs first.
 */
export const test = base.extend<{
  failOnPolicyViolation: undefined;
  /** Violations a test provokes on purpose. */
  allowedViolations: RegExp[];
}>({
  allowedViolations: [[], { option: true }],
  context: async ({ context, baseURL }, provide) => {
    const local = new URL(baseURL ?? 'http://127.0.0.1').origin;
    await context.route(
      (url) => url.origin !== local,
      (route) => route.abort('internetdisconnected'),
    );
    // Interstitials would otherwise cover gated navigations at random moments; tests of the
    // ads answer the service themselves (page routes run before context routes).
    await context.route(
      (url) => url.host === adServiceHost(),
      (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: route.request().url().includes('/v3/ping/') ? '{"isEnabled":false}' : '',
        }),
    );
    await provide(context);
  },
  // The drawn first screen is there before the app has started; a test acts once it has.
  page: async ({ page, baseURL, javaScriptEnabled }, provide) => {
    const origin = new URL(baseURL ?? 'http://127.0.0.1').origin;
    const goto = page.goto.bind(page);
    const reload = page.reload.bind(page);
    const untilRunning = async (options?: { waitUntil?: string }) => {
      const url = new URL(page.url());
      const isApp =
        url.origin === origin && (url.pathname === '/' || url.pathname === '/index.html');
      if (isApp && javaScriptEnabled && options?.waitUntil !== 'commit') {
        await page.locator(`html[${APP_RUNNING_ATTRIBUTE}]`).waitFor({ state: 'attached' });
      }
    };
    page.goto = async (url, options) => {
      const response = await goto(url, options);
      await untilRunning(options);
      return response;
    };
    page.reload = async (options) => {
      const response = await reload(options);
      await untilRunning(options);
      return response;
    };
    await provide(page);
  },
  // Any Content-Security-Policy violation, in the app or in any frame, fails the test.
  failOnPolicyViolation: [
    async ({ context, allowedViolations }, provide) => {
      const violations: string[] = [];
      await context.exposeBinding('reportPolicyViolation', (_source, text: string) => {
        violations.push(text);
      });
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as Record<string, (text: string) => void>)
            .reportPolicyViolation;
          report?.(
            `${event.effectiveDirective} refused ${event.blockedURI} in ${event.documentURI}`,
          );
        });
      });
      await provide(undefined);
      expect(
        violations.filter((text) => !allowedViolations.some((allowed) => allowed.test(text))),
      ).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';

/**
 * The build settings the app under test was built with: the VITE_* values of the
 * environment and the .env files, read as `vite build` reads them, else the defaults.
 */
export function builtSettings(): BuildSettings {
  return readBuildSettings(loadEnv('production', process.cwd(), 'VITE_'));
}

/** The ad-control service host the build uses. */
export function adServiceHost(): string {
  return new URL(builtSettings().adServiceBaseUrl).host;
}

/** The box an element is laid out in; an element that is not laid out fails the test. */
export async function boxOf(locator: Locator): Promise<{
  x: number;
  y: number;
  width: number;
  height: number;
}> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/**
 * Checks what a web page shows inside a page frame, retrying on errors as well: a cross-site
 * frame moves to a process of its own as it loads, and a look into it at that moment fails
 * with "Target page, context or browser has been closed" although the page is there.
 */
export async function expectInWebPage(check: () => Promise<void>, timeout = 10_000) {
  await expect(check).toPass({ timeout });
}

/**
 * Once nothing moves `target`: every animation that runs to an end on it or on a box around
 * it has ended (in its own document and, inside a page frame, the frame's element in the
 * app's). A box measured meanwhile is where the target was, not where it is drawn next. For
 * a whole page, every such animation of its document, once two frames have been drawn (so
 * that what was just shown has started its entrance).
 */
export async function untilStill(target: Locator | Page): Promise<void> {
  if (!('elementHandle' in target)) {
    await target.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    await target.evaluate(animationsEnded, null);
    return;
  }
  const handle = await target.elementHandle();
  try {
    const frame = await handle.ownerFrame();
    if (frame?.parentFrame()) await (await frame.frameElement()).evaluate(animationsEnded);
    await handle.evaluate(animationsEnded);
  } finally {
    await handle.dispose();
  }
}

/**
 * Once the top page has risen in: during its entrance its frame is still moving, and a click
 * into the frame lands where the frame was when Playwright measured the target.
 */
export async function untilRisenIn(page: Page): Promise<void> {
  await untilStill(topPage(page));
}

export async function answerHost(
  page: Page,
  host: string,
  handler: (route: Route) => Promise<void>,
): Promise<void> {
  await page.route((url) => url.host === host, handler);
}

// --- Crash reporting -------------------------------------------------------------------

/** The DSN the build used. */
export function sentryDsn(): URL {
  return new URL(builtSettings().sentryDsn);
}

export interface SentryFrame {
  filename?: string;
  function?: string;
  lineno?: number;
}

export interface SentryEvent {
  event_id?: string;
  exception?: {
    values?: { type?: string; value?: string; stacktrace?: { frames?: SentryFrame[] } }[];
  };
  user?: { id?: string };
  tags?: Record<string, unknown>;
}

export interface SentryEnvelope {
  header: Record<string, unknown>;
  items: { header: { type?: string; length?: number }; payload: unknown }[];
  /** The payloads of the items of type "event". */
  events: SentryEvent[];
}

/**
 * An envelope is newline-delimited: a header line, then item-header/payload pairs. A
 * payload is one line unless its item header gives its length in bytes.
 */
export function parseEnvelope(body: Buffer): SentryEnvelope {
  let at = 0;
  const readLine = (): string => {
    const end = body.indexOf(0x0a, at);
    const line = body.subarray(at, end === -1 ? body.length : end).toString('utf8');
    at = end === -1 ? body.length : end + 1;
    return line;
  };
  const header = JSON.parse(readLine()) as Record<string, unknown>;
  const items: SentryEnvelope['items'] = [];
  while (at < body.length) {
    const line = readLine();
    if (!line.trim()) continue;
    const itemHeader = JSON.parse(line) as { type?: string; length?: number };
    let raw: string;
    if (typeof itemHeader.length === 'number') {
      raw = body.subarray(at, at + itemHeader.length).toString('utf8');
      at += itemHeader.length;
      if (body[at] === 0x0a) at += 1;
    } else {
      raw = readLine();
    }
    let payload: unknown = raw;
    try {
      payload = JSON.parse(raw);
    } catch {
      // Attachments need not be JSON.
    }
    items.push({ header: itemHeader, payload });
  }
  const events = items
    .filter((item) => item.header.type === 'event')
    .map((item) => item.payload as SentryEvent);
  return { header, items, events };
}

/**
 * Answers the ingest host of the app's DSN instead of cutting it, and records every
 * envelope sent to it. The returned array fills as envelopes arrive.
 */
export async function captureSentryEnvelopes(page: Page): Promise<SentryEnvelope[]> {
  const envelopes: SentryEnvelope[] = [];
  const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' };
  await answerHost(page, sentryDsn().host, async (route) => {
    const request = route.request();
    if (request.method() === 'OPTIONS') {
      await route.fulfill({ status: 204, headers: cors });
      return;
    }
    let body = request.postDataBuffer() ?? Buffer.alloc(0);
    if (body[0] === 0x1f && body[1] === 0x8b) body = gunzipSync(body);
    if (body.length > 0) envelopes.push(parseEnvelope(body));
    await route.fulfill({
      status: 200,
      headers: cors,
      contentType: 'application/json',
      body: '{}',
    });
  });
  return envelopes;
}

// --- Locators ----------------------------------------------------------------------------

/** The page of the topmost route; the pages below it are inert. */
export function topPage(page: Page): Locator {
  return page.locator(TOP_PAGE);
}

export function appBar(page: Page): Locator {
  return topPage(page).locator('header').first();
}

export function appBarTitle(page: Page): Locator {
  return appBar(page).getByRole('heading').first();
}

export function backButton(page: Page): Locator {
  return appBar(page).getByRole('button', { name: 'Back', exact: true });
}

export function aboutAction(page: Page): Locator {
  return appBar(page).getByRole('button', { name: 'About', exact: true });
}

// --- Reaching screens --------------------------------------------------------------------

/**
 * A reload rebuilds the stack its history entry remembers: this opens the dashboard, then
 * reloads onto `route` over it (back returns to the dashboard).
 */
export async function reloadOnto(page: Page, route: string): Promise<void> {
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', Routes.dashboard);
  await page.evaluate(({ state, hash }) => {
    history.pushState(state, '', hash);
  }, stackOnDashboard(route));
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', route);
}

/**
 * Opens search with its keyboard shortcut, which listens once the screen's search has
 * mounted (a moment after the screen shows); returns the focused field.
 */
export async function openSearch(page: Page): Promise<Locator> {
  // Found by its placeholder: once closed, the hidden field leaves the accessibility tree.
  const field = topPage(page).getByPlaceholder('Search');
  await expect(async () => {
    await page.keyboard.press('/');
    await expect(field).toBeFocused({ timeout: 1000 });
  }).toPass();
  return field;
}

/**
 * Records what the web launcher hands to the browser (window.open, a link's click) instead
 * of leaving the app; returns a reader of the URLs handed so far.
 */
export async function recordLaunches(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const handed: string[] = [];
    Object.assign(window, { handedUrls: handed });
    window.open = (url) => {
      handed.push(String(url));
      return null;
    };
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      handed.push(this.href);
    };
  });
  return () => page.evaluate(() => (window as unknown as { handedUrls: string[] }).handedUrls);
}
