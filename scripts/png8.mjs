// Palette PNGs for the rendered pictures. A screenshot PNG of a soft stage scene is several
// times larger than the same picture in 256 colours; a light ordered dither hides the bands.
import { crc32, deflateSync } from 'node:zlib';

const BAYER_4 = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5];
const DITHER = 8;

/** Median cut over the RGB of `rgba`: split the box of widest spread at its median. */
function medianCut(rgba, count, maxColors) {
  const value = (i, c) => rgba[i * 4 + c];
  const spreadOf = (box) => {
    let spread = -1;
    let axis = 0;
    for (let c = 0; c < 3; c++) {
      let lo = 255;
      let hi = 0;
      for (const i of box) {
        const v = value(i, c);
        if (v < lo) lo = v;
        if (v > hi) hi = v;
      }
      if (hi - lo > spread) [spread, axis] = [hi - lo, c];
    }
    return { spread, axis };
  };
  const boxes = [Uint32Array.from({ length: count }, (_, i) => i)];
  while (boxes.length < maxColors) {
    let pick = -1;
    let pickScore = 0;
    let pickAxis = 0;
    boxes.forEach((box, k) => {
      if (box.length < 2) return;
      const { spread, axis } = spreadOf(box);
      const score = spread * Math.sqrt(box.length);
      if (score > pickScore) [pick, pickScore, pickAxis] = [k, score, axis];
    });
    if (pick < 0) break;
    const box = boxes[pick].slice().sort((a, b) => value(a, pickAxis) - value(b, pickAxis));
    const mid = box.length >> 1;
    boxes.splice(pick, 1, box.subarray(0, mid), box.subarray(mid));
  }
  return boxes.map((box) => {
    const sum = [0, 0, 0];
    for (const i of box) for (let c = 0; c < 3; c++) sum[c] += value(i, c);
    return sum.map((s) => Math.round(s / box.length));
  });
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** An opaque picture (`rgba`: width × height × 4 bytes) as an 8-bit palette PNG. */
export function encodePng8(rgba, width, height) {
  const palette = medianCut(rgba, width * height, 256);
  const nearestCache = new Map();
  const nearest = (r, g, b) => {
    const key = (r << 16) | (g << 8) | b;
    let best = nearestCache.get(key);
    if (best !== undefined) return best;
    let bestDistance = Infinity;
    palette.forEach(([pr, pg, pb], k) => {
      const distance = 2 * (r - pr) ** 2 + 4 * (g - pg) ** 2 + 3 * (b - pb) ** 2;
      if (distance < bestDistance) [best, bestDistance] = [k, distance];
    });
    nearestCache.set(key, best);
    return best;
  };
  const rows = Buffer.alloc((width + 1) * height); // filter byte 0 before each row
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const shift = (BAYER_4[(y & 3) * 4 + (x & 3)] / 16 - 0.47) * DITHER;
      const at = (v) => Math.min(255, Math.max(0, Math.round(v + shift)));
      rows[y * (width + 1) + 1 + x] = nearest(at(rgba[i]), at(rgba[i + 1]), at(rgba[i + 2]));
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 3, 0, 0, 0], 8); // 8 bits, palette, deflate, no filter choice, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(palette.flat())),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/* global Image, OffscreenCanvas -- the decoder below runs in the page, not in Node */

/** The pixels of a PNG, decoded by the browser `page` runs in. */
export async function decodeInPage(page, png) {
  const { width, height, data } = await page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = new OffscreenCanvas(image.naturalWidth, image.naturalHeight);
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
    let text = '';
    for (let i = 0; i < pixels.length; i += 0x8000) {
      text += String.fromCharCode(...pixels.subarray(i, i + 0x8000));
    }
    return { width: canvas.width, height: canvas.height, data: btoa(text) };
  }, png.toString('base64'));
  return { width, height, rgba: Buffer.from(data, 'base64') };
}

// `node scripts/png8.mjs FILE.png...` rewrites each file as a palette PNG.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { readFileSync, writeFileSync } = await import('node:fs');
  const { execFileSync } = await import('node:child_process');
  const { chromium } = await import('@playwright/test');
  const executablePath =
    process.env.CHROMIUM_PATH ??
    execFileSync('sh', ['-c', 'command -v chromium']).toString().trim();
  const browser = await chromium.launch({ executablePath });
  const page = await browser.newPage();
  for (const file of process.argv.slice(2)) {
    const before = readFileSync(file);
    const { width, height, rgba } = await decodeInPage(page, before);
    const after = encodePng8(rgba, width, height);
    writeFileSync(file, after);
    console.log(`${file} ${width}x${height}: ${before.length} -> ${after.length} bytes`);
  }
  await browser.close();
}
