import type { DashboardElement, TitleRowElement } from '../../../core/config/elements';
import type { ThemeRecord } from '../../../core/theme/types';
import { TEXT_LINE_HEIGHT } from '../../../core/theme/textStyle';
import { addLengths, pixels, scaleLength, stripHeight, type Length } from './length';

const CAROUSEL_HEIGHT_FACTOR = 0.94;
const CAROUSEL_DIVISOR = 2;

/** A carousel strip's own height for its width. */
export const carouselNaturalHeight = (width: Length): Length =>
  scaleLength(width, CAROUSEL_HEIGHT_FACTOR / CAROUSEL_DIVISOR);

/** The strip's height: its own, or what a short screen leaves it (dashboard.css). */
export const carouselHeight = (width: Length): Length =>
  stripHeight(carouselNaturalHeight(width).columns);

export const titleRowStyle = (element: TitleRowElement, theme: ThemeRecord) =>
  element.textStyle ?? theme.textTheme.subtitle1;

/**
 * The height an element without a row span takes at `width`, known without laying it out:
 * a heading on one line inside its insets, a carousel strip from its width. Null for
 * elements whose height only a layout tells (the grid measures those).
 */
export function naturalHeight(
  element: DashboardElement,
  width: Length,
  theme: ThemeRecord,
): Length | null {
  switch (element.kind) {
    case 'titleRow': {
      const { top, bottom } = element.insets;
      // Font sizes are in rem, so the user's text size moves the line with them.
      const line = (TEXT_LINE_HEIGHT * titleRowStyle(element, theme).fontSize) / 16;
      return addLengths(pixels(top + bottom), { columns: 0, px: 0, rem: line });
    }
    case 'carouselGroup':
      return carouselHeight(width);
    default:
      return null;
  }
}
