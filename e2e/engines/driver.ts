// One small driver over the two protocols the other engines speak: W3C WebDriver for WebKit
// (Debian's WebKitWebDriver and its MiniBrowser) and WebDriver BiDi for Firefox (built into
// Debian's firefox-esr, reached by puppeteer-core). Nothing here downloads a browser or a
// driver; both come from Debian.
import { spawn, type ChildProcess } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import puppeteer, { type Browser, type ElementHandle, type Frame, type Page } from 'puppeteer-core';
import { Builder, Key, type WebDriver, type WebElement } from 'selenium-webdriver';

export type Engine = 'webkit' | 'firefox';

/** A function run inside a document: no closures, its arguments passed by value. */
type InPage<A extends unknown[], R> = (...args: A) => R;

/** A document of the app: the top one, or a frame inside it. */
export interface Context {
  /**
   * The function's source is sent to the browser and runs there, so the result comes back as data.
   * To act on an element, use `click`, which keeps it as a reference.
   */
  run<A extends unknown[], R>(fn: InPage<A, R>, ...args: A): Promise<Awaited<R>>;
  /** A real click, through the engine's input, on the element `find` returns. */
  click<A extends unknown[]>(find: InPage<A, Element | null>, ...args: A): Promise<void>;
}

/**
 * The driver is itself the context of the top document; `frame` gives further contexts that share
 * the same browser page.
 */
export interface EngineDriver extends Context {
  readonly engine: Engine;
  readonly version: string;
  goto(url: string): Promise<void>;
  /** The document of the iframe found by `selector`, nested through `within` first. */
  frame(selector: string, ...within: string[]): Context;
  /** The browser's own back. */
  back(): Promise<void>;
  /**
   * Takes key names such as 'ArrowRight' or single characters such as '/'; the key goes to
   * whatever has the focus.
   */
  press(key: string): Promise<void>;
  type(text: string): Promise<void>;
  screenshot(file: string): Promise<void>;
  screenshotPng(): Promise<Buffer>;
  quit(): Promise<void>;
}

export const WEBKIT_BROWSER = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';
export const FIREFOX = '/usr/bin/firefox-esr';

/**
 * Listening on port 0 makes the system pick an unused port. The number is handed on only after the
 * server has closed, so that the driver can bind it.
 */
async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => {
        resolve(typeof address === 'object' && address ? address.port : 0);
      });
    });
  });
}

/**
 * Polls up to 100 times with 100 ms between tries, so a silent driver is given up after about ten
 * seconds, plus the time the requests take.
 */
async function waitForDriver(url: string, process: ChildProcess): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    // `exitCode` stays null while the process runs. Looking at it before each request makes a dead
    // driver fail at once, with its code.
    if (process.exitCode !== null) throw new Error(`WebKitWebDriver exited (${process.exitCode})`);
    try {
      if ((await fetch(`${url}/status`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('WebKitWebDriver did not start');
}

/** WebKitWebDriver keeps one frame selected at a time; every call starts from the top. */
async function startWebKit(width: number, height: number): Promise<EngineDriver> {
  const port = await freePort();
  const service = spawn('WebKitWebDriver', [`--port=${port}`], { stdio: 'ignore' });
  const url = `http://127.0.0.1:${port}`;
  await waitForDriver(url, service);
  let driver: WebDriver;
  try {
    driver = await new Builder()
      .usingServer(url)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary: WEBKIT_BROWSER, args: ['--automation'] },
      })
      .build();
  } catch (error) {
    // Nobody holds an EngineDriver yet, so `quit` cannot be called: the service has to be stopped
    // here or it would outlive the failed start.
    service.kill();
    throw error;
  }
  // The window's size includes the browser's own parts: size it so the page gets the phone's.
  await driver.manage().window().setRect({ width, height });
  const inner = await driver.executeScript<[number, number]>(() => [
    window.innerWidth,
    window.innerHeight,
  ]);
  // Adds the difference between the size asked for and the size the page got. Asked for 400 by 800
  // with a page of 400 by 720, the window becomes 400 by 880, which leaves the page its 800.
  await driver
    .manage()
    .window()
    .setRect({ width: 2 * width - inner[0], height: 2 * height - inner[1] });
  const version = String((await driver.getCapabilities()).get('browserVersion'));

  // The path runs from the outermost frame inwards; an empty one ends at the top document.
  const enter = async (path: string[]) => {
    await driver.switchTo().defaultContent();
    for (const selector of path) {
      // The script runs in the frame selected so far, so each selector is looked up inside the one
      // before it.
      const frame = await driver.executeScript<WebElement | null>(
        (css: string) => document.querySelector(css),
        selector,
      );
      if (!frame) throw new Error(`No frame ${selector}`);
      await driver.switchTo().frame(frame);
    }
  };
  // Holds selectors, not a frame: the iframe is found again on every call, so a context stays
  // usable after its frame is reloaded or replaced.
  const context = (path: string[]): Context => ({
    async run(fn, ...args) {
      await enter(path);
      const value: unknown = await driver.executeScript(fn, ...args);
      return value as never;
    },
    async click(find, ...args) {
      await enter(path);
      const element = await driver.executeScript<WebElement | null>(find, ...args);
      if (!element) throw new Error(`Nothing to click: ${find.toString().slice(0, 80)}`);
      await element.click();
    },
  });
  const screenshotPng = async () => {
    await enter([]);
    return Buffer.from(await driver.takeScreenshot(), 'base64');
  };
  return {
    engine: 'webkit',
    version: `WebKitGTK ${version}`,
    ...context([]),
    goto: (target) => driver.get(target),
    // The frame's own selector comes first in the call but last in the path: `frame('b', 'a')`
    // walks ['a', 'b'].
    frame: (selector, ...within) => context([...within, selector]),
    back: () => driver.navigate().back(),
    async press(key) {
      await enter([]);
      // Selenium has its own characters for special keys; a name missing here would be sent as its
      // letters. Single characters pass through unchanged.
      const named: Partial<Record<string, string>> = {
        ArrowRight: Key.ARROW_RIGHT,
        ArrowLeft: Key.ARROW_LEFT,
        Escape: Key.ESCAPE,
      };
      await driver
        .actions()
        .sendKeys(named[key] ?? key)
        .perform();
    },
    async type(text) {
      await enter([]);
      await driver.actions().sendKeys(text).perform();
    },
    async screenshot(file) {
      writeFileSync(file, await screenshotPng());
    },
    screenshotPng,
    async quit() {
      try {
        // The service is a separate process, so it is stopped even when ending the session fails.
        await driver.quit();
      } finally {
        service.kill();
      }
    },
  };
}

async function startFirefox(width: number, height: number): Promise<EngineDriver> {
  const browser: Browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: FIREFOX,
    headless: true,
    // Without these Firefox keeps calling hosts that are unreachable here.
    extraPrefsFirefox: {
      'app.update.enabled': false,
      'browser.shell.checkDefaultBrowser': false,
      'datareporting.policy.dataSubmissionEnabled': false,
      'network.captive-portal-service.enabled': false,
    },
  });
  const page: Page = (await browser.pages())[0] ?? (await browser.newPage());
  // This sets the page's own size, so the window needs no measuring as it does for WebKit.
  await page.setViewport({ width, height });

  // Nothing stays selected between calls here; each walk starts at the main frame. A selector that
  // matches nothing and an element that is no frame end in the same error.
  const resolve = async (path: string[]): Promise<Frame> => {
    let frame = page.mainFrame();
    for (const selector of path) {
      const element = await frame.$(selector);
      const inner = await element?.contentFrame();
      if (!inner) throw new Error(`No frame ${selector}`);
      frame = inner;
    }
    return frame;
  };
  const context = (path: string[]): Context => ({
    async run(fn, ...args) {
      const frame = await resolve(path);
      return frame.evaluate(fn as never, ...(args as unknown as never[]));
    },
    async click(find, ...args) {
      const frame = await resolve(path);
      // A handle keeps the element in the browser as a reference that can be clicked; a plain
      // `evaluate` would try to return it as data.
      const handle = await frame.evaluateHandle(
        find as (...given: unknown[]) => Element | null,
        ...args,
      );
      const element = handle.asElement() as ElementHandle | null;
      if (!element) throw new Error(`Nothing to click: ${find.toString().slice(0, 80)}`);
      await element.scrollIntoView();
      await element.click();
    },
  });
  return {
    engine: 'firefox',
    version: `Firefox ${(await browser.version()).replace(/^firefox\//i, '')}`,
    ...context([]),
    goto: async (target) => {
      await page.goto(target, { waitUntil: 'load' });
    },
    frame: (selector, ...within) => context([...within, selector]),
    back: async () => {
      await page.goBack({ waitUntil: 'load', timeout: 10_000 });
    },
    // Puppeteer knows names such as 'Escape' itself, so no table is needed.
    press: (key) => page.keyboard.press(key as never),
    type: (text) => page.keyboard.type(text),
    async screenshot(file) {
      writeFileSync(file, await page.screenshot());
    },
    async screenshotPng() {
      return Buffer.from(await page.screenshot());
    },
    quit: () => browser.close(),
  };
}

/**
 * Any value other than 'webkit' starts Firefox.
 */
export function startEngine(engine: Engine, width: number, height: number): Promise<EngineDriver> {
  return engine === 'webkit' ? startWebKit(width, height) : startFirefox(width, height);
}

/** Runs `fn` in `context` until it returns something truthy; its last value on timeout. */
export async function until<A extends unknown[], R>(
  context: Context,
  fn: InPage<A, R>,
  args: A,
  what: string,
  timeoutMs = 10_000,
): Promise<Awaited<R>> {
  const deadline = Date.now() + timeoutMs;
  let last: unknown;
  for (;;) {
    try {
      const value = await context.run(fn, ...args);
      // 0, an empty string, null and false all count as "not yet": a picture's width of 0 keeps
      // the wait going.
      if (value) return value;
      last = value;
    } catch (error) {
      last = error; // a frame between two loads
    }
    // Checked after the attempt, so `fn` runs at least once. With 500 ms and instant answers it
    // runs at about 0, 150, 300, 450 and 600 ms, then this throws; callers that can go on without
    // the value must catch it.
    if (Date.now() > deadline)
      throw new Error(`Timed out waiting for ${what} (last: ${String(last)})`);
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}
