import { useEffect, useEffectEvent, useState, type ReactNode, type RefObject } from 'react';
import { listenTouches } from '../../core/gestures/listenTouches';
import { Spinner } from './widgets/Spinner';

/** Share of the scroll area's height to pull before a release refreshes. */
const TRIGGER_SHARE = 0.25;
/** Where the indicator rests while the refresh runs. */
const REST_OFFSET = 40;

/**
 * Pull-to-refresh over a scroll container: a touch drag down from the top pulls the
 * indicator in; releasing past the trigger runs `onRefresh`, and the indicator spins until
 * it completes.
 */
export function PullToRefresh({
  scrollRef,
  onRefresh,
  children,
}: {
  scrollRef: RefObject<HTMLElement | null>;
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // The touch listeners outlive a render: they read the latest state and handler.
  const isRefreshing = useEffectEvent(() => refreshing);
  const refresh = useEffectEvent(() => onRefresh());

  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return undefined;
    let startY: number | null = null;
    let distance = 0;
    const trigger = () => scroller.clientHeight * TRIGGER_SHARE;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      startY = scroller.scrollTop <= 0 && !isRefreshing() && touch ? touch.clientY : null;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY === null || !touch) return;
      distance = touch.clientY - startY;
      if (distance <= 0) {
        setPull(0);
        return;
      }
      // Ours, not the page's scroll or the browser's own pull-to-refresh.
      if (event.cancelable) event.preventDefault();
      setPull(Math.min(distance, trigger() * 1.5));
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      setPull(0);
      if (distance < trigger()) return;
      setRefreshing(true);
      refresh()
        .finally(() => {
          setRefreshing(false);
        })
        .catch(() => undefined);
    };
    return listenTouches(scroller, { start: onStart, move: onMove, end: onEnd });
  }, [scrollRef]);

  const offset = refreshing ? REST_OFFSET : Math.min(pull, REST_OFFSET * 2) - 24;
  const shown = refreshing || pull > 0;
  return (
    <div className="gallery-refresh">
      {children}
      {shown ? (
        <div
          className="gallery-refresh-indicator"
          data-refreshing={refreshing ? 'true' : 'false'}
          style={{ transform: `translate(-50%, ${offset}px)` }}
        >
          <Spinner label={refreshing ? 'Refreshing' : 'Pull to refresh'} />
        </div>
      ) : null}
    </div>
  );
}
