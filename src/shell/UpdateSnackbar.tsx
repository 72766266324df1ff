import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { SNACKBAR_CLASS, useSnackbarBottom } from '../core/widgets/snackbarClearance';

/** Stays until "RELOAD" is tapped: the running version goes on working meanwhile. */
export default function UpdateSnackbar({ onReload }: { onReload: () => void }) {
  const bottom = useSnackbarBottom(true);
  return (
    <Snackbar
      open
      // Above the banner and the viewer's buttons.
      style={{ bottom }}
      className={SNACKBAR_CLASS}
      message="A new version is available"
      action={
        <Button color="inherit" size="small" onClick={onReload}>
          RELOAD
        </Button>
      }
    />
  );
}
