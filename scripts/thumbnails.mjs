// A build step: a WebP copy of every JPEG and PNG under public/downloaded_assets, no larger
// than a grid tile of 204 px on a 3x screen needs (its shorter side at most 612 px). Views that
// show a picture in a small box ask for the copy and fall back to the original file; the
// viewer, share and wallpaper keep the original. The pictures shown whole behind a screen get
// a WebP copy at their own size as well. The dev server makes the copies on request.
import { mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import sharp from 'sharp';

const SOURCE = /\.(jpe?g|png)$/i;
export const THUMBNAIL_SIDE = 612;

/**
 * The size a picture is shown at: EXIF orientations 5 to 8 turn it a quarter, as browsers
 * and the wallpaper plugin show it.
 */
export function uprightSize({ width = 0, height = 0, orientation = 1 }) {
  return orientation >= 5 ? { width: height, height: width } : { width, height };
}

/**
 * The WebP copy of `file`, upright (the copy carries no orientation of its own), its shorter
 * side at most `side` pixels.
 */
export async function webpCopy(file, side = THUMBNAIL_SIDE) {
  const image = sharp(file);
  const { width, height } = uprightSize(await image.metadata());
  const scale = Math.min(1, side / Math.max(1, Math.min(width, height)));
  return image
    .rotate()
    .resize({ width: Math.max(1, Math.round(width * scale)) })
    .webp({ quality: 75 })
    .toBuffer();
}

function picturesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return picturesUnder(path);
    return SOURCE.test(name) ? [path] : [];
  });
}

/** The pixel size of every picture under `assetsDir`, keyed by its path inside `publicDir`. */
export async function pictureSizes(publicDir, assetsDir) {
  const sizes = {};
  for (const file of picturesUnder(join(publicDir, assetsDir))) {
    sizes[relative(publicDir, file).split('\\').join('/')] = uprightSize(
      await sharp(file).metadata(),
    );
  }
  return sizes;
}

/**
 * Every copy to write: its asset path, the picture it is made from and the size of its
 * shorter side at most (`Infinity`: the picture's own).
 */
export function copiesOf(publicDir, assetsDir, { thumbnailPath, fullSize }) {
  return picturesUnder(join(publicDir, assetsDir)).flatMap((file) => {
    const path = relative(publicDir, file).split('\\').join('/');
    const small = { path: thumbnailPath(path), file, side: THUMBNAIL_SIDE };
    if (!fullSize.pictures.includes(path)) return [small];
    return [small, { path: fullSize.copyPath(path), file, side: Infinity }];
  });
}

/** The copy written at asset path `path`, or undefined when none is written there. */
function copyWrittenAt({ publicDir, assetsDir, ...names }, path) {
  return copiesOf(publicDir, assetsDir, names).find((each) => each.path === path);
}

/** The bytes of the copy written at asset path `path`, or null when none is written there. */
export async function copyAt(options, path) {
  const copy = copyWrittenAt(options, path);
  return copy ? webpCopy(copy.file, copy.side) : null;
}

/** How wide the tiny stand-in drawn in a background's place until it comes is. */
export const STAND_IN_WIDTH = 32;

/**
 * A tiny copy (a few hundred bytes) of the picture behind the copy at asset path `path`,
 * drawn blurred in its place until it comes, or null when no copy is written there.
 */
export async function standInAt(options, path) {
  const copy = copyWrittenAt(options, path);
  if (!copy) return null;
  return sharp(copy.file)
    .rotate()
    .resize({ width: STAND_IN_WIDTH })
    .webp({ quality: 60 })
    .toBuffer();
}

/**
 * @param {{
 *   publicDir: string,
 *   assetsDir: string,
 *   thumbnailPath: (path: string) => string,
 *   fullSize: { pictures: readonly string[], copyPath: (path: string) => string },
 * }} options `assetsDir` inside `publicDir`; `thumbnailPath` names the small copy of an
 *   asset path; `fullSize` the pictures (asset paths) with a copy at their own size, and its name
 */
export function thumbnailsPlugin({ publicDir, assetsDir, ...names }) {
  let outDir = 'dist';
  return {
    name: 'thumbnails',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    async writeBundle() {
      for (const { path, file, side } of copiesOf(publicDir, assetsDir, names)) {
        const target = join(outDir, path);
        mkdirSync(dirname(target), { recursive: true });
        writeFileSync(target, await webpCopy(file, side));
      }
    },
    configureServer(server) {
      const byPath = new Map(
        copiesOf(publicDir, assetsDir, names).map((copy) => [`/${copy.path}`, copy]),
      );
      server.middlewares.use(async (request, response, next) => {
        const copy = byPath.get(decodeURIComponent((request.url ?? '').split('?')[0]));
        if (!copy) {
          next();
          return;
        }
        response.setHeader('content-type', 'image/webp');
        response.end(await webpCopy(copy.file, copy.side));
      });
    },
  };
}
