// Chromium on the bench's phone profile, driven over a bare DevTools pipe.
//
// Playwright turns on the page's Runtime domain, and with it V8 records a full stack trace,
// source lines included, for every Error the page creates: React DOM makes a few as its
// module starts, so V8 re-reads React DOM and the whole start-up chunk for their lines
// (~170 ms at 4x CPU, measured; ~40 ms at 1x). No phone pays that, and a page without
// scripts never does, so the start-up samples run here instead: only the page-level
// commands they need, no Runtime, Network or Debugger domain turned on.
/* global document, location, innerHeight, Element, ServiceWorkerContainer -- used in the page */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PHONE } from './browser.mjs';

// What Playwright passes too, so the two kinds of run see the same browser.
const QUIET_ARGS = [
  '--headless',
  '--no-sandbox',
  '--hide-scrollbars',
  '--mute-audio',
  '--disable-extensions',
  '--no-default-browser-check',
  '--disable-background-timer-throttling',
  '--disable-renderer-backgrounding',
  '--disable-backgrounding-occluded-windows',
];

const COMMAND_TIMEOUT_MS = 30_000;

/** Keys by name, for `press`; any other key is a letter. */
const NAMED_KEYS = {
  Escape: { code: 'Escape', keyCode: 27, text: '' },
  '/': { code: 'Slash', keyCode: 191, text: '/' },
};

/** Messages over the pipe: JSON, each ended by a NUL byte. */
function pipeConnection(toBrowser, fromBrowser) {
  let nextId = 0;
  let buffer = '';
  const pending = new Map();
  const listeners = new Set();
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (chunk) => {
    buffer += chunk;
    for (let end = buffer.indexOf('\0'); end >= 0; end = buffer.indexOf('\0')) {
      const message = JSON.parse(buffer.slice(0, end));
      buffer = buffer.slice(end + 1);
      if (message.id === undefined) {
        for (const listener of listeners) listener(message);
        continue;
      }
      const waiter = pending.get(message.id);
      if (!waiter) continue;
      pending.delete(message.id);
      if (message.error) waiter.reject(new Error(`${waiter.method}: ${message.error.message}`));
      else waiter.resolve(message.result);
    }
  });
  const closed = new Error('The browser closed its DevTools pipe');
  fromBrowser.on('close', () => {
    for (const waiter of pending.values()) waiter.reject(closed);
    pending.clear();
  });
  const send = (method, params = {}, sessionId = undefined) =>
    new Promise((resolve, reject) => {
      nextId += 1;
      const id = nextId;
      // A command the browser never answers fails the sample instead of holding the bench.
      const timer = setTimeout(() => {
        pending.delete(id);
        reject(new Error(`${method}: no answer in ${COMMAND_TIMEOUT_MS} ms`));
      }, COMMAND_TIMEOUT_MS);
      const settle = (fn) => (value) => {
        clearTimeout(timer);
        fn(value);
      };
      pending.set(id, { resolve: settle(resolve), reject: settle(reject), method });
      toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  /** Calls `listener` with every event the browser sends (method, params, sessionId). */
  const onEvent = (listener) => listeners.add(listener);
  return { send, onEvent };
}

/** A page seen through the pipe, with the few verbs the start-up samples use. */
function barePage({ send, onEvent }, sessionId) {
  const call = (method, params) => send(method, params, sessionId);
  const evaluate = async (fn, arg) => {
    const { result, exceptionDetails } = await call('Runtime.evaluate', {
      expression: `(${fn})(${JSON.stringify(arg ?? null)})`,
      returnByValue: true,
      awaitPromise: true,
    });
    if (exceptionDetails) throw new Error(`In the page: ${exceptionDetails.text}`);
    return result.value;
  };
  return {
    call,
    evaluate,
    addInitScript: (fn, arg) =>
      call('Page.addScriptToEvaluateOnNewDocument', {
        source: `(${fn})(${JSON.stringify(arg ?? null)});`,
      }),
    /** Resolves once the new document is the page's (the navigation committed). */
    async goto(url) {
      await call('Page.navigate', { url });
      await this.waitFor(() => (location.href === 'about:blank' ? null : true), null, { every: 5 });
    },
    /** Resolves with what `fn(arg)` returns once that is other than null or undefined. */
    async waitFor(fn, arg = null, { timeout = 60_000, every = 50 } = {}) {
      const deadline = Date.now() + timeout;
      while (Date.now() < deadline) {
        const value = await evaluate(fn, arg).catch(() => null);
        if (value !== null && value !== undefined) return value;
        await new Promise((resolve) => setTimeout(resolve, every));
      }
      throw new Error(`Waited ${timeout} ms in vain for ${fn}`);
    },
    /** Resolves once the page has loaded and no file has come in for `quietMs`. */
    async settle({ quietMs = 500, timeout = 60_000 } = {}) {
      const deadline = Date.now() + timeout;
      let seen = -1;
      let since = Date.now();
      while (Date.now() < deadline) {
        const files = await evaluate(() =>
          document.readyState === 'complete' ? performance.getEntriesByType('resource').length : -1,
        ).catch(() => -1);
        if (files !== seen) {
          seen = files;
          since = Date.now();
        } else if (files >= 0 && Date.now() - since >= quietMs) return;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      throw new Error(`The page did not settle within ${timeout} ms`);
    },
    /**
     * Answers every request to `urlPattern` (a DevTools glob such as "https://host/*") with
     * `body` as JSON, as a stand-in server would; nothing else is held up.
     */
    async route(urlPattern, body) {
      onEvent(({ method, params, sessionId: from }) => {
        if (method !== 'Fetch.requestPaused' || from !== sessionId) return;
        void call('Fetch.fulfillRequest', {
          requestId: params.requestId,
          responseCode: 200,
          responseHeaders: [
            { name: 'content-type', value: 'application/json' },
            { name: 'access-control-allow-origin', value: '*' },
          ],
          body: Buffer.from(body).toString('base64'),
        }).catch(() => undefined);
      });
      await call('Fetch.enable', { patterns: [{ urlPattern }] });
    },
    /** One key pressed and let go; a printable key types its character. */
    async press(key) {
      const named = NAMED_KEYS[key];
      const code = named?.code ?? `Key${key.toUpperCase()}`;
      const keyCode = named?.keyCode ?? key.toUpperCase().charCodeAt(0);
      const text = named ? named.text : key;
      const event = { key, code, windowsVirtualKeyCode: keyCode, nativeVirtualKeyCode: keyCode };
      await call('Input.dispatchKeyEvent', {
        type: text ? 'keyDown' : 'rawKeyDown',
        ...event,
        text,
      });
      await call('Input.dispatchKeyEvent', { type: 'keyUp', ...event });
    },
    /**
     * Taps the middle of what `find(arg)` returns (an element in the page), once it is there,
     * brought into view first as a finger would scroll to it.
     */
    async tapOn(find, arg = null, { timeout = 60_000 } = {}) {
      const where = (element) => {
        if (!(element instanceof Element)) return null;
        const box = element.getBoundingClientRect();
        if (box.top < 0 || box.bottom > innerHeight || box.width === 0) {
          element.scrollIntoView({ block: 'center' });
          return null;
        }
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      };
      // One page function of both, as its source: the finder runs where the page is.
      const probe = `(given) => (${where})((${find})(given))`;
      const point = await this.waitFor(probe, arg, { timeout });
      await this.tap(point.x, point.y);
    },
    /** A touch at one point: press, then lift, as a finger's tap. */
    async tap(x, y) {
      const points = [{ x, y, radiusX: 1, radiusY: 1, force: 1, id: 1 }];
      await call('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points });
      await call('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
  };
}

/**
 * A mid-range phone on a mobile connection: 150 ms round trip, 1.6 Mbps down, 750 kbps up
 * (Chromium's network emulation, applied to what goes over the wire, compressed).
 */
export const PHONE_NETWORK = {
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

/** Puts the page on the phone: its screen, touch, user agent and language. */
async function emulatePhone(page, { cpuRate, network, serviceWorker }) {
  const { viewport, screen, deviceScaleFactor, userAgent, locale } = PHONE;
  // The page agent, for scripts run ahead of each new document; not V8's Runtime.
  await page.call('Page.enable');
  await page.call('Emulation.setDeviceMetricsOverride', {
    width: viewport.width,
    height: viewport.height,
    deviceScaleFactor,
    mobile: true,
    screenWidth: screen.width,
    screenHeight: screen.height,
  });
  await page.call('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await page.call('Emulation.setUserAgentOverride', { userAgent, acceptLanguage: locale });
  await page.call('Emulation.setLocaleOverride', { locale });
  await page.call('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  if (network) {
    // The emulation applies only with the page's network agent on.
    await page.call('Network.enable');
    await page.call('Network.emulateNetworkConditions', { offline: false, ...network });
  }
  if (serviceWorker) return;
  // As in the Playwright runs: no service worker, whose first install would fetch every
  // precached file in the middle of the sample.
  await page.addInitScript(() => {
    if (!('serviceWorker' in navigator)) return;
    ServiceWorkerContainer.prototype.register = () =>
      Promise.reject(new DOMException('Service workers are off in the bench', 'SecurityError'));
  });
}

/**
 * Runs `run(page)` in a fresh Chromium with its own new profile on the phone profile,
 * closed and removed afterwards; `network` slows its connection (`PHONE_NETWORK`), and
 * `serviceWorker` lets the page register its worker.
 */
export async function withBareBrowser(
  executablePath,
  args,
  run,
  { cpuRate = 1, network = null, serviceWorker = false } = {},
) {
  const profile = mkdtempSync(join(tmpdir(), 'rowan-bare-'));
  const child = spawn(
    executablePath,
    [
      ...QUIET_ARGS,
      ...args,
      '--remote-debugging-pipe',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const connection = pipeConnection(child.stdio[3], child.stdio[4]);
  const { send } = connection;
  try {
    const { targetInfos } = await send('Target.getTargets');
    const target = targetInfos.find((info) => info.type === 'page');
    if (!target) throw new Error('Chromium opened no page');
    const { sessionId } = await send('Target.attachToTarget', {
      targetId: target.targetId,
      flatten: true,
    });
    const page = barePage(connection, sessionId);
    await emulatePhone(page, { cpuRate, network, serviceWorker });
    return await run(page);
  } finally {
    // Closed by its own command, so its helper processes are gone before the profile goes.
    await Promise.race([send('Browser.close').catch(() => undefined), exited]);
    const killer = setTimeout(() => child.kill('SIGKILL'), 5000);
    await exited;
    clearTimeout(killer);
    rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
  }
}
