export type RuntimePermission = 'camera' | 'microphone' | 'geolocation' | 'notifications';

/** 'denied' means "not granted yet, may be asked"; 'permanentlyDenied' means asking shows nothing. */
export type PermissionStatus =
  'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied';

/** The runtime permission service. */
export interface PermissionService {
  status(permission: RuntimePermission): Promise<PermissionStatus>;
  request(
    permissions: readonly RuntimePermission[],
  ): Promise<ReadonlyMap<RuntimePermission, PermissionStatus>>;
}
