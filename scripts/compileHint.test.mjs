/*
 * Runs the plugin's generateBundle handler by hand on a made-up bundle and reads the results off
 * the same objects, since the handler changes chunks and assets in place.
 */
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHintPlugin } from './compileHint.mjs';

/**
 * Leaving `mappings` out gives a chunk with a null map, so the handler also meets code that has no
 * source map to move.
 */
const chunk = (isEntry, code, mappings, facadeModuleId = null) => ({
  type: 'chunk',
  isEntry,
  code,
  facadeModuleId,
  map: mappings === undefined ? null : { mappings },
});

describe('the compile hint', () => {
  it('goes first in the entry and the named modules alone, once, its source map a line down', () => {
    const bundle = {
      entry: chunk(true, 'const deps=[];\nstart();', 'AAAA;AACA'),
      screen: chunk(false, 'export const screen=1;', undefined, '/app/src/screens/Screen.tsx'),
      gallery: chunk(false, 'export const g=1;', undefined, '/app/src/gallery/Gallery.tsx'),
      'entry.js.map': { type: 'asset', source: JSON.stringify({ mappings: 'AAAA;AACA' }) },
      style: { type: 'asset', source: 'a{}' },
    };
    // The handler finds the map asset as fileName plus `.map`, here `entry.js.map`.
    bundle.entry.fileName = 'entry.js';
    const { handler } = compileHintPlugin({ modules: ['src/gallery/Gallery.tsx'] }).generateBundle;
    handler({}, bundle);
    // The second run must change nothing: one hint, one leading `;`.
    handler({}, bundle);
    expect(bundle.entry.code).toBe(`${COMPILE_HINT}\nconst deps=[];\nstart();`);
    expect(bundle.entry.map.mappings).toBe(';AAAA;AACA');
    expect(JSON.parse(bundle['entry.js.map'].source).mappings).toBe(';AAAA;AACA');
    expect(bundle.screen.code).toBe('export const screen=1;');
    expect(bundle.gallery.code).toBe(`${COMPILE_HINT}\nexport const g=1;`);
    expect(bundle.style.source).toBe('a{}');
  });
});
