import type { DrawerConfig } from '../config/drawer';
import type { ScreenConfig } from '../config/model';
import type { AppConfig } from '../config/appConfig';
import { alphaOf, compositeOver, contrastRatio, withOpacity } from '../theme/colors';
import type { Argb, ThemeRecord } from '../theme/types';

/** Every app bar's toolbar, and the dashboard header when collapsed. */
export const TOOLBAR_HEIGHT = 56;

/** What both shells draw around a screen, resolved from its config. */
interface ShellLook {
  readonly theme: ThemeRecord;
  readonly backgroundColor: number;
  readonly backgroundImage: string | null;
  readonly drawer: DrawerConfig | null;
}

export function resolveShell(config: ScreenConfig, appConfig: AppConfig): ShellLook {
  const theme = config.theme ?? appConfig.theme;
  return {
    theme,
    backgroundColor: theme.scaffoldBackgroundColor,
    backgroundImage: config.backgroundImage,
    drawer: config.navigationStyle === 'drawer' ? appConfig.drawer : null,
  };
}

/** A transparent bar casts no shadow. */
export function appBarElevation(theme: ThemeRecord, defaultElevation = 4): number {
  const color = theme.appBarTheme.color;
  return color >>> 24 < 0xff ? 0 : defaultElevation;
}

/** Up to three actions show as buttons; from four on, two buttons and an overflow menu. */
export function layoutActions<A>(actions: readonly A[] | null | undefined): {
  readonly buttons: readonly A[];
  readonly overflow: readonly A[];
} {
  if (!actions) return { buttons: [], overflow: [] };
  if (actions.length <= 3) return { buttons: actions, overflow: [] };
  return { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}

/** Non-text content (icons, large bold titles) needs 3 : 1 against what lies behind it. */
export const MIN_BAR_CONTRAST = 3;

const WHITE = 0xffffffff;

/** The colours an app bar draws its title, leading icon and action icons in. */
export interface AppBarForeground {
  readonly title: Argb;
  readonly icons: Argb;
  readonly actions: Argb;
}

/** The bar colours as the theme gives them. */
export function themeBarForeground(theme: ThemeRecord): AppBarForeground {
  const bar = theme.appBarTheme;
  return {
    title: bar.titleStyle.color,
    icons: bar.iconTheme.color,
    actions: bar.actionsIconTheme.color,
  };
}

/**
 * The theme's bar colours, unless the bar is see-through over the plain background and a
 * colour would vanish there: then the scheme's on-background colour. Over a picture the
 * theme's colours stay (the dashboard's white title over its photo).
 */
export function appBarForeground(
  theme: ThemeRecord,
  backgroundImage: string | null,
): AppBarForeground {
  const bar = theme.appBarTheme;
  const given = themeBarForeground(theme);
  if (backgroundImage !== null && alphaOf(bar.color) < 0xff) return given;
  const behind = compositeOver(bar.color, compositeOver(theme.scaffoldBackgroundColor, WHITE));
  const legible = (color: Argb, opacity: number) => {
    const seen = withOpacity(color, (alphaOf(color) / 255) * opacity);
    return contrastRatio(compositeOver(seen, behind), behind) >= MIN_BAR_CONTRAST
      ? color
      : theme.colorScheme.onBackground;
  };
  return {
    title: legible(given.title, 1),
    icons: legible(given.icons, bar.iconTheme.opacity),
    actions: legible(given.actions, bar.actionsIconTheme.opacity),
  };
}
