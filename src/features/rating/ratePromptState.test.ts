/*
 * Pins the rules of the rating prompt as pure state steps: reading the stored values, counting a
 * launch, deciding whether to ask and applying an answer. The reads go through a fake store
 * holding raw strings, while the other steps take a plain state and a fixed time, so no clock is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../../testing/fakePlatform';
import {
  answer,
  countLaunch,
  loadState,
  shouldPrompt,
  type RatePromptSettings,
} from './ratePromptState';

const DAY = 86_400_000;
const NOW = Date.UTC(2026, 0, 10);
const settings: RatePromptSettings = {
  keyPrefix: 'rateApp_',
  minDays: 3,
  remindDays: 2,
  minLaunches: 5,
  remindLaunches: 2,
  androidStoreId: 'com.example',
};
/**
 * Only just due: the date passed 1 ms ago and launches equal the minimum of 5, so each case below
 * can break a single condition.
 */
const due = { minimumDate: NOW - 1, launches: 5, doNotOpenAgain: false };

describe('the rate prompt state', () => {
  it('reads an empty store as before the first launch', async () => {
    expect(await loadState(new FakePreferences(), settings)).toEqual({
      minimumDate: null,
      launches: 0,
      doNotOpenAgain: false,
    });
  });

  // The first two are whole numbers refused by range alone: below 0, and about 9.007e15 against
  // the limit of 8.64e15. Zero stays a real date and does not become null.
  it.each([
    ['a date before the epoch', '-86400000', null],
    ['a date later than any Date', String(Number.MAX_SAFE_INTEGER), null],
    ['the epoch itself', '0', 0],
    ['an ordinary date', String(NOW), NOW],
  ])('reads a stored minimum date of %s as %j', async (_, stored, expected) => {
    const preferences = new FakePreferences({ rateApp_minimumDate: stored });
    expect((await loadState(preferences, settings)).minimumDate).toBe(expected);
  });

  it.each([
    ['', false],
    ['  ', false],
    ['false', false],
    ['true', true],
    ['declined', true],
  ])('reads a stored do-not-open-again flag of %j as %s', async (stored, expected) => {
    const preferences = new FakePreferences({ rateApp_doNotOpenAgain: stored });
    expect((await loadState(preferences, settings)).doNotOpenAgain).toBe(expected);
  });

  it('sets the first prompt minDays after the first launch, and keeps it after', () => {
    const first = countLaunch(
      { minimumDate: null, launches: 0, doNotOpenAgain: false },
      NOW,
      settings,
    );
    expect(first).toEqual({ minimumDate: NOW + 3 * DAY, launches: 1, doNotOpenAgain: false });
    // A launch on day 10 would give day 13 if the date were set again; it stays at day 3.
    expect(countLaunch(first, NOW + 10 * DAY, settings)).toEqual({ ...first, launches: 2 });
  });

  it.each([
    ['all conditions hold', due, true],
    ['before the minimum date', { ...due, minimumDate: NOW + 1 }, false],
    ['at the minimum date', { ...due, minimumDate: NOW }, false],
    ['with too few launches', { ...due, launches: 4 }, false],
    ['once told not to ask again', { ...due, doNotOpenAgain: true }, false],
  ])('prompts when %s: %s', (_case, state, expected) => {
    expect(shouldPrompt(state, NOW, settings)).toBe(expected);
  });

  // Only "maybeLater" moves the date and lowers the count, 5 - 2 = 3; the other two just set the
  // flag.
  it.each([
    ['maybeLater', { minimumDate: NOW + 2 * DAY, launches: 3, doNotOpenAgain: false }],
    ['rate', { ...due, doNotOpenAgain: true }],
    ['noThanks', { ...due, doNotOpenAgain: true }],
  ] as const)('answers "%s"', (given, expected) => {
    expect(answer(due, given, NOW, settings)).toEqual(expected);
  });

  it('never counts launches below zero after "maybeLater"', () => {
    // 1 - 2 would be -1.
    expect(answer({ ...due, launches: 1 }, 'maybeLater', NOW, settings).launches).toBe(0);
  });
});
