import { appBarElevation, TOOLBAR_HEIGHT } from '../../../core/look/shellLook';
import type { ThemeRecord } from '../../../core/theme/types';

/** The header at a scroll offset, while it shrinks and then leaves. */
interface HeaderGeometry {
  /** From status bar + expanded height down to status bar + toolbar. */
  readonly height: number;
  /** How far the header has moved up once it stopped shrinking. */
  readonly scrolledAway: number;
  /** Opacity of the contact area: it fades over the last toolbar height of the collapse. */
  readonly contactOpacity: number;
}

export function headerGeometry(
  offset: number,
  expandedHeight: number,
  statusBar = 0,
): HeaderGeometry {
  const scrolled = Math.max(offset, 0);
  const range = Math.max(expandedHeight - TOOLBAR_HEIGHT, 0);
  const collapsed = Math.min(scrolled, range);
  return {
    height: statusBar + TOOLBAR_HEIGHT + range - collapsed,
    scrolledAway: Math.min(scrolled - collapsed, statusBar + TOOLBAR_HEIGHT),
    contactOpacity: contactOpacity(collapsed, range),
  };
}

/** Fully opaque until the toolbar height is all that is left to collapse, then linear. */
function contactOpacity(collapsed: number, range: number): number {
  if (range <= 0) return 0;
  const fadeStart = Math.max(range - TOOLBAR_HEIGHT, 0);
  if (collapsed <= fadeStart) return 1;
  return 1 - (collapsed - fadeStart) / (range - fadeStart);
}

/** A shadow only over scrolled content, and never from a see-through bar. */
export function headerElevation(offset: number, theme: ThemeRecord): number {
  return appBarElevation(theme, offset > 0 ? 4 : 0);
}
