/*
 * Turns Capacitor's network events into the app's own network kinds. Registration is asynchronous
 * while cancelling is synchronous, so the cancel function waits on the pending handle before
 * removing it.
 */
import { Network, type ConnectionType } from '@capacitor/network';
import type { NetworkKind, NetworkStatusService } from './types';

const KINDS: Readonly<Record<ConnectionType, NetworkKind>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  none: 'none',
  unknown: 'other',
};

export const nativeNetworkStatus = {
  onChange(listener: (kind: NetworkKind) => void) {
    let cancelled = false;
    const handle = Network.addListener('networkStatusChange', (status) => {
      // The connected flag wins over the type: a disconnected status reads as 'none' whatever
      // `connectionType` says.
      listener(status.connected ? KINDS[status.connectionType] : 'none');
    });
    return () => {
      if (cancelled) return;
      cancelled = true;
      void handle.then((registered) => registered.remove());
    };
  },
} satisfies NetworkStatusService;
