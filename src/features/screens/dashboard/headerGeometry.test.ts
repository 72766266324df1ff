/*
 * Checks the header's collapse as plain numbers, with nothing rendered: a scroll offset goes in,
 * and height, upward travel and contact opacity come out. The elevation cases then pair two themes
 * with offsets at the top and past it.
 */
import { describe, expect, it } from 'vitest';
import { appTheme, dashboardTheme } from '../../../core/theme/themes';
import { headerElevation, headerGeometry } from './headerGeometry';

describe('headerGeometry', () => {
  // Of the 120, 64 can collapse above the 56 toolbar, and the fade covers the last 56 of that,
  // from offset 8. At 36 it is (36 - 8) / 56 = half done; at 100, 64 went into shrinking and 36
  // into moving away.
  it.each([
    // offset, height, scrolled away, contact opacity
    [-30, 120, 0, 1], // overscroll at the top changes nothing
    [0, 120, 0, 1],
    [8, 112, 0, 1],
    [36, 84, 0, 0.5],
    [64, 56, 0, 0],
    [100, 56, 36, 0],
    [120, 56, 56, 0],
    [500, 56, 56, 0],
  ])('at offset %d the header is %d high, %d gone, contact opacity %d', (offset, ...expected) => {
    const geometry = headerGeometry(offset, 120);
    expect([geometry.height, geometry.scrolledAway, geometry.contactOpacity]).toEqual(expected);
  });

  it('adds the status bar to the height and to the way out', () => {
    expect(headerGeometry(0, 120, 24)).toMatchObject({ height: 144, scrolledAway: 0 });
    expect(headerGeometry(1000, 120, 24)).toMatchObject({ height: 80, scrolledAway: 80 });
  });

  it('fades from the start when less than a toolbar is left to collapse', () => {
    expect(headerGeometry(0, 96, 0).contactOpacity).toBe(1);
    // Only 40 can collapse here, so the fade start is clamped to 0 and 20 / 40 gives half.
    expect(headerGeometry(20, 96, 0).contactOpacity).toBe(0.5);
    expect(headerGeometry(0, 56, 0).contactOpacity).toBe(0);
  });
});

describe('headerElevation', () => {
  const opaque = {
    ...appTheme(),
    appBarTheme: { ...appTheme().appBarTheme, color: 0xff206150 },
  };

  it.each([
    ['a see-through bar, at the top', dashboardTheme(), 0, 0],
    ['a see-through bar, over content', dashboardTheme(), 200, 0],
    ['an opaque bar, at the top', opaque, 0, 0],
    ['an opaque bar, over content', opaque, 1, 4],
  ])('%s: %d', (_name, theme, offset, elevation) => {
    expect(headerElevation(offset, theme)).toBe(elevation);
  });
});
