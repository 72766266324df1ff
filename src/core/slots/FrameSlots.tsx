import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { ScreenConfig } from '../config/model';

export interface SearchResultsProps {
  readonly results: readonly ScreenConfig[];
  readonly variant: 'dashboard' | 'scaffold';
  readonly topInset?: number;
}

/**
 * What the composition root plugs into every screen's frame, so the frame names no feature
 * and the features it shows name no frame.
 */
export interface FrameSlots {
  /** The search box laid over an app bar, loaded the first time search opens. */
  readonly SearchOverlay: ComponentType<{ height: number }>;
  /** A page's search results, drawn over its content while there are any. */
  readonly SearchResults: ComponentType<SearchResultsProps>;
  /** A hook: what the screen shows under its body (the banner strip), or null. */
  readonly useBottomBar: (config: ScreenConfig) => ReactNode;
  /** Runs after every commit of a screen's frame (the rate prompt's check). */
  readonly afterFrame: (config: ScreenConfig) => void;
}

const FrameSlotsContext = createContext<FrameSlots | null>(null);

export function FrameSlotsProvider({
  slots,
  children,
}: {
  slots: FrameSlots;
  children: ReactNode;
}) {
  return <FrameSlotsContext.Provider value={slots}>{children}</FrameSlotsContext.Provider>;
}

export function useFrameSlots(): FrameSlots {
  const slots = useContext(FrameSlotsContext);
  if (!slots) throw new Error('useFrameSlots outside FrameSlotsProvider');
  return slots;
}
