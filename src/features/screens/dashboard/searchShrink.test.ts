/*
 * Checks the shrink curve at fixed positions and the keyframes built from it. With 120 expanded,
 * position 0.5 gives 120 - 64 * 0.75 = 72, and 1.5 is clamped to the end height.
 */
import { describe, expect, it } from 'vitest';
import { shrinkFrames, shrunkHeaderHeight } from './searchShrink';

describe('the header while search is open', () => {
  it.each([
    [0, 120],
    [0.5, 72],
    [1, 56],
    [1.5, 56],
  ])('at controller position %d is %d high', (t, height) => {
    expect(shrunkHeaderHeight(t, 120)).toBeCloseTo(height);
  });

  it.each([
    ['opening', 0, 1, 120, 56],
    ['closing', 1, 0, 56, 120],
    ['closing from half way', 0.5, 0, 72, 120],
  ])(
    '%s runs its keyframes from one end height to the other, one way',
    (_, from, to, first, last) => {
      const frames = shrinkFrames(from, to, 120);
      expect(frames[0]).toBeCloseTo(first);
      expect(frames.at(-1)).toBeCloseTo(last);
      // A flat step has sign 0 and fails too, so the height must move in every frame.
      const steps = frames.slice(1).map((height, i) => height - (frames[i] ?? height));
      expect(steps.every((step) => Math.sign(step) === Math.sign(last - first))).toBe(true);
    },
  );
});
