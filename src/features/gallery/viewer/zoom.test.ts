import { describe, expect, it } from 'vitest';
import { zoomLevels, zoomStateOf, type ZoomLevels } from './zoom';

describe('viewer zoom', () => {
  it.each([
    // picture, screen → contain, cover, max
    [{ x: 1280, y: 960 }, { x: 412, y: 915 }, 412 / 1280, 915 / 960],
    [{ x: 720, y: 1280 }, { x: 412, y: 915 }, 412 / 720, 915 / 1280],
    [{ x: 100, y: 100 }, { x: 400, y: 800 }, 4, 8],
  ])('%j on %j', (picture, screen, contain, cover) => {
    expect(zoomLevels(picture, screen)).toEqual({ contain, cover, max: 2 * cover });
  });

  it.each([
    [0.3, 'initial'],
    [0.9, 'covering'],
    [0.5, 'zoomedIn'],
    [1.7, 'zoomedIn'],
    [0.29, 'zoomedOut'],
  ] as const)('zoom %d is %s', (level, state) => {
    expect(zoomStateOf(level, { contain: 0.3, cover: 0.9, max: 1.8 })).toBe(state);
  });

  // The tolerance is a thousandth of the level itself, at any scale.
  it.each<[string, ZoomLevels, number[]]>([
    // [picture, its levels, zooms that read as initial, covering, zoomed in, zoomed in]
    ['a small picture', { contain: 4, cover: 8, max: 16 }, [4.003, 8.006, 4.005, 8.01]],
    [
      'a huge picture',
      { contain: 0.01, cover: 0.02, max: 0.04 },
      [0.010005, 0.02001, 0.0102, 0.0203],
    ],
  ])('on %s, within a thousandth of a level is that level', (_case, levels, zooms) => {
    expect(zooms.map((level) => zoomStateOf(level, levels))).toEqual([
      'initial',
      'covering',
      'zoomedIn',
      'zoomedIn',
    ]);
  });
});
