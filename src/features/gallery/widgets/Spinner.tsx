import CircularProgress from '@mui/material/CircularProgress';

const SIZE = 36;
// MUI draws the ring in a 44-unit box; this gives a stroke 4 px wide at SIZE.
const THICKNESS = (4 * 44) / SIZE;

/** The circular progress indicator of the gallery, with a stroke 4 px wide. */
export function Spinner({ label = 'Loading' }: { label?: string }) {
  return <CircularProgress size={SIZE} thickness={THICKNESS} aria-label={label} />;
}
