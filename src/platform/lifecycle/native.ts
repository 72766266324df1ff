import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycle, BackButtonService, LifecycleState } from './types';

export type NativeAppEvent = 'pause' | 'resume' | 'active' | 'inactive';

/**
 * The App plugin reports two overlapping streams: pause/resume (iOS background/foreground,
 * Android onPause/onResume) and appStateChange (iOS active/resign-active, Android onResume/
 * onStop). Losing activity only counts as 'inactive' from 'resumed': on Android it arrives
 * after the pause, on iOS before it.
 */
export function nextLifecycleState(current: LifecycleState, event: NativeAppEvent): LifecycleState {
  switch (event) {
    case 'pause':
      return 'paused';
    case 'resume':
    case 'active':
      return 'resumed';
    case 'inactive':
      return current === 'resumed' ? 'inactive' : current;
  }
}

/** Removing works even before the plugin has confirmed the listener. */
function removeLater(handles: readonly Promise<PluginListenerHandle>[]): () => void {
  return () => {
    for (const handle of handles) void handle.then((h) => h.remove());
  };
}

export const nativeLifecycle = {
  subscribe(listener: (state: LifecycleState) => void) {
    let state: LifecycleState = 'resumed';
    const on = (event: NativeAppEvent) => {
      const next = nextLifecycleState(state, event);
      if (next === state) return;
      state = next;
      listener(next);
    };
    return removeLater([
      App.addListener('pause', () => {
        on('pause');
      }),
      App.addListener('resume', () => {
        on('resume');
      }),
      App.addListener('appStateChange', ({ isActive }) => {
        on(isActive ? 'active' : 'inactive');
      }),
    ]);
  },
} satisfies AppLifecycle;

/**
 * Android only. While any backButton listener is registered, Capacitor stops stepping back
 * through the web view's own history, so the navigator alone decides what back means.
 */
export const androidBackButton = {
  hasHardwareBack: true,
  subscribe: (handler: () => void) =>
    removeLater([
      App.addListener('backButton', () => {
        handler();
      }),
    ]),
  exitApp: () => void App.exitApp(),
} as const satisfies BackButtonService;
