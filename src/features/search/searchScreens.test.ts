/*
 * Checks screen search from the query to the ordered titles, and its index and matcher separately.
 * Most cases run against the app's own configuration, so their expected titles depend on its
 * keywords; the others build small configurations or pass texts directly.
 */
import { describe, expect, it } from 'vitest';
import { createAppConfig } from '../../core/config/thisBuild';
import { ScreenEntry, type AppConfig } from '../../core/config/appConfig';
import { makeScreenConfig } from '../../testing/fixtures';
import { buildSearchIndex, matchTexts, MAX_PATTERN_LENGTH, searchScreens } from './searchScreens';

const appConfig = createAppConfig();
const titles = (query: string, config: AppConfig = appConfig) =>
  searchScreens(query, config).map((screen) => screen.title);

describe('searchScreens', () => {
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
    const bare = makeScreenConfig({ title: 'Bare', searchKeywords: [] });
    // The query equals the title, yet nothing is found, because only keywords are indexed.
    expect(titles('bare', { ...appConfig, screens: [new ScreenEntry(bare)] })).toEqual([]);
  });

  it('lists both screens that share a keyword text, in configuration order, once each', () => {
    const a = makeScreenConfig({ title: 'A', searchKeywords: ['stage', 'tour'] });
    const b = makeScreenConfig({ title: 'B', searchKeywords: ['stage', 'tour'] });
    const config = {
      ...appConfig,
      screens: [new ScreenEntry(b), new ScreenEntry(a), new ScreenEntry(b)],
    };
    // Both screens index under "stage tour" as B, A, B; the set in `searchScreens` then drops the
    // second B.
    expect(titles('tour', config)).toEqual(['B', 'A']);
  });

  it('scores a match far from the start of a long text poorly', () => {
    const near = matchTexts('vesk', ['vesk stage lights']);
    // The word starts at index 81, which over a distance of 100 gives about 0.81, beyond the 0.6
    // threshold. No match comes back, and the `?? 1` below counts that as the worst score.
    const far = matchTexts('vesk', [`${'x'.repeat(80)} vesk`]);
    expect(near[0]?.score).toBeLessThan(0.1);
    expect(far[0]?.score ?? 1).toBeGreaterThan(0.5);
  });

  // Words match as substrings: in the capitals row, "all" is found inside "gallery". Without
  // escaping, "((((" would make the regular expression throw.
  it.each([
    ['photo gallery fe fe rowan-vesk-1 rowan-vesk-1', ['Rowan Vesk Gallery']],
    ['I am looking for the photos of the gallery please', ['Rowan Vesk Gallery']],
    ['PHOTOS OF THE GALLERY, AND NOTHING ELSE AT ALL', ['Rowan Vesk Gallery']],
    ['q'.repeat(40), []],
    // Taken as words, never as a pattern of their own.
    ['(((( [[[[ **** ++++ ???? .... \\\\ ^^^^ $$$$ ||||', []],
  ])('a query over 32 characters, %j, finds a text holding any of its words', (query, found) => {
    // Guards the rows themselves: a query of 32 characters or fewer would go to Fuse and leave the
    // word search untested.
    expect(query.length).toBeGreaterThan(MAX_PATTERN_LENGTH);
    expect(titles(query)).toEqual(found);
  });
});
