import { debugLog } from '../../../base/log';
import {
  WALLPAPER_ERROR,
  type CropBox,
  type WallpaperService,
} from '../../../platform/wallpaper/types';
import { cropRectangle } from './cropRectangle';
import { imageKindOf } from './pictureKind';

export type WallpaperLocation = 'homeScreen' | 'lockScreen' | 'both';

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

interface SetWallpaperDeps {
  readonly wallpaper: WallpaperService;
  /** The picture's size in pixels; rejects when it cannot be decoded. */
  readonly decodeSize: (image: string) => Promise<ImageSize>;
}

/** Sets the picture, cropped to the screen's shape, as wallpaper; resolves with the text to show. */
export async function setWallpaper(
  image: string,
  location: WallpaperLocation,
  screenWidth: number,
  screenHeight: number,
  { wallpaper, decodeSize }: SetWallpaperDeps,
): Promise<string> {
  try {
    const { width: w, height: h } = await decodeSize(image);
    const crop = cropRectangle(w, h, screenWidth, screenHeight);
    const box: CropBox = {
      left: crop.left,
      top: crop.top,
      right: crop.left + crop.width,
      bottom: crop.top + crop.height,
    };
    const kind = imageKindOf(image);
    if (kind !== 'AssetImage') throw new Error(`Unknown ImageProvider type: ${kind}`);
    switch (location) {
      case 'homeScreen':
        return await wallpaper.setFromAsset(image, 1, box);
      case 'lockScreen':
        return await wallpaper.setFromAsset(image, 2, box);
      case 'both':
        // A browser saves one picture for both.
        if (!wallpaper.setsEachScreen) return await wallpaper.setFromAsset(image, 1, box);
        // One after the other, never together; the second call's text is the result.
        await wallpaper.setFromAsset(image, 1, box);
        return await wallpaper.setFromAsset(image, 2, box);
      default:
        throw new Error(`Unknown wallpaper location: ${String(location satisfies never)}`);
    }
  } catch (error) {
    debugLog(String(error));
    return WALLPAPER_ERROR;
  }
}
