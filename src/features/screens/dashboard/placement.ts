/** A grid element as the placement sees it: columns covered and height in pixels. */
export interface TileSize {
  readonly columnSpan: number;
  readonly height: number;
}

interface PlacedTile {
  /** Index of the left-most column covered. */
  readonly column: number;
  /** Columns covered after clamping; 0 covers nothing. */
  readonly columnSpan: number;
  readonly top: number;
  readonly height: number;
}

interface Placement {
  readonly tiles: readonly PlacedTile[];
  /** Height of the whole grid. */
  readonly extent: number;
}

function clampColumnSpan(span: number, columns: number): number {
  return Math.min(Math.max(Math.trunc(span), 0), columns);
}

/** Height of a tile: its row span in column widths, or else its own natural height. */
export function tileHeight(rowSpan: number | null, columnWidth: number, natural: number): number {
  return rowSpan === null ? natural : rowSpan * columnWidth;
}

/**
 * Staggered placement: in list order, each tile goes to the highest free position where its
 * columns fit (left-most on a tie), never above a tile that comes earlier in the list.
 */
export function placeTiles(sizes: readonly TileSize[], columns: number): Placement {
  const bottoms: number[] = Array.from({ length: Math.max(columns, 0) }, () => 0);
  let floor = 0;
  const tiles = sizes.map((size): PlacedTile => {
    const columnSpan = clampColumnSpan(size.columnSpan, columns);
    const height = Math.max(size.height, 0);
    // A tile of span 0 covers no column: it lands at the floor of column 0 and moves nothing.
    let column = 0;
    let top = Infinity;
    for (let start = 0; start + columnSpan <= columns; start++) {
      const candidate = Math.max(floor, ...bottoms.slice(start, start + columnSpan));
      if (candidate < top) {
        top = candidate;
        column = start;
      }
    }
    bottoms.fill(top + height, column, column + columnSpan);
    floor = top;
    return { column, columnSpan, top, height };
  });
  return { tiles, extent: Math.max(floor, ...bottoms) };
}
