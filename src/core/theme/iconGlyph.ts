/** An icon as the configuration names it: a code point of a named icon font. */
export interface IconGlyph {
  readonly codePoint: number;
  /** "FontAwesome5_Solid", "FontAwesome5" (regular) or "MaterialIcons". */
  readonly fontFamily: string;
  readonly fontPackage: string | null;
  /** Mirrored in right-to-left text. */
  readonly matchTextDirection: boolean;
}

export const iconGlyph = (
  fontFamily: string,
  codePoint: number,
  matchTextDirection = false,
): IconGlyph =>
  Object.freeze({
    codePoint,
    fontFamily,
    fontPackage: fontPackageOf(fontFamily),
    matchTextDirection,
  });

function fontPackageOf(fontFamily: string): string | null {
  if (fontFamily.startsWith('FontAwesome5')) return '@fortawesome/fontawesome-free';
  if (fontFamily === 'MaterialIcons') return 'material-icons';
  return null;
}
