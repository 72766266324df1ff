/*
 * Checks the four themes as plain data, with no rendering. The table test reads the parts that set
 * them apart, title size and button radius, along with the bar values they share. The later tests
 * cover the colours derived beneath those overrides, then caching, freezing and equality between
 * themes.
 */
import { describe, expect, it } from 'vitest';
import { alphaOf } from './colors';
import { appTheme, customPageTheme, dashboardTheme, galleryTheme } from './themes';

const themes = { appTheme, dashboardTheme, galleryTheme, customPageTheme };

describe('themes', () => {
  // Each row gives a key of `themes`, the title size and the corner radius; the placeholders in
  // the test name take them in that order.
  it.each([
    ['appTheme', 20, 5],
    ['dashboardTheme', 25, 5],
    ['galleryTheme', 20, 20],
    ['customPageTheme', 20, 5],
  ] as const)('%s: Lato 700 white title at %s, buttons rounded %s', (name, titleSize, radius) => {
    const theme = themes[name]();
    expect(theme.appBarTheme.titleStyle).toEqual({
      fontFamily: 'Lato',
      fontSize: titleSize,
      fontWeight: 700,
      fontStyle: 'normal',
      color: 0xffffffff,
    });
    expect(theme.buttonShape).toEqual({
      cornerRadius: radius,
      borderWidth: 1,
      borderColor: 0xff15473a,
    });
    expect(alphaOf(theme.appBarTheme.color)).toBe(0);
    expect(theme.appBarTheme.iconTheme).toEqual({ color: 0xffffffff, size: 34, opacity: 1 });
  });

  it('keeps the derived text and divider colours under the overrides', () => {
    const theme = galleryTheme();
    expect(theme.textTheme.bodyText2).toMatchObject({
      fontFamily: 'Roboto',
      fontWeight: 300,
      color: 0xff000000,
    });
    expect(theme.primaryTextTheme.headline1).toMatchObject({ fontSize: 96, color: 0xffffffff });
    // Black at alpha 0x1f, 31 of 255 or about 12% opaque.
    expect(theme.dividerColor).toBe(0x1f000000);
  });

  it('builds each theme once, frozen, and the custom page theme as an equal value of its own', () => {
    expect(appTheme()).toBe(appTheme());
    // The shape is nested in the theme, so this shows that freezing goes deeper than the top-level
    // object.
    expect(Object.isFrozen(galleryTheme().buttonShape)).toBe(true);
    expect(customPageTheme()).not.toBe(appTheme());
    expect(customPageTheme()).toStrictEqual(appTheme());
    // The title style is taken from the dashboard theme itself, so this proves that nothing else
    // differs; its size of 25 is checked in the table above.
    expect(dashboardTheme()).toStrictEqual({
      ...appTheme(),
      appBarTheme: {
        ...appTheme().appBarTheme,
        titleStyle: dashboardTheme().appBarTheme.titleStyle,
      },
    });
  });
});
