import { useEffect, useRef } from 'react';
import { useAppConfig } from '../../../core/services/AppConfigContext';
import { useNavigationContext } from '../../../core/navigator/NavigatorContext';
import { usePlatform } from '../../../core/services/PlatformContext';
import { ScreenNavigator } from '../../../core/navigator/ScreenNavigator';
import type { WebViewOptions } from '../../../platform/webview/types';
import './customPage.css';
import { interceptNavigation } from './interceptNavigation';

export const ERROR_PAGE = 'assets/error_page.html';

export const PAGE_VIEW_OPTIONS: WebViewOptions = Object.freeze({
  interceptNavigation: true,
  mediaPlaybackRequiresUserGesture: false,
  android: Object.freeze({ hybridComposition: true, useWideViewPort: false }),
  ios: Object.freeze({ allowsInlineMediaPlayback: true }),
});

/**
 * The view lives as long as this component: pages below the top stay mounted, so the page
 * keeps its scroll and wherever it navigated to; leaving the screen unmounts and disposes it.
 */
export function CustomPageWebView({ pageFile }: { pageFile: string }) {
  const host = useRef<HTMLDivElement>(null);
  const services = usePlatform();
  const appConfig = useAppConfig();
  const context = useNavigationContext();
  // Read when a link is followed, so the view need not be rebuilt when these change.
  const surroundings = useRef({ appConfig, context });
  useEffect(() => {
    surroundings.current = { appConfig, context };
  });

  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    const view = services.webView.create(element, {
      initialFile: pageFile,
      options: PAGE_VIEW_OPTIONS,
      onLoadError: (error) => {
        // A missing error page must not send the view round in circles.
        if (!error.url.endsWith(ERROR_PAGE)) view.loadFile(ERROR_PAGE);
      },
      onNavigation: (request) =>
        interceptNavigation(request, {
          ...surroundings.current,
          openScreen: (navigation, target) => {
            ScreenNavigator.instance.openScreen(navigation, target);
          },
        }),
    });
    return () => view.dispose();
  }, [services, pageFile]);

  return <div ref={host} className="custom-page-view" />;
}
