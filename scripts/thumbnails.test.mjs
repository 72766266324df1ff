/*
 * Runs the thumbnail helpers on real JPEGs written to a temporary public folder, then decodes the
 * resulting WebP bytes to check size and orientation. The pictures are half red and half blue, so
 * a corner's colour tells which way up a copy is. The folder is shared and files pile up from test
 * to test, so expectations pick out their own pictures by name.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { copiesOf, pictureSizes, THUMBNAIL_SIDE, webpCopy } from './thumbnails.mjs';

const work = mkdtempSync(join(tmpdir(), 'thumbnails-'));
afterAll(() => {
  rmSync(work, { recursive: true, force: true });
});

/** A 1600 x 800 JPEG stored as it left the camera: left half red, right half blue. */
async function photo(name, orientation) {
  const half = { width: 800, height: 800, channels: 3 };
  const red = await sharp({ create: { ...half, background: '#ff0000' } })
    .png()
    .toBuffer();
  const blue = await sharp({ create: { ...half, background: '#0000ff' } })
    .png()
    .toBuffer();
  const file = join(work, 'public', 'downloaded_assets', name);
  mkdirSync(join(work, 'public', 'downloaded_assets'), { recursive: true });
  // Orientation is written as a tag and the pixels stay 1600 x 800, so the code under test has to
  // do the turning.
  const bytes = await sharp({
    create: { width: 1600, height: 800, channels: 3, background: '#000' },
  })
    .composite([
      { input: red, left: 0, top: 0 },
      { input: blue, left: 800, top: 0 },
    ])
    .jpeg()
    .withMetadata({ orientation })
    .toBuffer();
  writeFileSync(file, bytes);
  return file;
}

describe('thumbnails and picture sizes', () => {
  it.each([
    [1, { width: 1600, height: 800 }, 'red'],
    // Turned a quarter clockwise to be shown: the stored left (red) half ends up on top.
    [6, { width: 800, height: 1600 }, 'red'],
    [8, { width: 800, height: 1600 }, 'blue'],
  ])('follow EXIF orientation %s', async (orientation, size, top) => {
    const file = await photo(`photo-${orientation}.jpg`, orientation);
    const sizes = await pictureSizes(join(work, 'public'), 'downloaded_assets');
    expect(sizes[`downloaded_assets/photo-${orientation}.jpg`]).toEqual(size);

    // For orientation 6 the upright size is 800 x 1600, the scale 612 / 800 = 0.765 and the copy
    // 612 x 1224; for orientation 1 it is 1224 x 612.
    const copy = sharp(await webpCopy(file));
    const meta = await copy.metadata();
    const shorter = Math.min(meta.width ?? 0, meta.height ?? 0);
    expect(shorter).toBe(THUMBNAIL_SIDE);
    expect((meta.width ?? 0) > (meta.height ?? 0)).toBe(size.width > size.height);
    const { data } = await copy
      .extract({ left: 0, top: 0, width: 8, height: 8 })
      .raw()
      .toBuffer({ resolveWithObject: true });
    // Red and blue are compared with each other because lossy compression shifts the exact values.
    const [r = 0, , b = 0] = data;
    expect(r > b ? 'red' : 'blue').toBe(top);
  });

  it('copy a picture shown whole at its own size, upright, and only that one', async () => {
    const file = await photo('behind.jpg', 6);
    await photo('tile.jpg', 1);
    const copies = copiesOf(join(work, 'public'), 'downloaded_assets', {
      thumbnailPath: (path) => path.replace('.jpg', '.thumb.webp'),
      fullSize: {
        pictures: ['downloaded_assets/behind.jpg'],
        copyPath: (path) => path.replace('.jpg', '.webp'),
      },
    });
    // Narrows the list to one source picture, as copiesOf also returns the photos left by the
    // earlier cases.
    const of = (name) =>
      copies.filter((copy) => copy.file.endsWith(`/${name}`)).map(({ path, side }) => [path, side]);
    expect(of('behind.jpg')).toEqual([
      ['downloaded_assets/behind.thumb.webp', THUMBNAIL_SIDE],
      ['downloaded_assets/behind.webp', Infinity],
    ]);
    expect(of('tile.jpg')).toEqual([['downloaded_assets/tile.thumb.webp', THUMBNAIL_SIDE]]);

    // An infinite side caps the scale at 1, so the copy keeps the upright 800 x 1600.
    const whole = await sharp(await webpCopy(file, Infinity)).metadata();
    expect([whole.format, whole.width, whole.height]).toEqual(['webp', 800, 1600]);
  });
});
