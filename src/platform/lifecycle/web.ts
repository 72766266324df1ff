import type { AppLifecycle, BackButtonService, LifecycleState } from './types';

/**
 * Visibility stands for the app going to and coming from the background; pagehide is the
 * page going away, and a pageshow from the back-forward cache brings it back.
 */
export function createWebLifecycle(win: Window = window) {
  return {
    subscribe(listener: (state: LifecycleState) => void) {
      const doc = win.document;
      let last: LifecycleState = doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
      const report = (state: LifecycleState) => {
        if (state === last) return;
        last = state;
        listener(state);
      };
      const onVisibility = () => {
        // A leaving page turns hidden after pagehide; it stays detached unless it is restored.
        if (last !== 'detached') report(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
      };
      const onPageHide = () => {
        report('detached');
      };
      const onPageShow = (event: PageTransitionEvent) => {
        if (event.persisted) report(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
      };
      doc.addEventListener('visibilitychange', onVisibility);
      win.addEventListener('pagehide', onPageHide);
      win.addEventListener('pageshow', onPageShow);
      return () => {
        doc.removeEventListener('visibilitychange', onVisibility);
        win.removeEventListener('pagehide', onPageHide);
        win.removeEventListener('pageshow', onPageShow);
      };
    },
  } satisfies AppLifecycle;
}

/** Browser back goes through history, which the navigator handles; there is no app to leave. */
export const webBackButton = {
  hasHardwareBack: false,
  subscribe: () => () => undefined,
  exitApp: () => undefined,
} as const satisfies BackButtonService;
