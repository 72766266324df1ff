import type { AdEventArgs, AdEventKind } from '../../platform/ads/types';

/** "<prefix><kind> -->  <args>": the arrow is followed by two blanks. */
export function adEventLine(prefix: string, kind: AdEventKind, args: AdEventArgs): string {
  let text: string;
  try {
    text = JSON.stringify(args);
  } catch {
    text = String(args);
  }
  return `${prefix}${kind} -->  ${text}`;
}
