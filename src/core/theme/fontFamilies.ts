import type { TextStyle } from './types';

// Fallbacks only show until the self-hosted files (registered by fonts.ts) load.
const CSS_STACKS: ReadonlyMap<string, string> = new Map([
  ['Roboto', '"Roboto", "Helvetica", "Arial", sans-serif'],
  ['Lato', '"Lato", "Helvetica", "Arial", sans-serif'],
]);

/** The CSS `font-family` value for one of the app's font families. */
export function cssFontFamily(family: string): string {
  const stack = CSS_STACKS.get(family);
  if (stack === undefined) throw new Error("No font family by name '" + family + "' was found.");
  return stack;
}

/** The base style drawn in `family`; colour, size, weight and style are kept. */
export function fontByFamily(family: string, base: TextStyle): TextStyle {
  cssFontFamily(family);
  return { ...base, fontFamily: family };
}
