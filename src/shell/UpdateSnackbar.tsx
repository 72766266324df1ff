import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { REACHABLE_OVER_PAGES } from '../core/modal/ModalStack';
import { SNACKBAR_CLASS, useSnackbarBottom } from '../core/snackbar/snackbarClearance';

/** Stays until "RELOAD" is tapped: the running version goes on working meanwhile. */
export default function UpdateSnackbar({ onReload }: { onReload: () => void }) {
  const bottom = useSnackbarBottom(true);
  return (
    <Snackbar
      open
      // Above the banner and the viewer's buttons.
      style={{ bottom }}
      className={SNACKBAR_CLASS}
      // Reachable by Tab over the photo viewer too, which keeps Tab within itself.
      {...{ [REACHABLE_OVER_PAGES]: '' }}
      message="A new version is available"
      action={
        <Button color="inherit" size="small" onClick={onReload}>
          RELOAD
        </Button>
      }
    />
  );
}
