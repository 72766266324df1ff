/*
 * Fills the shell's toolbar with a back button and the given title, and takes colours, title style
 * and elevation from the app theme. The top padding keeps the toolbar clear of the device's
 * safe-area inset while the bar's background still covers it.
 */
import AppBar from '@mui/material/AppBar';
import { AppBarToolbar, BackButton } from '../../app/shell/ShellAppBar';
import { appBarElevation } from '../../app/shell/frame';
import { toCssColor } from '../../app/theme/colors';
import { useAppTheme } from '../../app/theme/useAppTheme';

/** The platform's standard bar in the app theme: back and the picture's name, no actions. */
export function ViewerAppBar({ title }: { title: string }) {
  const theme = useAppTheme();
  return (
    <AppBar
      position="static"
      elevation={appBarElevation(theme)}
      sx={{
        backgroundColor: toCssColor(theme.appBarTheme.color),
        color: toCssColor(theme.appBarTheme.iconTheme.color),
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      <AppBarToolbar
        leading={<BackButton />}
        title={title}
        titleStyle={theme.appBarTheme.titleStyle}
      />
    </AppBar>
  );
}
