import { createContext, useContext, useEffect, useEffectEvent } from 'react';
import type { NavigationContext, ScreenNavigator } from './ScreenNavigator';
import type { NavigatorStore, PageEntry } from './NavigatorStore';
import type { ScrollMemory } from './scrollMemory';

export const NavigatorStoreContext = createContext<NavigatorStore | null>(null);

interface PageInfo {
  readonly entry: PageEntry;
  /** Position in the stack; 0 is the root page. */
  readonly index: number;
  readonly isTop: boolean;
  /** The page's scroll offsets, kept while it sleeps deep in the stack. */
  readonly scroll: ScrollMemory;
}

export const PageContext = createContext<PageInfo | null>(null);

/** The app's one `ScreenNavigator`, handed down by the composition root. */
export const ScreenNavigatorContext = createContext<ScreenNavigator | null>(null);

export function useNavigatorStore(): NavigatorStore {
  const store = useContext(NavigatorStoreContext);
  if (!store) throw new Error('useNavigatorStore outside the navigator');
  return store;
}

export function usePage(): PageInfo {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePage outside a page');
  return page;
}

export function useScreenNavigator(): ScreenNavigator {
  const navigator = useContext(ScreenNavigatorContext);
  if (!navigator) throw new Error('useScreenNavigator outside ScreenNavigatorContext');
  return navigator;
}

/** What `openScreen` needs from the screen that calls it. */
export function useNavigationContext(): NavigationContext {
  return { navigator: useNavigatorStore() };
}

/**
 * Lets an overlay take back presses while `active`. The newest handler of the highest
 * priority goes first; returning false passes the press on. An overlay inside a page takes
 * them only while its page is on top: back from a page opened over a page whose search is
 * still open pops the top page, as Android's back does, not the search beneath.
 */
export function useBackInterceptor(priority: number, active: boolean, handle: () => boolean): void {
  const store = useNavigatorStore();
  const onTop = useContext(PageContext)?.isTop ?? true;
  const onBack = useEffectEvent(handle);
  const taking = active && onTop;
  useEffect(() => {
    if (!taking) return undefined;
    return store.addBackInterceptor(priority, () => onBack());
  }, [store, priority, taking]);
}
