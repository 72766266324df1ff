/*
 * Draws a titled alert box with an optional message and button, and builds the gallery's failure
 * panel on it by fixing the button to "Try again". Neither component keeps state; pressing the
 * button calls the caller's function directly.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import { useId } from 'react';

/** An alert box drawn in place of the grid, not a modal. */
export function AlertPanel({
  title,
  message,
  action,
}: {
  title: string;
  /**
   * Line breaks in the text show as line breaks. If undefined, the content block is left out
   * altogether.
   */
  message?: string;
  action?: { label: string; run: () => void };
}) {
  // Links the box to its title, which becomes the alert's accessible name; the id is unique per
  // panel.
  const titleId = useId();
  return (
    <div className="gallery-centre">
      <Paper
        role="alert"
        aria-labelledby={titleId}
        elevation={24}
        sx={{ margin: '40px', maxWidth: 560 }}
      >
        <DialogTitle id={titleId}>{title}</DialogTitle>
        {message === undefined ? null : (
          <DialogContent>
            <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{message}</DialogContentText>
          </DialogContent>
        )}
        {action ? (
          <DialogActions>
            <Button onClick={action.run}>{action.label}</Button>
          </DialogActions>
        ) : null}
      </Paper>
    </div>
  );
}

export function GalleryErrorPanel({
  title,
  message,
  onTryAgain,
}: {
  title: string;
  message: string;
  onTryAgain: () => void;
}) {
  return (
    <AlertPanel title={title} message={message} action={{ label: 'Try again', run: onTryAgain }} />
  );
}
