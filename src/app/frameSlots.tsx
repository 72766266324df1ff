import { lazy } from 'react';
import type { FrameSlots } from '../core/slots/FrameSlots';
import { useBannerStrip } from '../features/ads/BannerStrip';
import { RateAppManager } from '../features/rating/RateAppManager';

// Search's views are fetched the first time search opens or has results.
const SearchOverlay = lazy(() => import('../features/search/SearchOverlay'));
const SearchResults = lazy(() => import('../features/search/SearchResultsView'));

/** The features every screen's frame shows: search, the banner strip, the rate prompt. */
export const appFrameSlots: FrameSlots = {
  SearchOverlay,
  SearchResults,
  useBottomBar: useBannerStrip,
  afterFrame: (config) => {
    // The prompt's conditions may have become true since the last commit.
    RateAppManager.instance.maybeShowPrompt({ route: config.route });
  },
};
