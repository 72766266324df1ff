import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RippleButton } from './RippleButton';

const ripples = (button: HTMLElement) => button.querySelectorAll('.MuiTouchRipple-ripple');

/** A card button on fake time, with every measurement of an element recorded. */
function renderCard() {
  const measured = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
  render(
    <RippleButton className="card" onClick={() => undefined}>
      Career
    </RippleButton>,
  );
  return { button: screen.getByRole('button', { name: 'Career' }), measured };
}

/** One ripple plays once the next frame is up, and then ends. */
function playsOneRippleAfterTheFrame(button: HTMLElement) {
  act(() => {
    vi.advanceTimersByTime(20);
  });
  expect(ripples(button)).toHaveLength(1);
  act(() => {
    vi.advanceTimersByTime(1000);
  });
  expect(ripples(button)).toHaveLength(0);
}

describe('RippleButton', () => {
  describe('its first press', () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
      vi.restoreAllMocks();
    });

    it('has no ripple until pressed; the first press plays once it is painted, and ends', () => {
      const { button, measured } = renderCard();
      expect(button.querySelector('.MuiTouchRipple-root')).toBeNull();
      // A quick press: down and up before the ripple is mounted. Nothing is measured
      // inside the press; the ripple plays after the next frame.
      act(() => {
        fireEvent.mouseDown(button, { clientX: 10, clientY: 10 });
        fireEvent.mouseUp(button);
      });
      expect(button.querySelector('.MuiTouchRipple-root')).not.toBeNull();
      expect(measured).not.toHaveBeenCalled();
      expect(ripples(button)).toHaveLength(0);
      playsOneRippleAfterTheFrame(button);
      // Later presses use the ripple already there.
      act(() => {
        fireEvent.mouseDown(button, { clientX: 10, clientY: 10 });
      });
      expect(ripples(button)).toHaveLength(1);
    });

    it("takes a first tap's press from its touch, not from the mouse events the browser adds", () => {
      const { button, measured } = renderCard();
      const at = { clientX: 10, clientY: 10 };
      // A tap: the touch, then the browser's mouse events for the same press, each event
      // in a task of its own.
      for (const send of [
        () => fireEvent.touchStart(button, { touches: [at] }),
        () => fireEvent.touchEnd(button),
        () => fireEvent.mouseDown(button, at),
        () => fireEvent.mouseUp(button),
      ]) {
        act(() => {
          send();
        });
      }
      expect(measured).not.toHaveBeenCalled();
      playsOneRippleAfterTheFrame(button);
    });
  });

  it('is a button of its own: named by its label, run by a tap or the keyboard', async () => {
    const onClick = vi.fn();
    render(
      <RippleButton className="card" label="Rowan Vesk Gallery, 12 pictures" onClick={onClick}>
        Rowan Vesk Gallery
      </RippleButton>,
    );
    const button = screen.getByRole('button', { name: 'Rowan Vesk Gallery, 12 pictures' });
    expect(button).toHaveAttribute('type', 'button');
    const user = userEvent.setup();
    await user.click(button);
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    expect(onClick).toHaveBeenCalledTimes(3);
  });
});
