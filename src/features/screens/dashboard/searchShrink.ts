import { TOOLBAR_HEIGHT } from '../../../core/look/shellLook';

export const SHRINK_DURATION_MS = 400;

/**
 * The expanded header height while search opens or closes: at controller position t (0 to 1)
 * it decelerates from `expanded` down to the toolbar height.
 */
export function shrunkHeaderHeight(t: number, expanded: number): number {
  const clamped = Math.min(Math.max(t, 0), 1);
  return expanded - (expanded - TOOLBAR_HEIGHT) * (1 - (1 - clamped) ** 2);
}

/** Keyframes of a run of the controller from `from` to `to`: the header height at each. */
export function shrinkFrames(from: number, to: number, expanded: number, count = 12): number[] {
  return Array.from({ length: count + 1 }, (_, i) =>
    shrunkHeaderHeight(from + ((to - from) * i) / count, expanded),
  );
}
