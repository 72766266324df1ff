// The fonts the first screen draws with, found at build time so index.html can ask for them
// with its markup: found by the stylesheet instead, they arrive once the start-up script
// already holds the page, and the screen's text stays unpainted until it lets go.

const decode = (text) => text.replaceAll('&quot;', '"').replaceAll('&#39;', "'");
const firstFamily = (value) =>
  value
    .split(',')[0]
    ?.trim()
    .replace(/^["']|["']$/g, '');

/**
 * The faces ("family|weight|style") that the markup's elements name in their own style
 * attributes, as the components draw every text and icon of the screen.
 * @param {string} html
 * @returns {Set<string>}
 */
export function facesNamedIn(html) {
  const faces = new Set();
  for (const [, attribute] of html.matchAll(/\sstyle="([^"]*)"/g)) {
    const style = decode(attribute);
    const family = /font-family:\s*([^;]+)/.exec(style)?.[1];
    if (!family) continue;
    const weight = /font-weight:\s*(\d+)/.exec(style)?.[1] ?? '400';
    const italic = /font-style:\s*(italic|oblique)/.test(style);
    faces.add(`${firstFamily(family)}|${weight}|${italic ? 'italic' : 'normal'}`);
  }
  return faces;
}

/**
 * The woff2 file of each of `faces` among a stylesheet's @font-face rules, as written there
 * (relative to the stylesheet).
 * @param {string} css
 * @param {Set<string>} faces
 * @returns {string[]}
 */
export function fontFilesFor(css, faces) {
  const files = [];
  for (const [, rule] of css.matchAll(/@font-face\s*\{([^}]*)\}/g)) {
    const family = /font-family:\s*([^;]+)/.exec(rule)?.[1];
    const weight = /font-weight:\s*(\d+)/.exec(rule)?.[1] ?? '400';
    const style = /font-style:\s*(\w+)/.exec(rule)?.[1] ?? 'normal';
    const woff2 = /url\(\s*["']?([^"')]+\.woff2)["']?\s*\)\s*format\(\s*["']woff2["']\s*\)/.exec(
      rule,
    )?.[1];
    if (!family || !woff2) continue;
    if (faces.has(`${firstFamily(family)}|${weight}|${style}`) && !files.includes(woff2)) {
      files.push(woff2);
    }
  }
  return files;
}
