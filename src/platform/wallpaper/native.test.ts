import { describe, expect, it, vi } from 'vitest';
import { nativeWallpaper } from './native';
import { WALLPAPER_ERROR, WALLPAPER_SET } from './types';

const plugin = vi.hoisted(() => ({
  setFromAsset: vi.fn(async (_call: unknown) => ({ result: 1 })),
  setFromFile: vi.fn(async (_call: unknown) => ({ result: 1 })),
}));

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  registerPlugin: () => plugin,
}));

const box = { left: 750, top: 0, right: 1250, bottom: 1000 };

describe('native wallpaper', () => {
  it('names the asset inside the packaged web assets and passes the crop and location', async () => {
    await expect(
      nativeWallpaper.setFromAsset('downloaded_assets/g/file_1.jpg', 2, box),
    ).resolves.toBe(WALLPAPER_SET);
    expect(plugin.setFromAsset).toHaveBeenCalledWith({
      path: 'public/downloaded_assets/g/file_1.jpg',
      location: 2,
      ...box,
    });
  });

  it('answers the error text when the system reports it did not set the wallpaper', async () => {
    plugin.setFromAsset.mockResolvedValueOnce({ result: 0 });
    await expect(nativeWallpaper.setFromAsset('a.jpg', 1, box)).resolves.toBe(WALLPAPER_ERROR);
  });

  it('passes the plugin’s rejections on, for the viewer to show as the error text', async () => {
    plugin.setFromAsset.mockRejectedValueOnce(new Error('Could not decode the asset'));
    await expect(nativeWallpaper.setFromAsset('a.jpg', 1, box)).rejects.toThrow('Could not decode');
  });
});
