import { ALREADY_SETTLED, type SettledSignal } from '../core/scheduling/settledSignal';
import type { ShellSlots, SearchResultsProps } from '../core/slots/ShellSlots';
import { LoadBoundary } from '../core/loading/LoadBoundary';
import { LoadFailed } from '../core/loading/LoadFailed';
import { retryableLazy } from '../core/loading/retryableLazy';
import type { BannerAdManager } from '../features/ads/BannerAdManager';
import { useBannerStrip } from '../features/ads/BannerStrip';
import type { RateAppManager } from '../features/rating/RateAppManager';

// Search's views are fetched the first time search opens or has results.
const LazySearchOverlay = retryableLazy(() => import('../features/search/SearchOverlay'));
const LazySearchResults = retryableLazy(() => import('../features/search/SearchResultsView'));

// A part that fails to load says so in its place; the screen around it stays usable.
function SearchOverlay({ height }: { height: number }) {
  return (
    <LoadBoundary
      what="Search"
      fallback={(retry) => (
        // Where the search box would lie: over the toolbar, below the status bar.
        <div className="load-failed-bar" style={{ height }}>
          <LoadFailed what="Search" onRetry={retry} compact />
        </div>
      )}
    >
      <LazySearchOverlay height={height} />
    </LoadBoundary>
  );
}

function SearchResults(props: SearchResultsProps) {
  // Every new query tries again.
  return (
    <LoadBoundary what="The results" resetKeys={[props.results]}>
      <LazySearchResults {...props} />
    </LoadBoundary>
  );
}

/**
 * The features every screen's shell shows: search, the banner strip, the rate prompt. The
 * banner strip comes once `startSettled` has: the first screen's take-over and taps first.
 */
export function createShellSlots(
  {
    banners,
    ratePrompt,
  }: {
    banners: BannerAdManager;
    ratePrompt: RateAppManager;
  },
  startSettled: SettledSignal = ALREADY_SETTLED,
): ShellSlots {
  return {
    SearchOverlay,
    SearchResults,
    useBottomBar: (config) => useBannerStrip(banners, config, startSettled),
    afterShellCommit: (config) => {
      // The prompt's conditions may have become true since the last commit.
      ratePrompt.maybeShowPrompt({ route: config.route });
    },
  };
}
