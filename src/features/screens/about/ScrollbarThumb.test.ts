/*
 * Checks the thumb's arithmetic on plain numbers, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { thumbGeometry } from './ScrollbarThumb';

describe('thumbGeometry', () => {
  // Half way: the length is 500 * 500 / 1000 = 250, leaving 250 of travel, half of it 125. The
  // long content would give 2.5, raised to 18.
  it.each([
    ['nothing to scroll', 0, 500, 500, null],
    ['at the top', 0, 1000, 500, { top: 0, length: 250 }],
    ['half way', 250, 1000, 500, { top: 125, length: 250 }],
    ['at the end', 500, 1000, 500, { top: 250, length: 250 }],
    ['overscrolled past the end', 600, 1000, 500, { top: 250, length: 250 }],
    ['long content keeps a thumb one can see', 0, 100000, 500, { top: 0, length: 18 }],
  ])('%s', (_name, scrollTop, scrollHeight, clientHeight, expected) => {
    expect(thumbGeometry(scrollTop, scrollHeight, clientHeight)).toEqual(expected);
  });
});
