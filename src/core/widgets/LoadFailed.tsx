import Button from '@mui/material/Button';
import './loadFailed.css';

/** Said where something failed to load, with the way to try again. */
export function LoadFailed({ what, onRetry }: { what: string; onRetry: () => void }) {
  return (
    <div className="load-failed" role="alert">
      <p>{what} could not be loaded. Check the connection and try again.</p>
      <Button variant="outlined" onClick={onRetry}>
        Retry
      </Button>
    </div>
  );
}
