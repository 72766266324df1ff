import { lazy } from 'react';
import type { FrameSlots } from '../core/slots/FrameSlots';
import type { BannerAdManager } from '../features/ads/BannerAdManager';
import { useBannerStrip } from '../features/ads/BannerStrip';
import type { RateAppManager } from '../features/rating/RateAppManager';

// Search's views are fetched the first time search opens or has results.
const SearchOverlay = lazy(() => import('../features/search/SearchOverlay'));
const SearchResults = lazy(() => import('../features/search/SearchResultsView'));

/** The features every screen's frame shows: search, the banner strip, the rate prompt. */
export function createFrameSlots({
  banners,
  ratePrompt,
}: {
  banners: BannerAdManager;
  ratePrompt: RateAppManager;
}): FrameSlots {
  return {
    SearchOverlay,
    SearchResults,
    useBottomBar: (config) => useBannerStrip(banners, config),
    afterFrame: (config) => {
      // The prompt's conditions may have become true since the last commit.
      ratePrompt.maybeShowPrompt({ route: config.route });
    },
  };
}
