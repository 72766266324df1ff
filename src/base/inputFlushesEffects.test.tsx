/*
 * Compares when effects run with and without `installInputFlushesEffects`. A small component
 * registers its key handler in an effect, and a key sent right after the tap shows whether that
 * effect had run by then. The middle test is the control: it leaves the hook out and expects the
 * key to be lost.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { installInputFlushesEffects } from './inputFlushesEffects';

/** A layer whose Escape handler, as the modal stack's, is registered by an effect. */
function Opener({ keys, effects = [] }: { keys: string[]; effects?: boolean[] }) {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    // Logs each run with the state it saw, so the last test can tell the mount's run from the one
    // after the tap.
    effects.push(open);
    if (!open) return undefined;
    const onKey = (event: KeyboardEvent) => keys.push(event.key);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
    };
  }, [open, keys, effects]);
  return (
    <button
      type="button"
      onClick={() => {
        setOpen(true);
      }}
    >
      {open ? 'open' : 'closed'}
    </button>
  );
}

/** A tap and, before the next frame, a key: raw events, as no test wrapper flushes effects. */
async function tapThenKey(): Promise<void> {
  const button = screen.getByRole('button');
  button.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  // The render runs on a microtask; its effects wait for a frame.
  await Promise.resolve();
  // Two turns are enough for the render but not for a frame, which keeps the effect waiting when
  // the key arrives.
  await Promise.resolve();
  expect(button).toHaveTextContent('open');
  // It must bubble to reach the handler on `document`. The hook listens on the window while
  // capturing, so it runs the waiting effect first.
  button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
}

describe('installInputFlushesEffects', () => {
  it('has the effects of the last render run before the next input is handled', async () => {
    const uninstall = installInputFlushesEffects();
    const keys: string[] = [];
    render(<Opener keys={keys} />);
    await tapThenKey();
    expect(keys).toEqual(['Escape']);
    // Puts the earlier scheduling back, which the next test relies on.
    uninstall();
  });

  it('without it, a key within the frame after the render finds no handler', async () => {
    const keys: string[] = [];
    render(<Opener keys={keys} />);
    await tapThenKey();
    expect(keys).toEqual([]);
  });

  it('still runs the effects after the frame when no input comes', async () => {
    const uninstall = installInputFlushesEffects();
    const keys: string[] = [];
    const effects: boolean[] = [];
    render(<Opener keys={keys} effects={effects} />);
    screen.getByRole('button').dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await vi.waitFor(() => {
      // `false` is the mount and `true` the render after the tap. The click comes before that
      // render, so it cannot flush its effect; the frame or the timeout has to.
      expect(effects).toEqual([false, true]);
    });
    uninstall();
  });
});
