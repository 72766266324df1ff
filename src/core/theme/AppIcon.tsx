import type { CSSProperties } from 'react';
import type { IconGlyph } from './iconGlyph';
import { toCssColor } from './colors';
import { iconDrawing } from './iconTable';
import type { Argb } from './types';

export interface AppIconProps {
  readonly icon: IconGlyph;
  /** Edge of the square the icon is drawn in, in CSS px. */
  readonly size: number;
  /** Absent: the surrounding text colour. */
  readonly color?: Argb;
  /** Given: the icon is announced with this name instead of being hidden from assistive tech. */
  readonly label?: string;
  readonly style?: CSSProperties;
  readonly className?: string;
}

const isRtl = (): boolean =>
  typeof document !== 'undefined' && document.documentElement.dir === 'rtl';

export function AppIcon({ icon, size, color, label, style, className }: AppIconProps) {
  const { fontFamily, fontWeight, text } = iconDrawing(icon);
  const box: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
    width: size,
    height: size,
    fontFamily: `"${fontFamily}"`,
    fontWeight,
    fontStyle: 'normal',
    fontSize: size,
    lineHeight: 1,
    letterSpacing: 'normal',
    textTransform: 'none',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    // Ligature names must read left to right whatever the page does; mirroring is explicit.
    direction: 'ltr',
    fontFeatureSettings: '"liga"',
    userSelect: 'none',
    color: color === undefined ? undefined : toCssColor(color),
    transform: icon.matchTextDirection && isRtl() ? 'scaleX(-1)' : undefined,
    ...style,
  };
  const a11y = label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label };
  return (
    <span className={className} style={box} {...a11y}>
      {text}
    </span>
  );
}
