/*
 * Pins the line count at its edges: 143.6 gains the 0.5 slack and holds three lines, 143 only two,
 * and unusable input gives one.
 */
import { describe, expect, it } from 'vitest';
import { titleLines } from './titleLines';

describe('titleLines', () => {
  it.each([
    // room, line height, lines
    [144, 48, 3],
    [143.6, 48, 3],
    [143, 48, 2],
    [47, 48, 1],
    [-20, 24, 1],
    [100, 0, 1],
    [Number.NaN, 24, 1],
  ])('%d px of room in lines of %d px hold %d lines', (room, lineHeight, lines) => {
    expect(titleLines(room, lineHeight)).toBe(lines);
  });
});
