import { assetUrl } from '../../../core/config/assets';
import { MAX_ASSET_BYTES, readCapped } from '../../../platform/http/limit';
import type { ImageSize } from './setWallpaper';

/** An app asset's bytes, read through the web view as every asset is. */
export async function readAppAsset(path: string): Promise<Uint8Array> {
  const url = assetUrl(path);
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Reading ${path} failed with status ${response.status}`);
  return readCapped(response, url, MAX_ASSET_BYTES);
}

// The build measures the pictures it ships; the tiles draw small copies of them.
const sizes = new Map<string, ImageSize>(Object.entries(__ASSET_PICTURE_SIZES__));

/** Tiles tell the sizes of the pictures they drew, so the viewer opens without waiting. */
export function rememberSize(image: string, size: ImageSize): void {
  if (size.width > 0 && size.height > 0) sizes.set(image, size);
}

export function knownSize(image: string): ImageSize | undefined {
  return sizes.get(image);
}

const DECODE_TIMEOUT_MS = 15_000;

/** The picture's pixel size; rejects when it cannot be decoded, or not within the timeout. */
export function decodeSize(image: string, timeoutMs = DECODE_TIMEOUT_MS): Promise<ImageSize> {
  const known = sizes.get(image);
  if (known) return Promise.resolve(known);
  return new Promise<ImageSize>((resolve, reject) => {
    const element = new Image();
    const timer = setTimeout(() => {
      element.src = '';
      reject(new Error(`Decoding ${image} took longer than ${timeoutMs} ms`));
    }, timeoutMs);
    element.src = assetUrl(image);
    element
      .decode()
      .then(() => {
        const size = { width: element.naturalWidth, height: element.naturalHeight };
        if (size.width < 1 || size.height < 1) throw new Error(`${image} has no pixels`);
        rememberSize(image, size);
        resolve(size);
      })
      .catch((error: unknown) => {
        reject(error instanceof Error ? error : new Error(`Could not decode ${image}`));
      })
      .finally(() => {
        clearTimeout(timer);
      });
  });
}
