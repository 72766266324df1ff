/** How an icon is drawn on the web: text set in a self-hosted icon font. */
export interface IconDrawing {
  /** CSS font-family, as registered by iconFonts.css. */
  readonly fontFamily: string;
  readonly fontWeight: 400 | 900;
  /** A single character, or a ligature name the font turns into the icon. */
  readonly text: string;
}

interface IconFont {
  readonly fontFamily: string;
  readonly fontWeight: 400 | 900;
  /** Whether the configured code point is drawn as itself or by the row's name. */
  readonly drawsCodePoint: boolean;
}

const FONTS: Readonly<Record<string, IconFont>> = {
  FontAwesome5_Solid: { fontFamily: 'Font Awesome 5 Free', fontWeight: 900, drawsCodePoint: true },
  FontAwesome5: { fontFamily: 'Font Awesome 5 Free', fontWeight: 400, drawsCodePoint: true },
  // The configuration numbers these in an older scheme than the npm font's, so names are drawn.
  MaterialIcons: { fontFamily: 'Material Icons', fontWeight: 400, drawsCodePoint: false },
};

// A new icon in the configuration needs only a row here.
const ICONS: ReadonlyArray<readonly [family: string, codePoint: number, name: string]> = [
  ['FontAwesome5_Solid', 0xf302, 'images'],
  ['FontAwesome5', 0xf1c9, 'file-code'],
  ['FontAwesome5_Solid', 0xf00a, 'th'],
  ['FontAwesome5_Solid', 0xf129, 'info'],
  ['FontAwesome5_Solid', 0xf3cd, 'mobile-alt'],
  ['FontAwesome5_Solid', 0xf0c1, 'link'],
  ['FontAwesome5_Solid', 0xf1fa, 'at'],
  ['MaterialIcons', 0xe7da, 'info_outline'],
  // The app bar's overflow menu button, not configured but drawn from the same font.
  ['MaterialIcons', 0xe5d4, 'more_vert'],
  // The app bar's drawer button, the platform's own.
  ['MaterialIcons', 0xe5d2, 'menu'],
  ['MaterialIcons', 0xe5a8, 'arrow_back'],
  ['MaterialIcons', 0xe9b4, 'search'],
  ['MaterialIcons', 0xe700, 'broken_image'],
  ['MaterialIcons', 0xeaff, 'zoom_in'],
  ['MaterialIcons', 0xe9d8, 'share'],
  ['MaterialIcons', 0xead5, 'wallpaper'],
  ['MaterialIcons', 0xe7ba, 'home'],
  ['MaterialIcons', 0xe843, 'lock'],
  ['MaterialIcons', 0xe9f6, 'smartphone'],
];

const keyOf = (family: string, codePoint: number): string => `${family}/${codePoint}`;

const DRAWINGS: ReadonlyMap<string, IconDrawing> = new Map(
  ICONS.map(([family, codePoint, name]) => {
    const font = FONTS[family];
    if (font === undefined) throw new Error(`Icon '${name}' names an unknown font '${family}'.`);
    const text = font.drawsCodePoint ? String.fromCodePoint(codePoint) : name;
    const drawing = { fontFamily: font.fontFamily, fontWeight: font.fontWeight, text };
    return [keyOf(family, codePoint), Object.freeze(drawing)];
  }),
);

const hex = (codePoint: number): string => '0x' + codePoint.toString(16).toUpperCase();

/** What to draw for a configured icon; an icon without a row is a build mistake and throws. */
export function iconDrawing(icon: {
  readonly fontFamily: string;
  readonly codePoint: number;
}): IconDrawing {
  const drawing = DRAWINGS.get(keyOf(icon.fontFamily, icon.codePoint));
  if (drawing === undefined) {
    throw new Error(`No icon ${hex(icon.codePoint)} in font family '${icon.fontFamily}'.`);
  }
  return drawing;
}

/**
 * Every text drawn in each icon face (a character or a ligature name), keyed by
 * "family/weight": the build cuts each icon font down to these.
 */
export function iconTextsByFace(): ReadonlyMap<string, readonly string[]> {
  const faces = new Map<string, string[]>();
  for (const drawing of DRAWINGS.values()) {
    const face = `${drawing.fontFamily}/${drawing.fontWeight}`;
    faces.set(face, [...(faces.get(face) ?? []), drawing.text]);
  }
  return faces;
}
