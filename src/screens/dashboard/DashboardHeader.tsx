import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { Ref } from 'react';
import type { DashboardScreenConfig } from '../../app/config/model';
import { ActionButtons } from '../../app/shell/ActionButtons';
import { titleCss } from '../../app/shell/ShellAppBar';
import { toCssColor } from '../../app/theme/colors';
import type { ThemeRecord } from '../../app/theme/types';
import { SearchOverlaySlot } from '../search/SearchOverlaySlot';
import { ContactBar } from './ContactBar';
import { TOOLBAR_HEIGHT } from './headerGeometry';

/**
 * The contact bar under the toolbar. It stays where it is while the header shrinks, the
 * header's lower edge cutting it off; the body sets its opacity as the header collapses.
 */
export function HeaderContactArea({
  config,
  ref,
}: {
  config: DashboardScreenConfig;
  ref?: Ref<HTMLDivElement>;
}) {
  return (
    <div ref={ref} className="header-contact-area">
      <ContactBar bar={config.contactBar} />
    </div>
  );
}

/**
 * The header scrolls with the grid. Its slot, as tall as the expanded header, clips it at
 * the header's lower edge; inside, the toolbar and contact area stick to the top of the
 * scroll view for as long as the header shrinks, then leave with the slot. No script runs
 * for this, so the header moves in step with the scroll on every frame.
 */
export function DashboardHeader({
  config,
  theme,
  slotRef,
  contactAreaRef,
}: {
  config: DashboardScreenConfig;
  theme: ThemeRecord;
  slotRef?: Ref<HTMLDivElement>;
  contactAreaRef?: Ref<HTMLDivElement>;
}) {
  return (
    <div ref={slotRef} className="dashboard-header-slot">
      <div className="dashboard-header-track">
        <AppBar
          position="sticky"
          elevation={0}
          className="dashboard-header"
          sx={{
            backgroundColor: toCssColor(theme.appBarTheme.color),
            color: toCssColor(theme.appBarTheme.iconTheme.color),
          }}
        >
          <Toolbar
            disableGutters
            sx={{ minHeight: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT, paddingInline: '4px' }}
          >
            <Typography
              component="h1"
              noWrap
              className="dashboard-title"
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
          <HeaderContactArea config={config} ref={contactAreaRef} />
          <SearchOverlaySlot height={TOOLBAR_HEIGHT} />
        </AppBar>
      </div>
    </div>
  );
}
