import { useState, type ReactNode } from 'react';
import type { CarouselGroupElement, DashboardElement } from '../../../core/config/elements';
import { useAppConfig } from '../../../core/services/AppConfigContext';
import { resolveElements } from './resolveElement';

const CAROUSEL_HEIGHT_FACTOR = 0.94;
const CAROUSEL_DIVISOR = 2;

const carouselHeight = (width: number): number =>
  (CAROUSEL_HEIGHT_FACTOR * width) / CAROUSEL_DIVISOR;

/**
 * A sideways-scrolling strip, one row as high as the strip: an item with a row span is that
 * many strip heights wide, one without takes its own width.
 */
export function CarouselGroup({
  element,
  width,
  renderItem,
}: {
  element: CarouselGroupElement;
  width: number;
  renderItem: (item: DashboardElement, width: number) => ReactNode;
}) {
  const appConfig = useAppConfig();
  // Resolved once for the life of the view.
  const [items] = useState(() => resolveElements(element.items, appConfig));
  const height = carouselHeight(width);
  return (
    <div
      className="carousel-strip"
      style={{ width, ['--carousel-natural-height' as string]: `${height}px` }}
    >
      {items.map((item, index) => {
        const rowSpan = item.span.rowSpan;
        const itemWidth = rowSpan === null ? undefined : rowSpan * height;
        return (
          <div
            key={index}
            className="carousel-item"
            style={{
              width: rowSpan === null ? undefined : `calc(${rowSpan} * var(--carousel-height))`,
            }}
          >
            {renderItem(item, itemWidth ?? 0)}
          </div>
        );
      })}
    </div>
  );
}
