// A build step: cuts the icon and text fonts down to the glyphs this build draws. Icon faces
// keep the icons of the app's icon table (ligature icons keep their ligatures); text faces
// keep printable ASCII (typed search text) and every other character the bundle's code holds.
import { basename } from 'node:path';
import fontverter from 'fontverter';
import hbReady from 'harfbuzzjs';
import subsetFont from 'subset-font';

/** The icon font files by the face (family/weight) the app's CSS registers them as. */
const ICON_FILES = new Map([
  ['Font Awesome 5 Free/900', 'fa-solid-900.woff2'],
  ['Font Awesome 5 Free/400', 'fa-regular-400.woff2'],
  ['Material Icons/400', 'material-icons.woff2'],
]);
const TEXT_FILE = /^(roboto|lato)-latin-\d00-(normal|italic)\.woff2$/;
const LIGATURE = /^[a-z0-9_]{2,}$/;

/** The glyph ids a font draws `text` with, after its ligatures. */
function shape(hb, font, text) {
  const buffer = hb.createBuffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  const glyphs = buffer.json().map((glyph) => glyph.g);
  buffer.destroy();
  return glyphs;
}

/**
 * The characters to keep for icon texts. A ligature name needs its letters and the icon's
 * own code point (the icon glyph is kept through it), found by shaping the name.
 */
async function iconCharacters(original, texts, fileName) {
  const ligatures = texts.filter((text) => LIGATURE.test(text));
  let kept = texts.filter((text) => !LIGATURE.test(text)).join('');
  if (ligatures.length === 0) return { kept, ligatures };
  const hb = await hbReady;
  const blob = hb.createBlob(await fontverter.convert(original, 'truetype'));
  const face = hb.createFace(blob, 0);
  const font = hb.createFont(face);
  const codePointOf = new Map();
  for (const codePoint of face.collectUnicodes()) {
    const [glyph] = shape(hb, font, String.fromCodePoint(codePoint));
    if (glyph !== undefined && !codePointOf.has(glyph)) codePointOf.set(glyph, codePoint);
  }
  for (const name of ligatures) {
    const glyphs = shape(hb, font, name);
    const codePoint = glyphs.length === 1 ? codePointOf.get(glyphs[0]) : undefined;
    if (codePoint === undefined) throw new Error(`${fileName} has no icon named '${name}'.`);
    kept += String.fromCodePoint(codePoint);
  }
  kept += [...new Set(ligatures.join(''))].join('');
  font.destroy();
  face.destroy();
  blob.destroy();
  return { kept, ligatures };
}

/** Checks that every ligature name still shapes to one glyph in the cut font. */
async function checkLigatures(cut, ligatures, fileName) {
  if (ligatures.length === 0) return;
  const hb = await hbReady;
  const blob = hb.createBlob(await fontverter.convert(cut, 'truetype'));
  const face = hb.createFace(blob, 0);
  const font = hb.createFont(face);
  const broken = ligatures.filter((name) => shape(hb, font, name).length !== 1);
  font.destroy();
  face.destroy();
  blob.destroy();
  if (broken.length > 0) throw new Error(`${fileName} lost the ligatures ${broken.join(', ')}.`);
}

/** Printable ASCII and every character from U+00A0 up that the bundle's code holds. */
function textCharacters(bundle) {
  const found = new Set();
  for (let code = 0x20; code < 0x7f; code += 1) found.add(String.fromCharCode(code));
  for (const output of Object.values(bundle)) {
    const source = output.type === 'chunk' ? output.code : String(output.source ?? '');
    if (output.type === 'asset' && !/\.(html|css|js)$/.test(output.fileName)) continue;
    for (const character of source) if (character >= '\u00a0') found.add(character);
  }
  return [...found].join('');
}

/**
 * @param {{ iconTexts: ReadonlyMap<string, readonly string[]> }} options the texts of each
 *   icon face, keyed "family/weight"
 */
export function subsetFontsPlugin({ iconTexts }) {
  return {
    name: 'subset-fonts',
    apply: 'build',
    async generateBundle(_options, bundle) {
      const text = textCharacters(bundle);
      for (const output of Object.values(bundle)) {
        if (output.type !== 'asset' || !output.fileName.endsWith('.woff2')) continue;
        const original = (output.originalFileNames ?? []).map((name) => basename(name))[0];
        if (!original) continue;
        const face = [...ICON_FILES].find(([, file]) => file === original)?.[0];
        const source = Buffer.from(output.source);
        if (face !== undefined) {
          const texts = iconTexts.get(face) ?? [];
          const { kept, ligatures } = await iconCharacters(source, texts, original);
          // Without layout closure only the ligatures whose icons are kept survive.
          const cut = await subsetFont(source, kept, {
            targetFormat: 'woff2',
            noLayoutClosure: true,
          });
          await checkLigatures(cut, ligatures, original);
          output.source = cut;
        } else if (TEXT_FILE.test(original)) {
          output.source = await subsetFont(source, text, { targetFormat: 'woff2' });
        }
      }
    },
  };
}
