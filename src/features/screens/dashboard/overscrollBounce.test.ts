/*
 * Covers the two pure functions the bounce rests on: the curve that turns a pull into movement,
 * and the user agent check that decides whether the app draws the bounce at all.
 */
import { describe, expect, it } from 'vitest';
import { browserBounces, rubberBand } from './overscrollBounce';

describe('rubberBand', () => {
  it('follows the finger less the further it pulls, never past the view, both ways', () => {
    const extent = 800;
    // In a view of 800 these pulls move the content by about 5.5, 51, 173 and 587 pixels.
    const moved = [10, 100, 400, 4000].map((distance) => rubberBand(distance, extent));
    for (const [index, offset] of moved.entries()) {
      expect(offset).toBeGreaterThan(0);
      expect(offset).toBeLessThan(extent);
      if (index > 0) expect(offset).toBeGreaterThan(moved[index - 1] ?? 0);
    }
    // Close to the finger at first (55 %), stiffer later.
    expect(moved[0]).toBeCloseTo(5.5, 0);
    expect((moved[3] ?? 0) / 4000).toBeLessThan(0.2);
    expect(rubberBand(-100, extent)).toBeCloseTo(-(moved[1] ?? 0));
  });

  it.each([
    [0, 800],
    [50, 0],
  ])('moves nothing for a pull of %d in a view %d high', (distance, extent) => {
    // `toBe` compares with `Object.is`, so a result of -0 would fail here.
    expect(rubberBand(distance, extent)).toBe(0);
  });
});

describe('browserBounces', () => {
  // The two Macintosh rows share one user agent, so the touch points alone tell them apart. The
  // Android row shows that touch without an Apple device name is not enough.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15', 5, true],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', 5, true],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', 0, false],
    ['Mozilla/5.0 (Linux; Android 15; Pixel 9) AppleWebKit/537.36 Chrome/156.0', 5, false],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:153.0) Gecko/20100101 Firefox/153.0', 0, false],
  ])('%s with %d touch points: %s', (userAgent, touchPoints, expected) => {
    expect(browserBounces(userAgent, touchPoints)).toBe(expected);
  });
});
