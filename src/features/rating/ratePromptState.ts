import type { PreferencesService } from '../../platform/preferences/types';
import {
  parseBool,
  parseCount,
  readInt,
  writeBool,
  writeInt,
} from '../../platform/preferences/typed';

export const DAY_MS = 24 * 60 * 60 * 1000;

export interface RatePromptSettings {
  readonly keyPrefix: string;
  readonly minDays: number;
  readonly remindDays: number;
  readonly minLaunches: number;
  readonly remindLaunches: number;
  readonly androidStoreId: string;
}

/** What the prompt keeps between launches. */
interface RatePromptState {
  /** Earliest time of the next prompt, ms since the epoch; null until the first launch sets it. */
  readonly minimumDate: number | null;
  readonly launches: number;
  readonly doNotOpenAgain: boolean;
}

/** The state once a launch is counted: the first one sets the minimum date. */
export interface CountedState extends RatePromptState {
  readonly minimumDate: number;
}

export type RateAnswer = 'rate' | 'maybeLater' | 'noThanks';

const key = (settings: RatePromptSettings, name: string) => `${settings.keyPrefix}${name}`;

/**
 * A user who said "no more" must never be asked again: a stored flag that is there but
 * cannot be read as false ("T", "declined") counts as set, so it is never rewritten as false.
 */
function readDoNotOpenAgain(raw: string | null): boolean {
  if (raw === null || raw.trim() === '') return false;
  return parseBool(raw) ?? true;
}

/** The latest moment a `Date` can hold, in ms either side of the epoch. */
const LAST_DATE_MS = 8.64e15;

/** A stored minimum date no launch could have written (before the epoch, past any date). */
const possibleDate = (value: number | null) =>
  value !== null && value >= 0 && value <= LAST_DATE_MS ? value : null;

/**
 * A missing or malformed date or count reads as on a first launch, as does a date no launch
 * could have written; a failing store rejects.
 */
export async function loadState(
  preferences: PreferencesService,
  settings: RatePromptSettings,
): Promise<RatePromptState> {
  const [minimumDate, launches, doNotOpenAgain] = await Promise.all([
    readInt(preferences, key(settings, 'minimumDate')),
    preferences.get(key(settings, 'launches')),
    preferences.get(key(settings, 'doNotOpenAgain')),
  ]);
  return {
    minimumDate: possibleDate(minimumDate),
    launches: parseCount(launches) ?? 0,
    doNotOpenAgain: readDoNotOpenAgain(doNotOpenAgain),
  };
}

export async function saveState(
  preferences: PreferencesService,
  settings: RatePromptSettings,
  state: CountedState,
): Promise<void> {
  await Promise.all([
    writeInt(preferences, key(settings, 'minimumDate'), state.minimumDate),
    writeInt(preferences, key(settings, 'launches'), state.launches),
    writeBool(preferences, key(settings, 'doNotOpenAgain'), state.doNotOpenAgain),
  ]);
}

/** This launch counted; the first one also sets when the prompt may first appear. */
export function countLaunch(
  state: RatePromptState,
  now: number,
  settings: RatePromptSettings,
): CountedState {
  return {
    ...state,
    minimumDate: state.minimumDate ?? now + settings.minDays * DAY_MS,
    // Saturates: a count at the top of the range stays there instead of failing every launch.
    launches: Math.min(state.launches + 1, Number.MAX_SAFE_INTEGER),
  };
}

export function shouldPrompt(
  state: CountedState,
  now: number,
  settings: RatePromptSettings,
): boolean {
  return now > state.minimumDate && state.launches >= settings.minLaunches && !state.doNotOpenAgain;
}

/** A dismissed dialog answers "maybeLater". */
export function answer(
  state: CountedState,
  given: RateAnswer,
  now: number,
  settings: RatePromptSettings,
): CountedState {
  if (given !== 'maybeLater') return { ...state, doNotOpenAgain: true };
  return {
    ...state,
    minimumDate: now + settings.remindDays * DAY_MS,
    launches: Math.max(0, state.launches - settings.remindLaunches),
  };
}
