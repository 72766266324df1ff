import { TOOLBAR_HEIGHT } from '../../../core/widgets/frame';

export const SHRINK_DURATION_MS = 400;

/**
 * The expanded header height while search opens or closes: at controller position t (0 to 1)
 * it decelerates from `expanded` down to the toolbar height.
 */
export function shrunkHeaderHeight(t: number, expanded: number): number {
  const clamped = Math.min(Math.max(t, 0), 1);
  return expanded - (expanded - TOOLBAR_HEIGHT) * (1 - (1 - clamped) ** 2);
}
