/*
 * Draws the dashboard inside the shell frame and a search scope. The screen's config and the app's
 * config are resolved into a theme first, which goes to the body as a prop, along with the
 * screen's config.
 */
import type { DashboardScreenConfig } from '../core/config/model';
import { DashboardBody } from '../features/screens/dashboard/DashboardBody';
import { SearchScope } from '../core/search/SearchScope';
import { useAppConfig } from '../core/services/AppConfigContext';
import { resolveFrame } from '../core/widgets/frame';
import { ShellFrameView } from '../shell/ShellFrameView';

/** The dashboard's frame; its body draws its own collapsing header. */
export function DashboardScaffold({ config }: { config: DashboardScreenConfig }) {
  const { theme } = resolveFrame(config, useAppConfig());
  return (
    <ShellFrameView config={config}>
      <SearchScope>
        <DashboardBody config={config} theme={theme} />
      </SearchScope>
    </ShellFrameView>
  );
}
