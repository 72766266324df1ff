/*
 * Turns theme records into MUI themes and checks them twice over: on the theme object for
 * typography and palette, and on rendered components for variants and style overrides, which show
 * their effect once a component is styled. The last block goes the other way, from the provided
 * MUI theme back to the record it was made from.
 */
import { describe, expect, it } from 'vitest';
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import { ThemeProvider } from '@mui/material/styles';
import { render, renderHook, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { toMuiTheme } from './muiTheme';
import { appTheme, dashboardTheme, galleryTheme } from './themes';
import { useAppTheme } from './useAppTheme';

describe('toMuiTheme', () => {
  const theme = toMuiTheme(appTheme());

  it('lays the text theme over MUI type scale, keeping its spacing', () => {
    expect(theme.typography.h6.fontFamily).toMatch(/^"Roboto"/);
    // Size, weight and colour come from the record, while line height and letter spacing are MUI's
    // own for h6 and must survive the merge.
    expect(theme.typography.h6).toMatchObject({
      fontSize: theme.typography.pxToRem(20),
      fontWeight: 300,
      color: 'rgba(0, 0, 0, 1)',
      lineHeight: 1.6,
      letterSpacing: '0.0075em',
    });
    expect(theme.typography.overline.fontSize).toBe(theme.typography.pxToRem(10));
  });

  it('takes palette colours from the record', () => {
    expect(theme.palette.primary.main).toBe('rgba(32, 97, 80, 1)');
    expect(theme.palette.background.default).toBe('rgba(241, 247, 245, 1)');
    // 0x1f is 31, and 31 / 255 rounds to 0.122.
    expect(theme.palette.divider).toBe('rgba(0, 0, 0, 0.122)');
  });

  it('draws the app bar transparent with white content and no shadow', () => {
    render(
      <ThemeProvider theme={theme}>
        <AppBar data-testid="bar" />
      </ThemeProvider>,
    );
    // The bar's colour has alpha 0, below 0xff, which is what makes `componentsOf` drop the
    // shadow. The bar is rendered without a `color` because the variant applies to the default,
    // 'primary'.
    const style = getComputedStyle(screen.getByTestId('bar'));
    expect(style.getPropertyValue('--AppBar-background')).toBe('rgba(32, 97, 80, 0)');
    expect(style.getPropertyValue('--AppBar-color')).toBe('rgba(255, 255, 255, 1)');
    expect(style.boxShadow).toBe('none');
  });

  it.each([
    ['app', appTheme, '5px'],
    ['gallery', galleryTheme, '20px'],
  ])('shapes %s buttons with the record radius and border', (_, record, radius) => {
    render(
      <ThemeProvider theme={toMuiTheme(record())}>
        <Button variant="outlined">Open</Button>
      </ThemeProvider>,
    );
    const style = getComputedStyle(screen.getByRole('button', { name: 'Open' }));
    expect(style.borderRadius).toBe(radius);
    expect(style.borderTopWidth).toBe('1px');
    // Computed style prints an opaque colour as rgb(), without the alpha that `toCssColor` writes.
    expect(style.borderTopColor).toBe('rgb(21, 71, 58)');
  });

  it('makes one MUI theme per record', () => {
    // `toBe` compares identity: asking again for the same record must hand back the very same
    // object, not an equal copy.
    expect(toMuiTheme(appTheme())).toBe(theme);
    expect(toMuiTheme(dashboardTheme())).not.toBe(theme);
  });
});

describe('useAppTheme', () => {
  it('reads the record of the nearest provider, else the app theme', () => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ThemeProvider theme={toMuiTheme(dashboardTheme())}>{children}</ThemeProvider>
    );
    expect(renderHook(useAppTheme, { wrapper }).result.current).toBe(dashboardTheme());
    // With no provider above it the hook still has to return a record, and that is the app
    // theme's.
    expect(renderHook(useAppTheme).result.current).toBe(appTheme());
  });
});
