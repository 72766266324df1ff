import { createContext, useContext, useLayoutEffect, useRef, useState } from 'react';
import { ModalStack } from './ModalStack';

/** The app's one stack of modals; tests may hand in their own. */
export const ModalStackContext = createContext<ModalStack>(new ModalStack());

export function useModalStack(): ModalStack {
  return useContext(ModalStackContext);
}

interface LayerOptions {
  readonly onEscape?: () => void;
  /** Focus goes back to the control that had it when the layer opened (default). */
  readonly restoreFocus?: boolean;
  readonly takeFocus?: boolean;
  readonly isolate?: boolean;
}

/**
 * Makes the element given to the returned ref a modal layer while `open`. The ref suits a
 * dialog of the component library, whose element appears a render after it opens.
 */
export function useModalLayer(
  open: boolean,
  { onEscape, restoreFocus = true, takeFocus = true, isolate = true }: LayerOptions,
): (element: HTMLElement | null) => void {
  const stack = useModalStack();
  const [element, setElement] = useState<HTMLElement | null>(null);
  const escape = useRef(onEscape);
  useLayoutEffect(() => {
    escape.current = onEscape;
  });
  // Where focus was as the layer opened, before the layer's own content took it.
  const opener = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (!open) return;
    const active = document.activeElement;
    opener.current = active instanceof HTMLElement && active !== document.body ? active : null;
  }, [open]);
  useLayoutEffect(() => {
    if (!open || !element) return undefined;
    return stack.open({
      element,
      onEscape: () => {
        escape.current?.();
      },
      returnFocus: restoreFocus ? opener.current : null,
      takeFocus,
      isolate,
    });
  }, [stack, open, element, restoreFocus, takeFocus, isolate]);
  return setElement;
}
