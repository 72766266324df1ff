import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import type { DashboardElement } from '../../../core/config/elements';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import { ElementView } from './ElementView';
import { columnWidths, cssLength, inPixels, pixels, type Length, type LengthScale } from './length';
import { naturalHeight } from './naturalHeight';
import { placeExtents } from './placement';

/**
 * The scale the first render decides ties with (a phone's column, 16 px text): the server has
 * no window, and the browser's first render must draw what the server did.
 */
const FIRST_SCALE: LengthScale = { columnWidth: 206, remPx: 16 };

// Under a pixel apart, a measured height is the one foreseen (layout rounds to fractions).
const NOTICEABLE_PX = 0.5;

/**
 * The staggered grid, no spacing, columns of equal width. Positions are lengths in column
 * widths the browser resolves (the grid is a size container), so nothing is measured before
 * the first frame: a heading's or a strip's height is known from its style and width. Only a
 * tile whose height turns out otherwise (a heading that wraps, an element whose height is
 * its content's) is placed again, once the browser has laid it out anyway.
 */
export function DashboardGrid({
  elements,
  columns,
}: {
  elements: readonly DashboardElement[];
  columns: number;
}) {
  const theme = useAppTheme();
  const gridRef = useRef<HTMLDivElement>(null);
  const tileRefs = useRef<(HTMLDivElement | null)[]>([]);
  const [scale, setScale] = useState(FIRST_SCALE);
  // Heights the layout showed to differ from the foreseen ones, by tile.
  const [measured, setMeasured] = useState<ReadonlyMap<number, number>>(() => new Map());
  const scaleRef = useRef(scale);
  useLayoutEffect(() => {
    scaleRef.current = scale;
  }, [scale]);
  const count = Math.max(columns, 1);

  const widths = useMemo(
    () =>
      elements.map((element) =>
        columnWidths(Math.min(Math.max(Math.trunc(element.span.columnSpan), 0), count)),
      ),
    [elements, count],
  );
  const foreseen = useMemo(
    () =>
      elements.map((element, i) =>
        element.span.rowSpan === null
          ? naturalHeight(element, widths[i] ?? columnWidths(0), theme)
          : null,
      ),
    [elements, widths, theme],
  );
  const heightOf = (element: DashboardElement, i: number): Length => {
    if (element.span.rowSpan !== null) return columnWidths(element.span.rowSpan);
    const seen = measured.get(i);
    if (seen !== undefined) return pixels(seen);
    return foreseen[i] ?? pixels(0);
  };
  const placement = placeExtents(
    elements.map((element, i) => ({
      columnSpan: element.span.columnSpan,
      height: heightOf(element, i),
    })),
    columns,
    scale,
  );

  // The browser reports sizes after its own layout: nothing here forces one.
  useLayoutEffect(() => {
    const grid = gridRef.current;
    if (!grid || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      // The grid is observed first, so its entry (the scale) comes before its tiles'.
      let seenScale = scaleRef.current;
      for (const entry of entries) {
        const size = entry.borderBoxSize[0];
        if (!size) continue;
        if (entry.target === grid) {
          const columnWidth = size.inlineSize / count;
          // Style and layout are done when observers run: reading the text size costs nothing.
          const remPx =
            Number.parseFloat(getComputedStyle(document.documentElement).fontSize) ||
            FIRST_SCALE.remPx;
          if (seenScale.columnWidth !== columnWidth || seenScale.remPx !== remPx) {
            seenScale = { columnWidth, remPx };
            setScale(seenScale);
          }
          continue;
        }
        const i = tileRefs.current.indexOf(entry.target as HTMLDivElement);
        if (i < 0) continue;
        const height = size.blockSize;
        const scale = seenScale;
        setMeasured((previous) => {
          const expected = foreseen[i];
          const known = previous.get(i);
          const current = known ?? (expected ? inPixels(expected, scale) : Number.NaN);
          if (Math.abs(current - height) < NOTICEABLE_PX) return previous;
          return new Map(previous).set(i, height);
        });
      }
    });
    observer.observe(grid);
    elements.forEach((element, i) => {
      const tile = tileRefs.current[i];
      if (tile && element.span.rowSpan === null) observer.observe(tile);
    });
    return () => {
      observer.disconnect();
    };
  }, [elements, count, foreseen]);

  // dashboard.css turns the count into the column width the lengths are resolved against.
  const style = { '--dashboard-columns': count } as CSSProperties;
  return (
    <div ref={gridRef} className="dashboard-grid" style={style}>
      {elements.map((element, i) => {
        const tile = placement.tiles[i];
        const width = widths[i];
        if (!tile || !width) return null;
        return (
          <div
            key={i}
            ref={(node) => {
              tileRefs.current[i] = node;
            }}
            className="dashboard-tile"
            style={{
              left: cssLength(columnWidths(tile.column)),
              top: cssLength(tile.top),
              width: cssLength(width),
              height: element.span.rowSpan === null ? undefined : cssLength(tile.height),
              display: tile.columnSpan === 0 ? 'none' : undefined,
            }}
          >
            <ElementView element={element} width={width} />
          </div>
        );
      })}
      {/* In the flow, so the grid is as tall as its tiles; sized against the grid's width. */}
      <div className="dashboard-grid-extent" style={{ height: cssLength(placement.extent) }} />
    </div>
  );
}
