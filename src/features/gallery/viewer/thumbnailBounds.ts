import type { Bounds } from 'photoswipe';

interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Where a picture of `image`'s size lies when it covers the tile `tile` (centred and
 * cropped, as `object-fit: cover` draws it), and the tile's part of it: the bounds the pager
 * flies a cropped thumbnail from and back to.
 */
export function coverBounds(tile: Rect, image: { width: number; height: number }): Bounds {
  const scale = Math.max(tile.width / image.width, tile.height / image.height);
  // A picture without size covers nothing: the tile's own box.
  if (!Number.isFinite(scale)) return { x: tile.left, y: tile.top, w: tile.width };
  const x = (tile.width - image.width * scale) / 2;
  const y = (tile.height - image.height * scale) / 2;
  return {
    x: tile.left + x,
    y: tile.top + y,
    w: image.width * scale,
    innerRect: { w: tile.width, h: tile.height, x, y },
  };
}
