// Draws the launcher icons and splash screens of android/ and ios/ from the app's stage art
// (the spotlit performer of the gallery pictures, in the app's greens) with Debian's
// Chromium. Run after changing the art: `node scripts/native/render-icons.mjs`.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath, CHROMIUM_ARGS } from '../browser.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const androidRes = join(root, 'android', 'app', 'src', 'main', 'res');
const iosAssets = join(root, 'ios', 'App', 'App', 'Assets.xcassets');

const DEEP = '#0f2a24'; // also @color/ic_launcher_background and @color/splashBackground
const PRIMARY = '#206150';
/**
 * Must stay a six-digit hex colour, because `stage` appends alpha digits to it: `e6` is about 90%
 * opaque, `99` is 60% and `00` is clear.
 */
const LIGHT = '#f4c46a';

/** The performer under a spotlight, drawn in a `size` square; `backdrop` false leaves it clear. */
function stage(size, { backdrop = true, shape = 'square', scale = 1 } = {}) {
  const radius = shape === 'round' ? '50%' : shape === 'rounded' ? '18%' : '0';
  // Turns a fraction of the square into pixels: 0.86 of a 108 px layer at scale 0.62 is about
  // 57.6px. Vertical offsets are taken from the centre, so a smaller scale shrinks the drawing
  // towards the middle.
  const s = (fraction) => `${fraction * size * scale}px`;
  return `<div style="position:relative;width:${size}px;height:${size}px;overflow:hidden;border-radius:${radius};
      background:${backdrop ? `radial-gradient(ellipse at 50% 35%, ${PRIMARY}, ${DEEP} 72%)` : 'transparent'}">
    <div style="position:absolute;left:50%;top:calc(50% - ${s(0.5)});width:${s(0.56)};height:${s(0.86)};transform:translateX(-50%);
      background:linear-gradient(180deg, ${LIGHT}e6, ${LIGHT}00 92%);clip-path:polygon(40% 0, 60% 0, 100% 100%, 0 100%)"></div>
    <div style="position:absolute;left:50%;top:calc(50% + ${s(0.33)});width:${s(0.5)};height:${s(0.09)};transform:translate(-50%,-50%);
      border-radius:50%;background:${LIGHT}99"></div>
    <div style="position:absolute;left:50%;top:calc(50% - ${s(0.2)});width:${s(0.13)};height:${s(0.13)};transform:translateX(-50%);
      border-radius:50%;background:#07100e"></div>
    <div style="position:absolute;left:50%;top:calc(50% - ${s(0.06)});width:${s(0.24)};height:${s(0.38)};transform:translateX(-50%);
      border-radius:40% 40% 10% 10%;background:#07100e"></div>
  </div>`;
}

function splash(width, height) {
  // The round picture takes 36% of the shorter side: 115 px on a 480x320 splash, 984 px on
  // 2732x2732.
  const icon = Math.round(Math.min(width, height) * 0.36);
  return `<div style="width:${width}px;height:${height}px;background:${DEEP};display:flex;align-items:center;justify-content:center">
    ${stage(icon, { shape: 'round' })}</div>`;
}

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/**
 * Landscape width and height; the portrait files swap them.
 */
const SPLASH = {
  mdpi: [480, 320],
  hdpi: [800, 480],
  xhdpi: [1280, 720],
  xxhdpi: [1600, 960],
  xxxhdpi: [1920, 1280],
};

/**
 * Each job is `[path, width, height, html]`, and the HTML must be drawn for that same size.
 */
const jobs = [];
for (const [density, factor] of Object.entries(DENSITIES)) {
  // 48 dp at each density gives 48, 72, 96, 144 and 192 px.
  const icon = 48 * factor;
  const dir = join(androidRes, `mipmap-${density}`);
  jobs.push([join(dir, 'ic_launcher.png'), icon, icon, stage(icon, { shape: 'rounded' })]);
  jobs.push([join(dir, 'ic_launcher_round.png'), icon, icon, stage(icon, { shape: 'round' })]);
  // Adaptive icons: 108 dp, of which the launcher masks all but the middle 66 dp or so.
  const layer = 108 * factor;
  // Scale 0.62 keeps the art within about 67 of the 108 dp, and the missing backdrop leaves the
  // rest clear for the icon's background layer.
  jobs.push([
    join(dir, 'ic_launcher_foreground.png'),
    layer,
    layer,
    stage(layer, { backdrop: false, scale: 0.62 }),
  ]);
  const [w, h] = SPLASH[density];
  jobs.push([join(androidRes, `drawable-land-${density}`, 'splash.png'), w, h, splash(w, h)]);
  jobs.push([join(androidRes, `drawable-port-${density}`, 'splash.png'), h, w, splash(h, w)]);
}
// Android falls back to this unqualified folder when no qualified one fits.
jobs.push([join(androidRes, 'drawable', 'splash.png'), 480, 320, splash(480, 320)]);
// The default square shape paints right into the corners, as an opaque icon needs.
jobs.push([join(iosAssets, 'AppIcon.appiconset', 'AppIcon-512@2x.png'), 1024, 1024, stage(1024)]);
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  jobs.push([join(iosAssets, 'Splash.imageset', name), 2732, 2732, splash(2732, 2732)]);
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
const page = await browser.newPage();
for (const [path, width, height, html] of jobs) {
  // Set before the content so that the whole picture lies inside the viewport. The page keeps
  // Playwright's default scale factor of 1, so a CSS pixel is one PNG pixel.
  await page.setViewportSize({ width, height });
  // Without the zero margin, the browser's default would push the picture partly out of the clip.
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${html}</body></html>`,
  );
  mkdirSync(dirname(path), { recursive: true });
  // iOS refuses an app icon with an alpha channel; the others keep theirs.
  const opaque = path.includes('AppIcon') || path.includes('splash');
  // `omitBackground` drops the page's default white, so the corners outside a rounded or round
  // launcher icon stay transparent.
  await page.screenshot({
    path,
    type: 'png',
    omitBackground: !opaque,
    clip: { x: 0, y: 0, width, height },
  });
  console.log(`${path.slice(root.length + 1)} ${width}x${height}`);
}
await browser.close();
