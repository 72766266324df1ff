import type { DashboardScreenConfig } from '../config/model';
import { DashboardBody } from '../../screens/dashboard/DashboardBody';
import { useAppConfig } from '../startup/AppConfigContext';
import { resolveFrame } from './frame';
import { ShellFrameView } from './ShellFrameView';

/** The dashboard's frame; its body draws its own collapsing header. */
export function DashboardScaffold({ config }: { config: DashboardScreenConfig }) {
  const { theme } = resolveFrame(config, useAppConfig());
  return (
    <ShellFrameView config={config}>
      <DashboardBody config={config} theme={theme} />
    </ShellFrameView>
  );
}
