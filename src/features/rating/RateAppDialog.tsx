/*
 * Draws the rating prompt as a modal dialog without state of its own. It is open for as long as it
 * is mounted, and buttons and dismissals alike end in one onAnswer call. The parent has to unmount
 * it to close it.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useModalLayer } from '../../core/modal/useModalLayer';
import type { RateAnswer } from './ratePromptState';

/**
 * The order here is the order of the buttons, and the first item of each pair is both the React
 * key and the answer reported.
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
  // Escape is a dismissal, as a tap outside is: "MAYBE LATER".
  const layer = useModalLayer(true, {
    onEscape: () => {
      onAnswer('maybeLater');
    },
  });
  return (
    <Dialog
      open
      ref={layer}
      onClose={() => {
        // The reason MUI passes is ignored: a close request postpones the prompt and never counts
        // as a refusal.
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
    </Dialog>
  );
}
