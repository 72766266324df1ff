import { useTheme } from '@mui/material/styles';
import { appTheme } from './themes';
import type { ThemeRecord } from './types';

/** The theme record of the nearest theme provider; outside any, the app theme. */
export function useAppTheme(): ThemeRecord {
  return useTheme().app ?? appTheme();
}
