/*
 * Checks that a crop which cannot give a picture ends in the error text with nothing saved, and
 * how the download gets its name.
 */
import { describe, expect, it, vi } from 'vitest';
import { WALLPAPER_ERROR } from './types';
import { createWebWallpaper, wallpaperFileName } from './web';

describe('web wallpaper', () => {
  it.each([
    [{ left: -1, top: 0, right: 10, bottom: 10 }],
    [{ left: 0, top: -1, right: 10, bottom: 10 }],
    [{ left: 5, top: 0, right: 4, bottom: 10 }],
    [{ left: 0, top: 5, right: 10, bottom: 4 }],
    // Nothing to save: no file, so no success.
    [{ left: 3, top: 3, right: 3, bottom: 10 }],
  ])('refuses %j without producing a file', async (box) => {
    const save = vi.fn();
    // The empty blob is never decoded: the first four boxes are refused before loading, and the
    // last, 3 - 3 = 0 wide, is dropped before decoding.
    const load = vi.fn(async () => new Blob());
    const result = await createWebWallpaper({ load, save }).setFromAsset('a/file_1.jpg', 1, box);
    expect(result).toBe(WALLPAPER_ERROR);
    expect(save).not.toHaveBeenCalled();
  });

  it('names the saved file after the asset', () => {
    expect(wallpaperFileName('downloaded_assets/g/file_1620123959714.jpg')).toBe(
      'wallpaper-file_1620123959714.jpg',
    );
  });
});
