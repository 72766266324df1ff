import {
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { ScreenConfig } from '../../core/config/model';
import { PageContext } from '../../core/navigator/NavigatorContext';
import type { SettledSignal } from '../../core/scheduling/settledSignal';
import { useSnackbarObstacle } from '../../core/snackbar/snackbarClearance';
import type { BannerAdView } from '../../platform/ads/types';
import type { BannerAdManager } from './BannerAdManager';
import { bannerScale } from './bannerFit';
import './bannerStrip.css';

/** The width inside an element's padding, as a resize observer reports it. */
function contentWidth(element: HTMLElement): number {
  const style = getComputedStyle(element);
  return (
    element.clientWidth -
    (Number.parseFloat(style.paddingLeft) || 0) -
    (Number.parseFloat(style.paddingRight) || 0)
  );
}

/**
 * The strip keeps the view of its first build: a rebuild of the shell must not reload the
 * ad. A rebuild that picks another unit gets a new strip (keyed by unit id). The banner is
 * drawn only while its page is on top, since the native banner floats over everything.
 */
function BannerStrip({ view }: { view: BannerAdView }) {
  const [kept] = useState(view);
  const host = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const isTop = useContext(PageContext)?.isTop ?? true;
  // Snack bars show above the banner.
  useSnackbarObstacle(strip, isTop);
  const [scale, setScale] = useState(1);

  // Measured as the strip is added, so no frame shows the banner at full size in a narrower
  // window, and again whenever its width changes (rotation, zoom).
  useLayoutEffect(() => {
    const element = strip.current;
    if (!element) return undefined;
    setScale(bannerScale(contentWidth(element), kept.size));
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setScale(bannerScale(entry.contentRect.width, kept.size));
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [kept]);

  useEffect(() => {
    if (!isTop || !host.current) return;
    return kept.mount(host.current);
  }, [kept, isTop]);

  return (
    <div ref={strip} className="banner-strip">
      <div
        className="banner-strip-box"
        style={{ width: kept.size.width * scale, height: kept.size.height * scale }}
      >
        <div
          ref={host}
          className="banner-strip-ad"
          style={{
            width: kept.size.width,
            height: kept.size.height,
            transform: scale === 1 ? undefined : `scale(${scale})`,
          }}
        />
      </div>
    </div>
  );
}

const noBannersYet = () => 0;
const notYet = () => false;

/**
 * Asks the banner manager on every build of a shell whose screen shows banners, once
 * `settled` has: the strip, added, lays the screen out anew, which the first screen's
 * first tap should not wait for.
 */
export function useBannerStrip(
  manager: BannerAdManager,
  config: ScreenConfig,
  settled: SettledSignal,
): ReactNode {
  // Shells built before the ad start-up filled the manager are built again once it has.
  // A screen drawn at build time had none: taking it over draws none either, then the banner.
  const version = useSyncExternalStore(manager.subscribe, manager.getVersion, noBannersYet);
  const shown = useSyncExternalStore(settled.subscribe, settled.getSnapshot, notYet);
  if (!config.showBanner || version === 0 || !shown) return null;
  const view = manager.bannerFor(config);
  return view ? <BannerStrip key={view.unitId} view={view} /> : null;
}
