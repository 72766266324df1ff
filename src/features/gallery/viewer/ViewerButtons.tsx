import Fab from '@mui/material/Fab';
import { useRef } from 'react';
import { useSnackbarObstacle } from '../../../core/snackbar/snackbarClearance';
import { iconGlyph } from '../../../core/theme/iconGlyph';
import { AppIcon } from '../../../core/theme/AppIcon';

const ZOOM = iconGlyph('MaterialIcons', 0xeaff);
const SHARE = iconGlyph('MaterialIcons', 0xe9d8);
const WALLPAPER = iconGlyph('MaterialIcons', 0xead5);

/** The column in the bottom-right corner: zoom, share and (but on iOS) set as wallpaper. */
export function ViewerButtons({
  showWallpaper,
  onZoom,
  onShare,
  onWallpaper,
}: {
  showWallpaper: boolean;
  onZoom: () => void;
  onShare: () => void;
  onWallpaper: () => void;
}) {
  // "Wallpaper set" and the like show above the buttons, not over them.
  const column = useRef<HTMLDivElement>(null);
  useSnackbarObstacle(column);
  return (
    <div ref={column} className="photo-viewer-buttons">
      <Fab color="secondary" aria-label="Zoom in" onClick={onZoom}>
        <AppIcon icon={ZOOM} size={24} />
      </Fab>
      <Fab color="secondary" aria-label="Share" onClick={onShare}>
        <AppIcon icon={SHARE} size={24} />
      </Fab>
      {showWallpaper ? (
        <Fab
          color="secondary"
          variant="extended"
          onClick={onWallpaper}
          // Right to left: the icon follows the label.
          sx={{ flexDirection: 'row-reverse', gap: '8px' }}
        >
          <AppIcon icon={WALLPAPER} size={24} />
          SET AS WALLPAPER
        </Fab>
      ) : null}
    </div>
  );
}
