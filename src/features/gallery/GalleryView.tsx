/*
 * Draws the gallery from the cubit's current state and turns user actions into cubit calls. State
 * takes two paths: the hook redraws the content on each change, while a separate subscription
 * handles effects that must happen once per published state, namely the jump to the top and the
 * snackbar. Scroll events are measured against the previous offset to decide when to ask for the
 * next page.
 */
import { useEffect, useRef, useState } from 'react';
import type { GalleryPicture, GalleryScreenConfig } from '../../core/config/model';
import { debugLog } from '../../base/log';
import { useStateHolder } from '../../core/state';
import { GalleryContent } from './GalleryContent';
import type { GalleryCubit } from './GalleryCubit';
import { GallerySnackbar, type SnackMessage } from './widgets/GallerySnackbar';
import { shouldTriggerPaging } from './paging';
import { noCaseLeft } from '../../core/values/exhaustive';

const LOAD_MORE_FAILED_MS = 4000;
const RESTORED_MS = 20_000;

/** Renders the cubit's state, and reacts once to each published state. */
export function GalleryView({
  cubit,
  config,
  onOpen,
}: {
  cubit: GalleryCubit;
  config: GalleryScreenConfig;
  onOpen: (
    picture: GalleryPicture,
    pictures: readonly GalleryPicture[],
    grid: HTMLElement | null,
  ) => void;
}) {
  const state = useStateHolder(cubit);
  const scrollRef = useRef<HTMLDivElement>(null);
  // A ref and not state, since a new offset must not cause a redraw.
  const lastOffset = useRef(0);
  const [snack, setSnack] = useState<SnackMessage | null>(null);

  useEffect(() => {
    // Gives every message its own id, so two failures with the same text still count as two
    // messages.
    let next = 0;
    return cubit.subscribe((published) => {
      switch (published.kind) {
        case 'GalleryRefreshing':
          if (scrollRef.current) scrollRef.current.scrollTop = 0;
          // Reset together with the scroll position, so the next scroll is compared with the top
          // and not with the offset from before the refresh.
          lastOffset.current = 0;
          break;
        case 'GalleryLoadMoreFailed':
          setSnack({
            id: next++,
            text: published.message,
            durationMs: LOAD_MORE_FAILED_MS,
            tone: 'error',
          });
          break;
        case 'GalleryConnectionRestored':
          setSnack({
            id: next++,
            text: 'Network connection restored',
            durationMs: RESTORED_MS,
            tone: 'plain',
            action: {
              label: 'REFRESH',
              run: () => {
                void cubit.refresh();
              },
            },
          });
          break;
        case 'GalleryInitial':
        case 'GalleryLoading':
        case 'GalleryLoaded':
        case 'GalleryFailed':
        case 'GalleryRefreshFailed':
        case 'GalleryLoadingMore':
        case 'GalleryLoadedMore':
          // Drawn from the state alone; nothing to do once.
          break;
        // The cases above cover the known kinds, so a newly added kind ends up here until it gets
        // a case.
        default:
          noCaseLeft(published);
      }
    });
  }, [cubit]);

  const onScroll = () => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    const sample = {
      offset: scroller.scrollTop,
      maxExtent: scroller.scrollHeight - scroller.clientHeight,
      previousOffset: lastOffset.current,
    };
    // Stored after the sample is taken, which still needs the earlier offset, and whether or not
    // paging is triggered.
    lastOffset.current = sample.offset;
    if (shouldTriggerPaging(sample)) {
      debugLog('onPaginationTriggered');
      // May be called repeatedly near the end: loadMore returns at once while a page is loading,
      // after a short page, or with a static source.
      void cubit.loadMore();
    }
  };

  return (
    <>
      <GalleryContent
        state={state}
        config={config}
        scrollRef={scrollRef}
        onTryAgain={() => {
          void cubit.load();
        }}
        onRefresh={() => cubit.refresh()}
        onScroll={onScroll}
        onOpen={(picture, pictures) => {
          // The grid element is read at the moment of the tap, so the caller gets the one then on
          // screen.
          onOpen(picture, pictures, scrollRef.current);
        }}
      />
      <GallerySnackbar
        message={snack}
        onDone={() => {
          setSnack(null);
        }}
      />
    </>
  );
}
