/*
 * Draws a bar's actions as icon buttons and puts those that do not fit into a menu behind a "More
 * options" button. The split comes from layoutActions, unless the caller turns overflow off.
 * Buttons and menu items both run their action with the navigator store from context, so these
 * components must be rendered beneath its provider.
 */
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useState } from 'react';
import type { AppBarAction } from '../config/model';
import { useNavigatorStore } from '../startup/navigator/NavigatorContext';
import { AppIcon } from '../theme/AppIcon';
import { toCssColor } from '../theme/colors';
import { iconGlyph } from '../config/iconGlyph';
import { useAppTheme } from '../theme/useAppTheme';
import { layoutActions } from './frame';

/**
 * Looked up once when the module loads and shared by every bar.
 */
const OVERFLOW_ICON = iconGlyph('MaterialIcons', 0xe5d4);

/**
 * The icon has no text of its own, so the menu title serves as both accessible name and tooltip.
 */
export function ActionBarButton({ action, color }: { action: AppBarAction; color: number }) {
  const navigator = useNavigatorStore();
  return (
    <IconButton
      aria-label={action.menuTitle}
      title={action.menuTitle}
      onClick={() => {
        action.run(navigator);
      }}
      sx={{ padding: `${action.padding}px`, color: toCssColor(color) }}
    >
      <AppIcon icon={action.icon} size={action.iconSize} />
    </IconButton>
  );
}

/** Bar buttons for up to three actions; an overflow menu takes the rest from four on. */
export function ActionButtons({
  actions,
  allowOverflow = true,
}: {
  /**
   * The ids serve as React keys, so they must be unique within the list.
   */
  actions: readonly AppBarAction[];
  /**
   * When false, every action becomes a button however many there are, and no menu is drawn.
   */
  allowOverflow?: boolean;
}) {
  const theme = useAppTheme();
  const navigator = useNavigatorStore();
  // Holds the menu's position and its open state in one: null means closed. The 0, 0 fallback
  // passed to the menu therefore applies only while it is closed.
  const [menuAt, setMenuAt] = useState<{ top: number; left: number } | null>(null);
  const { buttons, overflow } = allowOverflow
    ? layoutActions(actions)
    : { buttons: actions, overflow: [] };
  // Shared by the action buttons and the overflow button, so the whole row has one colour.
  const color = theme.appBarTheme.actionsIconTheme.color;
  return (
    <>
      {buttons.map((action) => (
        <ActionBarButton key={action.id} action={action} color={color} />
      ))}
      {overflow.length > 0 ? (
        <>
          <IconButton
            aria-label="More options"
            aria-haspopup="menu"
            sx={{ padding: '8px', color: toCssColor(color) }}
            onClick={(event) => {
              // Measured at the click, so the menu follows the button's current place in the
              // viewport. A button at top 4 and left 300 opens it at top 54 and left 300.
              const rect = event.currentTarget.getBoundingClientRect();
              setMenuAt({ top: rect.top + 50, left: rect.left });
            }}
          >
            <AppIcon icon={OVERFLOW_ICON} size={24} />
          </IconButton>
          <Menu
            open={menuAt !== null}
            onClose={() => {
              setMenuAt(null);
            }}
            anchorReference="anchorPosition"
            anchorPosition={menuAt ?? { top: 0, left: 0 }}
            slotProps={{
              paper: { sx: { backgroundColor: toCssColor(theme.colorScheme.background) } },
            }}
          >
            {overflow.map((action) => (
              <MenuItem
                key={action.id}
                sx={{ minHeight: action.menuItemHeight }}
                onClick={() => {
                  // The menu is closed before the action runs, so it does not stay open over a
                  // screen the action may bring up.
                  setMenuAt(null);
                  action.run(navigator);
                }}
              >
                {action.menuTitle}
              </MenuItem>
            ))}
          </Menu>
        </>
      ) : null}
    </>
  );
}
