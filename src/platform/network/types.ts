/** What the device is connected through; 'none' when it has no network. */
export type NetworkKind = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

/** Change events of the device's network connection. */
export interface NetworkStatusService {
  /** Calls `listener` on every change (not with the current status); returns the cancel. */
  onChange(listener: (kind: NetworkKind) => void): () => void;
}

/** A failure of the platform's networking layer below HTTP (no route, refused, reset). */
export class SocketError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SocketError';
  }
}
