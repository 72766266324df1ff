/** A carousel strip's height: so many column widths, no more than the strips' cap. */
interface StripTerm {
  /** The strip's own height in column widths. */
  readonly columns: number;
  /** How many times it counts. */
  readonly factor: number;
}

/**
 * A length in the dashboard grid as the browser will resolve it: so many column widths, CSS
 * pixels and root ems, and strip heights (capped on a short screen). The grid places its
 * tiles with these before anything is laid out (and on the server, where nothing ever is),
 * and the browser turns them into pixels.
 */
export interface Length {
  readonly columns: number;
  readonly px: number;
  readonly rem: number;
  readonly strips?: readonly StripTerm[];
}

/** What a length is in pixels for one column width and one root font size. */
export interface LengthScale {
  readonly columnWidth: number;
  readonly remPx: number;
}

export const ZERO: Length = { columns: 0, px: 0, rem: 0 };

export const pixels = (value: number): Length => ({ columns: 0, px: value, rem: 0 });
export const columnWidths = (value: number): Length => ({ columns: value, px: 0, rem: 0 });

/** A strip as high as `columns` column widths, or the cap where that is less. */
export const stripHeight = (columns: number): Length => ({
  ...ZERO,
  strips: [{ columns, factor: 1 }],
});

function addStrips(a: readonly StripTerm[], b: readonly StripTerm[]): readonly StripTerm[] {
  const sum = [...a];
  for (const term of b) {
    const i = sum.findIndex((other) => other.columns === term.columns);
    const same = sum[i];
    if (same) sum[i] = { columns: same.columns, factor: same.factor + term.factor };
    else sum.push(term);
  }
  return sum;
}

export const addLengths = (a: Length, b: Length): Length => {
  const strips = addStrips(a.strips ?? [], b.strips ?? []);
  return {
    columns: a.columns + b.columns,
    px: a.px + b.px,
    rem: a.rem + b.rem,
    ...(strips.length > 0 ? { strips } : {}),
  };
};

export const scaleLength = (a: Length, factor: number): Length => ({
  columns: a.columns * factor,
  px: a.px * factor,
  rem: a.rem * factor,
  ...(a.strips
    ? { strips: a.strips.map((term) => ({ ...term, factor: term.factor * factor })) }
    : {}),
});

/** In pixels, a strip taken at its own height (the cap is the screen's, unknown here). */
export const inPixels = (a: Length, scale: LengthScale): number =>
  (a.columns + (a.strips ?? []).reduce((sum, term) => sum + term.columns * term.factor, 0)) *
    scale.columnWidth +
  a.px +
  a.rem * scale.remPx;

/** The custom property holding the grid's column width (dashboard.css). */
export const COLUMN_PROPERTY = '--dashboard-column';
/** The custom property holding the most a carousel strip may take of a short screen. */
export const STRIP_CAP_PROPERTY = '--dashboard-strip-cap';

// Short, stable text: the server's markup and the first render in the browser must agree.
const number = (value: number) => String(Number(value.toFixed(4)));

/** The length as a CSS value, resolved against `--dashboard-column`. */
export function cssLength(a: Length): string {
  const terms: string[] = [];
  if (a.columns !== 0) terms.push(`${number(a.columns)} * var(${COLUMN_PROPERTY})`);
  if (a.px !== 0) terms.push(`${number(a.px)}px`);
  if (a.rem !== 0) terms.push(`${number(a.rem)}rem`);
  for (const { columns, factor } of a.strips ?? []) {
    const strip = `min(${number(columns)} * var(${COLUMN_PROPERTY}), var(${STRIP_CAP_PROPERTY}))`;
    terms.push(factor === 1 ? strip : `${number(factor)} * ${strip}`);
  }
  if (terms.length === 0) return '0px';
  if (terms.length === 1 && a.columns === 0 && !a.strips) return terms[0] as string;
  return `calc(${terms.join(' + ')})`;
}
