import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useAppConfig } from '../../../core/services/AppConfigContext';
import {
  useNavigationContext,
  useNavigatorStore,
  usePage,
  useScreenNavigator,
} from '../../../core/navigator/NavigatorContext';
import { usePlatform } from '../../../core/services/PlatformContext';
import { afterNextPaint } from '../../../core/scheduling/afterPaint';
import { LoadFailed } from '../../../core/loading/LoadFailed';
import type {
  NavigationRequest,
  WebViewHandle,
  WebViewOptions,
} from '../../../platform/webview/types';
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
 * A screen deep in the stack sleeps (unmounted); the page's scroll, which only the page can
 * read, is kept with the screen's other scroll offsets and handed to the view built anew.
 */
export function CustomPageWebView({ pageFile }: { pageFile: string }) {
  const host = useRef<HTMLDivElement>(null);
  const services = usePlatform();
  const appConfig = useAppConfig();
  const context = useNavigationContext();
  const navigator = useNavigatorStore();
  const screens = useScreenNavigator();
  const { scroll: scrollMemory, entry } = usePage();
  const pageKey = entry.key;
  // Reads what is current when a link is followed, so the view need not be rebuilt for it.
  const onNavigation = useEffectEvent((request: NavigationRequest) =>
    interceptNavigation(request, {
      appConfig,
      context,
      openScreen: (navigation, target) => {
        screens.openScreen(navigation, target);
      },
    }),
  );

  // Each retry builds the view anew; `unavailable` when not even the error page loaded.
  const [attempt, setAttempt] = useState(0);
  const [unavailable, setUnavailable] = useState(false);
  // The attempt whose document the frame shows; until then a progress ring says it loads.
  const [shownAttempt, setShownAttempt] = useState(-1);
  const loading = shownAttempt !== attempt && !unavailable;

  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    const scrollKey = `web-view:${pageFile}`;
    const createView = (): WebViewHandle => {
      const created = services.webView.create(element, {
        initialFile: pageFile,
        options: PAGE_VIEW_OPTIONS,
        restoreScroll: scrollMemory.kept(scrollKey),
        onScroll: (scroll) => {
          scrollMemory.keep(scrollKey, scroll);
        },
        onLoadError: (error) => {
          // A missing error page must not send the view round in circles: say so ourselves.
          if (error.url.endsWith(ERROR_PAGE)) setUnavailable(true);
          else created.loadFile(ERROR_PAGE);
        },
        onLeave: () => {
          navigator.pop();
        },
        onForeignHistory: () => {
          navigator.expectForeignEntries(pageKey);
        },
        onNavigation: (request) => onNavigation(request),
        onShown: () => {
          setShownAttempt(attempt);
        },
      });
      return created;
    };
    // The frame is costly to create: the screen is painted first, the page follows.
    let view: WebViewHandle | null = null;
    const cancel = afterNextPaint(() => {
      view = createView();
    });
    return () => {
      cancel();
      view?.dispose();
    };
  }, [services, pageFile, navigator, scrollMemory, attempt, pageKey]);

  return (
    <>
      <div ref={host} className="custom-page-view" hidden={unavailable} />
      {loading ? (
        <div className="custom-page-loading">
          {/* The app's green on the frame's white: 7:1. */}
          <CircularProgress aria-label="Loading the page" sx={{ color: '#206150' }} />
        </div>
      ) : null}
      {unavailable ? (
        <LoadFailed
          what="This page"
          onRetry={() => {
            setUnavailable(false);
            setAttempt((count) => count + 1);
          }}
        />
      ) : null}
    </>
  );
}
