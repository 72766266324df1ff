import type { CSSProperties } from 'react';
import { toCssColor } from './colors';
import { cssFontFamily } from './fontFamilies';
import type { TextStyle } from './types';

/** A configured text style as CSS; sizes in rem, so the user's text size is respected. */
export function textStyleCss(style: TextStyle): CSSProperties {
  return {
    fontFamily: cssFontFamily(style.fontFamily),
    fontSize: `${style.fontSize / 16}rem`,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    color: toCssColor(style.color),
  };
}
