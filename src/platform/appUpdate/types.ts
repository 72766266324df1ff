/** A newer build of the app that waits to take over until the user asks for it. */
export interface AppUpdateService {
  /** Calls `listener` once a new version is ready to take over; returns the unsubscribe. */
  onUpdateReady(listener: () => void): () => void;
  /** Lets the waiting version take over and reloads the app into it. */
  applyUpdate(): void;
}
