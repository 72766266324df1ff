import type { GalleryPicture } from '../../core/config/model';

/** Names the picture by its image: the tile's key and the grid–viewer animation tag. */
export function pictureIdentity(picture: GalleryPicture): string {
  return `asset:${picture.image}`;
}
