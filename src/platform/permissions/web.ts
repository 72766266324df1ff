import type { PermissionService, PermissionStatus, RuntimePermission } from './types';

/** The browser APIs this needs; any may be missing (older engines, insecure origins, WKWebView). */
export interface BrowserPermissionApis {
  readonly permissions?: Pick<Permissions, 'query'>;
  readonly notification?: Pick<typeof Notification, 'permission' | 'requestPermission'>;
  readonly geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
  readonly mediaDevices?: Pick<MediaDevices, 'getUserMedia'>;
}

function currentBrowserApis(): BrowserPermissionApis {
  const nav: Partial<Navigator> = navigator;
  return {
    permissions: nav.permissions,
    notification: typeof Notification === 'undefined' ? undefined : Notification,
    geolocation: nav.geolocation,
    mediaDevices: nav.mediaDevices,
  };
}

const FROM_QUERY: Record<PermissionState, PermissionStatus> = {
  granted: 'granted',
  prompt: 'denied',
  denied: 'permanentlyDenied',
};

const FROM_NOTIFICATION: Record<NotificationPermission, PermissionStatus> = {
  granted: 'granted',
  default: 'denied',
  denied: 'permanentlyDenied',
};

const GEOLOCATION_PERMISSION_DENIED = 1;

/**
 * One implementation for browsers and the native web views, which forward these requests to
 * the operating system. `apis` is read on every call so it reflects the running page.
 */
export function createWebPermissions(apis: () => BrowserPermissionApis = currentBrowserApis) {
  /** Null where the engine cannot tell (no Permissions API, or a name it does not know). */
  async function queried(permission: RuntimePermission): Promise<PermissionStatus | null> {
    const { permissions } = apis();
    if (!permissions) return null;
    try {
      return FROM_QUERY[(await permissions.query({ name: permission })).state];
    } catch {
      return null;
    }
  }

  async function status(permission: RuntimePermission): Promise<PermissionStatus> {
    const known = await queried(permission);
    if (known) return known;
    const { notification } = apis();
    if (permission === 'notifications' && notification) {
      return FROM_NOTIFICATION[notification.permission];
    }
    return 'denied';
  }

  /** Shows the prompt; 'restricted' where this engine has no way to ask. */
  async function ask(permission: RuntimePermission): Promise<PermissionStatus> {
    const { notification, geolocation, mediaDevices } = apis();
    switch (permission) {
      case 'notifications':
        if (!notification) return 'restricted';
        return FROM_NOTIFICATION[await notification.requestPermission()];
      case 'geolocation':
        if (!geolocation) return 'restricted';
        return new Promise((resolve) => {
          geolocation.getCurrentPosition(
            () => {
              resolve('granted');
            },
            // Any other failure (no fix, timeout) comes after the permission was granted.
            (error) => {
              resolve(
                error.code === GEOLOCATION_PERMISSION_DENIED ? 'permanentlyDenied' : 'granted',
              );
            },
            { maximumAge: Infinity, timeout: 10_000 },
          );
        });
      case 'camera':
      case 'microphone':
        if (!mediaDevices) return 'restricted';
        try {
          const stream = await mediaDevices.getUserMedia(
            permission === 'camera' ? { video: true } : { audio: true },
          );
          // Only the permission was wanted; keep the camera light and microphone off.
          for (const track of stream.getTracks()) track.stop();
          return 'granted';
        } catch (error) {
          return error instanceof DOMException && error.name === 'NotAllowedError'
            ? 'permanentlyDenied'
            : 'denied';
        }
    }
  }

  return {
    status,
    async request(permissions: readonly RuntimePermission[]) {
      const result = new Map<RuntimePermission, PermissionStatus>();
      // One prompt at a time: engines drop or queue concurrent ones.
      for (const permission of new Set(permissions)) {
        const before = await status(permission);
        // Asking again would show nothing, or switch the camera on for nothing.
        if (before === 'granted' || before === 'permanentlyDenied') {
          result.set(permission, before);
          continue;
        }
        const answer = await ask(permission);
        // The engine's own record wins where it has one: a dismissed prompt may be asked again.
        result.set(
          permission,
          answer === 'restricted' ? answer : ((await queried(permission)) ?? answer),
        );
      }
      return result;
    },
  } satisfies PermissionService;
}
