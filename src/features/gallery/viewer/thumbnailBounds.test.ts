import { describe, expect, it } from 'vitest';
import { coverBounds } from './thumbnailBounds';

describe('a cropped tile as the pager flies from it', () => {
  const tile = { left: 10, top: 100, width: 100, height: 100 };

  it.each([
    // A wide picture fills the tile's height and overflows its sides.
    [
      { width: 400, height: 200 },
      { x: -40, y: 100, w: 200, innerRect: { w: 100, h: 100, x: -50, y: 0 } },
    ],
    // A tall one fills the width and overflows top and bottom.
    [
      { width: 200, height: 400 },
      { x: 10, y: 50, w: 100, innerRect: { w: 100, h: 100, x: 0, y: -50 } },
    ],
    // The tile's own shape: nothing cropped.
    [
      { width: 300, height: 300 },
      { x: 10, y: 100, w: 100, innerRect: { w: 100, h: 100, x: 0, y: 0 } },
    ],
  ])('a %o picture', (image, bounds) => {
    expect(coverBounds(tile, image)).toEqual(bounds);
  });

  it('gives the tile itself for a picture without size', () => {
    expect(coverBounds(tile, { width: 0, height: 0 })).toEqual({ x: 10, y: 100, w: 100 });
  });
});
