import type { ImgHTMLAttributes } from 'react';
import { assetUrl, thumbnailUrl } from '../config/assets';

/**
 * An asset picture shown in a box no larger than a card: the build's small WebP copy, the
 * original file where WebP is not drawn.
 */
export function SmallPicture({
  path,
  ...image
}: { path: string } & Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'>) {
  return (
    <picture style={{ display: 'contents' }}>
      <source srcSet={thumbnailUrl(path)} type="image/webp" />
      <img src={assetUrl(path)} alt="" {...image} />
    </picture>
  );
}
