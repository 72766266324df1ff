import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { BackPriority } from '../../../core/navigator/NavigatorStore';
import { useBackInterceptor } from '../../../core/navigator/NavigatorContext';
import { Spinner } from '../widgets/Spinner';

/**
 * A modal progress dialog that neither a tap outside, Escape nor the back button dismisses
 * (it has no onClose).
 */
export function ProgressDialog({ message }: { message: string | null }) {
  useBackInterceptor(BackPriority.dialog, message !== null, () => true);
  return (
    <Dialog open={message !== null} aria-label={message ?? undefined}>
      <DialogContent dir="ltr" sx={{ display: 'flex', alignItems: 'center', gap: '24px' }}>
        <Spinner label={message ?? undefined} />
        <Typography>{message}</Typography>
      </DialogContent>
    </Dialog>
  );
}
