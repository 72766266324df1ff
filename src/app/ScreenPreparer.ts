import type { ScreenConfig } from '../core/config/model';
import type { NavigationParticipant } from '../core/navigator/ScreenNavigator';
import type { SettledSignal } from '../core/scheduling/settledSignal';
import type { WebViewService } from '../platform/webview/types';
import { preloadScreenOf } from './pageBuilders';

/**
 * As a navigation goes ahead: the screen's code, and for a page its web view's code, its
 * file and the files it names, are asked for at once, side by side, instead of one after
 * another as the screen renders, paints and builds its view. Opened before start-up has
 * settled, they come before what waits for it (the other screens' code, crash reporting),
 * which would share the network with them.
 */
export class ScreenPreparer implements NavigationParticipant {
  constructor(
    private readonly webView: WebViewService,
    private readonly startSettled: SettledSignal,
  ) {}

  beforeNavigate(_target: ScreenConfig, _proceed: () => void): boolean {
    return false;
  }

  onNavigate(target: ScreenConfig): void {
    const code = preloadScreenOf(target);
    const page = target.kind === 'customPage' ? this.webView.prepare?.(target.pageFile) : null;
    this.startSettled.holdFor(Promise.all([code, page]));
  }
}
