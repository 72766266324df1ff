/*
 * Derives theme records from a colour scheme plus a text theme and compares them with fixed
 * values. The text theme passed in is made conspicuous on purpose, red Lato at 13, so that
 * whatever derivation overrides or lets through can be told apart in the result. One light theme
 * is shared by most cases; the dark scheme and the target platform get themes of their own.
 */
import { describe, expect, it } from 'vitest';
import { deriveTheme } from './deriveTheme';
import { APP_COLOR_SCHEME } from './scheme';
import { TEXT_STYLE_NAMES, type TextStyle, type TextTheme } from './types';

// A list whose colours and family must not survive derivation.
const style: TextStyle = {
  fontFamily: 'Lato',
  fontSize: 13,
  fontWeight: 300,
  fontStyle: 'normal',
  color: 0xffff0000,
};
/**
 * `Object.fromEntries` forgets which keys it was given, hence the cast; taking them from
 * TEXT_STYLE_NAMES is what makes it hold.
 */
const redLato = Object.fromEntries(TEXT_STYLE_NAMES.map((name) => [name, style])) as TextTheme;

/**
 * A set collapses equal values, so a result with a single member proves that all the named styles
 * agree.
 */
const colorsOf = (theme: TextTheme) => new Set(TEXT_STYLE_NAMES.map((name) => theme[name].color));
const familiesOf = (theme: TextTheme) =>
  new Set(TEXT_STYLE_NAMES.map((name) => theme[name].fontFamily));

describe('deriveTheme', () => {
  const theme = deriveTheme(APP_COLOR_SCHEME, redLato);

  it.each([
    ['textTheme', 0xff000000],
    ['primaryTextTheme', 0xffffffff],
    ['accentTextTheme', 0xff000000],
  ] as const)('recolours every %s style to %s in Roboto', (key, color) => {
    expect(colorsOf(theme[key])).toEqual(new Set([color]));
    expect(familiesOf(theme[key])).toEqual(new Set(['Roboto']));
    // The size comes through from the input style: recolouring and the change of family leave it
    // alone.
    expect(theme[key].headline6.fontSize).toBe(13);
  });

  it('takes the light scheme colours by the Material rules', () => {
    // `toMatchObject` checks just the fields listed here. The divider is black at 12%: 255 * 0.12
    // rounds to 0x1f.
    expect(theme).toMatchObject({
      primaryColor: 0xff206150,
      primaryColorBrightness: 'dark',
      onPrimarySurface: 0xffffffff,
      accentColor: 0xff265795,
      accentColorBrightness: 'dark',
      canvasColor: 0xfff1f7f5,
      scaffoldBackgroundColor: 0xfff1f7f5,
      dialogBackgroundColor: 0xfff1f7f5,
      backgroundColor: 0xfff1f7f5,
      cardColor: 0xffb5daea,
      bottomAppBarColor: 0xffb5daea,
      dividerColor: 0x1f000000,
      errorColor: 0xffb00020,
      indicatorColor: 0xffffffff,
      iconTheme: { color: 0xff000000, size: 20, opacity: 1 },
      primaryIconTheme: { color: 0xffffffff, size: 20, opacity: 1 },
      typography: 'material2018',
    });
  });

  it('draws the primary surface with the surface colours on a dark scheme', () => {
    // The overrides follow the spread so that they win over the light scheme's values. The divider
    // then becomes 0x1feeeeee, the same 12% taken from `onSurface` instead of black.
    const dark = deriveTheme(
      { ...APP_COLOR_SCHEME, brightness: 'dark', surface: 0xff121212, onSurface: 0xffeeeeee },
      redLato,
    );
    expect(dark).toMatchObject({
      primaryColor: 0xff121212,
      onPrimarySurface: 0xffeeeeee,
      indicatorColor: 0xffeeeeee,
      dividerColor: 0x1feeeeee,
    });
    expect(colorsOf(dark.primaryTextTheme)).toEqual(new Set([0xffeeeeee]));
  });

  it('gives a default app bar in the primary colours when none is given', () => {
    expect(theme.appBarTheme).toEqual({
      brightness: 'dark',
      color: 0xff206150,
      iconTheme: theme.primaryIconTheme,
      actionsIconTheme: theme.primaryIconTheme,
      titleStyle: theme.primaryTextTheme.headline6,
    });
  });

  it('is frozen all the way down and leaves out an unset target platform', () => {
    // `Object.freeze` is shallow, so a style two levels down is the one worth asking about.
    expect(Object.isFrozen(theme.textTheme.caption)).toBe(true);
    // Asks for the key itself, since reading the property would give undefined both for a missing
    // key and for one set to undefined.
    expect(Object.hasOwn(theme, 'targetPlatform')).toBe(false);
    expect(deriveTheme(APP_COLOR_SCHEME, redLato, { targetPlatform: 'ios' }).targetPlatform).toBe(
      'ios',
    );
  });
});
