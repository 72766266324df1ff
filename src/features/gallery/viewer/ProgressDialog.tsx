import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { BackPriority } from '../../../core/navigator/NavigatorStore';
import { useBackInterceptor } from '../../../core/navigator/NavigatorContext';
import { useModalLayer } from '../../../core/modal/useModalLayer';
import { Spinner } from '../widgets/Spinner';

/**
 * A modal progress dialog that neither a tap outside, Escape nor the back button dismisses
 * (it has no onClose).
 */
export function ProgressDialog({ message }: { message: string | null }) {
  useBackInterceptor(BackPriority.dialog, message !== null, () => true);
  // No Escape either; focus goes back to the button that started the work.
  const layer = useModalLayer(message !== null, {});
  return (
    <Dialog open={message !== null} ref={layer} aria-label={message ?? undefined}>
      <DialogContent dir="ltr" sx={{ display: 'flex', alignItems: 'center', gap: '24px' }}>
        <Spinner label={message ?? undefined} />
        <Typography>{message}</Typography>
      </DialogContent>
    </Dialog>
  );
}
