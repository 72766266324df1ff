import { Suspense, type ReactNode } from 'react';
import { useStateHolder } from '../state';
import { useShellSlots } from '../slots/ShellSlots';
import { useSearch } from './SearchScope';
import './crossfade.css';
import { useFadingResults } from './useFadingResults';

/**
 * The content, or the results while there are any, cross-faded over 200 ms both ways. The
 * content stays mounted underneath, so a page's state (a web view, a scroll offset) is kept.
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
  const { SearchResults } = useShellSlots();
  const { results } = useSearch();
  const fade = useFadingResults(useStateHolder(results));
  return (
    <div className="search-crossfade">
      <div className="search-crossfade-layer" data-shown={!fade.shown} inert={fade.shown}>
        {children}
      </div>
      {fade.results ? (
        <div
          className="search-crossfade-layer search-results-layer"
          data-shown={fade.shown}
          inert={!fade.shown}
          aria-hidden={!fade.shown}
          onTransitionEnd={fade.onTransitionEnd}
        >
          <Suspense>
            <SearchResults results={fade.results} variant={variant} topInset={topInset} />
          </Suspense>
        </div>
      ) : null}
    </div>
  );
}
