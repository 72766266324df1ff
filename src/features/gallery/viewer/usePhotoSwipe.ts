import PhotoSwipe, { type SlideData } from 'photoswipe';
import 'photoswipe/style.css';
import { useEffect, useEffectEvent, useRef, type RefObject } from 'react';
import { assetUrl, thumbnailUrl } from '../../../core/config/assets';
import type { GalleryPicture } from '../../../core/config/model';
import { decodeSize, knownSize } from './assets';
import { zoomLevels, zoomStateOf, type Extent, type ZoomState } from './zoom';

export interface PagerEvents {
  readonly onIndex: (index: number) => void;
  readonly onTap: () => void;
  readonly onZoomState: (state: ZoomState) => void;
  /** True while the picture flies between its tile and the viewer. */
  readonly onFlight: (flying: boolean) => void;
  /** The pager has closed (its closing flight is over); the page should go. */
  readonly onClosed: () => void;
}

export interface PagerControls {
  currentIndex(): number;
  zoomToCover(): void;
  /** Starts the closing flight; false once the pager is closed, so the page may go. */
  requestClose(): boolean;
  /** While true (a dialog is up) the pager ignores the keyboard. */
  blockKeys(blocked: boolean): void;
}

const FLIGHT_MS = 300;

const levelsOf = (element: Extent | null, screen: Extent | null) =>
  element && screen ? zoomLevels(element, screen) : { contain: 1, cover: 1, max: 2 };

/**
 * The zoomable pager (PhotoSwipe) inside `stage`: one picture a page, pages 1.1 × the
 * screen wide, zoom between contain and cover up to twice cover, and the flight of the
 * picture from and back to its grid tile.
 */
export function usePhotoSwipe(
  stage: RefObject<HTMLDivElement | null>,
  pictures: readonly GalleryPicture[],
  initialIndex: number,
  thumbnailOf: (picture: GalleryPicture) => HTMLElement | null,
  events: PagerEvents,
): RefObject<PagerControls | null> {
  const controls = useRef<PagerControls | null>(null);
  // The pager outlives a render: it reports to the handlers of the latest one.
  const onTap = useEffectEvent(() => {
    events.onTap();
  });
  const onIndex = useEffectEvent((index: number) => {
    events.onIndex(index);
  });
  const onZoomState = useEffectEvent((state: ZoomState) => {
    events.onZoomState(state);
  });
  const onFlight = useEffectEvent((flying: boolean) => {
    events.onFlight(flying);
  });
  const onClosed = useEffectEvent(() => {
    events.onClosed();
  });

  useEffect(() => {
    const root = stage.current;
    if (!root) return undefined;
    const fallback = { width: window.innerWidth, height: window.innerHeight };
    const items: SlideData[] = pictures.map((picture) => {
      const size = knownSize(picture.image) ?? fallback;
      // The tile's small copy, already loaded, stands in until the original has loaded.
      const src = assetUrl(picture.image);
      const msrc = thumbnailUrl(picture.image);
      return { src, msrc, alt: picture.name, ...size, thumbCropped: true };
    });
    const toggle = () => {
      onTap();
    };
    const pswp = new PhotoSwipe({
      dataSource: items,
      index: initialIndex,
      appendToEl: root,
      spacing: 0.1,
      loop: false,
      bgOpacity: 1,
      padding: { top: 0, bottom: 0, left: 0, right: 0 },
      // The viewer fills the app's column, not the window, which is wider on a desktop.
      getViewportSizeFn: () => ({ x: root.clientWidth, y: root.clientHeight }),
      initialZoomLevel: (zoom) => levelsOf(zoom.elementSize, zoom.panAreaSize).contain,
      secondaryZoomLevel: (zoom) => levelsOf(zoom.elementSize, zoom.panAreaSize).cover,
      maxZoomLevel: (zoom) => levelsOf(zoom.elementSize, zoom.panAreaSize).max,
      tapAction: toggle,
      imageClickAction: toggle,
      bgClickAction: toggle,
      doubleTapAction: 'zoom',
      pinchToClose: false,
      closeOnVerticalDrag: false,
      // The app bar and buttons live outside the pager and must stay reachable.
      trapFocus: false,
      returnFocus: false,
      showHideAnimationType: 'zoom',
      showAnimationDuration: FLIGHT_MS,
      hideAnimationDuration: FLIGHT_MS,
      arrowPrev: false,
      arrowNext: false,
      close: false,
      zoom: false,
      counter: false,
      errorMsg: 'The picture could not be loaded.',
    });
    let keysBlocked = false;
    let closed = false;
    let disposed = false;
    let started = false;

    pswp.addFilter('thumbEl', (_thumbnail, _data, index) => {
      const picture = pictures[index];
      // A missing thumbnail makes the pager fade instead of fly.
      return (picture ? thumbnailOf(picture) : null) as HTMLElement;
    });
    pswp.on('change', () => {
      onIndex(pswp.currIndex);
    });
    pswp.on('zoomPanUpdate', ({ slide }) => {
      if (slide !== pswp.currSlide || !pswp.opener.isOpen) return;
      const { initial, secondary, max } = slide.zoomLevels;
      onZoomState(zoomStateOf(slide.currZoomLevel, { contain: initial, cover: secondary, max }));
    });
    pswp.on('keydown', (event) => {
      if (keysBlocked) event.preventDefault();
    });
    pswp.on('openingAnimationStart', () => {
      onFlight(true);
    });
    pswp.on('openingAnimationEnd', () => {
      onFlight(false);
    });
    pswp.on('closingAnimationStart', () => {
      onFlight(true);
    });
    pswp.on('destroy', () => {
      closed = true;
      if (!disposed) onClosed();
    });

    const close = () => {
      if (!started) {
        closed = true;
        onClosed();
      } else if (pswp.opener.isOpening) {
        // A flight cannot turn round midway: close once it has landed.
        pswp.on('openingAnimationEnd', () => {
          pswp.close();
        });
      } else {
        pswp.close();
      }
    };

    controls.current = {
      currentIndex: () => pswp.currIndex,
      zoomToCover: () => {
        const slide = pswp.currSlide;
        if (slide)
          slide.zoomTo(slide.zoomLevels.secondary, undefined, pswp.options.zoomAnimationDuration);
      },
      requestClose: () => {
        if (closed) return false;
        close();
        return true;
      },
      blockKeys: (blocked) => {
        keysBlocked = blocked;
      },
    };

    const start = () => {
      if (disposed || closed) return;
      started = true;
      pswp.init();
      // A page of the app, not a dialog over it.
      pswp.element?.setAttribute('role', 'region');
      pswp.element?.setAttribute('aria-label', 'Pictures');
    };
    // The first picture's size decides its zoom, so it is known before the pager opens;
    // the others are corrected as they decode. The pager is the page's first frame: the
    // tap that opened it has been painted already (the navigator waits for that), and the
    // page without it is see-through, a frame nobody sees.
    const first = pictures[initialIndex];
    if (!first || knownSize(first.image)) start();
    else
      void decodeSize(first.image)
        .catch(() => undefined)
        .finally(start);
    pictures.forEach((picture, index) => {
      if (knownSize(picture.image) || index === initialIndex) return;
      decodeSize(picture.image).then(
        (size) => {
          Object.assign(items[index] as SlideData, size);
          if (started && !closed) pswp.refreshSlideContent(index);
        },
        () => undefined, // the pager shows its error text on that page
      );
    });

    return () => {
      disposed = true;
      controls.current = null;
      if (closed) return;
      // The first call asks for a close without animation, the second tears down now.
      pswp.destroy();
      pswp.destroy();
    };
  }, [stage, pictures, initialIndex, thumbnailOf]);

  return controls;
}
