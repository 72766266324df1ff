import { EARLY_TAP_ATTRIBUTE } from './entryStarter';

/**
 * The button of the drawn screen tapped last before the app listened, no longer marked, so
 * it is tapped again once only; null when there was none.
 */
export function takeEarlyTap(root: ParentNode): HTMLElement | null {
  const tapped = root.querySelector<HTMLElement>(`[${EARLY_TAP_ATTRIBUTE}]`);
  tapped?.removeAttribute(EARLY_TAP_ATTRIBUTE);
  return tapped;
}
