import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
  type SyntheticEvent,
} from 'react';
import { afterNextPaint } from '../scheduling/afterPaint';
import { Ripple, type TouchRippleActions } from './touchRipple';

type Press = { start: SyntheticEvent; stop: SyntheticEvent | null };

/**
 * A native button with the library's touch ripple, the ripple mounted on the first press.
 * The dashboard draws many cards at start, and the library's full button costs each one
 * more at the take-over than the card answering a tap needs (measured: the first card
 * answered ~65 ms later at 4x CPU). The ripple itself delays on touch, so a scroll that
 * starts on a card does not flash it.
 */
export function RippleButton({
  className,
  style,
  label,
  onClick,
  ref,
  children,
}: {
  className: string;
  style?: CSSProperties;
  label?: string;
  onClick: () => void;
  ref?: Ref<HTMLButtonElement>;
  children: ReactNode;
}) {
  const ripple = useRef<TouchRippleActions>(null);
  const [rippleMounted, setRippleMounted] = useState(false);
  // A press that came before the ripple was there: played once it is.
  const pending = useRef<Press | null>(null);

  useEffect(() => {
    if (!rippleMounted) return undefined;
    // Once the ripple's holder is painted: the ripple measures the button, and measuring
    // just after adding it (and its styles) would have the browser lay the page out inside
    // the press, ahead of the tap's click. The ripple waits on touch anyway.
    return afterNextPaint(() => {
      const press = pending.current;
      if (!press || !ripple.current) return;
      pending.current = null;
      ripple.current.start(press.start);
      if (press.stop) ripple.current.stop(press.stop);
    });
  }, [rippleMounted]);

  const start = (event: SyntheticEvent) => {
    // A tap's touch is followed by the browser's mouse events for it. The ripple ignores
    // those itself once it has seen the touch; a touch still waiting here it has not seen,
    // and the mouse down would start a second ripple, measuring the button in the press.
    if (event.type === 'mousedown' && pending.current?.start.type === 'touchstart') return;
    if (ripple.current) {
      ripple.current.start(event);
      return;
    }
    pending.current = { start: event, stop: null };
    setRippleMounted(true);
  };
  const stop = (event: SyntheticEvent) => {
    if (pending.current) pending.current.stop ??= event;
    else ripple.current?.stop(event);
  };

  return (
    <button
      ref={ref}
      type="button"
      className={className}
      style={style}
      aria-label={label}
      onClick={onClick}
      onMouseDown={start}
      onMouseUp={stop}
      onMouseLeave={stop}
      onTouchStart={start}
      onTouchEnd={stop}
      onTouchMove={stop}
      onContextMenu={stop}
      onDragLeave={stop}
      onBlur={stop}
    >
      {children}
      {rippleMounted ? <Ripple ref={ripple} /> : null}
    </button>
  );
}
