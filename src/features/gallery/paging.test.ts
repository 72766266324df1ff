/*
 * Checks the paging trigger as a pure function of three numbers, with no DOM. The table fixes the
 * extent at 1000, which makes the accepted offsets 999 to 1000.5, and varies the direction of
 * travel.
 */
import { describe, expect, it } from 'vitest';
import { shouldTriggerPaging } from './paging';

// A grid that scrolls 1000 px: the end is at offset 1000.
const END = 1000;

describe('shouldTriggerPaging', () => {
  it.each<[string, number, number, boolean]>([
    // [case, previous offset, offset, triggers]
    ['reaching the end while scrolling down', 990, END, true],
    ['a sub-pixel short of the end', 990, END - 1, true],
    ['more than a pixel short of the end', 990, END - 1.1, false],
    ['in the middle of the grid', 400, 500, false],
    ['at the top', 0, 0, false],
    ['a sub-pixel past the end', 990, END + 0.5, true],
    ['an overscroll bounce past the end', 990, END + 30, false],
    ['the bounce coming back to the end', END + 30, END, false],
    ['scrolling up at the end', END, END - 0.5, false],
    ['standing still at the end', END, END, false],
  ])('%s: %d → %d gives %s', (_case, previousOffset, offset, triggers) => {
    expect(shouldTriggerPaging({ offset, maxExtent: END, previousOffset })).toBe(triggers);
  });

  it('never triggers in a grid that does not scroll', () => {
    // An offset of 0 passes both bounds here (0 >= -1 and 0 <= 0.5), so only the strict comparison
    // with the previous offset keeps a short grid from paging.
    expect(shouldTriggerPaging({ offset: 0, maxExtent: 0, previousOffset: 0 })).toBe(false);
  });
});
