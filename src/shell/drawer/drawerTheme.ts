/*
 * Picks the colours and text styles the drawer needs out of a screen's theme. It is a pure mapping
 * with no state, so the same theme gives equal values each time and can be tested without
 * rendering.
 */
import { withOpacity } from '../../core/theme/colors';
import type {
  Argb,
  IconThemeRecord,
  TextStyle,
  TextTheme,
  ThemeRecord,
} from '../../core/theme/types';

/** What the drawer draws with, derived from the theme of the screen that shows it. */
export interface DrawerTheme {
  readonly textTheme: TextTheme;
  readonly headerTitleStyle: TextStyle;
  readonly headerSubtitleStyle: TextStyle;
  readonly iconTheme: IconThemeRecord;
  readonly headerColor: Argb;
  readonly aboutIconColor: Argb;
  /**
   * The colour is the background's contrast colour at 0.24 opacity, so black becomes 0x3d000000.
   */
  readonly divider: { readonly color: Argb; readonly thickness: number; readonly indent: number };
  /**
   * The same base colour as the dividers between entries, but without the reduced opacity.
   */
  readonly endDividerColor: Argb;
}

export function deriveDrawerTheme(screen: ThemeRecord): DrawerTheme {
  const scheme = screen.colorScheme;
  return {
    textTheme: screen.textTheme,
    headerTitleStyle: screen.primaryTextTheme.headline5,
    headerSubtitleStyle: screen.primaryTextTheme.subtitle1,
    iconTheme: screen.iconTheme,
    headerColor: scheme.primary,
    aboutIconColor: scheme.primaryVariant,
    divider: { color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
    endDividerColor: scheme.onBackground,
  };
}
