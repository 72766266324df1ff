/*
 * Runs the inline starter's text against a document holding an entry link and a marked caption,
 * and checks which event adds the entry script: a paint report, the fonts, a time limit or an
 * immediate start. Timers and frames are faked and the paint observer and fonts replaced, so each
 * test moves only the signal it is about. The last test follows a tap from the starter's click
 * listener to its pick-up by takeEarlyTap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { takeEarlyTap } from './earlyTap';
import {
  APP_LISTENING_ATTRIBUTE,
  EARLY_TAP_ATTRIBUTE,
  ENTRY_ATTRIBUTE,
  ENTRY_STARTER_SCRIPT,
  FONT_WAIT_MS,
  START_LATEST_MS,
} from './entryStarter';

const ENTRY = 'http://localhost/assets/index-abc.js';

/** The started entry, if the starter has added it. */
const entryScript = () =>
  [...document.head.querySelectorAll('script')].find((script) => script.src === ENTRY);

type Reported = (entries: object, observer: { disconnect: () => void }) => void;

/** Stands in for the browser's paint reports of marked text. */
class FakePerformanceObserver {
  /**
   * The starter looks for 'element' here; an empty list sends it down the path that waits for the
   * fonts.
   */
  static supportedEntryTypes: string[] = ['element'];
  /**
   * The callback of the observer made last, called by a test to play the browser's report.
   */
  static report: Reported | null = null;
  constructor(callback: Reported) {
    FakePerformanceObserver.report = callback;
  }
  observe() {}
  disconnect() {}
}

/** Runs the script's text with this test's globals (fake timers and frames) around it. */
function runStarter() {
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the page runs this very text
  const run = new Function('window', ENTRY_STARTER_SCRIPT) as (window: unknown) => void;
  // The global object is passed as window, so the script finds the stubbed observer on it.
  run(globalThis);
}

/** One frame: its frame callbacks, then the task after it. */
const frame = () => vi.advanceTimersByTime(17);

describe('the starter of the app once the drawn screen is painted', () => {
  let fontsStatus: 'loading' | 'loaded';
  let fontsReady: () => void;

  beforeEach(() => {
    // Promises are not faked, so the fonts' ready promise still resolves through a plain await.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'performance'] });
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = ENTRY;
    link.setAttribute(ENTRY_ATTRIBUTE, '');
    document.head.append(link);
    // Without an elementtiming element the starter would not observe paints at all.
    document.body.innerHTML = '<span elementtiming="card-caption">Career</span>';
    FakePerformanceObserver.supportedEntryTypes = ['element'];
    FakePerformanceObserver.report = null;
    vi.stubGlobal('PerformanceObserver', FakePerformanceObserver);
    fontsStatus = 'loading';
    const ready = new Promise<void>((resolve) => {
      fontsReady = () => {
        fontsStatus = 'loaded';
        resolve();
      };
    });
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: {
        // A getter, so the script sees the status of the moment it asks, not that of the set-up.
        get status() {
          return fontsStatus;
        },
        ready,
      },
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    document.head.replaceChildren();
    document.body.replaceChildren();
    document.documentElement.removeAttribute('data-prerender');
    document.documentElement.removeAttribute(APP_LISTENING_ATTRIBUTE);
    Reflect.deleteProperty(document, 'fonts');
  });

  it('runs the entry once the marked text is reported painted, and only once', () => {
    runStarter();
    frame();
    expect(entryScript()).toBeUndefined();
    FakePerformanceObserver.report?.({}, { disconnect: () => undefined });
    expect(entryScript()?.type).toBe('module');
    // This passes both time limits, whose timers call start again; its started flag makes them do
    // nothing.
    vi.advanceTimersByTime(START_LATEST_MS);
    expect(document.head.querySelectorAll('script')).toHaveLength(1);
  });

  it('without paint reports, waits for the fonts and two frames more', async () => {
    FakePerformanceObserver.supportedEntryTypes = [];
    runStarter();
    frame();
    frame();
    expect(entryScript()).toBeUndefined();
    fontsReady();
    // Lets the callback waiting on the fonts run and ask for its first frame.
    await Promise.resolve();
    frame();
    expect(entryScript()).toBeUndefined();
    frame();
    frame();
    // Five frames of 17 ms make 85 ms, well under the 300 ms limit, so it was the fonts that led
    // to the start.
    expect(entryScript()).toBeDefined();
  });

  it('waits no longer than its limit after the first frame when nothing is reported', () => {
    runStarter();
    frame();
    // The limit's timer is set in the first frame and is due by 317 ms. The clock stands at 17 +
    // 280 = 297 ms after this step and at 317 ms after the next.
    vi.advanceTimersByTime(FONT_WAIT_MS - 20);
    expect(entryScript()).toBeUndefined();
    vi.advanceTimersByTime(20);
    expect(entryScript()).toBeDefined();
  });

  it.each([
    [
      'the page is hidden',
      () => {
        vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
      },
    ],
    [
      'the drawn screen is not shown',
      () => {
        document.documentElement.setAttribute('data-prerender', 'skip');
      },
    ],
  ])('runs the entry at once when %s', (_, arrange) => {
    // Arranged before the run, because the script reads both conditions only once, as it starts.
    arrange();
    runStarter();
    expect(entryScript()).toBeDefined();
  });

  it('runs at the latest limit even with no frame drawn', () => {
    // Frames are accepted but never called back, so the font limit, set from within a frame, never
    // begins to count.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    runStarter();
    vi.advanceTimersByTime(START_LATEST_MS - 1);
    expect(entryScript()).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(entryScript()).toBeDefined();
  });

  it('remembers the last button of the drawn screen tapped until the app listens, for one replay', () => {
    document.body.innerHTML =
      '<div id="root"><button id="career"><span>Career</span></button><button id="about">About</button></div><button id="outside">Out</button>';
    runStarter();
    const byId = (id: string) => document.getElementById(id) as HTMLElement;
    const marked = () =>
      [...document.querySelectorAll(`[${EARLY_TAP_ATTRIBUTE}]`)].map((e) => e.id);

    // The click lands on the span inside, and the mark goes to the button around it.
    byId('career').querySelector('span')?.click();
    expect(marked()).toEqual(['career']);
    byId('about').click();
    // This button is not under the root, so the mark stays on the one tapped before.
    byId('outside').click();
    expect(marked()).toEqual(['about']);

    // From here the starter ignores taps, so the click on the first button moves no mark.
    document.documentElement.setAttribute(APP_LISTENING_ATTRIBUTE, '');
    byId('career').click();
    expect(marked()).toEqual(['about']);
    expect(takeEarlyTap(document)).toBe(byId('about'));
    // Taking the tap removed its mark, so a second call finds nothing to replay.
    expect(takeEarlyTap(document)).toBeNull();
  });
});
