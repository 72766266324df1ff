/*
 * Draws the title bar from the app theme's elevation, colours and title style, and lays out the
 * back button and title through the shared toolbar.
 */
import AppBar from '@mui/material/AppBar';
import { AppBarToolbar, BackButton } from '../../../core/widgets/AppBarToolbar';
import { appBarElevation } from '../../../core/look/shellLook';
import { toCssColor } from '../../../core/theme/colors';
import { useAppTheme } from '../../../core/theme/useAppTheme';

/** The platform's standard bar in the app theme: back and the picture's name, no actions. */
export function ViewerAppBar({ title }: { title: string }) {
  const theme = useAppTheme();
  // The top inset is padding inside the bar, so its colour reaches behind a notch while the
  // toolbar stays below it.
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
