import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { DashboardElement } from '../../../core/config/elements';
import { ElementView } from './ElementView';
import { placeTiles, tileHeight } from './placement';

const sameNumbers = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((value, i) => value === b[i]);

/**
 * The staggered grid, no spacing, columns of equal width. Tiles without a row span are
 * measured; measuring happens before paint, so the first frame is already in place.
 */
export function DashboardGrid({
  elements,
  columns,
  onLaidOut,
}: {
  elements: readonly DashboardElement[];
  columns: number;
  /** After each layout with a known width, before paint. */
  onLaidOut?: () => void;
}) {
  const gridRef = useRef<HTMLDivElement>(null);
  const tileRefs = useRef<(HTMLDivElement | null)[]>([]);
  const [width, setWidth] = useState(0);
  const [natural, setNatural] = useState<readonly number[]>(() => elements.map(() => 0));

  const measure = useCallback(() => {
    const grid = gridRef.current;
    if (!grid) return;
    setWidth(grid.clientWidth);
    const heights = elements.map((element, i) =>
      element.span.rowSpan === null ? (tileRefs.current[i]?.offsetHeight ?? 0) : 0,
    );
    setNatural((previous) => (sameNumbers(previous, heights) ? previous : heights));
  }, [elements]);

  // Once after every layout change of ours; later changes (fonts arriving, rotation) come
  // through the observer.
  useLayoutEffect(measure, [measure, width]);
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    if (gridRef.current) observer.observe(gridRef.current);
    for (const tile of tileRefs.current) if (tile) observer.observe(tile);
    return () => {
      observer.disconnect();
    };
  }, [measure]);

  const columnWidth = width / Math.max(columns, 1);
  const placement = placeTiles(
    elements.map((element, i) => ({
      columnSpan: element.span.columnSpan,
      height: tileHeight(element.span.rowSpan, columnWidth, natural[i] ?? 0),
    })),
    columns,
  );

  const extent = placement.extent;
  useLayoutEffect(() => {
    if (width > 0) onLaidOut?.();
  }, [width, extent, onLaidOut]);

  return (
    <div ref={gridRef} className="dashboard-grid" style={{ height: placement.extent }}>
      {elements.map((element, i) => {
        const tile = placement.tiles[i];
        if (!tile) return null;
        const tileWidth = tile.columnSpan * columnWidth;
        return (
          <div
            key={i}
            ref={(node) => {
              tileRefs.current[i] = node;
            }}
            className="dashboard-tile"
            style={{
              left: tile.column * columnWidth,
              top: tile.top,
              width: tileWidth,
              height: element.span.rowSpan === null ? undefined : tile.height,
              display: tile.columnSpan === 0 ? 'none' : undefined,
            }}
          >
            <ElementView element={element} width={tileWidth} />
          </div>
        );
      })}
    </div>
  );
}
