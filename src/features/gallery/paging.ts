interface ScrollSample {
  readonly offset: number;
  readonly maxExtent: number;
  readonly previousOffset: number;
}

/** At the end of the grid (not past it, in an overscroll) while moving towards the end. */
export function shouldTriggerPaging({ offset, maxExtent, previousOffset }: ScrollSample): boolean {
  // Sub-pixel offsets of zoomed or high-density screens.
  const atEnd = offset >= maxExtent - 1;
  const inRange = offset <= maxExtent + 0.5;
  return atEnd && inRange && offset > previousOffset;
}
