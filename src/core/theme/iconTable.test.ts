/*
 * Looks icons up by configured family and code point and checks the font, weight and text they are
 * drawn with. Font Awesome icons are drawn as the character itself and Material ones as a ligature
 * name, so the expected text takes a different form by family. A pair that has no row of its own
 * throws.
 */
import { describe, expect, it } from 'vitest';
import { iconGlyph } from './iconGlyph';
import { iconDrawing } from './iconTable';

/**
 * Solid and regular share one CSS family, so the weight alone selects the face.
 */
const SOLID = { fontFamily: 'Font Awesome 5 Free', fontWeight: 900 };
const REGULAR = { fontFamily: 'Font Awesome 5 Free', fontWeight: 400 };
const MATERIAL = { fontFamily: 'Material Icons', fontWeight: 400 };

describe('iconDrawing', () => {
  it.each([
    ['FontAwesome5_Solid', 0xf302, SOLID, '\uf302'],
    ['FontAwesome5', 0xf1c9, REGULAR, '\uf1c9'],
    ['FontAwesome5_Solid', 0xf00a, SOLID, '\uf00a'],
    ['FontAwesome5_Solid', 0xf129, SOLID, '\uf129'],
    ['FontAwesome5_Solid', 0xf3cd, SOLID, '\uf3cd'],
    ['FontAwesome5_Solid', 0xf0c1, SOLID, '\uf0c1'],
    ['FontAwesome5_Solid', 0xf1fa, SOLID, '\uf1fa'],
    ['MaterialIcons', 0xe7da, MATERIAL, 'info_outline'],
    ['MaterialIcons', 0xe5a8, MATERIAL, 'arrow_back'],
    ['MaterialIcons', 0xe9b4, MATERIAL, 'search'],
    ['MaterialIcons', 0xe700, MATERIAL, 'broken_image'],
    ['MaterialIcons', 0xeaff, MATERIAL, 'zoom_in'],
    ['MaterialIcons', 0xe9d8, MATERIAL, 'share'],
    ['MaterialIcons', 0xead5, MATERIAL, 'wallpaper'],
    ['MaterialIcons', 0xe7ba, MATERIAL, 'home'],
    ['MaterialIcons', 0xe843, MATERIAL, 'lock'],
    ['MaterialIcons', 0xe9f6, MATERIAL, 'smartphone'],
    ['MaterialIcons', 0xe5d4, MATERIAL, 'more_vert'],
  ])('draws %s %s', (family, codePoint, font, text) => {
    expect(iconDrawing(iconGlyph(family, codePoint))).toEqual({ ...font, text });
  });

  it.each([
    // The regular face has no "th"; solid code points are not borrowed for it.
    ['FontAwesome5', 0xf00a, "No icon 0xF00A in font family 'FontAwesome5'."],
    // The npm font's own number for "home" is not the configured one.
    ['MaterialIcons', 0xe88a, "No icon 0xE88A in font family 'MaterialIcons'."],
    ['CupertinoIcons', 0xf302, "No icon 0xF302 in font family 'CupertinoIcons'."],
  ])('refuses %s %s', (family, codePoint, message) => {
    // `iconGlyph` accepts any family and number; it is the lookup that refuses. 0xf302 does have a
    // row, but under the solid family, so 'CupertinoIcons' finds nothing.
    expect(() => iconDrawing(iconGlyph(family, codePoint))).toThrow(new Error(message));
  });
});
