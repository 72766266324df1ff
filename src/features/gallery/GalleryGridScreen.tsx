import { useEffect, useState } from 'react';
import { buildSettings } from '../../core/config/buildSettings';
import type { GalleryPicture, GalleryScreenConfig } from '../../core/config/model';
import { valueEquals } from '../../core/values/values';
import { useNavigatorStore } from '../../core/navigator/NavigatorContext';
import { usePlatform } from '../../core/services/PlatformContext';
import { StaticContentSource } from './ContentSource';
import { GalleryCubit } from './GalleryCubit';
import './gallery.css';
import { GalleryView } from './GalleryView';
import { pictureIdentity } from './pictureIdentity';
import { PhotoViewerPage } from './viewer/PhotoViewerPage';

const PHOTO_VIEWER_PAGE = 'photo-viewer';

/** The tile's image in the grid, where the viewer's picture flies from and back to. */
function tileImage(grid: HTMLElement | null, picture: GalleryPicture): HTMLElement | null {
  return (
    grid?.querySelector<HTMLElement>(
      `[data-identity="${CSS.escape(pictureIdentity(picture))}"] img[data-loaded="true"]`,
    ) ?? null
  );
}

/**
 * Owns the gallery's state holder for the life of the screen. It keeps no state of its
 * own beyond that: every build of its content calls `load`, so a state here would reload.
 */
export default function GalleryGridScreen({ config }: { config: GalleryScreenConfig }) {
  const services = usePlatform();
  const navigator = useNavigatorStore();
  // Set up with the screen, closed when it is torn down (which ends any network watch).
  const [cubit] = useState(
    () =>
      new GalleryCubit(new StaticContentSource(config.pictures), {
        network: services.network,
        hostLookup: services.hostLookup,
        probeHost: buildSettings().networkProbeHost,
      }),
  );
  useEffect(
    () => () => {
      void cubit.close();
    },
    [cubit],
  );

  useEffect(() => {
    void cubit.load();
  }, [cubit]);

  return (
    <GalleryView
      cubit={cubit}
      config={config}
      onOpen={(picture, pictures, grid) => {
        const index = pictures.findIndex((candidate) => valueEquals(candidate, picture));
        navigator.pushPage(PHOTO_VIEWER_PAGE, () => (
          <PhotoViewerPage
            pictures={pictures}
            initialIndex={index}
            thumbnailOf={(shown) => tileImage(grid, shown)}
          />
        ));
      }}
    />
  );
}
