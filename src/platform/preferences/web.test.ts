/*
 * Checks `createWebPreferences` against the test page's localStorage, then against a storage whose
 * methods throw and one whose lookup throws. In both failing setups the original error object must
 * come back as a rejection.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebPreferences, WEB_PREFERENCES_PREFIX } from './web';

describe('web preferences', () => {
  // The tests share one localStorage, so entries left by one would be visible to the next.
  beforeEach(() => {
    localStorage.clear();
  });

  it('keeps values in localStorage under the Capacitor prefix', async () => {
    const preferences = createWebPreferences();
    await preferences.set('k', 'v');
    // Reading the raw entry pins the full key; a round trip through `get` would pass with any
    // prefix.
    expect(localStorage.getItem(`${WEB_PREFERENCES_PREFIX}k`)).toBe('v');
    expect(await preferences.get('k')).toBe('v');
    await preferences.remove('k');
    expect(await preferences.get('k')).toBeNull();
  });

  it('turns a storage that throws into rejections', async () => {
    const quota = new DOMException('full', 'QuotaExceededError');
    const throwing = {
      getItem: () => {
        throw quota;
      },
      setItem: () => {
        throw quota;
      },
      removeItem: () => {
        throw quota;
      },
    } as Partial<Storage> as Storage;
    const preferences = createWebPreferences(() => throwing);
    await expect(preferences.get('k')).rejects.toBe(quota);
    await expect(preferences.set('k', 'v')).rejects.toBe(quota);
    await expect(preferences.remove('k')).rejects.toBe(quota);
  });

  it('turns storage that cannot even be reached into rejections', async () => {
    const denied = new DOMException('disabled', 'SecurityError');
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw denied;
    });
    // Creation must not throw here, since the getter is touched only inside each call, where the
    // async function turns the throw into a rejection.
    const preferences = createWebPreferences();
    await expect(preferences.get('k')).rejects.toBe(denied);
    await expect(preferences.set('k', 'v')).rejects.toBe(denied);
  });
});
