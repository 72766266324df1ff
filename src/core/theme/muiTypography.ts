import type { TypographyVariant, TypographyVariantsOptions } from '@mui/material/styles';
import { toCssColor } from './colors';
import { cssFontFamily } from './fontFamilies';
import { TEXT_STYLE_NAMES, type TextStyleName, type TextTheme } from './types';

const MUI_VARIANTS: Readonly<Record<TextStyleName, TypographyVariant>> = {
  headline1: 'h1',
  headline2: 'h2',
  headline3: 'h3',
  headline4: 'h4',
  headline5: 'h5',
  headline6: 'h6',
  subtitle1: 'subtitle1',
  subtitle2: 'subtitle2',
  bodyText1: 'body1',
  bodyText2: 'body2',
  caption: 'caption',
  button: 'button',
  overline: 'overline',
};

/**
 * MUI's own variants are the 2018 type scale, so they keep their line heights and letter
 * spacings; only what the text theme decides is laid over them. Sizes go through MUI's pxToRem
 * so they follow the user's text size.
 */
export function typographyOf(
  textTheme: TextTheme,
  pxToRem: (px: number) => string,
): TypographyVariantsOptions {
  const variants: TypographyVariantsOptions = {};
  for (const name of TEXT_STYLE_NAMES) {
    const style = textTheme[name];
    variants[MUI_VARIANTS[name]] = {
      fontFamily: cssFontFamily(style.fontFamily),
      fontSize: pxToRem(style.fontSize),
      fontWeight: style.fontWeight,
      fontStyle: style.fontStyle,
      color: toCssColor(style.color),
    };
  }
  return variants;
}
