/*
 * Answers for the browser, which has no Android SDK level.
 */
import type { DeviceService } from './types';

export const webDevice = {
  platform: 'web',
  androidSdkLevel: async () => null,
} as const satisfies DeviceService;
