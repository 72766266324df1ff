import { Suspense, type ReactNode } from 'react';
import { useStateHolder } from '../state';
import { useFrameSlots } from '../slots/FrameSlots';
import { useSearch } from './SearchScope';
import './crossfade.css';

/**
 * The content, or the results while there are any, cross-faded over 200 ms. The content
 * stays mounted underneath, so a page's state (a web view, a scroll offset) is kept.
 */
export function SearchCrossFade({
  children,
  variant,
  topInset = 0,
}: {
  children: ReactNode;
  variant: 'dashboard' | 'scaffold';
  topInset?: number;
}) {
  const { SearchResults } = useFrameSlots();
  const { results } = useSearch();
  const state = useStateHolder(results);
  const showResults = state.kind === 'SearchResultsReady';
  return (
    <div className="search-crossfade">
      <div className="search-crossfade-layer" data-shown={!showResults} inert={showResults}>
        {children}
      </div>
      {showResults ? (
        <div className="search-crossfade-layer search-results-layer" data-shown>
          <Suspense>
            <SearchResults results={state.results} variant={variant} topInset={topInset} />
          </Suspense>
        </div>
      ) : null}
    </div>
  );
}
