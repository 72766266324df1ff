import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { iconGlyph } from '../core/theme/iconGlyph';
import type { AppBarAction } from '../core/config/model';
import { usePage } from '../core/navigator/NavigatorContext';
import { AppIcon } from '../core/theme/AppIcon';
import { toCssColor } from '../core/theme/colors';
import { useAppTheme } from '../core/theme/useAppTheme';
import { SearchOverlaySlot } from '../core/search/SearchOverlaySlot';
import { ActionButtons } from '../core/widgets/ActionButtons';
import { AppBarToolbar, BackButton } from '../core/widgets/AppBarToolbar';
import { useAppBarForeground } from '../core/widgets/AppBarForegroundContext';
import { useDrawer } from './drawer/DrawerContext';
import { appBarElevation, TOOLBAR_HEIGHT } from '../core/widgets/frame';

const MENU_ICON = iconGlyph('MaterialIcons', 0xe5d2);

/** On a screen with the drawer, the leading button opens it. */
function MenuButton({ onClick }: { onClick: () => void }) {
  const icons = useAppTheme().appBarTheme.iconTheme;
  const color = useAppBarForeground().icons;
  return (
    <IconButton
      aria-label="Open navigation menu"
      title="Open navigation menu"
      className="touch-target"
      onClick={onClick}
      sx={{ color: toCssColor(color), opacity: icons.opacity, padding: '8px' }}
    >
      <AppIcon icon={MENU_ICON} size={icons.size} />
    </IconButton>
  );
}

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
  const implied = drawer ? (
    <MenuButton onClick={drawer.open} />
  ) : page.index > 0 ? (
    <BackButton />
  ) : null;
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
