import { lazy, Suspense, useState } from 'react';
import { useStateHolder } from '../state';
import { useSearch } from './SearchScope';

// Fetched the first time search opens; afterwards it stays in place while hidden.
const SearchOverlay = lazy(() => import('../../features/search/SearchOverlay'));

/** Where a frame lays the search overlay over its app bar (56 high, below the status bar). */
export function SearchOverlaySlot({ height = 56 }: { height?: number }) {
  const { mode } = useSearch();
  const state = useStateHolder(mode);
  const [everOpened, setEverOpened] = useState(false);
  if (state.kind === 'SearchOpen' && !everOpened) setEverOpened(true);
  if (!everOpened) return null;
  return (
    <Suspense>
      <SearchOverlay height={height} />
    </Suspense>
  );
}
