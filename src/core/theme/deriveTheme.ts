/*
 * Turns a colour scheme and a list of text styles into one complete, frozen theme record. The
 * primary surface is settled first, since its content colour feeds the primary text and icon
 * themes, which in turn feed the default app bar. Three text themes come from the same list and
 * differ only in colour.
 */
import { estimateBrightness, withOpacity } from './colors';
import { fontByFamily } from './fontFamilies';
import { deepFreeze } from '../values/values';
import {
  TEXT_STYLE_NAMES,
  type AppBarThemeRecord,
  type Argb,
  type ButtonShape,
  type ColorScheme,
  type IconThemeRecord,
  type TargetPlatform,
  type TextStyle,
  type TextStyleName,
  type TextTheme,
  type ThemeRecord,
} from './types';

/** What a theme adds to its colour scheme; Material's defaults stand in for anything left out. */
export interface ThemeExtras {
  readonly buttonShape?: ButtonShape;
  /**
   * Replaces the derived app bar as a whole; its fields are not merged with the defaults.
   */
  readonly appBarTheme?: AppBarThemeRecord;
  readonly targetPlatform?: TargetPlatform;
}

/**
 * Has to be a family that fontByFamily knows, otherwise each derivation throws.
 */
const TEXT_FAMILY = 'Roboto';
const ICON_SIZE = 20;

// Material's default button: slightly rounded, no outline.
const DEFAULT_BUTTON_SHAPE: ButtonShape = {
  cornerRadius: 2,
  borderWidth: 0,
  borderColor: 0xff000000,
};

/**
 * Builds new style objects, leaving the caller's list untouched. The family in the list is
 * overwritten, while size, weight and style are kept.
 */
function recolored(styles: TextTheme, color: Argb): TextTheme {
  const out = {} as Record<TextStyleName, TextStyle>;
  for (const name of TEXT_STYLE_NAMES) {
    out[name] = fontByFamily(TEXT_FAMILY, { ...styles[name], color });
  }
  return out;
}

const iconTheme = (color: Argb): IconThemeRecord => ({ color, opacity: 1, size: ICON_SIZE });

/** A theme from a colour scheme and a text style list by Material's rules; frozen with its inputs. */
export function deriveTheme(
  scheme: ColorScheme,
  textStyles: TextTheme,
  extras: ThemeExtras = {},
): ThemeRecord {
  const dark = scheme.brightness === 'dark';
  // A dark scheme paints its primary surfaces in the surface colour, so the content colour below
  // must switch with it to stay a matching pair.
  const primaryColor = dark ? scheme.surface : scheme.primary;
  const onPrimarySurface = dark ? scheme.onSurface : scheme.onPrimary;
  // Judged from the colour itself, not from the scheme's brightness: a light scheme with primary
  // 0xff206150 still gives dark here.
  const primaryColorBrightness = estimateBrightness(primaryColor);
  const primaryTextTheme = recolored(textStyles, onPrimarySurface);
  const primaryIconTheme = iconTheme(onPrimarySurface);
  const appBarTheme: AppBarThemeRecord = extras.appBarTheme ?? {
    brightness: primaryColorBrightness,
    color: primaryColor,
    iconTheme: primaryIconTheme,
    actionsIconTheme: primaryIconTheme,
    titleStyle: primaryTextTheme.headline6,
  };
  // The scheme goes in by reference, so freezing reaches the caller's own object. The target
  // platform key is added only when one was given, so its absence can be tested by key.
  return deepFreeze({
    colorScheme: scheme,
    primaryColor,
    primaryColorBrightness,
    onPrimarySurface,
    accentColor: scheme.secondary,
    accentColorBrightness: estimateBrightness(scheme.secondary),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    indicatorColor: onPrimarySurface,
    textTheme: recolored(textStyles, scheme.onBackground),
    primaryTextTheme,
    accentTextTheme: recolored(textStyles, scheme.onSecondary),
    iconTheme: iconTheme(scheme.onBackground),
    primaryIconTheme,
    buttonShape: extras.buttonShape ?? DEFAULT_BUTTON_SHAPE,
    appBarTheme,
    typography: 'material2018',
    ...(extras.targetPlatform === undefined ? {} : { targetPlatform: extras.targetPlatform }),
  });
}
