/*
 * Pins the colour arithmetic to worked values, from the alpha byte up to `legibleOn`, which builds
 * on compositing and contrast. Colours are unsigned 32-bit numbers, so a result that came out
 * signed would fail the exact comparisons.
 */
import { describe, expect, it } from 'vitest';
import {
  alphaOf,
  contrastRatio,
  estimateBrightness,
  legibleOn,
  toCssColor,
  withOpacity,
} from './colors';

describe('colours', () => {
  it('reads alpha of colours whose top bit is set without going negative', () => {
    expect(alphaOf(0xff206150)).toBe(0xff);
    expect(alphaOf(0x00206150)).toBe(0);
  });

  // 255 * 0.12 = 30.6 rounds to 31 (0x1f), and 255 * 0.24 = 61.2 rounds to 61 (0x3d).
  it.each([
    [0xff000000, 0.12, 0x1f000000],
    [0xff000000, 0.24, 0x3d000000],
    [0xff206150, 1, 0xff206150],
    [0xff206150, 0, 0x00206150],
  ])('gives %s at opacity %s as %s, unsigned', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });

  it.each([
    [0xff206150, 'rgba(32, 97, 80, 1)'],
    [0x00206150, 'rgba(32, 97, 80, 0)'],
    [0x1f000000, 'rgba(0, 0, 0, 0.122)'],
  ])('prints %s as %s', (color, css) => {
    expect(toCssColor(color)).toBe(css);
  });

  it.each([
    [0xffffffff, 'light'],
    [0xff000000, 'dark'],
    [0xff206150, 'dark'],
    [0xff265795, 'dark'],
    [0xffb5daea, 'light'],
    // The greys either side of (L + 0.05)² = 0.15; a plain 50% luminance cut would call both dark.
    [0xff9d9d9d, 'dark'],
    [0xff9e9e9e, 'light'],
  ] as const)('estimates %s as %s', (color, brightness) => {
    expect(estimateBrightness(color)).toBe(brightness);
  });

  it.each([
    [0xffffffff, 0xff000000, 21],
    [0xffffffff, 0xfff1f7f5, 1.08],
    [0xff000000, 0xff265795, 2.88],
    [0xffffffff, 0xff265795, 7.29],
  ])('measures %s against %s at %s : 1', (a, b, ratio) => {
    // One decimal place accepts a difference below 0.05. Both orders are measured because the
    // lighter colour must go on top of the fraction whichever argument it is.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 1);
  });

  // The last row is black at alpha 51/255 = 0.2: over white it shows as grey 204, about 1.6 : 1,
  // so opaque black replaces it.
  it.each([
    ['keeps white on the primary colour', 0xffffffff, 0xff206150, 0xffffffff],
    ['keeps black on the surface colour', 0xff000000, 0xffb5daea, 0xff000000],
    ['swaps black on the secondary colour for white', 0xff000000, 0xff265795, 0xffffffff],
    ['swaps white on the page colour for black', 0xffffffff, 0xfff1f7f5, 0xff000000],
    ['judges a faint colour as drawn', 0x33000000, 0xffffffff, 0xff000000],
  ])('%s', (_case, preferred, backdrop, expected) => {
    expect(legibleOn(preferred, backdrop)).toBe(expected);
  });
});
