import AppBar from '@mui/material/AppBar';
import { useLayoutEffect, type Ref } from 'react';
import type { DashboardScreenConfig } from '../../../core/config/model';
import { ActionButtons } from '../../../core/widgets/ActionButtons';
import { AppBarToolbar } from '../../../core/widgets/AppBarToolbar';
import { useAppBarForeground } from '../../../core/widgets/AppBarForegroundContext';
import { toCssColor } from '../../../core/theme/colors';
import type { ThemeRecord } from '../../../core/theme/types';
import { SearchOverlaySlot } from '../../../core/search/SearchOverlaySlot';
import { ContactBar } from './ContactBar';
import { TOOLBAR_HEIGHT } from '../../../core/look/shellLook';

/**
 * The contact bar under the toolbar. It stays where it is while the header shrinks, the
 * header's lower edge cutting it off; the body sets its opacity as the header collapses.
 */
function HeaderContactArea({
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
  onShown,
}: {
  config: DashboardScreenConfig;
  theme: ThemeRecord;
  slotRef?: Ref<HTMLDivElement>;
  contactAreaRef?: Ref<HTMLDivElement>;
  /** Its elements are in place: the body may style them for the scroll offset. */
  onShown?: () => void;
}) {
  const foreground = useAppBarForeground();
  useLayoutEffect(() => {
    onShown?.();
  }, [onShown]);
  return (
    <div ref={slotRef} className="dashboard-header-slot">
      <div className="dashboard-header-track">
        <AppBar
          position="sticky"
          elevation={0}
          className="dashboard-header"
          sx={{
            backgroundColor: toCssColor(theme.appBarTheme.color),
            color: toCssColor(foreground.icons),
          }}
        >
          <AppBarToolbar
            leading={null}
            title={config.title}
            titleStyle={{ ...theme.appBarTheme.titleStyle, color: foreground.title }}
            titleClassName="dashboard-title"
          >
            <ActionButtons actions={config.actions} allowOverflow={false} />
          </AppBarToolbar>
          <HeaderContactArea config={config} ref={contactAreaRef} />
          <SearchOverlaySlot height={TOOLBAR_HEIGHT} />
        </AppBar>
      </div>
    </div>
  );
}
