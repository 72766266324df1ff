import { useState, type PointerEvent } from 'react';
import { thumbnailPath } from '../../core/config/assets';
import { SmallPicture } from '../../core/widgets/SmallPicture';
import { iconGlyph } from '../../core/theme/iconGlyph';
import type { GalleryPicture, GridTileStyle } from '../../core/config/model';
import { AppIcon } from '../../core/theme/AppIcon';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { pictureIdentity } from './pictureIdentity';
import { Spinner } from './widgets/Spinner';
import { rememberSize } from './viewer/assets';
import { afterNextPaint } from '../../core/scheduling/afterPaint';

const BROKEN_IMAGE = iconGlyph('MaterialIcons', 0xe700);

// The press shows from the finger's touch, as on a phone (a touch's `:active` comes only
// with the tap, and lifting the finger ends it), and holds until the frame after the tap's
// own: so the tap's frame changes nothing, and the next one brings the viewer.
const press = (event: PointerEvent<HTMLButtonElement>) => {
  event.currentTarget.dataset.pressed = 'true';
};
const release = (tile: HTMLElement) => {
  delete tile.dataset.pressed;
};

/** One square cell: the picture cropped to cover it, fading in once loaded. */
export function GalleryTile({
  picture,
  tileStyle: _tileStyle,
  onOpen,
}: {
  picture: GalleryPicture;
  /** 'imageOnly', the only style, draws no caption. */
  tileStyle: GridTileStyle;
  onOpen: (picture: GalleryPicture) => void;
}) {
  const theme = useAppTheme();
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <button
      type="button"
      className="gallery-tile"
      data-identity={pictureIdentity(picture)}
      aria-label={picture.name}
      onPointerDown={press}
      onPointerUp={(event) => {
        const tile = event.currentTarget;
        afterNextPaint(() => {
          release(tile);
        });
      }}
      // A scroll took the finger over.
      onPointerCancel={(event) => {
        release(event.currentTarget);
      }}
      onClick={() => {
        onOpen(picture);
      }}
    >
      {phase === 'loading' ? (
        <span className="gallery-tile-status">
          <Spinner />
        </span>
      ) : null}
      {phase === 'failed' ? (
        <span className="gallery-tile-status">
          <AppIcon
            icon={BROKEN_IMAGE}
            size={24}
            color={theme.colorScheme.error}
            label="Picture not available"
          />
        </span>
      ) : (
        <SmallPicture
          path={picture.image}
          alt={picture.name}
          className="gallery-tile-image"
          data-loaded={phase === 'loaded' ? 'true' : 'false'}
          decoding="async"
          loading="lazy"
          draggable={false}
          onLoad={(event) => {
            const image = event.currentTarget;
            // The small copy's size is not the picture's (the build gives the viewer that).
            if (!image.currentSrc.endsWith(thumbnailPath(picture.image))) {
              rememberSize(picture.image, {
                width: image.naturalWidth,
                height: image.naturalHeight,
              });
            }
            setPhase('loaded');
          }}
          onError={() => {
            setPhase('failed');
          }}
        />
      )}
    </button>
  );
}
