import type { ScreenConfig } from '../core/config/model';
import type { NavigationParticipant } from '../core/navigator/ScreenNavigator';
import type { SettledSignal } from '../core/scheduling/settledSignal';
import type { WebViewService } from '../platform/webview/types';
import { preloadCustomPage } from './pageBuilders';

/**
 * As a navigation to a page goes ahead: the screen's code, the web view's code, the page file
 * and the files it names are asked for at once, side by side, instead of one after another
 * as the screen renders, paints and builds its view. A page opened before start-up has
 * settled is read before what waits for it (the other screens' code, crash reporting), which
 * would share the network with it.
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
    // The other screens need nothing more than their code, which their page asks for.
    if (target.kind !== 'customPage') return;
    void preloadCustomPage();
    const page = this.webView.prepare?.(target.pageFile);
    if (page) this.startSettled.holdFor(page);
  }
}
