import type { DrawerConfig } from '../config/drawer';
import type { ScreenConfig } from '../config/model';
import type { AppConfig } from '../config/appConfig';
import type { ThemeRecord } from '../theme/types';

/** Every app bar's toolbar, and the dashboard header when collapsed. */
export const TOOLBAR_HEIGHT = 56;

/** What both shells draw around a screen, resolved from its config. */
export interface ShellFrame {
  readonly theme: ThemeRecord;
  readonly backgroundColor: number;
  readonly backgroundImage: string | null;
  readonly drawer: DrawerConfig | null;
}

export function resolveFrame(config: ScreenConfig, appConfig: AppConfig): ShellFrame {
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
