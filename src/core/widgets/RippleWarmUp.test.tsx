/*
 * Follows the warm-up ripple through its whole life on fake time: nothing before the settled
 * signal, a hidden ripple after it, and an empty container at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { SettledSignal } from '../scheduling/settledSignal';
import { RippleWarmUp } from './RippleWarmUp';

describe('RippleWarmUp', () => {
  it('plays one ripple out of sight once start-up has settled, then leaves nothing behind', async () => {
    vi.useFakeTimers();
    try {
      const settled = new SettledSignal();
      const { container } = render(<RippleWarmUp settled={settled} />);
      // The async `act` with an awaited promise lets promise callbacks run as well as timers. Five
      // seconds without the signal must draw nothing, so elapsed time alone does not start the
      // ripple.
      await act(async () => {
        vi.advanceTimersByTime(5000);
        await Promise.resolve();
      });
      expect(container).toBeEmptyDOMElement();
      settled.settleWhenIdle();
      await act(async () => {
        vi.advanceTimersByTime(10);
        await Promise.resolve();
      });
      // It starts once its holder has been painted.
      act(() => {
        vi.advanceTimersByTime(250);
      });
      const holder = container.firstElementChild;
      expect(holder).toHaveAttribute('aria-hidden', 'true');
      expect(holder?.querySelector('.MuiTouchRipple-ripple')).not.toBeNull();
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      expect(container).toBeEmptyDOMElement();
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on fake time.
      vi.useRealTimers();
    }
  });
});
