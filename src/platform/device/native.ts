import { Device } from '@capacitor/device';
import type { DeviceService, PlatformName } from './types';

/** The SDK level never changes while the app runs, so it is asked for once. */
export function createNativeDevice(platform: PlatformName) {
  let sdkLevel: Promise<number | null> | undefined;
  const load = async () => {
    if (platform !== 'android') return null;
    return (await Device.getInfo()).androidSDKVersion ?? null;
  };
  return {
    platform,
    androidSdkLevel() {
      sdkLevel ??= load().catch((error: unknown) => {
        sdkLevel = undefined; // a failed query may be asked again
        throw error;
      });
      return sdkLevel;
    },
  } satisfies DeviceService;
}
