/*
 * Adapts Capacitor's object-style Preferences calls to the plain key and value signatures of
 * `PreferencesService`, unwrapping `value` on reads.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesService } from './types';

export const nativePreferences = {
  get: async (key: string) => (await Preferences.get({ key })).value,
  set: (key: string, value: string) => Preferences.set({ key, value }),
  remove: (key: string) => Preferences.remove({ key }),
} satisfies PreferencesService;
