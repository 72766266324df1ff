/*
 * Holds the base colours and text styles that themes.ts feeds to deriveTheme. Colours are ARGB, so
 * 0xff206150 is opaque rgb(32, 97, 80).
 */
import type { ColorScheme, TextStyle, TextTheme } from './types';

export const APP_COLOR_SCHEME: ColorScheme = Object.freeze({
  brightness: 'light',
  primary: 0xff206150,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  secondaryVariant: 0xff1e4478,
  surface: 0xffb5daea,
  background: 0xfff1f7f5,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
});

// The colour here never shows: deriving a theme recolours every style.
const light = (fontSize: number): TextStyle =>
  Object.freeze({
    fontFamily: 'Roboto',
    fontSize,
    fontWeight: 300,
    fontStyle: 'normal',
    color: 0xff000000,
  });

/**
 * Object.freeze is shallow, so light freezes each style itself. Every name in TEXT_STYLE_NAMES
 * needs an entry here, because typographyOf reads a style for each one.
 */
export const APP_TEXT_STYLES: TextTheme = Object.freeze({
  headline1: light(96),
  headline2: light(60),
  headline3: light(48),
  headline4: light(34),
  headline5: light(24),
  headline6: light(20),
  subtitle1: light(16),
  subtitle2: light(14),
  bodyText1: light(16),
  bodyText2: light(14),
  caption: light(12),
  button: light(14),
  overline: light(10),
});
