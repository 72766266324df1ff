import type { UrlLauncher } from '../launcher/types';
import type { WebViewService } from './types';
import { createIframeWebView } from './web';

/**
 * The same sandboxed frame inside the Capacitor web view, except that web pages leave it:
 * a remote page must not run in the web view that carries the native bridge. They go to
 * the launcher; an in-app browser (Custom Tabs / SFSafariViewController) needs the
 * @capacitor/browser plugin, which this app does not ship yet.
 */
export function createNativeWebView(launcher: UrlLauncher) {
  return createIframeWebView({
    openExternally: (url) => launcher.open(url),
  }) satisfies WebViewService;
}
