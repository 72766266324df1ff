/** Asset paths in the configuration are relative to the app's own folder. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** The asset path of a picture's small WebP copy, made by the build (scripts/thumbnails.mjs). */
export function thumbnailPath(path: string): string {
  return path.replace(/\.(jpe?g|png)$/i, '.thumb.webp');
}

/** A small copy for a picture shown in a box no larger than a grid tile or a card. */
export function thumbnailUrl(path: string): string {
  return assetUrl(thumbnailPath(path));
}

/**
 * The asset path of a picture's WebP copy at its own size, for a picture shown whole behind a
 * screen (scripts/thumbnails.mjs): half the bytes of the JPEG, on the first screen's network.
 */
export function fullSizeCopyPath(path: string): string {
  return path.replace(/\.(jpe?g|png)$/i, '.webp');
}

/** Where a picture shown whole behind a screen is fetched from. */
export function fullSizeCopyUrl(path: string): string {
  return assetUrl(fullSizeCopyPath(path));
}
