/*
 * Tests deep equality, hashing, freezing and the set built on them. The central rule is that
 * values which compare equal must hash alike, since ValueSet looks for a match only in the bucket
 * of the value's hash.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { makeScreenConfig } from '../../testing/fixtures';
import { ValueSet, deepFreeze, valueEquals, valueHash } from './values';

describe('value equality', () => {
  it('counts two equal screen configs as one in a set, and unequal ones apart', () => {
    const a = makeScreenConfig({ route: '/custompage_1_a', title: 'Career' });
    const b = makeScreenConfig({ route: '/custompage_1_a', title: 'Career' });
    const c = makeScreenConfig({ route: '/custompage_1_a', title: 'Legacy' });
    expect(a).not.toBe(b);
    expect(new ValueSet([a, b]).size).toBe(1);
    // The differing title alone keeps c apart; even if its hash collided, valueEquals would still
    // decide within the bucket.
    expect(new ValueSet([a, b, c]).size).toBe(2);
    expect(new ValueSet([a]).has(b)).toBe(true);
  });

  it.each([
    ['lists compare element by element', [1, [2, 3]], [1, [2, 3]], true],
    ['list order matters', [1, 2], [2, 1], false],
    ['a missing field is not an undefined one', { a: 1 }, { a: 1, b: undefined }, false],
    ['maps compare by entries', new Map([['k', { x: 1 }]]), new Map([['k', { x: 1 }]]), true],
    ['NaN equals itself', { n: Number.NaN }, { n: Number.NaN }, true],
    ['zero equals negative zero', { n: 0 }, { n: -0 }, true],
    ['arrays are not records', [1], { 0: 1 }, false],
  ])('%s', (_label, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    // Checked one way only: unequal values may share a hash.
    if (equal) expect(valueHash(a)).toBe(valueHash(b));
  });

  it('hashes equal values alike for any JSON-like value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // The round trip yields an equal value that shares no objects with the first, so identity
        // cannot make arrays or records pass.
        const copy: unknown = JSON.parse(JSON.stringify(value));
        return valueEquals(value, copy) && valueHash(value) === valueHash(copy);
      }),
    );
  });

  it('survives a cycle', () => {
    const a: { self?: unknown } = {};
    a.self = a;
    const b: { self?: unknown } = {};
    b.self = b;
    // Comparing a with b records the pair, then self leads back to that same pair, which counts as
    // equal. The hash likewise returns a constant for an object it is already inside.
    expect(valueEquals(a, b)).toBe(true);
    expect(() => valueHash(a)).not.toThrow();
  });

  it('freezes records all the way down', () => {
    const record = deepFreeze({ list: [{ name: 'x' }] });
    expect(Object.isFrozen(record.list[0])).toBe(true);
  });
});
