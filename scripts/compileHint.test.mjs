import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHintPlugin } from './compileHint.mjs';

const chunk = (isEntry, code, mappings) => ({
  type: 'chunk',
  isEntry,
  code,
  map: mappings === undefined ? null : { mappings },
});

describe('the compile hint', () => {
  it('goes first in the entry alone, once, its source map a line down', () => {
    const bundle = {
      entry: chunk(true, 'const deps=[];\nstart();', 'AAAA;AACA'),
      screen: chunk(false, 'export const screen=1;'),
      style: { type: 'asset', source: 'a{}' },
    };
    const { handler } = compileHintPlugin().generateBundle;
    handler({}, bundle);
    handler({}, bundle);
    expect(bundle.entry.code).toBe(`${COMPILE_HINT}\nconst deps=[];\nstart();`);
    expect(bundle.entry.map.mappings).toBe(';AAAA;AACA');
    expect(bundle.screen.code).toBe('export const screen=1;');
    expect(bundle.style.source).toBe('a{}');
  });
});
