import { Suspense, useState } from 'react';
import { useStateHolder } from '../state';
import { useShellSlots } from '../slots/ShellSlots';
import { useSearch } from './SearchScope';

/**
 * Where a frame lays the search overlay over its app bar (a toolbar high, below the status bar).
 * The overlay is mounted the first time search opens and stays in place while hidden.
 */
export function SearchOverlaySlot({ height }: { height: number }) {
  const { SearchOverlay } = useShellSlots();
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
