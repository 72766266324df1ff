/**
 * How many lines of a card's title fit in `room` pixels of the caption. At least one: a
 * title that cannot fit even one line is still shown, ended with an ellipsis.
 */
export function titleLines(room: number, lineHeight: number): number {
  if (!(lineHeight > 0) || !Number.isFinite(room)) return 1;
  // A hair of slack: line boxes are fractional and must not lose a whole line to rounding.
  return Math.max(1, Math.floor((room + 0.5) / lineHeight));
}
