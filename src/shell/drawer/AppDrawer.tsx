/*
 * Draws the slide-in navigation panel and turns taps on its rows into navigation. The parent owns
 * the open state; the panel reports swipes, dismissals and Escape back through its callbacks.
 * Configured items go through DrawerItemView, which picks a row by the item's kind and passes a
 * tapped target up to the screen navigator. The About row stands outside the scrolling list, so it
 * stays at the bottom however many items there are.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useModalLayer } from '../../core/modal/useModalLayer';
import { AboutAction } from '../../core/config/aboutAction';
import type { DrawerConfig, DrawerItem } from '../../core/config/drawer';
import { Routes } from '../../core/config/routes';
import { unhandledCase } from '../../core/values/exhaustive';
import { useNavigatorStore, useScreenNavigator } from '../../core/navigator/NavigatorContext';
import { AppIcon } from '../../core/theme/AppIcon';
import { toCssColor } from '../../core/theme/colors';
import { textStyleCss } from '../../core/theme/textStyleCss';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { deriveDrawerTheme, type DrawerTheme } from './drawerTheme';

/** The navigation drawer: header, the configured items, a divider and the About entry. */
export default function AppDrawer({
  drawer,
  open,
  onOpen,
  onClose,
}: {
  drawer: DrawerConfig;
  open: boolean;
  /**
   * Called when a swipe opens the panel; the parent must set open in response.
   */
  onOpen: () => void;
  /**
   * Shared by each way out: the drawer's own dismissals, Escape through the modal layer, the About
   * row, and the screen navigator once an item is tapped.
   */
  onClose: () => void;
}) {
  // The colours and text styles of the rows come from this derived theme, not directly from the
  // app theme.
  const theme = deriveDrawerTheme(useAppTheme());
  const navigator = useNavigatorStore();
  const screens = useScreenNavigator();
  // One width for the icon column of each row keeps the labels aligned. An icon size of 24 gives
  // 29 pixels.
  const iconBox = { minWidth: theme.iconTheme.size + 5 };
  // A modal layer: the stack keeps focus in it and hands it Escape and back; the library's
  // own focus trap is switched off.
  const layer = useModalLayer(open, { onEscape: onClose });
  // The paper is placed against the app's column, not the window. With a 480px column in a 1280px
  // window, left is (1280 - 480) / 2 = 400px; in a 360px window the sum is negative and max makes
  // it 0. The width is 85% of the narrower of window and column, capped at 304px: a 320px window
  // gives 272px, while a 360px one would give 306px and is held at 304px. The layer's ref sits on
  // the paper, so focus is kept within the visible panel.
  return (
    <SwipeableDrawer
      anchor="left"
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      ModalProps={{ disableAutoFocus: true, disableEnforceFocus: true, disableRestoreFocus: true }}
      slotProps={{
        paper: {
          ref: layer,
          elevation: 16,
          sx: {
            display: 'flex',
            flexDirection: 'column',
            // At the left edge of the app's column, however wide the window.
            left: 'max(0px, calc((100vw - var(--app-column-width, 480px)) / 2))',
            width: 'min(304px, calc(0.85 * min(100vw, var(--app-column-width, 480px))))',
          },
        },
      }}
    >
      <Box
        component="header"
        sx={{
          backgroundColor: toCssColor(theme.headerColor),
          marginBottom: '8px',
          padding: '16px 16px 8px',
          paddingTop: 'calc(16px + env(safe-area-inset-top))',
          minHeight: 120,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          transition: 'background-color 250ms cubic-bezier(0.4, 0, 0.2, 1)',
        }}
      >
        <span style={textStyleCss(theme.headerTitleStyle)}>{drawer.headerTitle}</span>
        <span style={textStyleCss(theme.headerSubtitleStyle)}>{drawer.headerSubtitle}</span>
      </Box>
      <List aria-label="Screens" sx={{ flex: '1 1 auto', overflowY: 'auto', paddingTop: 0 }}>
        {drawer.items.map((item, index) => (
          <DrawerItemView
            key={index}
            item={item}
            theme={theme}
            iconBox={iconBox}
            onOpen={(target) => {
              // Closing is handed over as a callback, so the screen navigator decides when the
              // drawer closes in relation to opening the target.
              screens.openScreenFromDrawer({ navigator, closeDrawer: onClose }, target);
            }}
          />
        ))}
      </List>
      <Divider
        sx={{ borderBottomWidth: '0.4px', borderColor: toCssColor(theme.endDividerColor) }}
      />
      <ListItemButton
        onClick={() => {
          // Straight to About: no gate, no interstitial.
          onClose();
          // The close request only sets state in the parent, so the drawer is rendered as closed
          // after this handler, when the push has already been requested.
          navigator.push(Routes.about);
        }}
        sx={{ paddingBottom: 'calc(8px + env(safe-area-inset-bottom))', flex: 'none' }}
      >
        <ListItemIcon sx={iconBox}>
          <AppIcon
            icon={AboutAction.icon}
            size={theme.iconTheme.size}
            color={theme.aboutIconColor}
          />
        </ListItemIcon>
        <ListItemText
          primary="About"
          slotProps={{ primary: { style: textStyleCss(theme.textTheme.subtitle1) } }}
        />
      </ListItemButton>
    </SwipeableDrawer>
  );
}

/**
 * Renders one configured item as a list row. Only the screen kind reacts to taps; section headers
 * and dividers are static.
 */
function DrawerItemView({
  item,
  theme,
  iconBox,
  onOpen,
}: {
  item: DrawerItem;
  theme: DrawerTheme;
  iconBox: { minWidth: number };
  /**
   * The type is taken from the screen variant of the union, so it follows any change to that
   * variant's target.
   */
  onOpen: (target: Extract<DrawerItem, { kind: 'screen' }>['target']) => void;
}) {
  // The kind narrows the item's type, which is what gives each branch access to its own fields.
  switch (item.kind) {
    case 'screen':
      // Each entry is an item of the list, as screen readers count them.
      return (
        <ListItem disablePadding>
          <ListItemButton
            onClick={() => {
              // The row passes on its target and leaves both navigating and closing to the parent.
              onOpen(item.target);
            }}
          >
            <ListItemIcon sx={iconBox}>
              <AppIcon
                icon={item.target.icon}
                size={theme.iconTheme.size}
                color={theme.iconTheme.color}
              />
            </ListItemIcon>
            <ListItemText
              primary={item.target.title}
              slotProps={{ primary: { style: textStyleCss(theme.textTheme.subtitle1) } }}
            />
          </ListItemButton>
        </ListItem>
      );
    // A plain list item without a button, so it is neither tappable nor a Tab stop. It uses
    // subtitle2, where screen rows use subtitle1.
    case 'sectionHeader':
      return (
        <ListItem>
          <ListItemText
            primary={item.label}
            slotProps={{ primary: { style: textStyleCss(theme.textTheme.subtitle2) } }}
          />
        </ListItem>
      );
    // The height covers the line and the space around it, so what the line leaves over is split
    // evenly. A height of 16 with a thickness of 1 gives margins of 7.5px above and below, 16px in
    // total. The list item's own padding is disabled because it would add to that height. The
    // thickness must not exceed the height, or the margins turn negative.
    case 'divider':
      return (
        <ListItem disablePadding>
          <Divider
            component="div"
            role="separator"
            sx={{
              width: '100%',
              marginBlock: `${(item.height - item.thickness) / 2}px`,
              marginInlineStart: `${item.indent}px`,
              borderBottomWidth: `${item.thickness}px`,
              borderColor: toCssColor(theme.divider.color),
            }}
          />
        </ListItem>
      );
    // An item whose kind has no case above ends up here, so a new kind of drawer item needs its
    // own branch.
    default:
      return unhandledCase(item);
  }
}
