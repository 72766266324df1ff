import Fuse from 'fuse.js';
import type { ScreenConfig } from '../../core/config/model';
import type { AppConfig } from '../../core/config/appConfig';
import { ValueSet } from '../../core/values/values';

/**
 * Bitap matching with Fuse's scoring, each keyword text as one whole text. Raw scores (no
 * field-length norm) and the same 0.6 threshold for queries of any length; queries over
 * 32 characters are matched in 32-character chunks.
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

export function matchTexts(query: string, texts: readonly string[]): ScoredText[] {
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
