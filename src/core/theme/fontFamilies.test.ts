/*
 * Checks that switching a style's family touches nothing else, and that names are matched exactly,
 * case included, so 'lato' is refused like any unknown family.
 */
import { describe, expect, it } from 'vitest';
import { cssFontFamily, fontByFamily } from './fontFamilies';
import type { TextStyle } from './types';

const base: TextStyle = {
  fontFamily: 'Roboto',
  fontSize: 25,
  fontWeight: 700,
  fontStyle: 'italic',
  color: 0xff123456,
};

describe('fontByFamily', () => {
  it.each(['Roboto', 'Lato'])('sets %s and keeps colour, size, weight and style', (family) => {
    expect(fontByFamily(family, base)).toEqual({ ...base, fontFamily: family });
  });

  it('names an unknown family in its error', () => {
    // An Error given to `toThrow` must match the whole message; a plain string need only occur in
    // it.
    expect(() => fontByFamily('Comic Sans', base)).toThrow(
      new Error("No font family by name 'Comic Sans' was found."),
    );
  });

  it('gives the self-hosted family first in the CSS stack', () => {
    expect(cssFontFamily('Lato')).toMatch(/^"Lato", .*sans-serif$/);
    expect(() => cssFontFamily('lato')).toThrow("No font family by name 'lato' was found.");
  });
});
