import { placeTiles, tileHeight, type TileSize } from './placement';

const full = (height = 100): TileSize => ({ columnSpan: 2, height });
const half = (height = 100): TileSize => ({ columnSpan: 1, height });

/** [column, top] of each tile. */
const spots = (sizes: TileSize[]) =>
  placeTiles(sizes, 2).tiles.map((tile) => [tile.column, tile.top]);

describe('placeTiles', () => {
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

  it("lays out this build's dashboard as the screen shows it", () => {
    const column = 206;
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
    expect(Math.round(extent)).toBe(start + 1236);
  });

  it('gives a tile of span 0 no room and moves nothing', () => {
    const { tiles, extent } = placeTiles([half(), { columnSpan: 0, height: 50 }, half()], 2);
    expect(tiles.map((tile) => [tile.column, tile.columnSpan, tile.top])).toEqual([
      [0, 1, 0],
      [0, 0, 0],
      [1, 1, 0],
    ]);
    expect(extent).toBe(100);
  });

  it.each([
    [2, 206, 0, 412],
    [1, 206, 0, 206],
    [null, 206, 33, 33],
  ])('a row span of %s over columns of %d is %d → %d high', (rowSpan, column, natural, height) => {
    expect(tileHeight(rowSpan, column, natural)).toBe(height);
  });
});
