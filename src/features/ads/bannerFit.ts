import type { BannerSize } from '../../platform/ads/types';

/**
 * A banner is a fixed format: where the strip is narrower than the banner (a small phone
 * at a large zoom) it is drawn scaled down whole, never cut or scrolled sideways.
 */
export function bannerScale(available: number, size: BannerSize): number {
  if (!(available > 0) || size.width <= 0) return 1;
  return Math.min(1, available / size.width);
}
