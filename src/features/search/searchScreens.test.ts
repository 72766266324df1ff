/*
 * Runs the search against the real app configuration and against small made-up ones. The cases
 * cover fuzzy matching, how the keyword index groups screens, the order and uniqueness of results,
 * and the scoring options handed to Fuse.
 */
import { describe, expect, it } from 'vitest';
import { createAppConfig } from '../../core/config/thisBuild';
import { ScreenEntry, type AppConfig } from '../../core/config/appConfig';
import { makeScreenConfig } from '../../testing/fixtures';
import { buildSearchIndex, matchTexts, searchScreens } from './searchScreens';

const appConfig = createAppConfig();
const titles = (query: string, config: AppConfig = appConfig) =>
  searchScreens(query, config).map((screen) => screen.title);

describe('searchScreens', () => {
  // Case is ignored and a missing letter still matches. The empty query returns early, before an
  // index is built.
  it.each([
    ['gallery', ['Rowan Vesk Gallery']],
    ['GALLERY', ['Rowan Vesk Gallery']],
    ['Photo', ['Rowan Vesk Gallery']],
    ['galery', ['Rowan Vesk Gallery']],
    ['zzzzqqq', []],
    ['', []],
  ])('%j finds %j', (query, expected) => {
    expect(titles(query)).toEqual(expected);
  });

  it('indexes only screens with keywords, one entry per keyword text', () => {
    const index = buildSearchIndex(appConfig);
    expect(index.size).toBe(1);
    expect([...index.keys()][0]).toMatch(/^photo gallery fe fe /);
  });

  it('finds nothing in a build whose screens have no keywords', () => {
    // The title equals the query apart from case, yet nothing is found: only keywords are indexed,
    // not titles.
    const bare = makeScreenConfig({ title: 'Bare', searchKeywords: [] });
    expect(titles('bare', { ...appConfig, screens: [new ScreenEntry(bare)] })).toEqual([]);
  });

  it('lists both screens that share a keyword text, in configuration order, once each', () => {
    const a = makeScreenConfig({ title: 'A', searchKeywords: ['stage', 'tour'] });
    const b = makeScreenConfig({ title: 'B', searchKeywords: ['stage', 'tour'] });
    // All three entries share the key "stage tour", so its list is B, A, B. The set that collects
    // the results drops the second B and keeps first-seen order.
    const config = {
      ...appConfig,
      screens: [new ScreenEntry(b), new ScreenEntry(a), new ScreenEntry(b)],
    };
    expect(titles('tour', config)).toEqual(['B', 'A']);
  });

  it('scores a match far from the start of a long text poorly', () => {
    const near = matchTexts('vesk', ['vesk stage lights']);
    // The match starts at index 81, and with a distance of 100 that alone costs 0.81, above the
    // 0.6 threshold. The text is then not returned at all, which is why the assertion falls back
    // to 1.
    const far = matchTexts('vesk', [`${'x'.repeat(80)} vesk`]);
    expect(near[0]?.score).toBeLessThan(0.1);
    expect(far[0]?.score ?? 1).toBeGreaterThan(0.5);
  });

  it('keeps the 0.6 threshold for queries longer than 32 characters', () => {
    // At 45 characters this needs more than one 32-character chunk.
    const long = 'photo gallery fe fe rowan-vesk-1 rowan-vesk-1';
    expect(long.length).toBeGreaterThan(32);
    expect(titles(long)).toEqual(['Rowan Vesk Gallery']);
    expect(titles('q'.repeat(40))).toEqual([]);
  });
});
