import { addLengths, inPixels, pixels, ZERO, type Length, type LengthScale } from './length';

/** A grid element as the placement sees it: columns covered and height in pixels. */
export interface TileSize {
  readonly columnSpan: number;
  readonly height: number;
}

/** The same with its height as a grid length. */
export interface TileExtent {
  readonly columnSpan: number;
  readonly height: Length;
}

interface Placed<L> {
  /** Index of the left-most column covered. */
  readonly column: number;
  /** Columns covered after clamping; 0 covers nothing. */
  readonly columnSpan: number;
  readonly top: L;
  readonly height: L;
}

interface Placement<L> {
  readonly tiles: readonly Placed<L>[];
  /** Height of the whole grid. */
  readonly extent: L;
}

function clampColumnSpan(span: number, columns: number): number {
  return Math.min(Math.max(Math.trunc(span), 0), columns);
}

/** Height of a tile: its row span in column widths, or else its own natural height. */
export function tileHeight(rowSpan: number | null, columnWidth: number, natural: number): number {
  return rowSpan === null ? natural : rowSpan * columnWidth;
}

// Lengths that differ by less than this are the same position.
const SAME = 1e-6;

/**
 * Staggered placement: in list order, each tile goes to the highest free position where its
 * columns fit (left-most on a tie), never above a tile that comes earlier in the list. The
 * positions are grid lengths; `scale` only decides which of two positions is higher.
 */
export function placeExtents(
  sizes: readonly TileExtent[],
  columns: number,
  scale: LengthScale,
): Placement<Length> {
  const value = (length: Length) => inPixels(length, scale);
  const highest = (lengths: readonly Length[]) =>
    lengths.reduce((a, b) => (value(b) > value(a) + SAME ? b : a), ZERO);
  const bottoms: Length[] = Array.from({ length: Math.max(columns, 0) }, () => ZERO);
  let floor = ZERO;
  const tiles = sizes.map((size): Placed<Length> => {
    const columnSpan = clampColumnSpan(size.columnSpan, columns);
    const height = value(size.height) < 0 ? ZERO : size.height;
    // A tile of span 0 covers no column: it lands at the floor of column 0 and moves nothing.
    let column = 0;
    let top: Length | null = null;
    for (let start = 0; start + columnSpan <= columns; start++) {
      const candidate = highest([floor, ...bottoms.slice(start, start + columnSpan)]);
      if (top === null || value(candidate) < value(top) - SAME) {
        top = candidate;
        column = start;
      }
    }
    const placedTop = top ?? floor;
    bottoms.fill(addLengths(placedTop, height), column, column + columnSpan);
    floor = placedTop;
    return { column, columnSpan, top: placedTop, height };
  });
  return { tiles, extent: highest([floor, ...bottoms]) };
}

/** `placeExtents` in plain pixels. */
export function placeTiles(sizes: readonly TileSize[], columns: number): Placement<number> {
  const scale = { columnWidth: 0, remPx: 0 };
  const placement = placeExtents(
    sizes.map((size) => ({ columnSpan: size.columnSpan, height: pixels(size.height) })),
    columns,
    scale,
  );
  return {
    tiles: placement.tiles.map((tile) => ({
      ...tile,
      top: tile.top.px,
      height: tile.height.px,
    })),
    extent: placement.extent.px,
  };
}
