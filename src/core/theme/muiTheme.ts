import { createTheme, type PaletteOptions, type Theme } from '@mui/material/styles';
import { legibleOn, toCssColor } from './colors';
import { componentsOf } from './muiComponents';
import { typographyOf } from './muiTypography';
import type { ThemeRecord } from './types';

declare module '@mui/material/styles' {
  interface Theme {
    /** The record the theme was made from; absent only on themes not made by toMuiTheme. */
    app?: ThemeRecord;
  }
}

function paletteOf(record: ThemeRecord): PaletteOptions {
  const scheme = record.colorScheme;
  const color = (main: number, contrast: number) => ({
    main: toCssColor(main),
    // Labels on filled buttons (the viewer's, on the secondary colour) must read.
    contrastText: toCssColor(legibleOn(contrast, main)),
  });
  return {
    mode: scheme.brightness,
    primary: color(record.primaryColor, record.onPrimarySurface),
    secondary: color(record.accentColor, scheme.onSecondary),
    error: color(record.errorColor, scheme.onError),
    background: {
      default: toCssColor(record.scaffoldBackgroundColor),
      paper: toCssColor(record.cardColor),
    },
    text: { primary: toCssColor(scheme.onBackground) },
    divider: toCssColor(record.dividerColor),
  };
}

// MUI's own px-to-rem conversion for its default sizes (14 px text on a 16 px root), which
// records never change: making a whole default theme for it cost a theme's making at start.
const pxToRem = (px: number) => `${px / 16}rem`;

const made = new WeakMap<ThemeRecord, Theme>();

/** The MUI theme drawing a theme record; made once per record. */
export function toMuiTheme(record: ThemeRecord): Theme {
  let theme = made.get(record);
  if (theme === undefined) {
    theme = createTheme({
      palette: paletteOf(record),
      typography: typographyOf(record.textTheme, pxToRem),
      components: componentsOf(record),
    });
    theme.app = record;
    made.set(record, theme);
  }
  return theme;
}
