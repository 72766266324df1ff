/**
 * The scroll view's bounce at its ends, as iOS draws it: the content follows the finger past
 * the end ever more stiffly, and springs back on release.
 */

/** How stiff the band is: iOS's own figure. */
const STIFFNESS = 0.55;

/** How far the content moves for a pull of `distance` past the end, in a view `extent` high. */
export function rubberBand(distance: number, extent: number): number {
  if (extent <= 0 || distance === 0) return 0;
  const sign = Math.sign(distance);
  const pulled = Math.abs(distance);
  return sign * (1 - 1 / ((pulled * STIFFNESS) / extent + 1)) * extent;
}

/**
 * Whether the browser bounces a scroll view itself: WebKit on iPhones and iPads does (an iPad
 * says it is a Mac, with touch). Elsewhere the app draws the bounce.
 */
export function browserBounces(userAgent: string, maxTouchPoints: number): boolean {
  return /iPhone|iPad|iPod/.test(userAgent) || (/Macintosh/.test(userAgent) && maxTouchPoints > 1);
}
