/*
 * Drives the service worker update flow and the manifest link through fakes, so no real worker or
 * page load is needed. Each update test fires the worker's events by hand and lets pending
 * promises run between steps, since the client loads and the waiting check answers asynchronously.
 * The manifest test instead overrides `readyState` and dispatches `load` on the real window.
 */
import { describe, expect, it, vi } from 'vitest';
import { createServiceWorkerUpdates, linkManifestOnLoad, type ServiceWorkerClient } from './web';

/**
 * By default registration succeeds and an update counts as waiting. The map holds one listener per
 * event type, so a second one for the same type would replace the first.
 */
function fakeClient(
  register: () => Promise<unknown> = () => Promise.resolve({}),
  isUpdateWaiting = () => Promise.resolve(true),
) {
  const listeners = new Map<string, () => void>();
  let skipped = 0;
  const client: ServiceWorkerClient = {
    addEventListener: (type, listener) => listeners.set(type, listener),
    register,
    messageSkipWaiting: () => {
      skipped += 1;
    },
    isUpdateWaiting,
  };
  return { client, fire: (type: string) => listeners.get(type)?.(), skipped: () => skipped };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the client's listeners are
 * attached before a test fires an event.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('createServiceWorkerUpdates', () => {
  it('tells of a waiting version, late listeners too, and reloads only once it took over', async () => {
    const { client, fire, skipped } = fakeClient();
    const reload = vi.fn();
    const updates = createServiceWorkerUpdates(() => Promise.resolve(client), reload);
    const early = vi.fn();
    updates.onUpdateReady(early);
    await settle();

    fire('waiting');
    await settle();
    // The repeated event finds `ready` already set, so the early listener stays at one call.
    fire('waiting');
    await settle();
    expect(early).toHaveBeenCalledTimes(1);
    const late = vi.fn();
    // Once an update is ready, `onUpdateReady` calls a new listener synchronously, so nothing has
    // to settle first.
    updates.onUpdateReady(late);
    expect(late).toHaveBeenCalledTimes(1);

    updates.applyUpdate();
    expect(skipped()).toBe(1);
    expect(reload).not.toHaveBeenCalled();
    fire('controlling');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('reloads only the tab whose user asked; another reloads on its own RELOAD', async () => {
    const { client, fire, skipped } = fakeClient();
    const reload = vi.fn();
    const updates = createServiceWorkerUpdates(() => Promise.resolve(client), reload);
    await settle();
    fire('waiting');
    await settle();
    // Another tab's RELOAD: the new version takes this page over too.
    fire('controlling');
    expect(reload).not.toHaveBeenCalled();
    // Nothing waits any more: this tab's RELOAD reloads at once.
    updates.applyUpdate();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(skipped()).toBe(0);
  });

  it('offers nothing for a first install reported as waiting on its way to active', async () => {
    // Passing `undefined` keeps the default successful registration; only the waiting check
    // answers false.
    const { client, fire } = fakeClient(undefined, () => Promise.resolve(false));
    const updates = createServiceWorkerUpdates(() => Promise.resolve(client), vi.fn());
    const listener = vi.fn();
    updates.onUpdateReady(listener);
    await settle();
    fire('waiting');
    await settle();
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps the app running when the worker cannot be registered', async () => {
    const { client } = fakeClient(() => Promise.reject(new TypeError('blocked')));
    const rejections: unknown[] = [];
    const onRejection = (event: PromiseRejectionEvent) => rejections.push(event.reason);
    window.addEventListener('unhandledrejection', onRejection);
    const updates = createServiceWorkerUpdates(() => Promise.resolve(client), vi.fn());
    await settle();
    await settle();
    window.removeEventListener('unhandledrejection', onRejection);
    expect(rejections).toEqual([]);
    // The client was stored before its registration failed, so this call still reaches
    // `messageSkipWaiting`.
    expect(() => {
      updates.applyUpdate();
    }).not.toThrow();
  });
});

describe('linkManifestOnLoad', () => {
  const manifests = () => document.head.querySelectorAll('link[rel="manifest"]');

  it('links the manifest once the page has loaded, once, and at once on a loaded page', () => {
    document.head.querySelectorAll('link').forEach((link) => {
      link.remove();
    });
    // Any state but "complete" makes the link wait for the `load` event.
    const readyState = vi.spyOn(document, 'readyState', 'get').mockReturnValue('interactive');
    linkManifestOnLoad('./app.webmanifest');
    expect(manifests()).toHaveLength(0);
    window.dispatchEvent(new Event('load'));
    expect(manifests()).toHaveLength(1);
    expect(manifests()[0]?.getAttribute('href')).toBe('./app.webmanifest');

    // Never a second one; on a page already loaded, at once.
    window.dispatchEvent(new Event('load'));
    linkManifestOnLoad('./app.webmanifest');
    expect(manifests()).toHaveLength(1);
    manifests()[0]?.remove();
    // With "complete" the link is added inside the call, without another `load` event.
    readyState.mockReturnValue('complete');
    linkManifestOnLoad('./app.webmanifest');
    expect(manifests()).toHaveLength(1);
    readyState.mockRestore();
    manifests()[0]?.remove();
  });
});
