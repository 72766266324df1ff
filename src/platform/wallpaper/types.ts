/** The service's location codes: 1 the home screen, 2 the lock screen. */
export type WallpaperLocationCode = 1 | 2;

/** A crop in image pixels: right = left + width, bottom = top + height. */
export interface CropBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const WALLPAPER_SET = 'Wallpaper set';
/** A browser cannot set a wallpaper: it saves the picture, cropped, for the user to set. */
export const WALLPAPER_SAVED = 'Picture saved for your wallpaper';
export const WALLPAPER_ERROR = 'There was an error.';

/**
 * Sets the home or lock screen from a picture cropped to `box`. Each call resolves with
 * `WALLPAPER_SET` when the platform reports success, `WALLPAPER_ERROR` when it reports
 * failure, and rejects when the platform fails outright.
 */
export interface WallpaperService {
  /** Whether home and lock screen are set apart (the phones); a browser saves one picture. */
  readonly setsEachScreen: boolean;
  setFromAsset(assetPath: string, location: WallpaperLocationCode, box: CropBox): Promise<string>;
  setFromFile(filePath: string, location: WallpaperLocationCode, box: CropBox): Promise<string>;
}

/** A box with negative left or top, or right/bottom before left/top, is refused uncalled. */
export function isUsableBox({ left, top, right, bottom }: CropBox): boolean {
  return left >= 0 && top >= 0 && right >= left && bottom >= top;
}

/** The platform's numeric result: 1 or more is success. */
export function resultText(result: number): string {
  return result >= 1 ? WALLPAPER_SET : WALLPAPER_ERROR;
}
