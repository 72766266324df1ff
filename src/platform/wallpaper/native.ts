import { registerPlugin } from '@capacitor/core';
import {
  isUsableBox,
  resultText,
  WALLPAPER_ERROR,
  type CropBox,
  type WallpaperLocationCode,
  type WallpaperService,
} from './types';

interface WallpaperCall extends CropBox {
  readonly path: string;
  readonly location: WallpaperLocationCode;
}

/**
 * The app's own Android plugin (android/app/src/main/java/.../WallpaperPlugin.java): it
 * resolves with result 1 once WallpaperManager took the cropped picture and rejects with a
 * message otherwise, which the viewer shows as the error text.
 */
interface WallpaperPlugin {
  setFromAsset(call: WallpaperCall): Promise<{ result: number }>;
  setFromFile(call: WallpaperCall): Promise<{ result: number }>;
}

const Wallpaper = registerPlugin<WallpaperPlugin>('Wallpaper');

// Capacitor serves the web assets from "public/" inside the Android app's assets.
const ASSET_ROOT = 'public/';

export const nativeWallpaper = {
  setsEachScreen: true,
  async setFromAsset(assetPath: string, location: WallpaperLocationCode, box: CropBox) {
    if (!isUsableBox(box)) return WALLPAPER_ERROR;
    const { result } = await Wallpaper.setFromAsset({
      path: ASSET_ROOT + assetPath,
      location,
      ...box,
    });
    return resultText(result);
  },
  async setFromFile(filePath: string, location: WallpaperLocationCode, box: CropBox) {
    const { result } = await Wallpaper.setFromFile({ path: filePath, location, ...box });
    return resultText(result);
  },
} satisfies WallpaperService;
