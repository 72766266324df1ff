import type { PreferencesService } from './types';

/** Only what `writeBool` writes counts; anything else is unknown rather than a guess. */
export function parseBool(raw: string | null): boolean | null {
  if (raw === 'true') return true;
  if (raw === 'false') return false;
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
