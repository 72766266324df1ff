import { describe, expect, it } from 'vitest';
import { STANDARD_BANNER as BANNER } from '../../platform/ads/types';
import { bannerScale } from './bannerFit';

describe('bannerScale', () => {
  it.each([
    [412, 1],
    [320, 1],
    [206, 206 / 320],
    [160, 0.5],
    // Not laid out yet: drawn at its own size until the strip has a width.
    [0, 1],
    [Number.NaN, 1],
  ])('a strip %d wide draws the standard banner at scale %d', (available, scale) => {
    expect(bannerScale(available, BANNER)).toBeCloseTo(scale, 6);
  });
});
