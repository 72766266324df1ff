import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { iconGlyph } from '../core/theme/iconGlyph';
import type { AppBarAction } from '../core/config/model';
import { useNavigatorStore, usePage } from '../core/navigator/NavigatorContext';
import { AppIcon } from '../core/theme/AppIcon';
import { toCssColor } from '../core/theme/colors';
import { textStyleCss } from '../core/theme/textStyleCss';
import type { TextStyle } from '../core/theme/types';
import { useAppTheme } from '../core/theme/useAppTheme';
import { SearchOverlaySlot } from '../core/search/SearchOverlaySlot';
import { ActionButtons } from '../core/widgets/ActionButtons';
import { useDrawer } from './drawer/DrawerContext';
import { appBarElevation, TOOLBAR_HEIGHT } from '../core/widgets/frame';

const TITLE_SPACING = 16;
const BACK_ICON = iconGlyph('MaterialIcons', 0xe5a8, true);
const MENU_ICON = iconGlyph('MaterialIcons', 0xe5d2);

/** The toolbar of every app bar: leading button, title in the bar's style, then actions. */
export function AppBarToolbar({
  leading,
  title,
  titleStyle,
  titleClassName,
  children,
}: {
  leading: ReactNode;
  title: ReactNode;
  titleStyle: TextStyle;
  titleClassName?: string;
  children?: ReactNode;
}) {
  return (
    <Toolbar
      disableGutters
      sx={{ minHeight: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT, paddingInline: '4px' }}
    >
      {leading}
      <Typography
        component="h1"
        noWrap
        className={titleClassName}
        sx={{
          ...textStyleCss(titleStyle),
          flex: '1 1 auto',
          // The bar's 4 of padding plus 12 puts a lone title 16 from the edge.
          marginInlineStart: `${leading ? TITLE_SPACING : TITLE_SPACING - 4}px`,
        }}
      >
        {title}
      </Typography>
      {children}
    </Toolbar>
  );
}

/** The platform's implied leading button: the back button when there is a page to go back to. */
export function BackButton() {
  const navigator = useNavigatorStore();
  const theme = useAppTheme();
  const icons = theme.appBarTheme.iconTheme;
  return (
    <IconButton
      aria-label="Back"
      title="Back"
      onClick={() => {
        navigator.pop();
      }}
      sx={{ color: toCssColor(icons.color), opacity: icons.opacity, padding: '8px' }}
    >
      <AppIcon icon={BACK_ICON} size={icons.size} />
    </IconButton>
  );
}

/** On a screen with the drawer, the leading button opens it. */
function MenuButton({ onClick }: { onClick: () => void }) {
  const icons = useAppTheme().appBarTheme.iconTheme;
  return (
    <IconButton
      aria-label="Open navigation menu"
      title="Open navigation menu"
      onClick={onClick}
      sx={{ color: toCssColor(icons.color), opacity: icons.opacity, padding: '8px' }}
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
        color: toCssColor(theme.appBarTheme.iconTheme.color),
        // Behind the toolbar, as tall as the status bar plus the toolbar.
        paddingTop: 'env(safe-area-inset-top)',
        position: 'relative',
      }}
    >
      <AppBarToolbar leading={leading} title={title} titleStyle={theme.appBarTheme.titleStyle}>
        <ActionButtons actions={actions} />
      </AppBarToolbar>
      <SearchOverlaySlot height={TOOLBAR_HEIGHT} />
    </AppBar>
  );
}
