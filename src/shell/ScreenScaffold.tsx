import type { ReactNode } from 'react';
import type { ScreenConfig } from '../core/config/model';
import { SearchCrossFade } from '../core/search/SearchCrossFade';
import { SearchScope } from '../core/search/SearchScope';
import { ShellAppBar } from './ShellAppBar';
import { ShellView } from './ShellView';

/** The shell of the custom pages, the gallery and the About screen, with their app bar. */
export function ScreenScaffold({ config, body }: { config: ScreenConfig; body: ReactNode }) {
  return (
    <ShellView config={config}>
      <SearchScope>
        <ShellAppBar
          title={config.title}
          showLeading={config.navigationStyle !== 'none'}
          actions={config.actions}
        />
        <SearchCrossFade variant="scaffold">
          <div className="shell-content">{body}</div>
        </SearchCrossFade>
      </SearchScope>
    </ShellView>
  );
}
