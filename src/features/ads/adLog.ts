import type { AdEventArgs, AdEventKind } from '../../platform/ads/types';

/** "<prefix><kind> -->  <args>": the arrow is followed by two blanks. */
export function adEventLine(prefix: string, kind: AdEventKind, args: AdEventArgs): string {
  let text: string;
  try {
    text = JSON.stringify(args);
  } catch {
    // A cycle or a bigint: name the fields at least.
    text = `{${Object.keys(args).join(', ')}}`;
  }
  return `${prefix}${kind} -->  ${text}`;
}
