export type PlatformName = 'android' | 'ios' | 'web';

/** Platform identification and device information. */
export interface DeviceService {
  readonly platform: PlatformName;
  /** Android SDK level; null when not Android or unknown. */
  androidSdkLevel(): Promise<number | null>;
}
