/*
 * Gives each page its own pair of search holders through a context, and binds the keyboard
 * shortcut to the same mode holder that descendants read.
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { SearchModeHolder, SearchResultsHolder } from './searchHolders';
import { useSearchShortcut } from './useSearchShortcut';

interface SearchHolders {
  readonly mode: SearchModeHolder;
  readonly results: SearchResultsHolder;
}

const SearchContext = createContext<SearchHolders | null>(null);

/** A page's search holders: created with the page, closed when it leaves. */
export function SearchScope({ children }: { children: ReactNode }) {
  // The initialiser function runs on the first render only, so later renders keep the same
  // holders.
  const [holders] = useState<SearchHolders>(() => ({
    mode: new SearchModeHolder(),
    results: new SearchResultsHolder(),
  }));
  useEffect(
    () => () => {
      // An effect cleanup cannot wait, so the promises are dropped.
      void holders.mode.close();
      void holders.results.close();
    },
    [holders],
  );
  useSearchShortcut(holders.mode);
  return <SearchContext.Provider value={holders}>{children}</SearchContext.Provider>;
}

export function useSearch(): SearchHolders {
  const holders = useContext(SearchContext);
  if (!holders) throw new Error('useSearch outside SearchScope');
  return holders;
}
