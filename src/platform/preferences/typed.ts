import type { PreferencesService } from './types';

const TRUE_TEXTS: ReadonlySet<string> = new Set(['true', '1', 'yes', 'y', 'on']);
const FALSE_TEXTS: ReadonlySet<string> = new Set(['false', '0', 'no', 'n', 'off']);

/**
 * Lenient, since other writers (an older version, a native store) may have written the
 * value: case and surrounding blanks do not matter, and 1/0, yes/no, on/off count. Anything
 * else is unknown (null) rather than a guess.
 */
export function parseBool(raw: string | null): boolean | null {
  const text = raw?.trim().toLowerCase() ?? '';
  if (TRUE_TEXTS.has(text)) return true;
  if (FALSE_TEXTS.has(text)) return false;
  return null;
}

/** Decimal safe integers only: "1e3", " 7", "3.0" or "12abc" are not what `writeInt` writes. */
export function parseInt(raw: string | null): number | null {
  if (raw === null || !/^-?\d+$/.test(raw)) return null;
  const value = Number(raw);
  if (!Number.isSafeInteger(value)) return null;
  return value === 0 ? 0 : value; // no -0
}

/** Missing or malformed → null. A failing read still rejects: that is a fault, not a value. */
export async function readBool(
  preferences: PreferencesService,
  key: string,
): Promise<boolean | null> {
  return parseBool(await preferences.get(key));
}

/**
 * A count that only grows: decimal digits beyond the safe range read as the largest safe
 * integer, so a huge stored count saturates instead of reading as missing.
 */
export function parseCount(raw: string | null): number | null {
  if (raw !== null && /^\d+$/.test(raw) && !Number.isSafeInteger(Number(raw))) {
    return Number.MAX_SAFE_INTEGER;
  }
  const value = parseInt(raw);
  return value !== null && value < 0 ? null : value;
}

export async function readInt(
  preferences: PreferencesService,
  key: string,
): Promise<number | null> {
  return parseInt(await preferences.get(key));
}

export function writeBool(
  preferences: PreferencesService,
  key: string,
  value: boolean,
): Promise<void> {
  return preferences.set(key, value ? 'true' : 'false');
}

/** Rejects for values `readInt` could not read back. */
export async function writeInt(
  preferences: PreferencesService,
  key: string,
  value: number,
): Promise<void> {
  if (!Number.isSafeInteger(value))
    throw new RangeError(`Not a safe integer for "${key}": ${value}`);
  await preferences.set(key, String(value));
}
