import { describe, expect, it } from 'vitest';
import { shrunkHeaderHeight } from './searchShrink';

describe('the header while search is open', () => {
  it.each([
    [0, 120],
    [0.5, 72],
    [1, 56],
    [1.5, 56],
  ])('at controller position %d is %d high', (t, height) => {
    expect(shrunkHeaderHeight(t, 120)).toBeCloseTo(height);
  });
});
