import { useState, type ReactNode } from 'react';
import type { CarouselGroupElement, DashboardElement } from '../../../core/config/elements';
import { useAppConfig } from '../../../core/services/AppConfigContext';
import { cssLength, scaleLength, type Length } from './length';
import { carouselHeight } from './naturalHeight';
import { resolveElements } from './resolveElement';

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
  width: Length;
  renderItem: (item: DashboardElement, width: Length | null) => ReactNode;
}) {
  const appConfig = useAppConfig();
  // Resolved once for the life of the view.
  const [items] = useState(() => resolveElements(element.items, appConfig));
  const height = carouselHeight(width);
  return (
    <div
      className="carousel-strip"
      style={{
        width: cssLength(width),
        ['--carousel-natural-height' as string]: cssLength(height),
      }}
    >
      {items.map((item, index) => {
        const rowSpan = item.span.rowSpan;
        const itemWidth = rowSpan === null ? null : scaleLength(height, rowSpan);
        return (
          <div
            key={index}
            className="carousel-item"
            style={{
              // In step with the strip's height, which a short screen may cap.
              width: rowSpan === null ? undefined : `calc(${rowSpan} * var(--carousel-height))`,
            }}
          >
            {renderItem(item, itemWidth)}
          </div>
        );
      })}
    </div>
  );
}
