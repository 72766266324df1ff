import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlatformName } from './device/types';

const env = vi.hoisted(() => ({
  platform: 'web',
  nativeGet: vi.fn(async () => ({ status: 200, headers: {}, data: '', url: '' })),
}));

vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...actual,
    Capacitor: {
      ...actual.Capacitor,
      getPlatform: () => env.platform,
      isNativePlatform: () => env.platform !== 'web',
      isPluginAvailable: () => false,
    },
    CapacitorHttp: { get: env.nativeGet },
  };
});

describe('loadPlatformServices', () => {
  beforeEach(() => vi.resetModules());
  afterEach(() => vi.unstubAllGlobals());

  it.each<[PlatformName, boolean, boolean]>([
    ['web', false, false],
    ['android', true, true],
    ['ios', false, true], // no system back button, and exitApp is unimplemented there
  ])(
    'on %s gives the matching device, back button and HTTP',
    async (platform, hasHardwareBack, nativeHttp) => {
      env.platform = platform;
      const fetchStub = vi.fn(async () => new Response('{}'));
      vi.stubGlobal('fetch', fetchStub);
      const { loadPlatformServices } = await import('./index');
      const services = await loadPlatformServices();
      expect(services.device.platform).toBe(platform);
      expect(services.backButton.hasHardwareBack).toBe(hasHardwareBack);
      expect(await loadPlatformServices()).toBe(services);

      env.nativeGet.mockClear();
      await services.http.get('https://e.x/v3/ping/', { timeoutMs: 1000 });
      expect(env.nativeGet).toHaveBeenCalledTimes(nativeHttp ? 1 : 0);
      expect(fetchStub).toHaveBeenCalledTimes(nativeHttp ? 0 : 1);
    },
  );
});
