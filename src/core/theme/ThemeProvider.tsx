import { ThemeProvider as LibraryThemeProvider } from '@mui/system';
import type { Theme } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';

/**
 * Hands a theme made by `toMuiTheme` down the tree, as the component library's own provider
 * does for a theme without CSS variables. That provider also takes themes with them, and
 * brings their colour-scheme manager (storage, media queries, a script for the page's head)
 * into the start-up script, which the first tap waits for; the app never makes such a theme.
 */
export function ThemeProvider({ theme, children }: { theme: Theme; children?: ReactNode }) {
  // As the library's: no variables inherited from a theme further up.
  const plain = useMemo(() => ({ ...theme, vars: null }), [theme]);
  return <LibraryThemeProvider theme={plain}>{children}</LibraryThemeProvider>;
}
