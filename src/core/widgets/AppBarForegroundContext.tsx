import { createContext, useContext } from 'react';
import { useAppTheme } from '../theme/useAppTheme';
import { themeBarForeground, type AppBarForeground } from '../look/shellLook';

/** Set by the shell, which knows what lies behind its bars. */
export const AppBarForegroundContext = createContext<AppBarForeground | null>(null);

/** The shell's bar colours; outside a shell (the photo viewer) the theme's own. */
export function useAppBarForeground(): AppBarForeground {
  const theme = useAppTheme();
  return useContext(AppBarForegroundContext) ?? themeBarForeground(theme);
}
