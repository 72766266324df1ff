import type { Components, Theme } from '@mui/material/styles';
import { alphaOf, toCssColor } from './colors';
import type { ThemeRecord } from './types';

const cssPx = (value: number): string => `${value}px`;

/** Component defaults for what MUI's palette and typography cannot say. */
export function componentsOf(record: ThemeRecord): Components<Omit<Theme, 'components'>> {
  const { appBarTheme: bar, buttonShape: shape } = record;
  const translucentBar = alphaOf(bar.color) < 0xff;
  const border =
    shape.borderWidth > 0
      ? `${cssPx(shape.borderWidth)} solid ${toCssColor(shape.borderColor)}`
      : undefined;
  const iconSize = {
    props: { fontSize: 'medium' },
    style: { fontSize: cssPx(record.iconTheme.size) },
  } as const;
  return {
    MuiAppBar: {
      defaultProps: translucentBar ? { elevation: 0 } : {},
      // Only the default colour: an explicit `color` still picks from the palette.
      variants: [
        {
          props: { color: 'primary' },
          style: {
            '--AppBar-background': toCssColor(bar.color),
            '--AppBar-color': toCssColor(bar.iconTheme.color),
            ...(translucentBar ? { boxShadow: 'none' } : {}),
          },
        },
      ],
    },
    MuiButton: {
      styleOverrides: { root: { borderRadius: cssPx(shape.cornerRadius) } },
      variants: border
        ? [
            { props: { variant: 'outlined' }, style: { border } },
            { props: { variant: 'contained' }, style: { border } },
          ]
        : [],
    },
    MuiDialog: {
      styleOverrides: {
        paper: {
          backgroundColor: toCssColor(record.dialogBackgroundColor),
          // Dialogs stay inside the app's column (with the standard 32 of margin each side),
          // however wide the window.
          maxWidth: 'calc(min(100vw, var(--app-column-width, 480px)) - 64px)',
        },
      },
    },
    MuiSvgIcon: { variants: [iconSize] },
    MuiIcon: { variants: [iconSize] },
  };
}
