/*
 * Places the dashboard body in a search scope inside the shared shell frame, so search sits
 * beneath the frame's theme and drawer contexts.
 */
import type { DashboardScreenConfig } from '../config/model';
import { DashboardBody } from '../../screens/dashboard/DashboardBody';
import { SearchScope } from '../../screens/search/SearchScope';
import { useAppConfig } from '../startup/AppConfigContext';
import { resolveFrame } from './frame';
import { ShellFrameView } from './ShellFrameView';

/** The dashboard's frame; its body draws its own collapsing header. */
export function DashboardScaffold({ config }: { config: DashboardScreenConfig }) {
  // ShellFrameView resolves the frame again for itself; here only the theme is needed, for the
  // body.
  const { theme } = resolveFrame(config, useAppConfig());
  return (
    <ShellFrameView config={config}>
      <SearchScope>
        <DashboardBody config={config} theme={theme} />
      </SearchScope>
    </ShellFrameView>
  );
}
