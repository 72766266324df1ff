import { createContext, useContext } from 'react';

interface DrawerControl {
  readonly open: () => void;
  readonly close: () => void;
}

/** Present only on screens that have the drawer. */
export const DrawerContext = createContext<DrawerControl | null>(null);

export function useDrawer(): DrawerControl | null {
  return useContext(DrawerContext);
}
