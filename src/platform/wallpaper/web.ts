import { MAX_ASSET_BYTES, readCapped } from '../http/limit';
import { downloadBlob } from '../share/web';
import {
  isUsableBox,
  WALLPAPER_ERROR,
  WALLPAPER_SAVED,
  type CropBox,
  type WallpaperService,
} from './types';

/** "wallpaper-file_1.jpg" for the asset ".../file_1.jpg". */
export function wallpaperFileName(source: string): string {
  const base = (source.split('/').pop() ?? 'picture').replace(/\.[^.]*$/, '') || 'picture';
  return `wallpaper-${base}.jpg`;
}

interface WebWallpaperDeps {
  /** The picture's bytes; relative paths are the app's assets. */
  readonly load: (path: string) => Promise<Blob>;
  readonly save: (picture: Blob, fileName: string) => void;
}

async function loadFromApp(path: string): Promise<Blob> {
  const url = new URL(path, document.baseURI).href;
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Reading ${path} failed with status ${response.status}`);
  const type = response.headers.get('content-type') ?? '';
  return new Blob([await readCapped(response, url, MAX_ASSET_BYTES)], { type });
}

/** The crop drawn on a canvas and encoded as JPEG; null when there was nothing to encode. */
async function cropToJpeg(picture: Blob, box: CropBox): Promise<Blob | null> {
  const width = box.right - box.left;
  const height = box.bottom - box.top;
  if (width < 1 || height < 1) return null;
  const bitmap = await createImageBitmap(picture);
  try {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(bitmap, box.left, box.top, width, height, 0, 0, width, height);
    return await new Promise<Blob | null>((resolve) => {
      canvas.toBlob(resolve, 'image/jpeg', 0.92);
    });
  } finally {
    bitmap.close();
  }
}

/**
 * Browsers have no wallpaper service: the picture is cropped here and saved as one file the
 * user can set as wallpaper, whichever screen was asked for, and the text says so. Success
 * is reported only when that file was produced.
 */
export function createWebWallpaper({
  load = loadFromApp,
  save = downloadBlob,
}: Partial<WebWallpaperDeps> = {}): WallpaperService {
  const setFrom = async (path: string, _location: unknown, box: CropBox) => {
    if (!isUsableBox(box)) return WALLPAPER_ERROR;
    const cropped = await cropToJpeg(await load(path), box);
    if (!cropped) return WALLPAPER_ERROR;
    save(cropped, wallpaperFileName(path));
    return WALLPAPER_SAVED;
  };
  return {
    setsEachScreen: false,
    setFromAsset: setFrom,
    setFromFile: setFrom,
  } satisfies WallpaperService;
}
