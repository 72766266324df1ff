/*
 * Chooses the component for a dashboard element by its kind. A carousel calls back into this view
 * for each of its items, so the same choice serves tiles in the grid and items in a strip.
 */
import type { DashboardElement } from '../../../core/config/elements';
import { unhandledCase } from '../../../core/values/exhaustive';
import { CarouselGroup } from './CarouselGroup';
import { GalleryDashboardCard } from './GalleryDashboardCard';
import type { Length } from './length';
import { ScreenLinkCard, WebLinkCard } from './ScreenCard';
import { TitleRow } from './TitleRow';

/** The view of a dashboard element, `width` wide (null: as wide as it makes itself). */
export function ElementView({
  element,
  width,
}: {
  element: DashboardElement;
  width: Length | null;
}) {
  switch (element.kind) {
    case 'titleRow':
      return <TitleRow element={element} />;
    case 'carouselGroup':
      // A strip derives its height from its width, so without one it draws nothing. That is the
      // case for a strip nested in another strip without a row span.
      return width ? (
        <CarouselGroup
          element={element}
          width={width}
          renderItem={(item, itemWidth) => <ElementView element={item} width={itemWidth} />}
        />
      ) : null;
    case 'screenLinkCard':
      // Cards take no width: they fill the tile or strip item around them.
      return <ScreenLinkCard card={element} />;
    case 'webLinkCard':
      return <WebLinkCard card={element} />;
    case 'galleryDashboardCard':
      return <GalleryDashboardCard element={element} />;
    default:
      return unhandledCase(element);
  }
}
