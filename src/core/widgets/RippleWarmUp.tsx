import { useEffect, useRef, useState } from 'react';
import { afterNextPaint } from '../scheduling/afterPaint';
import type { SettledSignal } from '../scheduling/settledSignal';
import { Ripple, type TouchRippleActions } from './touchRipple';

/** Long enough for a ripple to grow and fade out (the library's own takes 550 ms). */
const PLAY_MS = 800;

const OUT_OF_SIGHT = {
  position: 'fixed',
  left: -100,
  top: -100,
  width: 48,
  height: 48,
  overflow: 'hidden',
  visibility: 'hidden',
  pointerEvents: 'none',
} as const;

/**
 * The first ripple of a session costs a tap tens of milliseconds on a slow phone (its styles
 * are written, its code first runs). Once start-up has settled this plays one out of sight,
 * so the first real tap is answered as fast as the next, then goes.
 */
export function RippleWarmUp({ settled }: { settled: SettledSignal }) {
  const [phase, setPhase] = useState<'waiting' | 'playing' | 'done'>('waiting');
  const ripple = useRef<TouchRippleActions>(null);

  useEffect(() => {
    if (phase !== 'waiting') return undefined;
    return settled.onSettled(() => {
      setPhase('playing');
    });
  }, [phase, settled]);

  useEffect(() => {
    if (phase !== 'playing') return undefined;
    // Once its holder is painted: the ripple measures its box, and measuring a box just
    // drawn would make the browser lay the page out at once.
    const cancel = afterNextPaint(() => {
      ripple.current?.start(undefined, { center: true }, () => {
        ripple.current?.stop();
      });
    });
    const timer = setTimeout(() => {
      setPhase('done');
    }, PLAY_MS);
    return () => {
      cancel();
      clearTimeout(timer);
    };
  }, [phase]);

  if (phase !== 'playing') return null;
  return (
    <span aria-hidden="true" style={OUT_OF_SIGHT}>
      <Ripple ref={ripple} center />
    </span>
  );
}
