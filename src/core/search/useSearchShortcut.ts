import { useEffect } from 'react';
import { useModalStack } from '../modal/useModalLayer';
import { usePage } from '../navigator/NavigatorContext';
import { CloseSearch, OpenSearch, type SearchModeHolder } from './searchHolders';

const isTyping = (target: EventTarget | null) =>
  target instanceof HTMLElement &&
  (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName));

/**
 * No control of this build opens search, so a keyboard opens it on the top page: "/" or
 * Ctrl+K (⌘K) opens it, Escape closes it; not while a modal is up.
 */
export function useSearchShortcut(mode: SearchModeHolder): void {
  const { isTop } = usePage();
  const modals = useModalStack();
  useEffect(() => {
    if (!isTop) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      // A dialog or an ad over the page has the keyboard.
      if (modals.isOpen) return;
      const open = mode.state.kind === 'SearchOpen';
      if (event.key === 'Escape' && open) {
        event.preventDefault();
        mode.send(CloseSearch);
      } else if (
        (event.key === '/' && !isTyping(event.target)) ||
        (event.key.toLowerCase() === 'k' && (event.ctrlKey || event.metaKey))
      ) {
        event.preventDefault();
        mode.send(OpenSearch);
      }
    };
    window.addEventListener('keydown', onKeyDown);
    return () => {
      window.removeEventListener('keydown', onKeyDown);
    };
  }, [isTop, mode, modals]);
}
