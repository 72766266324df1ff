/*
 * Draws a screen's app bar: a leading button, the title, the action buttons and a slot for the
 * search overlay. The leading button depends on two contexts, the drawer control and the page's
 * place in the navigator. Colours come from the theme, except for the icon and title colours,
 * which the surrounding shell supplies through a context.
 */
import AppBar from '@mui/material/AppBar';
import type { ReactNode } from 'react';
import { iconGlyph } from '../core/theme/iconGlyph';
import type { AppBarAction } from '../core/config/model';
import { usePage } from '../core/navigator/NavigatorContext';
import { toCssColor } from '../core/theme/colors';
import { useAppTheme } from '../core/theme/useAppTheme';
import { SearchOverlaySlot } from '../core/search/SearchOverlaySlot';
import { ActionButtons } from '../core/widgets/ActionButtons';
import { AppBarToolbar, BackButton, LeadingButton } from '../core/widgets/AppBarToolbar';
import { useAppBarForeground } from '../core/widgets/AppBarForegroundContext';
import { useDrawer } from './drawer/DrawerContext';
import { appBarElevation, TOOLBAR_HEIGHT } from '../core/look/shellLook';

const MENU_ICON = iconGlyph('MaterialIcons', 0xe5d2);

export function ShellAppBar({
  title,
  showLeading,
  actions,
}: {
  title: ReactNode;
  showLeading: boolean;
  actions: readonly AppBarAction[];
}) {
  const theme = useAppTheme();
  const foreground = useAppBarForeground();
  const page = usePage();
  const drawer = useDrawer();
  // The drawer wins over the back button: a page at index 2 with a drawer gets the menu button,
  // without one the back button. A page at index 0 without a drawer gets nothing.
  const implied = drawer ? (
    <LeadingButton label="Open navigation menu" icon={MENU_ICON} onClick={drawer.open} />
  ) : page.index > 0 ? (
    <BackButton />
  ) : null;
  // Turning the leading button off hides the menu button as well as the back button.
  const leading = showLeading ? implied : null;
  return (
    <AppBar
      position="static"
      elevation={appBarElevation(theme)}
      sx={{
        backgroundColor: toCssColor(theme.appBarTheme.color),
        color: toCssColor(foreground.icons),
        // Behind the toolbar, as tall as the status bar plus the toolbar.
        paddingTop: 'env(safe-area-inset-top)',
        position: 'relative',
      }}
    >
      <AppBarToolbar
        leading={leading}
        title={title}
        titleStyle={{ ...theme.appBarTheme.titleStyle, color: foreground.title }}
      >
        <ActionButtons actions={actions} />
      </AppBarToolbar>
      <SearchOverlaySlot height={TOOLBAR_HEIGHT} />
    </AppBar>
  );
}
