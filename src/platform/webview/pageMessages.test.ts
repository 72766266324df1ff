/*
 * Checks the three guards between a page frame and the app: the reader that turns posted data into
 * a typed message or null, the sorting of link targets, and the budget for time spent reading
 * messages. Tables of single cases cover the first two, with random input added for the reader.
 * The budget is driven with times passed in as plain numbers, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  classifyTarget,
  MAX_SCROLL_OFFSET,
  MAX_URL_LENGTH,
  PAGE_CHANNEL,
  READ_BUDGET_MS,
  READ_WINDOW_MS,
  ReadBudget,
  readPageMessage,
} from './pageMessages';

/**
 * Has the form the reader demands, 32 lowercase hex digits. The reader checks that form alone and
 * does not compare the value with the token of a load.
 */
const token = '0123456789abcdef0123456789abcdef';

describe('readPageMessage', () => {
  // The columns are a name, the posted data and the expected result, where null means dropped.
  // Results are rebuilt from checked fields, so the stray url of 1 on the back message vanishes
  // instead of being passed on. The frame-ready and reach types are accepted without a token; the
  // others need one.
  it.each<[string, unknown, ReturnType<typeof readPageMessage>]>([
    [
      'a link',
      { channel: PAGE_CHANNEL, type: 'navigate', url: 'velmorav3://x', token },
      { type: 'navigate', url: 'velmorav3://x', token },
    ],
    ['back', { channel: PAGE_CHANNEL, type: 'back', url: 1, token }, { type: 'back', token }],
    [
      'a proof of the page',
      { channel: PAGE_CHANNEL, type: 'here', token },
      { type: 'here', token },
    ],
    [
      'a shell ready for content',
      { channel: PAGE_CHANNEL, type: 'frame-ready' },
      { type: 'frame-ready' },
    ],
    ['a link without a token', { channel: PAGE_CHANNEL, type: 'navigate', url: 'x' }, null],
    [
      'a token that is not one the app makes',
      { channel: PAGE_CHANNEL, type: 'back', token: `${token}0` },
      null,
    ],
    [
      'a reach answer',
      { channel: PAGE_CHANNEL, type: 'reach', url: 'https://a', reachable: true },
      { type: 'reach', url: 'https://a', reachable: true },
    ],
    ['another channel', { channel: 'other', type: 'back' }, null],
    [
      'a URL that is no text',
      { channel: PAGE_CHANNEL, type: 'navigate', url: { href: 'x' }, token },
      null,
    ],
    [
      'an overlong URL',
      { channel: PAGE_CHANNEL, type: 'navigate', url: 'a'.repeat(MAX_URL_LENGTH + 1), token },
      null,
    ],
    [
      'a reach answer without its flag',
      { channel: PAGE_CHANNEL, type: 'reach', url: 'https://a' },
      null,
    ],
    [
      'a scroll report',
      { channel: PAGE_CHANNEL, type: 'scroll', top: 812.5, left: 0, token },
      { type: 'scroll', top: 812.5, left: 0, token },
    ],
    ...[Number.NaN, Infinity, -1, MAX_SCROLL_OFFSET + 1, '12', null].map(
      (top): [string, unknown, null] => [
        `a scroll report at ${String(top)}`,
        { channel: PAGE_CHANNEL, type: 'scroll', top, left: 0, token },
        null,
      ],
    ),
    [
      'a scroll report without a left offset',
      { channel: PAGE_CHANNEL, type: 'scroll', top: 10, token },
      null,
    ],
    [
      'a scroll report without a token',
      { channel: PAGE_CHANNEL, type: 'scroll', top: 1, left: 0 },
      null,
    ],
    ['an unknown type', { channel: PAGE_CHANNEL, type: 'eval', url: 'x', token }, null],
    ['a string', 'navigate', null],
    ['null', null, null],
  ])('%s', (_name, data, expected) => {
    expect(readPageMessage(data)).toEqual(expected);
  });

  it('never throws and only passes on what it checked', () => {
    // A throw inside the property fails the run, so returning at all is the first thing tested for
    // arbitrary values.
    fc.assert(
      fc.property(fc.anything(), (data) => {
        const message = readPageMessage(data);
        if (message && 'url' in message) expect(typeof message.url).toBe('string');
      }),
    );
  });
});

describe('classifyTarget', () => {
  const app = new URL('https://localhost/');
  const page = new URL('https://localhost/downloaded_assets/custompage_1/index.html');
  const ios = new URL('capacitor://localhost/');

  // After the name come the link text, the page it is resolved against, the app's folder and the
  // expected kind. The app-folder check runs first, so an http address is an asset when the app
  // itself is served from there, while plain http on localhost is cleartext to the https app. The
  // file /other/x.html is on the app's server but not under /app/, so it counts as web.
  it.each<[string, string, URL, URL, string]>([
    ['a packaged page', 'https://localhost/downloaded_assets/a/index.html', page, app, 'asset'],
    ['a relative link to a sibling page', '../custompage_2/index.html', page, app, 'asset'],
    ['a web page', 'https://en.wikipedia.org/wiki/Theatre', page, app, 'web'],
    ['a plain http page', 'http://quorvane.example/', page, app, 'cleartext'],
    ['the same host on another scheme', 'http://localhost/x.html', page, app, 'cleartext'],
    [
      'a page of an app served over http',
      'http://127.0.0.1:4173/downloaded_assets/a/index.html',
      new URL('http://127.0.0.1:4173/downloaded_assets/b/index.html'),
      new URL('http://127.0.0.1:4173/'),
      'asset',
    ],
    [
      'a file outside the app folder',
      'https://localhost/other/x.html',
      page,
      new URL('https://localhost/app/'),
      'web',
    ],
    ['the capital internal scheme', 'VELMORAV3://custompage_1', page, app, 'unsupported'],
    ['javascript:', 'javascript:alert(1)', page, app, 'unsupported'],
    ['data:', 'data:text/html,<p>x</p>', page, app, 'unsupported'],
    [
      'an iOS packaged page',
      'capacitor://localhost/downloaded_assets/a/index.html',
      ios,
      ios,
      'asset',
    ],
    ['another custom scheme on iOS', 'other://localhost/a', ios, ios, 'unsupported'],
    ['text that is no URL', 'http://[', page, app, 'unsupported'],
  ])('%s', (_name, text, base, folder, kind) => {
    expect(classifyTarget(text, base, folder).kind).toBe(kind);
  });
});

describe('ReadBudget', () => {
  it('lets messages be read until their reading used the budget, then none until the window ends', () => {
    const budget = new ReadBudget();
    // The first call opens the window at 0, since the start is minus infinity until then.
    expect(budget.allows(0)).toBe(true);
    budget.spend(READ_BUDGET_MS - 1);
    expect(budget.allows(10)).toBe(true);
    // Brings the sum from 49 to 50, and reading is allowed only while the sum is below
    // READ_BUDGET_MS.
    budget.spend(1);
    // A flood: dropped unread for the rest of the window.
    expect(budget.allows(20)).toBe(false);
    // The window opened at 0 covers times up to 999; at 1000 the difference reaches READ_WINDOW_MS
    // and the sum starts again from 0.
    expect(budget.allows(READ_WINDOW_MS - 1)).toBe(false);
    // A new window reads again.
    expect(budget.allows(READ_WINDOW_MS)).toBe(true);
  });

  it('reads a steady trickle of small messages without end', () => {
    const budget = new ReadBudget();
    // Twenty messages of 0.2 ms fall in each window, which is 4 ms of the 50 allowed.
    for (let now = 0; now < 10 * READ_WINDOW_MS; now += 50) {
      expect(budget.allows(now)).toBe(true);
      budget.spend(0.2);
    }
  });
});
