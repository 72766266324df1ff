import type { PreferencesService } from './types';

/** The prefix @capacitor/preferences uses on the web, so both read the same entries. */
export const WEB_PREFERENCES_PREFIX = 'CapacitorStorage.';

/**
 * Preferences in localStorage. The storage is looked up inside each call because merely
 * touching `window.localStorage` throws where storage is disabled; every failure (that,
 * private mode, a full quota) becomes a rejection instead of a synchronous crash.
 */
export function createWebPreferences(storage: () => Storage = () => window.localStorage) {
  const key = (name: string) => WEB_PREFERENCES_PREFIX + name;
  return {
    get: async (name) => storage().getItem(key(name)),
    set: async (name, value) => {
      storage().setItem(key(name), value);
    },
    remove: async (name) => {
      storage().removeItem(key(name));
    },
  } satisfies PreferencesService;
}
