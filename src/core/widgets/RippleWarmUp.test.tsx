import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { RippleWarmUp } from './RippleWarmUp';

describe('RippleWarmUp', () => {
  it('plays one ripple out of sight once idle, then leaves nothing behind', () => {
    vi.useFakeTimers();
    try {
      const { container } = render(<RippleWarmUp />);
      expect(container).toBeEmptyDOMElement();
      act(() => {
        vi.advanceTimersByTime(10);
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
      vi.useRealTimers();
    }
  });
});
