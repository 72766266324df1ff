import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { textStyleCss } from '../../../core/theme/textStyleCss';
import { toCssColor } from '../../../core/theme/colors';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { SNACKBAR_CLASS, useSnackbarBottom } from '../../../core/snackbar/snackbarClearance';

export interface SnackMessage {
  /** Tells one message from the next, even with the same text. */
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
  readonly tone: 'error' | 'primary' | 'plain';
  readonly action?: { readonly label: string; readonly run: () => void };
}

/**
 * One transient message at the bottom of the screen, above the controls there; a newer one
 * replaces it. Error
 * messages are set in the subtitle-1 style on the error colour.
 */
export function GallerySnackbar({
  message,
  onDone,
}: {
  message: SnackMessage | null;
  onDone: () => void;
}) {
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  const bottom = useSnackbarBottom(message !== null);
  const colours =
    message?.tone === 'error'
      ? { backgroundColor: toCssColor(scheme.error), color: toCssColor(scheme.onError) }
      : message?.tone === 'primary'
        ? { backgroundColor: toCssColor(scheme.primary), color: toCssColor(scheme.onPrimary) }
        : {};
  return (
    <Snackbar
      key={message?.id}
      open={message !== null}
      // Clear of the controls at the bottom: the viewer's buttons, the banner.
      style={{ bottom }}
      className={SNACKBAR_CLASS}
      autoHideDuration={message?.durationMs}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') onDone();
      }}
    >
      <SnackbarContent
        sx={{
          ...(message?.tone === 'error' ? { ...textStyleCss(theme.textTheme.subtitle1) } : {}),
          ...colours,
        }}
        message={message?.text}
        action={
          message?.action ? (
            <Button
              color="inherit"
              size="small"
              onClick={() => {
                message.action?.run();
                onDone();
              }}
            >
              {message.action.label}
            </Button>
          ) : undefined
        }
      />
    </Snackbar>
  );
}
