/*
 * Draws a static app bar from the dashboard config and theme passed in as props. The config
 * supplies the title and actions, the theme the bar's colour, elevation and title style. It keeps
 * no state, so a new title or theme shows only when the parent renders it again.
 */
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { DashboardScreenConfig } from '../../app/config/model';
import { ActionButtons } from '../../app/shell/ActionButtons';
import { appBarElevation } from '../../app/shell/frame';
import { TOOLBAR_HEIGHT, titleCss } from '../../app/shell/ShellAppBar';
import { toCssColor } from '../../app/theme/colors';
import type { ThemeRecord } from '../../app/theme/types';

/** The dashboard's content: its header (title and every action, no leading button) and grid. */
export function DashboardBody({
  config,
  theme,
}: {
  config: DashboardScreenConfig;
  theme: ThemeRecord;
}) {
  // The inset padding sits on the bar, not the toolbar, so the bar's colour fills the safe area
  // while the toolbar keeps TOOLBAR_HEIGHT. titleCss is spread first so the flex and margin after
  // it win.
  return (
    <div className="dashboard-body">
      <AppBar
        position="static"
        elevation={appBarElevation(theme)}
        sx={{
          backgroundColor: toCssColor(theme.appBarTheme.color),
          paddingTop: 'env(safe-area-inset-top)',
        }}
      >
        <Toolbar
          disableGutters
          sx={{ minHeight: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT, paddingInline: '4px' }}
        >
          <Typography
            component="h1"
            noWrap
            sx={{
              ...titleCss(theme.appBarTheme.titleStyle),
              flex: '1 1 auto',
              marginInlineStart: '12px',
            }}
          >
            {config.title}
          </Typography>
          <ActionButtons actions={config.actions} allowOverflow={false} />
        </Toolbar>
      </AppBar>
    </div>
  );
}
