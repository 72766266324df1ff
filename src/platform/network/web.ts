import type { NetworkKind, NetworkStatusService } from './types';

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

/** The Network Information API's connection type, where the browser tells it. */
export function kindOf(online: boolean, type: string | undefined): NetworkKind {
  if (!online || type === 'none') return 'none';
  switch (type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    default:
      return 'other';
  }
}

/**
 * Online/offline events, with the connection type where the browser exposes it (Chrome on
 * Android does; desktop browsers report 'other' when online).
 */
export function createWebNetworkStatus(target: Window = window): NetworkStatusService {
  const connection = (target.navigator as Navigator & { connection?: NetworkInformationLike })
    .connection;
  return {
    onChange(listener) {
      const report = () => {
        listener(kindOf(target.navigator.onLine, connection?.type));
      };
      target.addEventListener('online', report);
      target.addEventListener('offline', report);
      connection?.addEventListener('change', report);
      return () => {
        target.removeEventListener('online', report);
        target.removeEventListener('offline', report);
        connection?.removeEventListener('change', report);
      };
    },
  } satisfies NetworkStatusService;
}
