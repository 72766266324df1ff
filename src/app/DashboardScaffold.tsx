/*
 * Joins the shell and the dashboard's body: the theme is resolved from the screen's config
 * together with the app config taken from context, then handed to the body, which renders in a
 * search scope inside the shell.
 */
import type { DashboardScreenConfig } from '../core/config/model';
import { DashboardBody } from '../features/screens/dashboard/DashboardBody';
import { SearchScope } from '../core/search/SearchScope';
import { useAppConfig } from '../core/services/AppConfigContext';
import { resolveShell } from '../core/look/shellLook';
import { ShellView } from '../shell/ShellView';

/** The dashboard's shell; its body draws its own collapsing header. */
export function DashboardScaffold({ config }: { config: DashboardScreenConfig }) {
  const { theme } = resolveShell(config, useAppConfig());
  return (
    <ShellView config={config}>
      <SearchScope>
        <DashboardBody config={config} theme={theme} />
      </SearchScope>
    </ShellView>
  );
}
