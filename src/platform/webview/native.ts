import { parseLaunchableUrl, UnlaunchableUrlError } from '../launcher/url';
import type { WebViewService } from './types';
import { createIframeWebView } from './web';

/** Web pages open in the in-app browser: Custom Tabs on Android, SFSafariViewController on iOS. */
export async function openInAppBrowser(text: string): Promise<void> {
  const url = parseLaunchableUrl(text);
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) {
    throw new UnlaunchableUrlError(text, 'only web pages open in the in-app browser');
  }
  // Loaded on first use, so the web bundle does not carry the plugin.
  const { Browser } = await import('@capacitor/browser');
  await Browser.open({ url: url.href });
}

/**
 * The same sandboxed frame inside the Capacitor web view, except that web pages leave it:
 * a remote page must not run in the web view that carries the native bridge.
 */
export function createNativeWebView() {
  return createIframeWebView({ openExternally: openInAppBrowser }) satisfies WebViewService;
}
