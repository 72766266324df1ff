export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/** App lifecycle changes; a listener hears only changes, never the same state twice in a row. */
export interface AppLifecycle {
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

export interface BackButtonService {
  /** True where a hardware/system back button exists (Android). */
  readonly hasHardwareBack: boolean;
  subscribe(handler: () => void): () => void;
  /** Leaves the app (Android); no effect where that is impossible (web). */
  exitApp(): void;
}
