import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { PageContext } from '../navigator/NavigatorContext';
import { BackPriority } from '../navigator/backArbiter';
import type { NavigatorStore } from '../navigator/NavigatorStore';
import { ModalStack } from './ModalStack';

/** The app's one stack of modals; tests may hand in their own. */
export const ModalStackContext = createContext<ModalStack>(new ModalStack());

export function useModalStack(): ModalStack {
  return useContext(ModalStackContext);
}

/** Hands `store`'s back presses to the top modal first, before search and the page. */
export function useModalsTakeBack(store: NavigatorStore): void {
  const stack = useModalStack();
  useEffect(() => store.addBackInterceptor(BackPriority.modal, stack.handleBack), [store, stack]);
}

interface LayerOptions {
  readonly onEscape?: () => void;
  readonly onBack?: () => boolean;
  /** Focus goes back to the control that had it when the layer opened (default). */
  readonly restoreFocus?: boolean;
  readonly takeFocus?: boolean;
  readonly isolate?: boolean;
}

/**
 * Makes the element given to the returned ref a modal layer while `open`. The ref suits a
 * dialog of the component library, whose element appears a render after it opens. A layer
 * inside a page is one only while its page is on top: a page on its way out (the viewer
 * leaving) takes no more keys or back presses.
 */
export function useModalLayer(
  open: boolean,
  { onEscape, onBack, restoreFocus = true, takeFocus = true, isolate = true }: LayerOptions,
): (element: HTMLElement | null) => void {
  const stack = useModalStack();
  const onTop = useContext(PageContext)?.isTop ?? true;
  const up = open && onTop;
  const [element, setElement] = useState<HTMLElement | null>(null);
  const handlers = useRef({ onEscape, onBack });
  useLayoutEffect(() => {
    handlers.current = { onEscape, onBack };
  });
  const backHandled = onBack !== undefined;
  // Where focus was as the layer opened, before the layer's own content took it.
  const opener = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (!open) return;
    const active = document.activeElement;
    opener.current = active instanceof HTMLElement && active !== document.body ? active : null;
  }, [open]);
  // After the commit: React puts focus back where it was before a commit once the commit is
  // done, which would undo the focus the stack gives back as the layer closes.
  useEffect(() => {
    if (!up || !element) return undefined;
    return stack.open({
      element,
      onEscape: () => {
        handlers.current.onEscape?.();
      },
      onBack: backHandled ? () => handlers.current.onBack?.() ?? false : undefined,
      returnFocus: restoreFocus ? opener.current : null,
      takeFocus,
      isolate,
    });
  }, [stack, up, element, backHandled, restoreFocus, takeFocus, isolate]);
  return setElement;
}
