// A build step: a WebP copy of every JPEG and PNG under public/downloaded_assets, no larger
// than a grid tile of 204 px on a 3x screen needs (its shorter side at most 612 px). Views that
// show a picture in a small box ask for the copy and fall back to the original file; the
// viewer, share and wallpaper keep the original. The dev server makes the copies on request.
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

/** The WebP copy of `file`, upright (the copy carries no orientation of its own). */
export async function thumbnail(file) {
  const image = sharp(file);
  const { width, height } = uprightSize(await image.metadata());
  const scale = Math.min(1, THUMBNAIL_SIDE / Math.max(1, Math.min(width, height)));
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
 * @param {{ publicDir: string, assetsDir: string, thumbnailPath: (path: string) => string }}
 *   options `assetsDir` inside `publicDir`; `thumbnailPath` names the copy of an asset path
 */
export function thumbnailsPlugin({ publicDir, assetsDir, thumbnailPath }) {
  let outDir = 'dist';
  return {
    name: 'thumbnails',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    async writeBundle() {
      for (const file of picturesUnder(join(publicDir, assetsDir))) {
        const target = join(outDir, thumbnailPath(relative(publicDir, file)));
        mkdirSync(dirname(target), { recursive: true });
        writeFileSync(target, await thumbnail(file));
      }
    },
    configureServer(server) {
      const byThumbnail = new Map(
        picturesUnder(join(publicDir, assetsDir)).map((file) => {
          const path = relative(publicDir, file).split('\\').join('/');
          return [`/${thumbnailPath(path)}`, file];
        }),
      );
      server.middlewares.use(async (request, response, next) => {
        const file = byThumbnail.get(decodeURIComponent((request.url ?? '').split('?')[0]));
        if (!file) {
          next();
          return;
        }
        response.setHeader('content-type', 'image/webp');
        response.end(await thumbnail(file));
      });
    },
  };
}
