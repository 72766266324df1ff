// A build step: the web app's install icons, cut from the app's own stage art (the
// dashboard's background): a square from its middle at 192 and 512 px, and a maskable 512
// whose art fills the square, the performer inside the safe circle; and the page's 48 px icon.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

export const APP_ICONS = [
  { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
];

/** The page's own icon: a tab draws it at 16 to 32 px, and the 192 one weighs 19 KB. */
export const FAVICON = {
  src: 'icons/icon-48.png',
  sizes: '48x48',
  type: 'image/png',
  purpose: 'any',
};

/** @param {{ art: string }} options the picture the icons are cut from */
export function appIconsPlugin({ art }) {
  let outDir = 'dist';
  return {
    name: 'app-icons',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    async writeBundle() {
      mkdirSync(join(outDir, 'icons'), { recursive: true });
      const { width = 0, height = 0 } = await sharp(art).metadata();
      const side = Math.min(width, height);
      // The performer stands a little below the middle of the stage.
      const top = Math.round(Math.min(height - side, Math.max(0, height * 0.55 - side / 2)));
      const square = { left: Math.round((width - side) / 2), top, width: side, height: side };
      for (const icon of [...APP_ICONS, FAVICON]) {
        const size = Number(icon.sizes.split('x')[0]);
        // Maskable: the square zoomed out a little, so the figure keeps clear of the mask.
        const crop =
          icon.purpose === 'maskable'
            ? sharp(art).extract(square).resize(size, size)
            : sharp(art)
                .extract({
                  left: square.left + Math.round(side * 0.1),
                  top: square.top + Math.round(side * 0.1),
                  width: Math.round(side * 0.8),
                  height: Math.round(side * 0.8),
                })
                .resize(size, size);
        await crop.png({ compressionLevel: 9 }).toFile(join(outDir, icon.src));
      }
    },
  };
}
