import Dialog, { type DialogProps } from '@mui/material/Dialog';
import { useModalLayer } from './useModalLayer';

type ModalDialogProps = Omit<
  DialogProps,
  'onClose' | 'slotProps' | 'disableAutoFocus' | 'disableEnforceFocus' | 'disableRestoreFocus'
> & {
  /** Escape, back and a tap outside; without it none of them closes the dialog. */
  readonly onDismiss?: () => void;
};

/**
 * A dialog of the component library as one layer of the app's modal stack. The stack moves
 * focus in, keeps Tab inside and gives focus back, so the library's own trap is switched
 * off; the layer is the dialog's surface, whose controls are the ones Tab goes round.
 */
export function ModalDialog({ open, onDismiss, children, ...props }: ModalDialogProps) {
  const layer = useModalLayer(open, { onEscape: onDismiss });
  return (
    <Dialog
      {...props}
      open={open}
      onClose={onDismiss}
      disableAutoFocus
      disableEnforceFocus
      disableRestoreFocus
      slotProps={{ paper: { ref: layer } }}
    >
      {children}
    </Dialog>
  );
}
