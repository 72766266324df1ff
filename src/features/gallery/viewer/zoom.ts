/**
 * Turns picture and screen sizes into the viewer's zoom levels, and classifies a current zoom
 * against those levels.
 */
export interface Extent {
  readonly x: number;
  readonly y: number;
}

export interface ZoomLevels {
  /** The whole picture inside the screen: the initial and smallest zoom. */
  readonly contain: number;
  /** The picture covering the whole screen. */
  readonly cover: number;
  readonly max: number;
}

export function zoomLevels(picture: Extent, screen: Extent): ZoomLevels {
  const across = screen.x / picture.x;
  const down = screen.y / picture.y;
  const cover = Math.max(across, down);
  return { contain: Math.min(across, down), cover, max: 2 * cover };
}

export type ZoomState = 'initial' | 'covering' | 'zoomedIn' | 'zoomedOut';

const EPSILON = 1e-3;

/**
 * Contain is tested first, so a picture with exactly the screen's shape, where both levels
 * coincide, reads as 'initial'. The tolerance scales with the level: at contain 4 it is 0.004, so
 * 4.003 still matches and 4.005 does not.
 */
export function zoomStateOf(level: number, levels: ZoomLevels): ZoomState {
  if (Math.abs(level - levels.contain) < EPSILON * levels.contain) return 'initial';
  if (Math.abs(level - levels.cover) < EPSILON * levels.cover) return 'covering';
  return level < levels.contain ? 'zoomedOut' : 'zoomedIn';
}
