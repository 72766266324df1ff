import { debugLog } from '../../base/log';
import type { AppUpdateService } from './types';
import { Listeners } from '../../base/listeners';

/** What the app uses of workbox-window's `Workbox`; tests hand in a fake. */
export interface ServiceWorkerClient {
  addEventListener(type: 'waiting' | 'controlling', listener: () => void): void;
  register(): Promise<unknown>;
  messageSkipWaiting(): void;
  /**
   * Whether a new version waits while another is active. A first install is briefly
   * "waiting" too, on its way to active, and workbox-window reports it when a second tab
   * or a reload registers at that moment: there is nothing to reload into then.
   */
  isUpdateWaiting(): Promise<boolean>;
}

/**
 * The web build's service worker (made by the build: it keeps the app, its pages and
 * pictures for use without the network). A new version installs beside the running one and
 * waits; `applyUpdate` lets it take over, and the page reloads once it controls the page.
 */
export function createServiceWorkerUpdates(
  loadClient: () => Promise<ServiceWorkerClient>,
  reload: () => void = () => {
    location.reload();
  },
): AppUpdateService {
  const listeners = new Listeners();
  let ready = false;
  let client: ServiceWorkerClient | null = null;
  /** This tab's user asked for the new version; and it has taken over the page. */
  let asked = false;
  let taken = false;

  loadClient()
    .then((loaded) => {
      client = loaded;
      loaded.addEventListener('waiting', () => {
        loaded
          .isUpdateWaiting()
          .then((waiting) => {
            if (!waiting || ready) return;
            ready = true;
            listeners.notify();
          })
          .catch((error: unknown) => {
            debugLog(`Service worker state unreadable: ${String(error)}`);
          });
      });
      // The new version takes over every tab at once, but only the one whose user asked
      // reloads: another keeps its notice, and reloads on its own "RELOAD".
      loaded.addEventListener('controlling', () => {
        taken = true;
        if (asked) reload();
      });
      return loaded.register();
    })
    // Without its worker (refused, or blocked by the browser) the app runs as before, only
    // not offline: nothing to tell the user.
    .catch((error: unknown) => {
      debugLog(`Service worker not registered: ${String(error)}`);
    });

  return {
    onUpdateReady(listener) {
      const stop = listeners.add(listener);
      if (ready) listener();
      return stop;
    },
    applyUpdate() {
      asked = true;
      if (taken) reload();
      else client?.messageSkipWaiting();
    },
  };
}

/** Builds without a service worker (the phones, the dev server, browsers without one). */
export const noAppUpdates: AppUpdateService = {
  onUpdateReady: () => () => undefined,
  applyUpdate: () => undefined,
};

/**
 * The web manifest linked once the page has loaded: index.html leaves it out, as a browser
 * reads a linked manifest at once and fetches its install icon (19 KB) beside the start-up
 * script, which on a phone's connection holds the first tap back. The page's load waits for
 * that script to run.
 */
export function linkManifestOnLoad(href: string, page: Window = window): void {
  onPageLoad(page, () => {
    const { document } = page;
    if (document.head.querySelector('link[rel="manifest"]')) return;
    const element = document.createElement('link');
    element.rel = 'manifest';
    element.href = href;
    document.head.append(element);
  });
}

/** Runs `then` once `page` has loaded: at once when it has. */
function onPageLoad(page: Window, then: () => void): void {
  if (page.document.readyState === 'complete') then();
  else page.addEventListener('load', then, { once: true });
}

/** The real client, fetched once the page has loaded so that start-up does not wait for it. */
export async function workboxClient(scriptUrl: string): Promise<ServiceWorkerClient> {
  await new Promise<void>((resolve) => {
    onPageLoad(window, resolve);
  });
  const { Workbox } = await import('workbox-window');
  const workbox = new Workbox(scriptUrl);
  return {
    addEventListener: (type, listener) => {
      workbox.addEventListener(type, listener);
    },
    register: () => workbox.register(),
    messageSkipWaiting: () => {
      workbox.messageSkipWaiting();
    },
    isUpdateWaiting: async () => {
      const registration = await navigator.serviceWorker.getRegistration(scriptUrl);
      return !!registration?.waiting && !!registration.active;
    },
  };
}
