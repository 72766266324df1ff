/*
 * Renders a modal list of wallpaper targets and reports the outcome through one callback. The
 * parent owns `open`: a tap or a dismissal only calls `onChoice`, and the dialog stays up until
 * the parent passes false.
 */
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { iconGlyph } from '../../../core/theme/iconGlyph';
import { ModalDialog } from '../../../core/modal/ModalDialog';
import { AppIcon } from '../../../core/theme/AppIcon';
import type { WallpaperLocation } from './setWallpaper';

/**
 * Rows appear in this order. The location is both the answer and the React key, so it must be
 * unique; the number is the icon's code point in the MaterialIcons font.
 */
const ENTRIES: ReadonlyArray<readonly [WallpaperLocation, string, number]> = [
  ['homeScreen', 'Home screen', 0xe7ba],
  ['lockScreen', 'Lock screen', 0xe843],
  ['both', 'Both', 0xe9f6],
];

/** Asks where the wallpaper goes; closing it any other way answers null. */
export function WallpaperLocationDialog({
  open,
  onChoice,
}: {
  open: boolean;
  onChoice: (location: WallpaperLocation | null) => void;
}) {
  return (
    <ModalDialog
      open={open}
      onDismiss={() => {
        // Null lets a caller awaiting the answer finish without a location.
        onChoice(null);
      }}
      aria-labelledby="wallpaper-location-title"
    >
      <DialogTitle id="wallpaper-location-title">Set wallpaper</DialogTitle>
      <List sx={{ paddingTop: 0 }}>
        {ENTRIES.map(([location, label, codePoint]) => (
          <ListItem key={location} disablePadding>
            <ListItemButton
              sx={{ minHeight: 48 }}
              onClick={() => {
                onChoice(location);
              }}
            >
              <ListItemIcon>
                <AppIcon icon={iconGlyph('MaterialIcons', codePoint)} size={24} />
              </ListItemIcon>
              <ListItemText primary={label} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </ModalDialog>
  );
}
