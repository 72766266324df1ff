/*
 * Lays the pictures out as a list of tiles inside a scrolling area, which a pull-to-refresh
 * wrapper surrounds. Data comes down from the caller and events go back up: scrolling, refreshing
 * and tapping are all passed on, and nothing is stored here.
 */
import type { RefObject } from 'react';
import type { GalleryPicture, GalleryScreenConfig } from '../../core/config/model';
import { GalleryTile } from './GalleryTile';
import { PullToRefresh } from './PullToRefresh';
import { pictureIdentity } from './pictureIdentity';
import { Spinner } from './widgets/Spinner';

const GRID_SPACING = 4;

/** The picture grid: square cells in the configured columns, 4 px apart. */
export function GalleryGrid({
  config,
  pictures,
  scrollRef,
  loadingMore,
  onRefresh,
  onScroll,
  onOpen,
}: {
  config: GalleryScreenConfig;
  pictures: readonly GalleryPicture[];
  /**
   * Shared by the scrolling element, the wrapper and the caller, so that all of them work on the
   * same scroll position.
   */
  scrollRef: RefObject<HTMLDivElement | null>;
  /**
   * Adds a spinner below the tiles, inside the scrolling area, so the pictures stay in place while
   * a page is fetched.
   */
  loadingMore: boolean;
  onRefresh: () => Promise<void>;
  onScroll: () => void;
  onOpen: (picture: GalleryPicture, pictures: readonly GalleryPicture[]) => void;
}) {
  return (
    <PullToRefresh scrollRef={scrollRef} onRefresh={onRefresh}>
      <div
        className="gallery-scroll"
        ref={scrollRef}
        data-key="galleryPhotosGridView"
        onScroll={onScroll}
      >
        <ul
          className="gallery-grid"
          aria-label={config.title}
          style={{
            gridTemplateColumns: `repeat(${config.columns}, minmax(0, 1fr))`,
            gap: GRID_SPACING,
          }}
        >
          {pictures.map((picture) => (
            <li key={pictureIdentity(picture)} className="gallery-cell">
              <GalleryTile
                picture={picture}
                tileStyle={config.tileStyle}
                onOpen={(tapped) => {
                  // Sends the list this tile was drawn from along with the picture, so the
                  // receiver can find its position in that same list.
                  onOpen(tapped, pictures);
                }}
              />
            </li>
          ))}
        </ul>
        {loadingMore ? (
          <div className="gallery-more">
            <Spinner label="Loading more pictures" />
          </div>
        ) : null}
      </div>
    </PullToRefresh>
  );
}
