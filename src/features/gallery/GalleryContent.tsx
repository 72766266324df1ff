/*
 * Maps the gallery state to one of four views: grid, error panel, spinner or a critical error
 * alert. It keeps no state of its own; the callbacks and the scroll ref are handed on to the grid
 * or the error panel.
 */
import { useEffect, type RefObject } from 'react';
import type { GalleryPicture, GalleryScreenConfig } from '../../core/config/model';
import { debugLog } from '../../base/log';
import { AlertPanel, GalleryErrorPanel } from './GalleryErrorPanel';
import { GalleryGrid } from './GalleryGrid';
import type { GalleryState } from './GalleryState';
import { Spinner } from './widgets/Spinner';
import { noCaseLeft } from '../../core/values/exhaustive';

/** What the screen shows for each state. */
export function GalleryContent({
  state,
  config,
  scrollRef,
  onTryAgain,
  onRefresh,
  onScroll,
  onOpen,
}: {
  state: GalleryState;
  config: GalleryScreenConfig;
  scrollRef: RefObject<HTMLDivElement | null>;
  onTryAgain: () => void;
  onRefresh: () => Promise<void>;
  onScroll: () => void;
  onOpen: (picture: GalleryPicture, pictures: readonly GalleryPicture[]) => void;
}) {
  switch (state.kind) {
    // These kinds share one grid element, so React keeps it mounted as the state moves between
    // them, and a failed refresh or page load leaves the pictures on screen.
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshFailed':
    case 'GalleryLoadingMore':
    case 'GalleryLoadedMore':
    case 'GalleryLoadMoreFailed':
    case 'GalleryConnectionRestored':
      return (
        <GalleryGrid
          config={config}
          pictures={state.pictures}
          scrollRef={scrollRef}
          loadingMore={state.kind === 'GalleryLoadingMore'}
          onRefresh={onRefresh}
          onScroll={onScroll}
          onOpen={onOpen}
        />
      );
    case 'GalleryFailed':
      return (
        <GalleryErrorPanel title={state.title} message={state.message} onTryAgain={onTryAgain} />
      );
    case 'GalleryInitial':
    case 'GalleryLoading':
      return (
        <div className="gallery-centre">
          <Spinner />
        </div>
      );
    default:
      noCaseLeft(state);
      return <UnknownState />;
  }
}

function UnknownState() {
  // Logged from an effect with no dependencies, so a re-render with the same unknown state doesn't
  // repeat the line.
  useEffect(() => {
    debugLog('Error, unknown GalleryCubit state.');
  }, []);
  return <AlertPanel title="Critical error" />;
}
