/*
 * Pins which stored texts each parser accepts, then checks the read and write helpers on top of
 * them through a fake store. Booleans are read leniently, integers strictly, and counts saturate
 * where integers give null.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../../testing/fakePlatform';
import { parseBool, parseCount, parseInt, readBool, readInt, writeBool, writeInt } from './typed';

describe('typed preferences', () => {
  // Text is trimmed and lowercased before the lookup, so ' Yes' matches as 'yes'. Null and the
  // empty string take the same path and match neither set.
  it.each([
    ['true', true],
    ['false', false],
    [null, null],
    ['', null],
    ['TRUE', true],
    ['1', true],
    ['true ', true],
    [' Yes', true],
    ['on', true],
    ['FALSE', false],
    ['0', false],
    ['no', false],
    ['maybe', null],
    ['2', null],
  ])('parseBool(%j) → %s', (raw, expected) => {
    expect(parseBool(raw)).toBe(expected);
  });

  // `toBe` tells -0 from 0, so the '-0' row fails unless the sign is dropped. 9007199254740992 is
  // one past the largest safe integer and reads as null.
  it.each([
    ['42', 42],
    ['-7', -7],
    ['0', 0],
    ['-0', 0],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['9007199254740992', null],
    [null, null],
    ['', null],
    ['-', null],
    [' 42', null],
    ['42 ', null],
    ['4.0', null],
    ['1e3', null],
    ['0x10', null],
    ['12abc', null],
    ['NaN', null],
    ['Infinity', null],
  ])('parseInt(%j) → %s', (raw, expected) => {
    expect(parseInt(raw)).toBe(expected);
  });

  // A 1 with 400 zeros converts to Infinity, yet it is all digits and so saturates. '-3' parses as
  // an integer and is then dropped for being negative.
  it.each([
    ['3', 3],
    ['0', 0],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['9007199254740992', Number.MAX_SAFE_INTEGER],
    ['1' + '0'.repeat(400), Number.MAX_SAFE_INTEGER],
    ['-3', null],
    ['3.5', null],
    [null, null],
  ])('parseCount(%j) → %s', (raw, expected) => {
    expect(parseCount(raw)).toBe(expected);
  });

  it('reads back what it writes, and null for missing keys', async () => {
    const preferences = new FakePreferences({ garbage: '{"a":1}' });
    await writeBool(preferences, 'flag', false);
    await writeInt(preferences, 'count', -12);
    expect(await readBool(preferences, 'flag')).toBe(false);
    expect(await readInt(preferences, 'count')).toBe(-12);
    expect(await readBool(preferences, 'missing')).toBeNull();
    // A key that exists but holds no integer reads like a missing one.
    expect(await readInt(preferences, 'garbage')).toBeNull();
  });

  it('refuses to write numbers it could not read back', async () => {
    const preferences = new FakePreferences();
    // 2 ** 60 is a whole number but lies beyond the safe range, so `parseInt` would refuse its
    // text.
    for (const value of [1.5, NaN, Infinity, 2 ** 60]) {
      await expect(writeInt(preferences, 'n', value)).rejects.toThrow(RangeError);
    }
    await expect(writeInt(preferences, 'n', 1.5)).rejects.toThrow(
      'Not a safe integer for "n": 1.5',
    );
    // The range check comes before `set`, so a refused value leaves no entry behind.
    expect(preferences.values.size).toBe(0);
  });

  it('passes a failing read on rather than calling it missing', async () => {
    const preferences = new FakePreferences();
    preferences.failReads = new Error('disk');
    await expect(readBool(preferences, 'flag')).rejects.toThrow('disk');
  });
});
