/*
 * Puts the rating question to the user as a modal with one button per answer. A button and a
 * dismissal end in the same callback, which receives the chosen answer. It holds no state and
 * stays open while it is mounted, so its owner closes it by no longer rendering it.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { ModalDialog } from '../../core/modal/ModalDialog';
import type { RateAnswer } from './ratePromptState';

/**
 * The order here is the order of the buttons. The first item of each pair is both the React key
 * and the value handed to `onAnswer`, so it must stay unique.
 */
const ANSWERS: ReadonlyArray<readonly [RateAnswer, string]> = [
  ['rate', 'RATE'],
  ['maybeLater', 'MAYBE LATER'],
  ['noThanks', 'NO THANKS'],
];

export default function RateAppDialog({
  message,
  onAnswer,
}: {
  message: string;
  onAnswer: (given: RateAnswer) => void;
}) {
  return (
    <ModalDialog
      open
      // Escape and back are a dismissal, as a tap outside is: "MAYBE LATER".
      onDismiss={() => {
        onAnswer('maybeLater');
      }}
      aria-labelledby="rate-app-title"
      aria-describedby="rate-app-message"
    >
      <DialogTitle id="rate-app-title">Rate app</DialogTitle>
      <DialogContent>
        <DialogContentText id="rate-app-message">{message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        {ANSWERS.map(([given, label]) => (
          <Button
            key={given}
            // The theme's 36 high button, in a 48 high touch target.
            sx={{ minHeight: 48 }}
            onClick={() => {
              onAnswer(given);
            }}
          >
            {label}
          </Button>
        ))}
      </DialogActions>
    </ModalDialog>
  );
}
