/*
 * Checks which colours `appBarForeground` gives the title, the leading icon and the action icons
 * for a theme with or without a background picture. The theme's white stays where it reaches 3 : 1
 * against what lies behind it, or where a see-through bar lies over a picture; otherwise the
 * scheme's black takes its place.
 */
import { describe, expect, it } from 'vitest';
import { appTheme, customPageTheme, dashboardTheme, galleryTheme } from '../theme/themes';
import type { ThemeRecord } from '../theme/types';
import { appBarForeground } from './shellLook';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
/**
 * Only its being non-null counts: the function compares the path with null and never loads it.
 */
const PICTURE = 'downloaded_assets/dashboard.jpg';

/**
 * Colours carry alpha in their top byte: 0xff206150 is opaque, while 0 is fully transparent and
 * lets `background` decide the contrast.
 */
const withBar = (color: number, background = appTheme().scaffoldBackgroundColor): ThemeRecord => ({
  ...appTheme(),
  scaffoldBackgroundColor: background,
  appBarTheme: { ...appTheme().appBarTheme, color },
});

/**
 * Dims the leading icon alone; the action icons have a theme of their own.
 */
const withDimIcons = (opacity: number): ThemeRecord => {
  const bar = withBar(0xff206150).appBarTheme;
  return {
    ...withBar(0xff206150),
    appBarTheme: { ...bar, iconTheme: { ...bar.iconTheme, opacity } },
  };
};

describe('appBarForeground', () => {
  it.each<[string, ThemeRecord, string | null, number, number, number?]>([
    ['the dashboard over its picture keeps white', dashboardTheme(), PICTURE, WHITE, WHITE],
    ['a transparent bar over the plain background switches', appTheme(), null, BLACK, BLACK],
    ['the custom pages switch', customPageTheme(), null, BLACK, BLACK],
    ['the gallery switches', galleryTheme(), null, BLACK, BLACK],
    ['the dashboard theme without its picture switches', dashboardTheme(), null, BLACK, BLACK],
    ['an opaque primary bar keeps white', withBar(0xff206150), null, WHITE, WHITE],
    // An opaque bar hides the picture: only the bar's own colour counts.
    ['an opaque light bar over a picture switches', withBar(0xfff1f7f5), PICTURE, BLACK, BLACK],
    [
      'a transparent bar over a dark background keeps white',
      withBar(0, 0xff15473a),
      null,
      WHITE,
      WHITE,
    ],
    // 40 % white over the primary colour is under 3 : 1; the title is unaffected.
    [
      'faded icons on a dark bar switch, the title stays',
      withDimIcons(0.4),
      null,
      WHITE,
      BLACK,
      WHITE,
    ],
  ])('%s', (_case, theme, picture, title, icons, actions = icons) => {
    expect(appBarForeground(theme, picture)).toEqual({ title, icons, actions });
  });
});
