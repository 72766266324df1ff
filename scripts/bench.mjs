// Measures the production build against its own built index.html with the scripts removed
// (the drawn dashboard, its styles, fonts and pictures, and nothing to run), on a phone's
// mobile network, at normal CPU speed and with the CPU slowed 4x (a mid-range phone). Not a
// test: it prints one table and writes the figures to bench-results/latest.json.
//
// Usage: npm run bench [-- --pairs=N] [-- --skip-lighthouse] [-- --taps-only] [-- --loopback]
//   [-- --against=NAME=DIR,...] [-- --taps-of=NAME,...] [-- --rates=4] [-- --tap-runs=N]
//   (or BENCH_PAIRS=N)
// --against times other builds (an earlier commit's dist/, the build without one measure)
// in the same interleaved run, each under its name; --taps-of times their taps too (the
// app's always are); --rates picks the CPU slow-downs; --tap-runs the runs of taps per
// build (3 by default). 9 pairs by default.
/* global document, window, history, Element, HTMLInputElement, requestAnimationFrame -- used in the browser */
import { execFileSync, execSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { loadEnv, preview } from 'vite';
import { PHONE_NETWORK, withBareBrowser } from './bareBrowser.mjs';
import { scriptFree } from './benchLimit.mjs';
import { compressedCopies } from './precompress.mjs';
import { CHROMIUM_ARGS, chromiumPath, PHONE } from './browser.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const SNAPSHOT_DIR = 'dist-snapshot';
const DASHBOARD_ROUTE = '/dashboard_1609936448_1e925f97ae';
const CAREER_ROUTE = '/custompage_1619797142_349d7db17b';
const GALLERY_ROUTE = '/photogallery_1609937452_9dda6fc46a';
const CPU_RATES = (process.argv.find((arg) => arg.startsWith('--rates='))?.slice(8) ?? '1,4')
  .split(',')
  .map(Number);
const argument = (name) =>
  process.argv.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
const TAP_RUNS = Number(argument('tap-runs') ?? 3);
const PAIRS = Number(argument('pairs') ?? process.env.BENCH_PAIRS ?? 9);
const SKIP_LIGHTHOUSE = process.argv.includes('--skip-lighthouse');
// Only the tap timings, for a quick look while working on them.
const TAPS_ONLY = process.argv.includes('--taps-only');
// The loopback as it is, without the phone's network.
const NETWORK = process.argv.includes('--loopback') ? null : PHONE_NETWORK;
const AGAINST = (argument('against') ?? '')
  .split(',')
  .filter(Boolean)
  .map((pair) => {
    const [name, dir] = pair.split('=');
    if (!name || !dir || ['app', 'snapshot'].includes(name)) {
      console.error(`--against takes NAME=DIR pairs, not "${pair}".`);
      process.exit(1);
    }
    return { name, dir };
  });
// The other builds whose taps are timed too (a tap measure's build without it).
const TAPS_OF = (argument('taps-of') ?? '').split(',').filter(Boolean);
for (const name of TAPS_OF) {
  if (!AGAINST.some((build) => build.name === name)) {
    console.error(`--taps-of names a build not given by --against: "${name}".`);
    process.exit(1);
  }
}
if (!Number.isInteger(TAP_RUNS) || TAP_RUNS < 1) {
  console.error(`The number of tap runs must be a positive whole number, not ${TAP_RUNS}.`);
  process.exit(1);
}
if (!Number.isInteger(PAIRS) || PAIRS < 1) {
  console.error(`The number of pairs must be a positive whole number, not ${PAIRS}.`);
  process.exit(1);
}

const BENCH_ARGS = [
  ...CHROMIUM_ARGS,
  // Every host but the local server fails at once, without the cost of request routing
  // that would weigh on the page with more requests.
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
];

const median = (values) => {
  const sorted = values.filter((v) => typeof v === 'number' && Number.isFinite(v));
  sorted.sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;
const ms = (value) => (value === null ? 'n/a' : `${value.toFixed(0)} ms`);
const ratio = (value) => (value === null ? 'n/a' : `${value.toFixed(2)}x`);
const sleep = (millis) => new Promise((resolve) => setTimeout(resolve, millis));

/**
 * A fresh Playwright browser with its own new profile, closed and removed after `run`: for
 * what is read at normal speed (bytes, heap, the snapshot); the timed samples use the bench's
 * own browser.
 */
async function withFreshBrowser(executablePath, run) {
  const profile = mkdtempSync(join(tmpdir(), 'rowan-bench-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: BENCH_ARGS,
    headless: true,
    ...PHONE,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    return await run(page, context, cdp);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

const topPage = (page) => page.locator('[data-route][data-top="true"]');

async function waitForRoute(page, route, timeout = 30_000) {
  await page.locator(`[data-route="${route}"][data-top="true"]`).waitFor({ timeout });
}

// --- Bytes, memory and the snapshot ----------------------------------------------------

const KINDS = { script: 'js', stylesheet: 'css', font: 'fonts', image: 'pictures' };

async function collectResponses(page, into) {
  page.on('response', (response) => {
    const kind = KINDS[response.request().resourceType()];
    if (kind && response.ok()) into.push({ response, kind });
  });
}

async function sizes(entries) {
  const files = [];
  for (const { response, kind } of entries) {
    const body = await response.body().catch(() => null);
    if (!body) continue;
    files.push({
      file: decodeURIComponent(new URL(response.url()).pathname),
      kind,
      bytes: body.length,
      // Text compresses on the wire; fonts and pictures are compressed already.
      wireBytes:
        kind === 'js' || kind === 'css' ? gzipSync(body, { level: 9 }).length : body.length,
    });
  }
  return files.sort((a, b) => b.wireBytes - a.wireBytes);
}

function byKind(files) {
  const totals = { js: 0, css: 0, fonts: 0, pictures: 0 };
  for (const file of files) totals[file.kind] += file.wireBytes;
  return totals;
}

/** The ad-control service's host in this build. */
function adServiceHost() {
  return new URL(
    loadEnv('production', ROOT, 'VITE_AD_SERVICE_BASE_URL').VITE_AD_SERVICE_BASE_URL?.trim() ||
      'https://adcontrol.velmora.example',
  ).host;
}

/** The crash-reporting service's host in this build (where its reports go). */
function crashReportingHost() {
  return new URL(
    loadEnv('production', ROOT, 'VITE_SENTRY_DSN').VITE_SENTRY_DSN?.trim() ||
      'https://key@o450000.ingest.sentry.example/5700000',
  ).host;
}

/** The ad-control service's answer that turns interstitials off for the whole run. */
const NO_INTERSTITIALS = '{"isEnabled":false}';

/**
 * The app's services, answered (for a page or a whole browser) as they would be where their
 * hosts resolve: the ad-control service switches interstitials off, so that taps open their
 * screens; the crash-reporting service takes the session reports.
 */
async function answerServices(target) {
  const answers = new Map([
    [adServiceHost(), NO_INTERSTITIALS],
    [crashReportingHost(), '{}'],
  ]);
  await target.route(
    (url) => answers.has(url.host),
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: answers.get(new URL(route.request().url()).host),
      }),
  );
}

/** Start-up bytes, memory, DOM size, the tap point and the script-free snapshot. */
async function measureDashboard(page, context, cdp, origin) {
  const loaded = [];
  await collectResponses(page, loaded);
  await answerServices(page);
  await page.addInitScript(installObservers);
  await page.goto(`${origin}/`);
  await waitForRoute(page, DASHBOARD_ROUTE);
  await page.waitForLoadState('networkidle');
  await sleep(1000);
  // At start: what was asked for before the first card caption was painted (or before the
  // load event, if that came later); the rest was loaded on idle or on demand.
  const { startEnd, requested } = await page.evaluate(() => {
    const navigation = performance.getEntriesByType('navigation')[0];
    return {
      startEnd: Math.max(globalThis.bench.caption ?? 0, navigation?.loadEventStart ?? 0),
      requested: performance
        .getEntriesByType('resource')
        .map((entry) => [new URL(entry.name).pathname, entry.startTime]),
    };
  });
  const requestedAt = new Map(requested);
  const allFiles = (await sizes(loaded)).map((file) => ({
    ...file,
    requestedAt: requestedAt.get(encodeURI(file.file)) ?? null,
  }));
  // Every file the page has asked for is in its timing (one origin, a few dozen files); one
  // that is not was asked for after the timing was read (the screens fetched ahead on idle
  // can start then), so it is listed with the later ones, marked so.
  const isAtStart = (file) => file.requestedAt !== null && file.requestedAt <= startEnd;
  const startFiles = allFiles.filter(isAtStart);
  const laterFiles = allFiles.filter((file) => !isAtStart(file));

  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  const card = await topPage(page).locator('.screen-card-surface').first().boundingBox();
  if (!card) throw new Error('The dashboard shows no card.');
  const tapPoint = { x: card.x + card.width / 2, y: card.y + card.height / 2 };

  // The gallery's first screen of tiles.
  const inGallery = [];
  await collectResponses(page, inGallery);
  await topPage(page)
    .getByRole('button', { name: /Gallery/ })
    .first()
    .click();
  await waitForRoute(page, GALLERY_ROUTE);
  await page.waitForLoadState('networkidle');
  await sleep(500);
  const galleryFiles = (await sizes(inGallery)).filter((file) => file.kind === 'pictures');

  return {
    startup: {
      files: startFiles,
      end: startEnd,
      byKind: byKind(startFiles),
      later: { files: laterFiles, byKind: byKind(laterFiles) },
    },
    galleryPictures: {
      files: galleryFiles,
      bytes: galleryFiles.reduce((sum, file) => sum + file.wireBytes, 0),
    },
    memory: { jsHeapUsedBytes: heap.usedSize, domNodes },
    tapPoint,
  };
}

/** A sample's figure, which must be there: a sample that failed fails the run. */
function required(value, what) {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new Error(`A sample measured no ${what} (${String(value)})`);
  }
  return value;
}

// --- Load samples: caption paint, LCP, TBT, CLS, and when a tap lands -------------------

function installObservers() {
  const bench = { caption: null, lcp: null, cls: 0, longTasks: [], fcp: null, usable: null };
  globalThis.bench = bench;
  const observe = (type, onEntry, extra = {}) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({
        type,
        buffered: true,
        ...extra,
      });
    } catch {
      // An entry type this browser lacks.
    }
  };
  observe('element', (entry) => {
    if (entry.identifier !== 'card-caption') return;
    const time = entry.renderTime || entry.loadTime;
    if (bench.caption === null || time < bench.caption) bench.caption = time;
  });
  observe('largest-contentful-paint', (entry) => {
    bench.lcp = entry.renderTime || entry.startTime;
  });
  observe('layout-shift', (entry) => {
    if (!entry.hadRecentInput) bench.cls += entry.value;
  });
  observe('longtask', (entry) => {
    bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  });
  observe('paint', (entry) => {
    if (entry.name === 'first-contentful-paint') bench.fcp = entry.startTime;
  });
}

/** Page load left alone until the network is idle: no input, so LCP and CLS run to the end. */
async function loadSample(executablePath, url, cpuRate) {
  return withBareBrowser(
    executablePath,
    BENCH_ARGS,
    async (page) => {
      await page.addInitScript(installObservers);
      await page.goto(url);
      await page.waitFor(() => globalThis.bench?.caption ?? null);
      await page.settle();
      await sleep(1000);
      return page.evaluate(() => {
        const { caption, lcp, cls, longTasks, fcp } = globalThis.bench;
        const tbt = longTasks
          .filter((task) => fcp === null || task.start + task.duration > fcp)
          .reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0);
        // The captions in their own font: painted, and the font in (a later frame draws it).
        const lato = performance
          .getEntriesByType('resource')
          .find((entry) => /\/lato-[^/]*\.woff2$/.test(entry.name));
        const captionFont = lato ? Math.max(caption, lato.responseEnd) : null;
        return { caption, lcp, cls, tbt, fcp, captionFont };
      });
    },
    { cpuRate, network: NETWORK },
  );
}

/**
 * In the page, from its start: usable is the end of the first frame painted with the tapped
 * card's screen on top (on the limit, which opens nothing, the frame after the tap landed on
 * the card).
 */
function watchUsable(route) {
  let tapped = false;
  window.addEventListener(
    'click',
    (event) => {
      if (event.target instanceof Element && event.target.closest('.screen-card-surface')) {
        tapped = true;
      }
    },
    true,
  );
  const opened = () =>
    route === null
      ? tapped
      : document.querySelector(`[data-route="${route}"][data-top="true"]`) !== null;
  const watch = () =>
    requestAnimationFrame(() => {
      // The frame callback runs just before the paint; the next frame's, once it is painted.
      // Not a task after it: the browser holds tasks back while a touch on a page that
      // listens to touches is being told apart (up to 0.1 s at 4x), and these taps come
      // one after another, so the task would wait on the next tap and not on the paint.
      if (opened()) {
        requestAnimationFrame(() => {
          globalThis.benchUsable ??= performance.now();
        });
      } else watch();
    });
  watch();
}

/** Taps the first card again and again from the page's start until its screen is painted. */
async function tapUntilUsable(page, url, point) {
  await page.goto(url);
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    await page.tap(point.x, point.y).catch(() => undefined);
    const usable = await page.evaluate(() => globalThis.benchUsable ?? null).catch(() => null);
    if (usable !== null) return usable;
    await sleep(10);
  }
  throw new Error(`No tap on ${url} opened its screen within a minute`);
}

async function usableSample(executablePath, url, cpuRate, point, route) {
  return withBareBrowser(
    executablePath,
    BENCH_ARGS,
    async (page) => {
      await page.addInitScript(watchUsable, route);
      return tapUntilUsable(page, url, point);
    },
    { cpuRate, network: NETWORK },
  );
}

/**
 * A second visit: the first one left alone until its service worker has the app's files (the
 * limit has none: what the browser's cache holds), then the page opened again, its caption
 * timed and the card tapped as on a cold start.
 */
async function warmSample(executablePath, url, cpuRate, point, route) {
  return withBareBrowser(
    executablePath,
    BENCH_ARGS,
    async (page) => {
      await page.goto(url);
      await page.waitFor(() => globalThis.document?.readyState === 'complete' || null);
      if (route !== null) {
        await page.waitFor(
          async () =>
            (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated' ||
            null,
        );
      }
      await page.settle();
      await page.addInitScript(installObservers);
      await page.addInitScript(watchUsable, route);
      const usable = await tapUntilUsable(page, url, point);
      const caption = await page.evaluate(() => globalThis.bench.caption);
      return { caption: required(caption, 'caption on the second visit'), usable };
    },
    { cpuRate, network: NETWORK, serviceWorker: true },
  );
}

/** The sides timed in each pair: the app, the limit, and another build when one is given. */
function sidesOf(origins) {
  const sides = { app: `${origins.app}/`, snapshot: `${origins.app}/snapshot.html` };
  for (const [name, origin] of Object.entries(origins.against)) sides[name] = `${origin}/`;
  return sides;
}

const SPEED_KEYS = [
  'caption',
  'captionFont',
  'usable',
  'lcp',
  'tbt',
  'cls',
  'fcp',
  'warmCaption',
  'warmUsable',
];

async function speedAt(executablePath, origins, cpuRate, tapPoint) {
  const sides = sidesOf(origins);
  const names = Object.keys(sides);
  const samples = [];
  for (let pair = 0; pair < PAIRS; pair += 1) {
    // Turning the order round keeps a warming machine from favouring one side.
    const order = names.map((_, i) => names[(i + pair) % names.length]);
    const sample = {};
    for (const side of order) {
      const url = sides[side];
      const route = side === 'snapshot' ? null : GALLERY_ROUTE;
      const load = await loadSample(executablePath, url, cpuRate);
      for (const key of ['caption', 'lcp', 'fcp', 'captionFont']) {
        required(load[key], `${key} on ${url}`);
      }
      const usable = await usableSample(executablePath, url, cpuRate, tapPoint, route);
      const warm = await warmSample(executablePath, url, cpuRate, tapPoint, route);
      sample[side] = { ...load, usable, warmCaption: warm.caption, warmUsable: warm.usable };
    }
    samples.push(sample);
    const line = (key) => names.map((side) => `${side} ${ms(sample[side][key])}`).join(' / ');
    console.log(
      `    ${cpuRate}x pair ${pair + 1}/${PAIRS}: caption ${line('caption')}; usable ${line('usable')}; warm usable ${line('warmUsable')}`,
    );
  }
  const pairRatio = (side, key) => median(samples.map((s) => s[side][key] / s.snapshot[key]));
  const sideMedian = (side, key) => median(samples.map((s) => s[side][key]));
  const figures = {};
  for (const key of SPEED_KEYS) {
    const ratioOf = (side) => (key === 'cls' || key === 'tbt' ? null : pairRatio(side, key));
    figures[key] = {
      app: sideMedian('app', key),
      snapshot: sideMedian('snapshot', key),
      ratio: ratioOf('app'),
      against: Object.fromEntries(
        Object.keys(origins.against).map((name) => [
          name,
          { value: sideMedian(name, key), ratio: ratioOf(name) },
        ]),
      ),
    };
  }
  return { cpuRate, pairs: PAIRS, network: NETWORK, figures, samples };
}

// --- Taps: event timing, first time and repeat ------------------------------------------

function installEventTiming() {
  globalThis.benchEvents = new Map();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.interactionId) continue;
      const known = globalThis.benchEvents.get(entry.interactionId) ?? 0;
      globalThis.benchEvents.set(entry.interactionId, Math.max(known, entry.duration));
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

/** In the page: the longest interaction since the last call (entries under 16 ms are not reported). */
function longestNewInteraction() {
  return new Promise((resolve) => {
    // Event entries are queued after the next paint.
    requestAnimationFrame(() =>
      setTimeout(() => {
        const events = globalThis.benchEvents;
        const seen = globalThis.benchSeen ?? new Set();
        let worst = 16;
        for (const [id, duration] of events) {
          if (seen.has(id)) continue;
          seen.add(id);
          worst = Math.max(worst, duration);
        }
        globalThis.benchSeen = seen;
        resolve(worst);
      }, 50),
    );
  });
}

/** In the page, from its start: when each touch began (the finger), on the page's clock. */
function installFinger() {
  window.addEventListener(
    'pointerdown',
    (event) => {
      globalThis.benchFinger = event.timeStamp;
    },
    true,
  );
}

/**
 * In the page, before a tap: watches each frame for what the tap is to show (an element
 * matching `selector`, with `text` if given) and records when the first frame showing it has
 * been painted, under `key` of `benchFrames`.
 */
function watchFrame({ key, selector, text = null }) {
  globalThis.benchFrames ??= {};
  globalThis.benchFrames[key] = null;
  const shown = () =>
    [...document.querySelectorAll(selector)].some(
      (element) => text === null || element.textContent.trim() === text,
    );
  const deadline = performance.now() + 30_000;
  const watch = () =>
    requestAnimationFrame(() => {
      if (shown()) {
        setTimeout(() => {
          globalThis.benchFrames[key] = performance.now();
        }, 0);
      } else if (performance.now() < deadline) watch();
    });
  watch();
}

/** In the page: ms from the last finger down to the frame recorded under `key`. */
function fingerTo(key) {
  const frame = globalThis.benchFrames?.[key];
  return typeof frame === 'number' ? frame - globalThis.benchFinger : null;
}

async function takeInteraction(page) {
  await sleep(300);
  return page.evaluate(longestNewInteraction);
}

/** In the page: a button of the page on top by its name (its label, else its text). */
function buttonOnTop({ name, pattern = null, inHeader = false }) {
  const top = document.querySelector('[data-route][data-top="true"]');
  const scope = inHeader ? top?.querySelector('header') : top;
  const nameOf = (button) => button.getAttribute('aria-label') ?? button.textContent.trim();
  const buttons = [...(scope?.querySelectorAll('button') ?? [])];
  return (
    buttons.find((button) =>
      pattern === null ? nameOf(button) === name : new RegExp(pattern).test(nameOf(button)),
    ) ?? null
  );
}

/** In the page: the first tile of the gallery on top, once its picture is in. */
function loadedGalleryTile() {
  const tile = document.querySelector('[data-route][data-top="true"] .gallery-tile');
  return tile?.querySelector('img[data-loaded="true"]') ? tile : null;
}

/** In the page: true once `selector` matches; null until then. */
function present(selector) {
  return document.querySelector(selector) ? true : null;
}

/** In the page: empties the search field as typing would, so the app hears it. */
function clearSearchField() {
  const field = document.querySelector('[data-route][data-top="true"] input[placeholder="Search"]');
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  setValue.call(field, '');
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

async function tapRun(executablePath, origin, cpuRate) {
  return withBareBrowser(
    executablePath,
    BENCH_ARGS,
    async (page) => {
      await page.addInitScript(installEventTiming);
      await page.addInitScript(installFinger);
      await page.route(`https://${adServiceHost()}/*`, NO_INTERSTITIALS);
      await page.goto(`${origin}/`);
      const routeOnTop = (route) =>
        page.waitFor(present, `[data-route="${route}"][data-top="true"]`);
      await routeOnTop(DASHBOARD_ROUTE);
      await page.settle();
      await sleep(1000);
      await takeInteraction(page);
      const back = () => page.tapOn(buttonOnTop, { name: 'Back', inHeader: true });
      const result = {};
      const put = (name, index, value) => {
        result[name] ??= [];
        result[name][index] = value;
      };
      const onTop = (route) => ({ selector: `[data-route="${route}"][data-top="true"]` });
      // Each tap: its event timing, and finger to the first frame showing what it opens.
      const record = async (name, index, act, shows, alsoShows = {}) => {
        await page.evaluate(watchFrame, { key: name, ...shows });
        for (const [label, what] of Object.entries(alsoShows)) {
          await page.evaluate(watchFrame, { key: `${name}: ${label}`, ...what });
        }
        await act();
        await page.waitFor(
          (keys) => (keys.every((key) => globalThis.benchFrames[key] !== null) ? true : null),
          [name, ...Object.keys(alsoShows).map((label) => `${name}: ${label}`)],
          { timeout: 30_000 },
        );
        put(name, index, await takeInteraction(page));
        put(`${name}: finger to frame`, index, await page.evaluate(fingerTo, name));
        for (const label of Object.keys(alsoShows)) {
          put(
            `${name}: finger to ${label}`,
            index,
            await page.evaluate(fingerTo, `${name}: ${label}`),
          );
        }
      };
      const dashboard = () => routeOnTop(DASHBOARD_ROUTE);
      for (const round of [0, 1]) {
        await record(
          'open a page card',
          round,
          () => page.tapOn(buttonOnTop, { name: 'Career' }),
          onTop(CAREER_ROUTE),
          // The page written into its frame.
          { content: { selector: `[data-route="${CAREER_ROUTE}"] iframe[srcdoc]` } },
        );
        await routeOnTop(CAREER_ROUTE);
        await record('back', round, back, onTop(DASHBOARD_ROUTE));
      }
      for (const round of [0, 1]) {
        await record(
          'open the gallery',
          round,
          () => page.tapOn(buttonOnTop, { pattern: 'Gallery' }),
          onTop(GALLERY_ROUTE),
        );
        await record(
          'open a photo in the viewer',
          round,
          // Tapped once its picture is in (tapOn waits for it).
          () => page.tapOn(loadedGalleryTile),
          { selector: '[data-route^="/photoviewer"], .pswp' },
        );
        await page.press('Escape');
        await page.evaluate(() => {
          history.back();
        });
        await routeOnTop(GALLERY_ROUTE);
        await sleep(300);
        await takeInteraction(page);
        await back();
        await dashboard();
        await sleep(300);
        await takeInteraction(page);
      }
      for (const round of [0, 1]) {
        await record(
          'open About',
          round,
          () => page.tapOn(buttonOnTop, { name: 'About', inHeader: true }),
          { selector: '[data-route][data-top="true"] h1', text: 'About' },
        );
        if (round === 0) await record('back', 2, back, onTop(DASHBOARD_ROUTE));
      }
      // Search: opened by its keyboard shortcut on About, then typed one key at a time.
      await page.press('/');
      await page.waitFor(present, '[data-route][data-top="true"] input[placeholder="Search"]');
      await takeInteraction(page);
      for (const round of [0, 1]) {
        let worst = 16;
        for (const key of 'gallery') {
          await page.press(key);
          worst = Math.max(worst, await takeInteraction(page));
        }
        result['a search keystroke (worst)'] ??= [];
        result['a search keystroke (worst)'][round] = worst;
        await page.evaluate(clearSearchField);
        await takeInteraction(page);
      }
      return result;
    },
    { cpuRate, network: NETWORK },
  );
}

/** The first and repeat figures of each tap over the runs, with every run's values. */
function tapFigures(runs) {
  const taps = {};
  for (const name of Object.keys(runs[0])) {
    const values = runs.map((r) => r[name].map((value) => required(value, name)));
    const firsts = values.map((v) => v[0]);
    const repeats = values.map((v) => Math.max(...v.slice(1)));
    taps[name] = { first: median(firsts), repeat: median(repeats), firsts, repeats };
  }
  return taps;
}

/**
 * The app's taps, and those of the other builds named by --taps-of, their runs interleaved
 * (the order turned round each run) so a warming or loaded machine favours none.
 */
async function tapsAt(executablePath, origins, cpuRate) {
  const sides = { app: origins.app };
  for (const name of TAPS_OF) sides[name] = origins.against[name];
  const names = Object.keys(sides);
  const runs = Object.fromEntries(names.map((name) => [name, []]));
  for (let run = 0; run < TAP_RUNS; run += 1) {
    for (const name of names.map((_, i) => names[(i + run) % names.length])) {
      runs[name].push(await tapRun(executablePath, sides[name], cpuRate));
    }
    console.log(`    ${cpuRate}x taps run ${run + 1}/${TAP_RUNS} done`);
  }
  const against = Object.fromEntries(TAPS_OF.map((name) => [name, tapFigures(runs[name])]));
  return { cpuRate, runs: TAP_RUNS, taps: tapFigures(runs.app), against };
}

const spread = (values) => `${ms(Math.min(...values))}–${ms(Math.max(...values))}`;
const tapCell = (t) =>
  `${ms(t.first)} (${spread(t.firsts)}) / ${ms(t.repeat)} (${spread(t.repeats)})`;

// --- Lighthouse ---------------------------------------------------------------------------

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });
}

async function lighthouseRun(executablePath, url) {
  const { default: lighthouse } = await import('lighthouse');
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'rowan-lighthouse-'));
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    // Playwright turns the back/forward cache off, which Lighthouse's audit of it reports.
    ignoreDefaultArgs: ['--disable-back-forward-cache'],
    args: [...BENCH_ARGS, `--remote-debugging-port=${port}`],
  });
  try {
    // Lighthouse's own tab is a page of this browser: the services answer there too, so a
    // request that cannot reach them here is not counted as the app's console error.
    await answerServices(browser);
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    const { categories, audits } = result.lhr;
    const score = (id) => Math.round((categories[id]?.score ?? 0) * 100);
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      lcpMs: audits['largest-contentful-paint']?.numericValue ?? null,
      tbtMs: audits['total-blocking-time']?.numericValue ?? null,
      failing: Object.values(audits)
        .filter(
          (audit) => audit.score !== null && audit.score < 1 && audit.scoreDisplayMode === 'binary',
        )
        .map((audit) => audit.id),
    };
  } finally {
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

async function lighthouseFigures(executablePath, origin) {
  const runs = { app: [], snapshot: [] };
  for (let run = 0; run < 3; run += 1) {
    for (const side of run % 2 === 0 ? ['app', 'snapshot'] : ['snapshot', 'app']) {
      const url = side === 'app' ? `${origin}/` : `${origin}/snapshot.html`;
      runs[side].push(await lighthouseRun(executablePath, url));
    }
    console.log(`    Lighthouse run ${run + 1}/3 done`);
  }
  const summary = (list) => ({
    performance: median(list.map((r) => r.performance)),
    accessibility: median(list.map((r) => r.accessibility)),
    bestPractices: median(list.map((r) => r.bestPractices)),
    lcpMs: median(list.map((r) => r.lcpMs)),
    tbtMs: median(list.map((r) => r.tbtMs)),
    failing: [...new Set(list.flatMap((r) => r.failing))],
  });
  return { app: summary(runs.app), snapshot: summary(runs.snapshot), runs };
}

// --- Main -----------------------------------------------------------------------------------

async function main() {
  process.chdir(ROOT);
  const executablePath = chromiumPath();
  if (!existsSync('dist/index.html')) {
    console.log('==> dist/ is missing: npm run build');
    execSync('npm run build', { stdio: 'inherit' });
  }
  rmSync(SNAPSHOT_DIR, { recursive: true, force: true });
  cpSync('dist', SNAPSHOT_DIR, { recursive: true });
  // The limit is sent as the app's document is: compressed.
  const limit = Buffer.from(scriptFree(readFileSync('dist/index.html', 'utf8')));
  writeFileSync(join(SNAPSHOT_DIR, 'snapshot.html'), limit);
  for (const [suffix, copy] of Object.entries(compressedCopies(limit))) {
    writeFileSync(join(SNAPSHOT_DIR, `snapshot.html${suffix}`), copy);
  }

  // A build is served with the settings of the tree it was built from (its headers, its
  // policy's hashes): the folder above it when that holds a Vite config.
  const treeOf = (outDir) => {
    const above = resolve(ROOT, outDir, '..');
    return existsSync(join(above, 'vite.config.ts')) ? above : ROOT;
  };
  const serve = async (outDir) => {
    const root = treeOf(outDir);
    const server = await preview({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'warn',
      // Relative to its tree, as the plugins join the two.
      build: { outDir: relative(root, resolve(ROOT, outDir)) },
      preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
    });
    const { port } = server.httpServer.address();
    return { server, origin: `http://127.0.0.1:${port}` };
  };
  const servers = [await serve(SNAPSHOT_DIR)];
  for (const { dir } of AGAINST) servers.push(await serve(dir));
  try {
    const origins = {
      app: servers[0].origin,
      against: Object.fromEntries(AGAINST.map(({ name }, i) => [name, servers[i + 1].origin])),
    };
    const origin = origins.app;
    console.log(`==> Serving ${SNAPSHOT_DIR}/ (dist/ plus snapshot.html) at ${origin}`);
    for (const { name, dir } of AGAINST) {
      console.log(`==> Serving ${dir} as "${name}" at ${origins.against[name]}`);
    }
    console.log(NETWORK ? `==> Network: ${JSON.stringify(NETWORK)}` : '==> Network: loopback');

    const measured = await withFreshBrowser(executablePath, (page, context, cdp) =>
      measureDashboard(page, context, cdp, origin),
    );

    const speed = [];
    for (const rate of TAPS_ONLY ? [] : CPU_RATES) {
      speed.push(await speedAt(executablePath, origins, rate, measured.tapPoint));
    }
    const taps = [];
    for (const rate of CPU_RATES) taps.push(await tapsAt(executablePath, origins, rate));
    if (TAPS_ONLY) {
      for (const { cpuRate, taps: byName, against } of taps) {
        for (const [build, figures] of Object.entries({ app: byName, ...against })) {
          for (const [name, t] of Object.entries(figures)) {
            console.log(`  ${cpuRate}x  ${build.padEnd(14)} ${name.padEnd(44)} ${tapCell(t)}`);
          }
        }
      }
      mkdirSync('bench-results', { recursive: true });
      writeFileSync(
        'bench-results/latest.json',
        `${JSON.stringify({ date: new Date().toISOString(), network: NETWORK, against: AGAINST, taps }, null, 2)}\n`,
      );
      return;
    }
    const lighthouse = SKIP_LIGHTHOUSE ? null : await lighthouseFigures(executablePath, origin);

    const chromiumVersion = execFileSync(executablePath, ['--version'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
    const results = {
      date: new Date().toISOString(),
      chromium: chromiumVersion,
      network: NETWORK,
      against: AGAINST,
      startup: measured.startup,
      galleryPictures: measured.galleryPictures,
      memory: measured.memory,
      speed,
      taps,
      lighthouse,
    };
    mkdirSync('bench-results', { recursive: true });
    writeFileSync('bench-results/latest.json', `${JSON.stringify(results, null, 2)}\n`);
    report(results);
  } finally {
    for (const { server } of servers) await server.close();
  }
}

function report({ startup, galleryPictures, memory, speed, taps, lighthouse }) {
  const rows = [];
  const add = (figure, ...values) => rows.push([figure, ...values]);
  const at = (rate) => speed.find((s) => s.cpuRate === rate).figures;
  const header = ['figure'];
  for (const rate of CPU_RATES) header.push(`app ${rate}x`, `limit ${rate}x`, `ratio ${rate}x`);
  const speedRow = (label, key, format) =>
    add(
      label,
      ...CPU_RATES.flatMap((rate) => {
        const f = at(rate)[key];
        return [format(f.app), format(f.snapshot), ratio(f.ratio)];
      }),
    );
  speedRow('first card caption painted', 'caption', ms);
  speedRow('  in its own font (Lato in)', 'captionFont', ms);
  speedRow('usable (tapped screen painted)', 'usable', ms);
  speedRow('warm: first card caption painted', 'warmCaption', ms);
  speedRow('warm: usable', 'warmUsable', ms);
  speedRow('LCP', 'lcp', ms);
  speedRow('first contentful paint', 'fcp', ms);
  speedRow('total blocking time', 'tbt', ms);
  speedRow('CLS', 'cls', (v) => (v === null ? 'n/a' : v.toFixed(3)));
  const blank = (value) => [value, '', '', ...CPU_RATES.slice(1).flatMap(() => ['', '', ''])];
  const { js, css, fonts, pictures } = startup.byKind;
  add('bytes at start: JS + CSS (gzip)', ...blank(kb(js + css)));
  add('  JS (gzip)', ...blank(kb(js)));
  add('  CSS (gzip)', ...blank(kb(css)));
  add('  fonts', ...blank(kb(fonts)));
  add('  pictures', ...blank(kb(pictures)));
  const later = startup.later.byKind;
  add(
    'bytes after start, to network idle',
    ...blank(
      `JS ${kb(later.js)}, CSS ${kb(later.css)}, fonts ${kb(later.fonts)}, pictures ${kb(later.pictures)}`,
    ),
  );
  add('gallery grid pictures, first screen', ...blank(kb(galleryPictures.bytes)));
  add(
    'JS heap after GC / DOM nodes',
    ...blank(`${kb(memory.jsHeapUsedBytes)} / ${memory.domNodes}`),
  );
  for (const name of Object.keys(taps[0].taps)) {
    add(
      `tap: ${name} (first / repeat)`,
      ...CPU_RATES.flatMap((rate) => {
        const t = taps.find((x) => x.cpuRate === rate).taps[name];
        return [`${ms(t.first)} / ${ms(t.repeat)}`, '', ''];
      }),
    );
  }
  if (lighthouse) {
    const lh = (side) =>
      `${lighthouse[side].performance} / ${lighthouse[side].accessibility} / ${lighthouse[side].bestPractices}`;
    add('Lighthouse mobile perf / a11y / best pr.', lh('app'), lh('snapshot'), '', '', '', '');
  }
  const widths = header.map((_, i) =>
    Math.max(...[header, ...rows].map((row) => String(row[i]).length)),
  );
  const line = (row) => row.map((cell, i) => String(cell).padEnd(widths[i])).join('  ');
  console.log(
    `\nMedians of ${speed[0].pairs} interleaved pairs (fresh browser each), taps over ${taps[0].runs} runs, on ${speed[0].network ? 'the phone network' : 'the loopback'}; event timing reports nothing under 16 ms.\n`,
  );
  console.log(line(header));
  for (const row of rows) console.log(line(row));
  const others = Object.keys(speed[0].figures.caption.against);
  if (others.length > 0) {
    console.log('\nThe other builds in the same run (figure, ratio to the limit):\n');
    const otherHeader = ['figure', 'app', ...others].flatMap((name, i) =>
      i === 0 ? [name] : CPU_RATES.map((rate) => `${name} ${rate}x`),
    );
    const otherRows = SPEED_KEYS.filter((key) => key !== 'cls' && key !== 'tbt').map((key) => [
      key,
      ...CPU_RATES.map((rate) => `${ms(at(rate)[key].app)} ${ratio(at(rate)[key].ratio)}`),
      ...others.flatMap((name) =>
        CPU_RATES.map((rate) => {
          const f = at(rate)[key].against[name];
          return `${ms(f.value)} ${ratio(f.ratio)}`;
        }),
      ),
    ]);
    const otherWidths = otherHeader.map((_, i) =>
      Math.max(...[otherHeader, ...otherRows].map((row) => String(row[i]).length)),
    );
    for (const row of [otherHeader, ...otherRows]) {
      console.log(row.map((cell, i) => String(cell).padEnd(otherWidths[i])).join('  '));
    }
  }
  for (const name of Object.keys(taps[0].against)) {
    console.log(
      `\nThe taps of "${name}" in the same runs (first / repeat, ${CPU_RATES.join('x, ')}x):\n`,
    );
    for (const tap of Object.keys(taps[0].taps)) {
      const cells = CPU_RATES.map((rate) => {
        const t = taps.find((x) => x.cpuRate === rate).against[name][tap];
        return tapCell(t);
      });
      console.log(`  ${tap.padEnd(40)} ${cells.join('   ')}`);
    }
  }
  if (lighthouse?.app.failing.length) {
    console.log(`\nLighthouse audits the app fails: ${lighthouse.app.failing.join(', ')}`);
  }
  console.log(
    `\nStart-up files (wire bytes; JS and CSS gzip), asked for by ${ms(startup.end)} (the first caption painted or the load event)`,
  );
  const list = (files) => {
    for (const file of files) {
      const at =
        file.requestedAt === null ? "not in the page's timing" : `at ${ms(file.requestedAt)}`;
      console.log(
        `  ${file.kind.padEnd(8)} ${kb(file.wireBytes).padStart(10)}  ${file.file}  (${at})`,
      );
    }
  };
  list(startup.files);
  console.log('\nLoaded after start (on idle or on demand), before the network went idle');
  list(startup.later.files);
  console.log('\nWritten to bench-results/latest.json');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
