import CircularProgress from '@mui/material/CircularProgress';

const SIZE = 36;
// MUI draws the ring in a 44-unit box; this gives a stroke 4 px wide at SIZE.
const THICKNESS = (4 * 44) / SIZE;

/**
 * The circular progress indicator of the gallery, with a stroke 4 px wide. Its arc turns
 * without growing and shrinking: a turn runs on the compositor, while the arc's changing
 * length would be restyled and repainted on the main thread every frame, for every tile
 * still loading, holding back a tap on a tile that has loaded.
 */
export function Spinner({ label = 'Loading' }: { label?: string }) {
  return <CircularProgress size={SIZE} thickness={THICKNESS} disableShrink aria-label={label} />;
}
