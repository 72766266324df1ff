/*
 * Checks both branches of `createNativeAnalytics` against a mocked Capacitor whose plugin registry
 * is the map in `shell`. A test that puts a plugin in the map gets the forwarding version, and one
 * that leaves it empty gets the session-only fallback.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FLURRY_PLUGIN_NAME, createNativeAnalytics } from './native';

/**
 * The mock factory is lifted above the imports, so the map it reads must be hoisted with it.
 */
const shell = vi.hoisted(() => ({
  plugins: new Map<string, { setUserId: (args: { userId: string }) => Promise<void> }>(),
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isPluginAvailable: (name: string) => shell.plugins.has(name) },
  registerPlugin: (name: string) => shell.plugins.get(name),
}));

describe('native analytics', () => {
  beforeEach(() => {
    shell.plugins.clear();
  });

  it('hands the user id to the shell plugin where it is registered', async () => {
    const setUserId = vi.fn(async () => undefined);
    shell.plugins.set(FLURRY_PLUGIN_NAME, { setUserId });
    const analytics = createNativeAnalytics();
    await analytics.setUserId({ userId: 'u-1' });
    expect(setUserId).toHaveBeenCalledExactlyOnceWith({ userId: 'u-1' });
    expect(analytics.currentUserId()).toBe('u-1');
  });

  it('keeps the id for the session where the shell has no plugin', async () => {
    const analytics = createNativeAnalytics();
    await expect(analytics.setUserId({ userId: 'u-2' })).resolves.toBeUndefined();
    expect(analytics.currentUserId()).toBe('u-2');
  });
});
