// Renders the app's illustrative pictures (stage scenes drawn with CSS) to the asset paths
// the configuration names. Run once after changing a scene: `node scripts/render-art.mjs`.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

/**
 * Resolved from this script's own location, so the pictures land in the same folder whatever
 * directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'downloaded_assets');
const gallery = 'photogallery_1609937452_9dda6fc46a';

/**
 * Each row is read by scene() as [deep, mid, light]. The light colour must stay a six-digit hex
 * value, because scene() appends two alpha digits to it ("cc" and "88"). Rows are reused in turn:
 * the picture at index 6 gets row 0 again.
 */
const palettes = [
  ['#0f2a24', '#206150', '#f4c46a'],
  ['#1b1030', '#5b2a86', '#ffd9a0'],
  ['#10202f', '#265795', '#f6e7c1'],
  ['#2a1410', '#8a3b22', '#ffcf8a'],
  ['#0c1c1a', '#15473a', '#b5daea'],
  ['#241a0e', '#7a5a1c', '#fff1c9'],
];

// A stage: backdrop gradient, spotlight cones, a performer's silhouette and footlights.
function scene({ width, height, palette, seed, title }) {
  const [deep, mid, light] = palette;
  // The seed fixes the whole sequence, so a rerun draws the same scene. The order of the calls
  // matters: five per cone, then the lean as the sixteenth. An extra call before any of them
  // shifts every later value.
  const rand = mulberry(seed);
  const cones = Array.from({ length: 3 }, (_, i) => {
    const x = 15 + i * 35 + rand() * 10;
    return `<div style="position:absolute;left:${x}%;top:-10%;width:${18 + rand() * 14}%;height:120%;
      background:linear-gradient(180deg, ${light}cc, transparent 80%);transform:rotate(${(rand() - 0.5) * 30}deg);
      transform-origin:top center;filter:blur(${8 + rand() * 10}px);opacity:${0.35 + rand() * 0.3}"></div>`;
  }).join('');
  // Left edges run from 3% to 94% (3 + 13 × 7), so the last light, 2.2% wide, still ends inside
  // the frame.
  const dots = Array.from(
    { length: 14 },
    (_, i) => `<div style="position:absolute;bottom:3%;left:${3 + i * 7}%;
      width:2.2%;aspect-ratio:1;border-radius:50%;background:${light};box-shadow:0 0 24px 8px ${light}88"></div>`,
  ).join('');
  // A tilt from -6 up to just under 6 degrees.
  const lean = (rand() - 0.5) * 12;
  return `<html><body style="margin:0;width:${width}px;height:${height}px;overflow:hidden;
    background:radial-gradient(ellipse at 50% 30%, ${mid}, ${deep} 70%)">
    ${cones}
    <div style="position:absolute;left:50%;bottom:8%;transform:translateX(-50%) rotate(${lean}deg);
      width:${Math.min(width, height) * 0.22}px;height:${height * 0.55}px">
      <div style="position:absolute;left:32%;top:0;width:36%;aspect-ratio:1;border-radius:50%;background:#07100e"></div>
      <div style="position:absolute;left:12%;top:16%;width:76%;height:84%;border-radius:40% 40% 8% 8%;background:#07100e"></div>
    </div>
    <div style="position:absolute;left:0;right:0;bottom:0;height:12%;background:linear-gradient(0deg,#000a,transparent)"></div>
    ${dots}
    ${title ? `<div style="position:absolute;left:6%;top:6%;font:700 ${width / 14}px Georgia,serif;color:${light};letter-spacing:2px">${title}</div>` : ''}
  </body></html>`;
}

/**
 * Returns a generator that keeps its own 32-bit state in the closure. Math.imul and the bitwise
 * operators hold the arithmetic to 32 bits; `>>> 0` makes the result unsigned before the division
 * by 2^32, so values lie from 0 up to but not including 1.
 */
function mulberry(seed) {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Portrait, landscape and square in turn, so the wallpaper crop has work to do; the fifth
// is the one named "1280x960".
const photoSizes = [
  [960, 1280],
  [1280, 960],
  [1080, 1080],
  [720, 1280],
  [1280, 960],
  [1000, 1000],
  [960, 1280],
  [1280, 720],
  [1080, 1080],
  [800, 1200],
  [1200, 800],
  [960, 960],
];

/**
 * Order matters twice. The n-th photo name takes the n-th entry of photoSizes, so both lists must
 * grow together. A picture's index here also sets its palette and seed: the first photo, at index
 * 2, gets palette 2 and seed 9, and inserting a row above it redraws everything after.
 */
const pictures = [
  ['file_1620123698853.jpg', 1080, 1920, 'background'],
  [`${gallery}/file_1620123972888.jpg`, 1080, 1080, 'cover'],
  ...[
    '1620123960245',
    '1620123960106',
    '1620123959931',
    '1620123959824',
    '1620123959714',
    '1620123959574',
    '1620123959478',
    '1620123959321',
    '1620123959105',
    '1620123958987',
    '1620123958875',
    '1620123958742',
  ].map((n, i) => [`${gallery}/file_${n}.jpg`, ...photoSizes[i], 'photo']),
  ['linkcard_1620034607_bdc1922a8b/file_1620123702406.png', 1200, 600, 'store'],
];

/**
 * The shell lookup runs only when the variable is unset. If it finds no browser, the command exits
 * non-zero and execFileSync throws before any picture is written.
 */
const executablePath =
  process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium']).toString().trim();
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-background-networking'],
});
const page = await browser.newPage();
for (const [i, [file, width, height, kind]] of pictures.entries()) {
  // The screenshot covers the viewport, so this is what gives the file its pixel size; scene()
  // sizes the body to match.
  await page.setViewportSize({ width, height });
  const title = kind === 'store' ? 'Rowan Vesk · Store' : '';
  await page.setContent(
    scene({ width, height, palette: palettes[i % palettes.length], seed: i + 7, title }),
  );
  const path = join(root, file);
  mkdirSync(dirname(path), { recursive: true });
  // The extension picks the format. Quality is passed for JPEG alone, as Playwright rejects it for
  // PNG.
  await page.screenshot(
    file.endsWith('.png')
      ? { path, type: 'png' }
      : { path, type: 'jpeg', quality: kind === 'background' ? 72 : 78 },
  );
  console.log(`${file} ${width}x${height}`);
}
await browser.close();
