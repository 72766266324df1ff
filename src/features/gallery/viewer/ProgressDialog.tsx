import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { ModalDialog } from '../../../core/modal/ModalDialog';
import { Spinner } from '../widgets/Spinner';

/**
 * A modal progress dialog that neither a tap outside, Escape nor the back button dismisses
 * (nothing dismisses it); focus goes back to the button that started the work.
 */
export function ProgressDialog({ message }: { message: string | null }) {
  return (
    <ModalDialog open={message !== null} aria-label={message ?? undefined}>
      <DialogContent dir="ltr" sx={{ display: 'flex', alignItems: 'center', gap: '24px' }}>
        <Spinner label={message ?? undefined} />
        <Typography>{message}</Typography>
      </DialogContent>
    </ModalDialog>
  );
}
