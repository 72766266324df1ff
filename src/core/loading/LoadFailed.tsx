import Button from '@mui/material/Button';
import './loadFailed.css';

/** Said where something failed to load, with the way to try again. */
export function LoadFailed({
  what,
  onRetry,
  compact = false,
}: {
  what: string;
  onRetry: () => void;
  /** One line, for a bar-sized slot (the search box over an app bar). */
  compact?: boolean;
}) {
  return (
    <div className={compact ? 'load-failed load-failed-compact' : 'load-failed'} role="alert">
      <p>{what} could not be loaded. Check the connection and try again.</p>
      {/* The app's green on white: 7:1, whatever the screen's theme makes of buttons. */}
      <Button
        variant="outlined"
        onClick={onRetry}
        sx={{ color: '#206150', borderColor: '#206150', fontWeight: 500 }}
      >
        Retry
      </Button>
    </div>
  );
}
