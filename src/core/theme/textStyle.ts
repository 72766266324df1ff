import type { CSSProperties } from 'react';
import { textStyleCss } from './textStyleCss';
import type { TextStyle } from './types';

/** One line of Lato or Roboto is about 1.2 of its size. */
export const TEXT_LINE_HEIGHT = 1.2;

/** A configured text style as CSS. */
export function textCss(style: TextStyle): CSSProperties {
  return { ...textStyleCss(style), lineHeight: TEXT_LINE_HEIGHT, margin: 0 };
}

/** Text drawn in a fully transparent colour is not shown, so it is not announced either. */
export const isInvisible = (style: TextStyle): boolean => style.color >>> 24 === 0;
