import Fuse from 'fuse.js';
import type { ScreenConfig } from '../../core/config/model';
import type { AppConfig } from '../../core/config/appConfig';
import { ValueSet } from '../../core/values/values';

/**
 * Bitap matching with Fuse's scoring, each keyword text as one whole text. Raw scores (no
 * field-length norm) and a 0.6 threshold, for queries up to `MAX_PATTERN_LENGTH`.
 */
const MATCHER_OPTIONS = {
  location: 0,
  distance: 100,
  threshold: 0.6,
  isCaseSensitive: false,
  findAllMatches: false,
  minMatchCharLength: 1,
  shouldSort: true,
  includeScore: true,
  ignoreLocation: false,
  ignoreFieldNorm: true,
  useExtendedSearch: false,
} as const;

/** Keyword text (the keywords joined by blanks) → the screens with that text, in order. */
export function buildSearchIndex(appConfig: AppConfig): Map<string, ScreenConfig[]> {
  const index = new Map<string, ScreenConfig[]>();
  for (const { config } of appConfig.screens) {
    if (config.searchKeywords.length === 0) continue;
    const text = config.searchKeywords.join(' ');
    const screens = index.get(text);
    if (screens) screens.push(config);
    else index.set(text, [config]);
  }
  return index;
}

interface ScoredText {
  readonly text: string;
  readonly score: number;
}

/** The longest query the bit-parallel search takes. */
export const MAX_PATTERN_LENGTH = 32;

/** What the matcher scores a text its regular-expression search finds. */
const REGEX_MATCH_SCORE = 0.5;

/**
 * A longer query: the matcher's regular-expression search, which finds a text holding any
 * of the query's blank-separated words, in lower case.
 */
function matchWords(query: string, texts: readonly string[]): ScoredText[] {
  const words = query
    .toLowerCase()
    .split(/ +/)
    .filter((word) => word !== '')
    .map((word) => word.replace(/[-[\]/{}()*+?.\\^$|]/g, '\\$&'));
  if (words.length === 0) return [];
  const pattern = new RegExp(words.join('|'));
  return texts
    .filter((text) => pattern.test(text.toLowerCase()))
    .map((text) => ({ text, score: REGEX_MATCH_SCORE }));
}

export function matchTexts(query: string, texts: readonly string[]): ScoredText[] {
  if (query.length > MAX_PATTERN_LENGTH) return matchWords(query, texts);
  return new Fuse(texts, MATCHER_OPTIONS)
    .search(query)
    .map((result) => ({ text: result.item, score: result.score ?? 0 }));
}

/** The screens whose keywords match, best first, each once. The index is built anew every time. */
export function searchScreens(query: string, appConfig: AppConfig): ScreenConfig[] {
  if (query === '') return [];
  const index = buildSearchIndex(appConfig);
  const found = new ValueSet<ScreenConfig>();
  for (const { text } of matchTexts(query, [...index.keys()])) {
    for (const screen of index.get(text) ?? []) found.add(screen);
  }
  return [...found];
}
