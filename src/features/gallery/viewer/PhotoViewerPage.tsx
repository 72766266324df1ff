import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import type { GalleryPicture } from '../../../core/config/model';
import { useNavigatorStore } from '../../../core/navigator/NavigatorContext';
import { useModalLayer } from '../../../core/modal/useModalLayer';
import { usePlatform } from '../../../core/services/PlatformContext';
import { toCssColor } from '../../../core/theme/colors';
import { afterNextPaint, nextPaint } from '../../../core/scheduling/afterPaint';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { WALLPAPER_ERROR } from '../../../platform/wallpaper/types';
import { GallerySnackbar, type SnackMessage } from '../widgets/GallerySnackbar';
import { decodeSize, readAppAsset } from './assets';
import { ProgressDialog } from './ProgressDialog';
import { setWallpaper, type WallpaperLocation } from './setWallpaper';
import { shareNotice, sharePicture } from './sharePicture';
import { usePhotoSwipe } from './usePhotoSwipe';
import { ViewerAppBar } from './ViewerAppBar';
import { ViewerButtons } from './ViewerButtons';
import './viewer.css';
import { WallpaperLocationDialog } from './WallpaperLocationDialog';

const RESULT_MS = 4000;

/**
 * True from the first time `on` is: a dialog is drawn from its first opening on (so its
 * exits still animate), and the viewer opens without the cost of dialogs nobody asked for.
 */
function useSinceFirst(on: boolean): boolean {
  const [seen, setSeen] = useState(on);
  if (on && !seen) setSeen(true);
  return seen || on;
}

/** The gallery's pictures full screen, one a page, with zoom, share and set as wallpaper. */
export function PhotoViewerPage({
  pictures,
  initialIndex,
  thumbnailOf,
}: {
  pictures: readonly GalleryPicture[];
  initialIndex: number;
  thumbnailOf: (picture: GalleryPicture) => HTMLElement | null;
}) {
  const services = usePlatform();
  const navigator = useNavigatorStore();
  const theme = useAppTheme();
  const stage = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(initialIndex);
  const [uiVisible, setUiVisible] = useState(true);
  // In flight from the first frame: the opening flight starts once the pager has laid out.
  const [flight, setFlight] = useState(true);
  const [progress, setProgress] = useState<string | null>(null);
  const [choosing, setChoosing] = useState(false);
  const [snack, setSnack] = useState<SnackMessage | null>(null);
  // The bar and buttons come with the pager, once the page's first frame is up, so the tap
  // that opened the viewer is answered at once.
  const [dressed, setDressed] = useState(false);
  useEffect(
    () =>
      afterNextPaint(() => {
        setDressed(true);
      }),
    [],
  );
  const controlsShown = dressed && uiVisible;
  const choiceDrawn = useSinceFirst(choosing);
  const progressDrawn = useSinceFirst(progress !== null);
  const answerChoice = useRef<((location: WallpaperLocation | null) => void) | null>(null);
  const root = useRef<HTMLDivElement>(null);
  const flown = useRef<'before' | 'flying' | 'landed'>('before');

  const pager = usePhotoSwipe(stage, pictures, initialIndex, thumbnailOf, {
    onIndex: setIndex,
    onTap: () => {
      setUiVisible((visible) => !visible);
    },
    onZoomState: (state) => {
      if (state === 'zoomedOut') setUiVisible(true);
    },
    onFlight: setFlight,
    onClosed: () => {
      navigator.pop();
    },
  });

  // Once the picture has flown in, focus goes to the bar's title, the picture's name.
  useEffect(() => {
    if (flight) {
      if (flown.current === 'before') flown.current = 'flying';
      return;
    }
    if (flown.current !== 'flying') return;
    flown.current = 'landed';
    const title = root.current?.querySelector<HTMLElement>('.photo-viewer-bar h1');
    if (!title || root.current?.contains(document.activeElement)) return;
    title.tabIndex = -1;
    title.focus({ preventScroll: true });
  }, [flight]);

  // A modal for the keyboard: Tab stays in the viewer, Escape closes it as back does. It is
  // a page, so the navigator keeps the pages below inert and puts focus back on the tile.
  const layer = useModalLayer(true, {
    onEscape: () => {
      if (!(pager.current?.requestClose() ?? false)) navigator.pop();
    },
    // Back first flies the picture home; the page goes once the pager has closed.
    onBack: () => pager.current?.requestClose() ?? false,
    restoreFocus: false,
    takeFocus: false,
    isolate: false,
  });
  const setRoot = useCallback(
    (element: HTMLDivElement | null) => {
      root.current = element;
      layer(element);
    },
    [layer],
  );

  useEffect(() => {
    pager.current?.blockKeys(progress !== null || choosing);
  }, [pager, progress, choosing]);

  const withProgress = useCallback(async <T,>(message: string, run: () => Promise<T>) => {
    setProgress(message);
    await nextPaint();
    try {
      return await run();
    } finally {
      setProgress(null);
      await nextPaint();
    }
  }, []);

  const currentPicture = () => pictures[pager.current?.currentIndex() ?? index];

  const share = async () => {
    const notice = await withProgress('Sharing', async () => {
      const picture = currentPicture();
      if (!picture) return null;
      const outcome = await sharePicture(picture, {
        share: services.share,
        readAsset: readAppAsset,
      });
      return shareNotice(outcome, picture);
    });
    // A browser without a share sheet saved the file: say so.
    if (notice) setSnack({ id: Date.now(), text: notice, durationMs: RESULT_MS, tone: 'primary' });
  };

  const chooseLocation = () =>
    new Promise<WallpaperLocation | null>((resolve) => {
      answerChoice.current = resolve;
      setChoosing(true);
    });

  const setAsWallpaper = async () => {
    const location = await chooseLocation();
    if (location === null) return;
    const result = await withProgress('Setting wallpaper', async () => {
      const picture = currentPicture();
      if (!picture) return WALLPAPER_ERROR;
      return setWallpaper(picture.image, location, window.innerWidth, window.innerHeight, {
        wallpaper: services.wallpaper,
        decodeSize: (image) => decodeSize(image),
      });
    });
    setSnack({
      id: Date.now(),
      text: result,
      durationMs: RESULT_MS,
      tone: result === WALLPAPER_ERROR ? 'error' : 'primary',
    });
  };

  const scheme = theme.colorScheme;
  const style = {
    '--photo-viewer-bg': uiVisible ? toCssColor(scheme.background) : '#000',
    '--photo-viewer-fg': uiVisible ? toCssColor(scheme.onBackground) : '#fff',
  } as CSSProperties;
  const picture = pictures[index];
  return (
    <div
      ref={setRoot}
      className="photo-viewer"
      data-own-focus
      style={style}
      data-ui-visible={uiVisible ? 'true' : 'false'}
      data-flight={flight ? 'true' : 'false'}
    >
      <div className="photo-viewer-stage" ref={stage} />
      {controlsShown ? (
        <div className="photo-viewer-bar">
          <ViewerAppBar title={picture?.name ?? ''} />
        </div>
      ) : null}
      {controlsShown ? (
        <ViewerButtons
          showWallpaper={services.device.platform !== 'ios'}
          onZoom={() => {
            pager.current?.zoomToCover();
            setUiVisible(false);
          }}
          onShare={() => {
            void share();
          }}
          onWallpaper={() => {
            void setAsWallpaper();
          }}
        />
      ) : null}
      {choiceDrawn ? (
        <WallpaperLocationDialog
          open={choosing}
          onChoice={(location) => {
            setChoosing(false);
            answerChoice.current?.(location);
            answerChoice.current = null;
          }}
        />
      ) : null}
      {progressDrawn ? <ProgressDialog message={progress} /> : null}
      <GallerySnackbar
        message={snack}
        onDone={() => {
          setSnack(null);
        }}
      />
    </div>
  );
}
