import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { BackButton, TOOLBAR_HEIGHT, titleCss } from '../../app/shell/ShellAppBar';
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
      <Toolbar
        disableGutters
        sx={{ minHeight: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT, paddingInline: '4px' }}
      >
        <BackButton />
        <Typography
          component="h1"
          noWrap
          sx={{
            ...titleCss(theme.appBarTheme.titleStyle),
            flex: '1 1 auto',
            marginInlineStart: '16px',
          }}
        >
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
