import type { Argb } from './types';

/** Alpha of an ARGB colour, 0..255. */
export const alphaOf = (color: Argb): number => color >>> 24;

const redOf = (color: Argb): number => (color >>> 16) & 0xff;
const greenOf = (color: Argb): number => (color >>> 8) & 0xff;
const blueOf = (color: Argb): number => color & 0xff;

/** The colour with its alpha replaced; `>>> 0` keeps the result an unsigned 32-bit number. */
export const withAlpha = (color: Argb, alpha: number): Argb =>
  (((alpha & 0xff) << 24) | (color & 0xffffff)) >>> 0;

/** Opacity 0..1 rounded to the nearest alpha step, so 12% of black is 0x1F000000. */
export const withOpacity = (color: Argb, opacity: number): Argb =>
  withAlpha(color, Math.round(255 * Math.min(1, Math.max(0, opacity))));

/** CSS text of the colour; alpha kept to three decimals so equal colours print alike. */
export const toCssColor = (color: Argb): string => {
  const alpha = Math.round((alphaOf(color) / 255) * 1000) / 1000;
  return `rgba(${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}, ${alpha})`;
};

const linear = (channel: number): number => {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** WCAG relative luminance, 0 (black) .. 1 (white); alpha is ignored. */
export const relativeLuminance = (color: Argb): number =>
  0.2126 * linear(redOf(color)) + 0.7152 * linear(greenOf(color)) + 0.0722 * linear(blueOf(color));

/** Material's light/dark estimate; light colours want dark content on them. */
export const estimateBrightness = (color: Argb): 'light' | 'dark' => {
  const l = relativeLuminance(color) + 0.05;
  return l * l > 0.15 ? 'light' : 'dark';
};

/** `color` drawn over an opaque `backdrop`: what the eye sees, fully opaque. */
export const compositeOver = (color: Argb, backdrop: Argb): Argb => {
  const a = alphaOf(color) / 255;
  const mix = (shift: number) =>
    Math.round(((color >>> shift) & 0xff) * a + ((backdrop >>> shift) & 0xff) * (1 - a));
  return ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
};

/** WCAG contrast ratio of two opaque colours, 1 .. 21. */
export const contrastRatio = (a: Argb, b: Argb): number => {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [
    number,
    number,
  ];
  return (light + 0.05) / (dark + 0.05);
};

/** Body text needs 4.5 : 1 against what lies behind it. */
export const MIN_TEXT_CONTRAST = 4.5;

/**
 * `preferred` where it reads on `backdrop`; otherwise black or white, whichever reads
 * better. Keeps the configured colour wherever it works.
 */
export const legibleOn = (preferred: Argb, backdrop: Argb, minimum = MIN_TEXT_CONTRAST): Argb => {
  const behind = compositeOver(backdrop, 0xffffffff);
  if (contrastRatio(compositeOver(preferred, behind), behind) >= minimum) return preferred;
  return contrastRatio(0xffffffff, behind) >= contrastRatio(0xff000000, behind)
    ? 0xffffffff
    : 0xff000000;
};
