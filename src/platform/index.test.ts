import type { PlatformName } from './device/types';

const env = vi.hoisted(() => ({ platform: 'web' }));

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
  };
});

describe('loadPlatformServices', () => {
  beforeEach(() => vi.resetModules());

  it.each<[PlatformName, boolean]>([
    ['web', false],
    ['android', true],
    ['ios', false], // no system back button, and exitApp is unimplemented there
  ])('on %s gives the matching device and back button', async (platform, hasHardwareBack) => {
    env.platform = platform;
    const { loadPlatformServices } = await import('./index');
    const services = await loadPlatformServices();
    expect(services.device.platform).toBe(platform);
    expect(services.backButton.hasHardwareBack).toBe(hasHardwareBack);
    expect(await loadPlatformServices()).toBe(services);
  });
});
