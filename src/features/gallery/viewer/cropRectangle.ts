interface CropRectangle {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

// A division of zero by zero (a screen without size) crops nothing instead of NaN.
const whole = (value: number): number => (Number.isFinite(value) ? Math.floor(value) : 0);

/**
 * The largest centred part of a w × h picture with the aspect ratio of a W × H screen,
 * in whole image pixels.
 */
export function cropRectangle(w: number, h: number, W: number, H: number): CropRectangle {
  if (h / w >= H / W) {
    // Relatively taller than the screen: full width, a centred band of the height.
    const c = whole((w * H) / W);
    return {
      left: 0,
      top: whole((h - c) / 2),
      width: Math.max(0, whole(w)),
      height: Math.max(0, c),
    };
  }
  const c = whole((h * W) / H);
  return { left: whole((w - c) / 2), top: 0, width: Math.max(0, c), height: Math.max(0, whole(h)) };
}
