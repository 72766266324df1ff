/*
 * Draws the button that stands in for the actions left out of the bar, and the menu it opens. A
 * click measures the button and stores a point, which both opens the menu and places it. Escape
 * through the modal layer, the menu's own close request and choosing an item all clear that point
 * again. It is the default export because `ActionButtons` loads it with `lazy`.
 */
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useState } from 'react';
import { iconGlyph } from '../theme/iconGlyph';
import type { AppBarAction } from '../config/model';
import { useModalLayer } from '../modal/useModalLayer';
import { useNavigatorStore } from '../navigator/NavigatorContext';
import { AppIcon } from '../theme/AppIcon';
import { toCssColor } from '../theme/colors';
import { useAppTheme } from '../theme/useAppTheme';

const OVERFLOW_ICON = iconGlyph('MaterialIcons', 0xe5d4);

/** The menu of the actions that do not fit the bar; opens 50 below the button. */
export default function OverflowMenu({
  actions,
  color,
}: {
  actions: readonly AppBarAction[];
  color: number;
}) {
  const theme = useAppTheme();
  const navigator = useNavigatorStore();
  // Null means closed, so the menu cannot be open without a position.
  const [menuAt, setMenuAt] = useState<{ top: number; left: number } | null>(null);
  // A modal layer: the stack keeps focus in it and hands it Escape and back; the library's
  // own focus trap is switched off.
  const layer = useModalLayer(menuAt !== null, {
    onEscape: () => {
      setMenuAt(null);
    },
  });
  return (
    <>
      <IconButton
        aria-label="More options"
        aria-haspopup="menu"
        sx={{ padding: '8px', color: toCssColor(color) }}
        onClick={(event) => {
          // Measured on each click, since the button may have moved since the last one. The
          // rectangle is relative to the viewport, as `anchorPosition` expects: a button at top 4,
          // left 300 puts the menu at top 54, left 300.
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
        disableEnforceFocus
        disableRestoreFocus
        slotProps={{
          paper: {
            ref: layer,
            sx: { backgroundColor: toCssColor(theme.colorScheme.background) },
          },
        }}
      >
        {actions.map((action) => (
          <MenuItem
            key={action.id}
            sx={{ minHeight: action.menuItemHeight }}
            onClick={() => {
              // Closing is requested before the action runs, so the menu still closes if the
              // action throws.
              setMenuAt(null);
              action.run(navigator);
            }}
          >
            {action.menuTitle}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
