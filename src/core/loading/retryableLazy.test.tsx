/*
 * Pins down when a part made by `retryableLazy` imports its code and when it draws. A preload and
 * the mount's effect share one pending import: a success is kept for later mounts, while a failure
 * clears it so that the next start calls `load` again. That state lives in the closure, so each
 * test makes its own `Lazy`.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { retryableLazy } from './retryableLazy';

const Part = ({ text }: { text: string }) => <p>{text}</p>;

describe('a part loaded on demand', () => {
  it('draws in its first render once preloaded, and is imported once', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Part }));
    const Lazy = retryableLazy(load);
    await Lazy.preload();
    render(<Lazy text="drawn" />);
    // No wait: the code was in before the mount.
    expect(screen.getByText('drawn')).toBeVisible();
    // The mount found the code already there, so its effect returned without starting an import.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('imports afresh on its mount after a preload failed', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Part }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Part });
    const Lazy = retryableLazy(load);
    await expect(Lazy.preload()).rejects.toThrow('offline');
    render(<Lazy text="back online" />);
    expect(await screen.findByText('back online')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws once the code comes in between its first render and its effects', async () => {
    let arrive: (module: { default: typeof Part }) => void = () => undefined;
    const Lazy = retryableLazy(
      () =>
        new Promise<{ default: typeof Part }>((resolve) => {
          arrive = resolve;
        }),
    );
    // Must come before `arrive` is called: preloading runs `load`, whose promise executor swaps
    // the real `resolve` in for the no-op.
    const preloading = Lazy.preload();
    await act(async () => {
      render(<Lazy text="just in time" />);
      arrive({ default: Part });
      await preloading;
    });
    expect(await screen.findByText('just in time')).toBeVisible();
  });
});
