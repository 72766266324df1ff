import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { ScreenConfig } from '../config/model';

export interface SearchResultsProps {
  readonly results: readonly ScreenConfig[];
  readonly variant: 'dashboard' | 'scaffold';
  readonly topInset?: number;
}

/**
 * What the composition root plugs into every screen's shell, so the shell names no feature
 * and the features it shows name no shell.
 */
export interface ShellSlots {
  /** The search box laid over an app bar, loaded the first time search opens. */
  readonly SearchOverlay: ComponentType<{ height: number }>;
  /** A page's search results, drawn over its content while there are any. */
  readonly SearchResults: ComponentType<SearchResultsProps>;
  /** A hook: what the screen shows under its body (the banner strip), or null. */
  readonly useBottomBar: (config: ScreenConfig) => ReactNode;
  /** Runs after every commit of a screen's shell (the rate prompt's check). */
  readonly afterShellCommit: (config: ScreenConfig) => void;
}

const ShellSlotsContext = createContext<ShellSlots | null>(null);

export function ShellSlotsProvider({
  slots,
  children,
}: {
  slots: ShellSlots;
  children: ReactNode;
}) {
  return <ShellSlotsContext.Provider value={slots}>{children}</ShellSlotsContext.Provider>;
}

export function useShellSlots(): ShellSlots {
  const slots = useContext(ShellSlotsContext);
  if (!slots) throw new Error('useShellSlots outside ShellSlotsProvider');
  return slots;
}
