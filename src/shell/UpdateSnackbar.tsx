import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';

/** Stays until "RELOAD" is tapped: the running version goes on working meanwhile. */
export default function UpdateSnackbar({ onReload }: { onReload: () => void }) {
  return (
    <Snackbar
      open
      message="A new version is available"
      action={
        <Button color="inherit" size="small" onClick={onReload}>
          RELOAD
        </Button>
      }
    />
  );
}
