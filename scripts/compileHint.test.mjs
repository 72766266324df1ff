/*
 * Runs the plugin's generateBundle hook on a small hand-made bundle. The entry chunk must gain the
 * hint line, with both copies of its source map shifted by one line to match, while the other
 * chunk and the stylesheet keep their text.
 */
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
      'entry.js.map': { type: 'asset', source: JSON.stringify({ mappings: 'AAAA;AACA' }) },
      style: { type: 'asset', source: 'a{}' },
    };
    bundle.entry.fileName = 'entry.js';
    const { handler } = compileHintPlugin().generateBundle;
    handler({}, bundle);
    // Running the hook again on its own output must change nothing: a second hint or a second
    // leading ';' would fail the checks below.
    handler({}, bundle);
    expect(bundle.entry.code).toBe(`${COMPILE_HINT}\nconst deps=[];\nstart();`);
    expect(bundle.entry.map.mappings).toBe(';AAAA;AACA');
    expect(JSON.parse(bundle['entry.js.map'].source).mappings).toBe(';AAAA;AACA');
    expect(bundle.screen.code).toBe('export const screen=1;');
    expect(bundle.style.source).toBe('a{}');
  });
});
