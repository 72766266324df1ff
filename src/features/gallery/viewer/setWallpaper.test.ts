/*
 * Checks the crop arithmetic first, with worked sizes and random ones, then the whole wallpaper
 * call against a fake service that records its calls. The second group injects the picture size
 * instead of decoding a file, so its cases vary only the location, the service's answers or the
 * failure. Failures are expected as a returned text plus a log line, not as a rejection.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { captureLog } from '../../../base/log';
import { WALLPAPER_ERROR, WALLPAPER_SET } from '../../../platform/wallpaper/types';
import { FakeWallpaper } from '../../../testing/fakePlatform';
import { cropRectangle } from './cropRectangle';
import { setWallpaper, type WallpaperLocation } from './setWallpaper';

describe('cropRectangle', () => {
  // For 1280 × 960 on 412 × 915 the picture is relatively wider, so the height stays 960, the
  // width is floor(960 × 412 / 915) = 432 and left is (1280 - 432) / 2 = 424. A 1 × 1 picture
  // floors to width 0. Zero sizes make a ratio NaN, the comparison fails and the wide branch runs.
  // The 2 ** 40 row would break under 32-bit integer arithmetic.
  it.each([
    // picture, screen → left, top, width, height
    [1000, 2000, 400, 800, { left: 0, top: 0, width: 1000, height: 2000 }],
    [2000, 1000, 400, 800, { left: 750, top: 0, width: 500, height: 1000 }],
    [1000, 3000, 400, 800, { left: 0, top: 500, width: 1000, height: 2000 }],
    [1280, 960, 412, 915, { left: 424, top: 0, width: 432, height: 960 }],
    [1, 1, 412, 915, { left: 0, top: 0, width: 0, height: 1 }],
    [0, 0, 412, 915, { left: 0, top: 0, width: 0, height: 0 }],
    [1000, 1000, 0, 0, { left: 500, top: 0, width: 0, height: 1000 }],
    [
      2 ** 40,
      2 ** 40,
      412,
      915,
      { left: 302215491132, top: 0, width: 495080645512, height: 2 ** 40 },
    ],
  ])('%i × %i on %i × %i', (w, h, W, H, expected) => {
    expect(cropRectangle(w, h, W, H)).toEqual(expected);
  });

  it('is a whole-pixel part of the picture for any sizes', () => {
    // Starting at 1 keeps the ratios finite; zero sizes have their own rows above.
    const size = fc.integer({ min: 1, max: 20_000 });
    fc.assert(
      fc.property(size, size, size, size, (w, h, W, H) => {
        const { left, top, width, height } = cropRectangle(w, h, W, H);
        for (const value of [left, top, width, height]) expect(Number.isInteger(value)).toBe(true);
        expect(left).toBeGreaterThanOrEqual(0);
        expect(top).toBeGreaterThanOrEqual(0);
        // Holds because both the offset and the size are rounded down: rounding up could push the
        // far edge past the picture.
        expect(left + width).toBeLessThanOrEqual(w);
        expect(top + height).toBeLessThanOrEqual(h);
        // One side is kept whole.
        expect(width === w || height === h).toBe(true);
      }),
    );
  });
});

describe('setWallpaper', () => {
  const image = 'downloaded_assets/g/file_1.jpg';
  const decodeSize = async () => ({ width: 2000, height: 1000 });
  // The crop of 2000 × 1000 for a 400 × 800 screen: width 1000 × 400 / 800 = 500, left (2000 -
  // 500) / 2 = 750, right 750 + 500 = 1250.
  const box = { left: 750, top: 0, right: 1250, bottom: 1000 };

  it.each([
    ['homeScreen', [1]],
    ['lockScreen', [2]],
    ['both', [1, 2]],
  ] as const)('%s calls the service with codes %j and the crop', async (location, codes) => {
    const wallpaper = new FakeWallpaper();
    const result = await setWallpaper(image, location, 400, 800, { wallpaper, decodeSize });
    expect(result).toBe(WALLPAPER_SET);
    expect(wallpaper.calls).toEqual(
      codes.map((code) => ({ source: image, kind: 'asset', location: code, box })),
    );
  });

  it('both, where one picture serves both screens (a browser), calls the service once', async () => {
    const wallpaper = new FakeWallpaper();
    wallpaper.setsEachScreen = false;
    await setWallpaper(image, 'both', 400, 800, { wallpaper, decodeSize });
    expect(wallpaper.calls).toEqual([{ source: image, kind: 'asset', location: 1, box }]);
  });

  // With 'both' the second answer decides the text, so a 0 from the first call is overridden by a
  // later 1. A throw is different: it leaves the sequence at once, so the second call is not made.
  it.each([
    ['a failing first call, then success', [0, 1], WALLPAPER_SET, 2],
    ['success, then a failing second call', [1, 0], WALLPAPER_ERROR, 2],
    ['a throwing first call', ['throw', 1], WALLPAPER_ERROR, 1],
  ] as const)('both with %s', async (_name, answers, text, calls) => {
    // A mutable copy, because `shift` removes answers and the table's tuples are readonly.
    const queue: (number | 'throw')[] = [...answers];
    const wallpaper = new FakeWallpaper(() => {
      const next = queue.shift();
      if (next === 'throw') throw new Error('service gone');
      return next ?? 1;
    });
    const restore = captureLog(() => undefined);
    const result = await setWallpaper(image, 'both', 400, 800, { wallpaper, decodeSize });
    restore();
    expect(result).toBe(text);
    expect(wallpaper.calls).toHaveLength(calls);
  });

  it('waits for the first call before making the second', async () => {
    const order: string[] = [];
    const wallpaper = new FakeWallpaper(async (call) => {
      order.push(`start ${call.location}`);
      // The pause makes an overlap visible: calls started together would log 'start 2' before 'end
      // 1'.
      await new Promise((resolve) => setTimeout(resolve, 5));
      order.push(`end ${call.location}`);
      return 1;
    });
    await setWallpaper(image, 'both', 400, 800, { wallpaper, decodeSize });
    expect(order).toEqual(['start 1', 'end 1', 'start 2', 'end 2']);
  });

  // Each row fails before the service is reached: decoding comes first, then the check of the
  // image kind, then the location switch.
  it.each([
    ['an undecodable picture', image, 'both', new Error('broken'), ''],
    ['an unknown location', image, 'desk', null, 'Unknown wallpaper location: desk'],
    [
      'a picture that is no asset',
      'https://pictures.example/a.jpg',
      'both',
      null,
      'Unknown ImageProvider type: NetworkImage',
    ],
  ])(
    '%s ends with the error text and no call',
    async (_name, picture, location, decodeError, logged) => {
      const lines: string[] = [];
      const restore = captureLog((line) => lines.push(line));
      const wallpaper = new FakeWallpaper();
      // The cast lets 'desk', which the type forbids, reach the switch's default branch.
      const result = await setWallpaper(picture, location as WallpaperLocation, 400, 800, {
        wallpaper,
        decodeSize: decodeError ? () => Promise.reject(decodeError) : decodeSize,
      });
      restore();
      expect(result).toBe(WALLPAPER_ERROR);
      expect(wallpaper.calls).toEqual([]);
      // Comparing the whole array also proves that the failure is logged exactly once.
      expect(lines).toEqual([logged ? `Error: ${logged}` : 'Error: broken']);
    },
  );
});
