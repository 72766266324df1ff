/**
 * A length in the dashboard grid as the browser will resolve it: so many column widths, CSS
 * pixels and root ems. The grid places its tiles with these before anything is laid out (and
 * on the server, where nothing ever is), and the browser turns them into pixels.
 */
export interface Length {
  readonly columns: number;
  readonly px: number;
  readonly rem: number;
}

/** What a length is in pixels for one column width and one root font size. */
export interface LengthScale {
  readonly columnWidth: number;
  readonly remPx: number;
}

export const ZERO: Length = { columns: 0, px: 0, rem: 0 };

export const px = (value: number): Length => ({ columns: 0, px: value, rem: 0 });
export const columnWidths = (value: number): Length => ({ columns: value, px: 0, rem: 0 });

export const addLengths = (a: Length, b: Length): Length => ({
  columns: a.columns + b.columns,
  px: a.px + b.px,
  rem: a.rem + b.rem,
});

export const scaleLength = (a: Length, factor: number): Length => ({
  columns: a.columns * factor,
  px: a.px * factor,
  rem: a.rem * factor,
});

export const inPixels = (a: Length, scale: LengthScale): number =>
  a.columns * scale.columnWidth + a.px + a.rem * scale.remPx;

/** The custom property holding the grid's column width (dashboard.css). */
export const COLUMN_PROPERTY = '--dashboard-column';

// Short, stable text: the server's markup and the first render in the browser must agree.
const number = (value: number) => String(Number(value.toFixed(4)));

/** The length as a CSS value, resolved against `--dashboard-column`. */
export function cssLength(a: Length): string {
  const terms: string[] = [];
  if (a.columns !== 0) terms.push(`${number(a.columns)} * var(${COLUMN_PROPERTY})`);
  if (a.px !== 0) terms.push(`${number(a.px)}px`);
  if (a.rem !== 0) terms.push(`${number(a.rem)}rem`);
  if (terms.length === 0) return '0px';
  if (terms.length === 1 && a.columns === 0) return terms[0] as string;
  return `calc(${terms.join(' + ')})`;
}
