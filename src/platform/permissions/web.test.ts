/*
 * Runs `createWebPermissions` against hand-made browser APIs, covering the sources an answer can
 * come from: the engine's permission query, `Notification.permission` and the outcome of a prompt.
 * Each test passes a function returning just the APIs it needs, so an absent one plays an engine
 * without it. `queryFrom` looks its states up at query time, which lets a prompt mock change the
 * record between the check before asking and the one after.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RuntimePermission } from './types';
import { createWebPermissions, type BrowserPermissionApis } from './web';

/** A Permissions API knowing only the names in `states`, as engines differ in which they know. */
function queryFrom(states: Partial<Record<RuntimePermission, PermissionState>>) {
  return {
    query: vi.fn(async ({ name }: PermissionDescriptor) => {
      const state = states[name as RuntimePermission];
      // Inside an async function this is a rejection, which the implementation catches and treats
      // as "cannot tell".
      if (!state) throw new TypeError(`'${name}' is not a valid permission name`);
      return { state } as PermissionStatus;
    }),
  };
}

function mediaStream() {
  const track = { stop: vi.fn() };
  return { track, stream: { getTracks: () => [track] } as unknown as MediaStream };
}

describe('web permissions', () => {
  it('maps the engine states, and treats names it does not know as not asked yet', async () => {
    const permissions = createWebPermissions(() => ({
      permissions: queryFrom({ camera: 'granted', microphone: 'prompt', geolocation: 'denied' }),
    }));
    expect(await permissions.status('camera')).toBe('granted');
    expect(await permissions.status('microphone')).toBe('denied');
    expect(await permissions.status('geolocation')).toBe('permanentlyDenied');
    // The query rejects this name and no Notification API is supplied, so only the 'denied'
    // default is left.
    expect(await permissions.status('notifications')).toBe('denied');
  });

  it.each<[NotificationPermission, string]>([
    ['granted', 'granted'],
    ['default', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('without a Permissions API reads Notification.permission %s', async (state, expected) => {
    const permissions = createWebPermissions(() => ({
      notification: { permission: state, requestPermission: vi.fn() },
    }));
    expect(await permissions.status('notifications')).toBe(expected);
    // `Notification.permission` speaks for notifications alone; the camera falls through to the
    // default.
    expect(await permissions.status('camera')).toBe('denied');
  });

  it('asks only for what may still be asked, and turns the camera off at once', async () => {
    const { track, stream } = mediaStream();
    const states: Partial<Record<RuntimePermission, PermissionState>> = {
      camera: 'prompt',
      microphone: 'granted',
      geolocation: 'denied',
    };
    const getUserMedia = vi.fn(async () => {
      // The grant must reach the record too: the query is repeated after the prompt and beats its
      // outcome, so a leftover 'prompt' would turn the result into 'denied'.
      states.camera = 'granted';
      return stream;
    });
    const getCurrentPosition = vi.fn();
    const permissions = createWebPermissions(() => ({
      permissions: queryFrom(states),
      mediaDevices: { getUserMedia },
      geolocation: { getCurrentPosition },
    }));

    // The second 'camera' collapses in a Set, which keeps first-mention order. Microphone and
    // geolocation are settled by their status before any prompt.
    const result = await permissions.request(['camera', 'microphone', 'geolocation', 'camera']);

    expect([...result]).toEqual([
      ['camera', 'granted'],
      ['microphone', 'granted'],
      ['geolocation', 'permanentlyDenied'],
    ]);
    // The microphone would go through this same function, so a single video call also shows that
    // it was not asked for.
    expect(getUserMedia).toHaveBeenCalledExactlyOnceWith({ video: true });
    expect(track.stop).toHaveBeenCalled();
    expect(getCurrentPosition).not.toHaveBeenCalled();
  });

  it("prefers the engine's record to the prompt's outcome", async () => {
    // A dismissed location prompt fails like a refusal, yet may be shown again.
    const apis: BrowserPermissionApis = {
      permissions: queryFrom({ geolocation: 'prompt' }),
      geolocation: {
        // Code 1 alone maps to 'permanentlyDenied'; the query afterwards still says 'prompt', and
        // its 'denied' wins.
        getCurrentPosition: (_ok, fail) => fail?.({ code: 1 } as GeolocationPositionError),
      },
    };
    const result = await createWebPermissions(() => apis).request(['geolocation']);
    expect(result.get('geolocation')).toBe('denied');
  });

  it('uses the outcome where the engine keeps no record, and reports missing APIs', async () => {
    // The error name decides: any other failure of `getUserMedia` would read as 'denied'.
    const refused = new DOMException('refused', 'NotAllowedError');
    const permissions = createWebPermissions(() => ({
      mediaDevices: { getUserMedia: () => Promise.reject(refused) },
      notification: { permission: 'default', requestPermission: async () => 'granted' },
    }));
    const result = await permissions.request(['microphone', 'notifications', 'geolocation']);
    expect([...result]).toEqual([
      ['microphone', 'permanentlyDenied'],
      ['notifications', 'granted'],
      ['geolocation', 'restricted'],
    ]);
  });
});
