/*
 * Tests the staggered placement through its pixel entry point, `placeTiles`, which wraps heights
 * as lengths and hands them to `placeExtents`. Small tables fix the column and top of tiles in
 * two, three and four columns, a mixed list checks the general rules across several grid widths,
 * and a whole dashboard is placed with realistic heights. The expected tops depend on list order,
 * because each placed tile raises the floor for those after it.
 */
import { describe, expect, it } from 'vitest';
import { placeTiles, tileHeight, type TileSize } from './placement';

/**
 * Span 2 fills the row only in the two-column grid that `spots` uses by default; wider grids use
 * `tile` below.
 */
const full = (height = 100): TileSize => ({ columnSpan: 2, height });
const half = (height = 100): TileSize => ({ columnSpan: 1, height });

/** [column, top] of each tile. */
const spots = (sizes: TileSize[], columns = 2) =>
  placeTiles(sizes, columns).tiles.map((tile) => [tile.column, tile.top]);

const tile = (columnSpan: number, height: number): TileSize => ({ columnSpan, height });

describe('placeTiles', () => {
  // In "nothing goes above an earlier tile" the full tile lands at 100 and lifts the floor there,
  // so the gap at the right of the first row stays empty and both halves go to 200. In the
  // short-tile case the floor is still 0, so the third tile can rise to 50, where column 0 ends.
  it.each<[string, TileSize[], number[][]]>([
    [
      'full-width tiles stack',
      [full(40), full(60)],
      [
        [0, 0],
        [0, 40],
      ],
    ],
    [
      'two halves share a row',
      [half(), half()],
      [
        [0, 0],
        [1, 0],
      ],
    ],
    [
      'a half before a full leaves the right half empty',
      [half(), full()],
      [
        [0, 0],
        [0, 100],
      ],
    ],
    [
      'nothing goes above an earlier tile',
      [half(), full(), half(), half()],
      [
        [0, 0],
        [0, 100],
        [0, 200],
        [1, 200],
      ],
    ],
    [
      'span 3 behaves as 2',
      [{ columnSpan: 3, height: 10 }, half()],
      [
        [0, 0],
        [0, 10],
      ],
    ],
    [
      'a short tile lets the next one up into its column',
      [half(50), half(100), half(30)],
      [
        [0, 0],
        [1, 0],
        [0, 50],
      ],
    ],
    [
      'left-most on a tie',
      [half(100), half(100), half(10)],
      [
        [0, 0],
        [1, 0],
        [0, 100],
      ],
    ],
  ])('%s', (_name, sizes, expected) => {
    expect(spots(sizes)).toEqual(expected);
  });

  // A span takes the tallest of the columns it covers. With columns ending at 100, 20 and 20, a
  // span of 2 would start at 100 from column 0 but at 20 from column 1, so it goes to column 1,
  // and the next one follows at 60.
  it.each<[string, number, TileSize[], number[][]]>([
    [
      'three halves fill a row of three',
      3,
      [tile(1, 10), tile(1, 20), tile(1, 30)],
      [
        [0, 0],
        [1, 0],
        [2, 0],
      ],
    ],
    [
      'a short column is not filled under a later, lower tile',
      3,
      // The last tile would fit at 100 in column 2, above the span-2 tile placed at 300.
      [tile(1, 100), tile(1, 300), tile(1, 100), tile(2, 50), tile(1, 10)],
      [
        [0, 0],
        [1, 0],
        [2, 0],
        [0, 300],
        [2, 300],
      ],
    ],
    [
      'a span-2 tile takes the lowest pair of columns',
      3,
      [tile(1, 100), tile(1, 20), tile(1, 20), tile(2, 40), tile(2, 40)],
      [
        [0, 0],
        [1, 0],
        [2, 0],
        [1, 20],
        [1, 60],
      ],
    ],
    [
      'a full-width tile in four columns goes below the tallest',
      4,
      [tile(1, 50), tile(3, 10), tile(4, 5), tile(1, 1)],
      [
        [0, 0],
        [1, 0],
        [0, 50],
        [0, 55],
      ],
    ],
  ])('%s (%d columns)', (_name, columns, sizes, expected) => {
    expect(spots(sizes, columns)).toEqual(expected);
  });

  it('never places a tile above an earlier one nor over another, in any number of columns', () => {
    // The spans of 3 and 4 are wider than some of the grids tried, so clamping is exercised along
    // with placement.
    const spans = [1, 2, 1, 3, 1, 1, 2, 4, 1, 2, 1, 1];
    const heights = [120, 40, 75, 10, 300, 20, 55, 5, 90, 35, 60, 15];
    for (const columns of [2, 3, 4, 5]) {
      const sizes = spans.map((span, i) => tile(span, heights[i] ?? 0));
      const { tiles, extent } = placeTiles(sizes, columns);
      for (const [i, placed] of tiles.entries()) {
        // Tops must not decrease in list order, which keeps the visual order in step with the
        // list.
        expect(placed.top).toBeGreaterThanOrEqual(tiles[i - 1]?.top ?? 0);
        expect(placed.column + placed.columnSpan).toBeLessThanOrEqual(columns);
        expect(placed.top + placed.height).toBeLessThanOrEqual(extent);
        for (const earlier of tiles.slice(0, i)) {
          // Two tiles are side by side when one's columns end before the other's begin. Otherwise
          // they share a column, and the later one has to start at or below the earlier one's
          // foot.
          const sideBySide =
            earlier.column + earlier.columnSpan <= placed.column ||
            placed.column + placed.columnSpan <= earlier.column;
          if (!sideBySide) expect(placed.top).toBeGreaterThanOrEqual(earlier.top + earlier.height);
        }
      }
    }
  });

  it("lays out this build's dashboard as the screen shows it", () => {
    const column = 206;
    // A row span of 1 makes a card one column width high whatever its column span, so a wide card
    // is 412 by 206.
    const card = (columnSpan: number) => ({
      columnSpan,
      height: tileHeight(1, column, 0),
    });
    const sizes = [
      { columnSpan: 2, height: tileHeight(null, column, 46) }, // "Categories"
      { columnSpan: 2, height: (0.94 * (2 * column)) / 2 }, // carousel
      { columnSpan: 3, height: 21 }, // "List Group"
      card(2),
      card(2),
      card(1),
      card(1),
      card(1),
      card(1),
      card(2),
      card(2),
    ];
    const { tiles, extent } = placeTiles(sizes, 2);
    const rows = tiles.map((tile) => [tile.column, tile.columnSpan, Math.round(tile.top)]);
    // The heading, the carousel (0.94 * 206 = 193.64) and the second heading add up to 260.64,
    // rounded to 261. The rows below add whole multiples of 206, so rounding once here matches
    // rounding each top.
    const start = Math.round(46 + 0.94 * column + 21);
    expect(rows).toEqual([
      [0, 2, 0],
      [0, 2, 46],
      [0, 2, Math.round(46 + 0.94 * column)],
      [0, 2, start],
      [0, 2, start + 206],
      [0, 1, start + 412],
      [1, 1, start + 412],
      [0, 1, start + 618],
      [1, 1, start + 618],
      [0, 2, start + 824],
      [0, 2, start + 1030],
    ]);
    // Six rows of cards follow the headings: four of wide cards and two of paired halves, 6 * 206
    // = 1236.
    expect(Math.round(extent)).toBe(start + 1236);
  });

  it('gives a tile of span 0 no room and moves nothing', () => {
    const { tiles, extent } = placeTiles([half(), { columnSpan: 0, height: 50 }, half()], 2);
    // The empty tile takes column 0 at the current floor, 0, and leaves the column bottoms alone,
    // so the next half still finds column 1 free at the top.
    expect(tiles.map((tile) => [tile.column, tile.columnSpan, tile.top])).toEqual([
      [0, 1, 0],
      [0, 0, 0],
      [1, 1, 0],
    ]);
    expect(extent).toBe(100);
  });

  // A row span multiplies the column width and ignores the natural height; only null falls back to
  // it.
  it.each([
    [2, 206, 0, 412],
    [1, 206, 0, 206],
    [null, 206, 33, 33],
  ])('a row span of %s over columns of %d is %d → %d high', (rowSpan, column, natural, height) => {
    expect(tileHeight(rowSpan, column, natural)).toBe(height);
  });
});
