import { Capacitor, registerPlugin } from '@capacitor/core';
import { createSessionAnalytics, type SessionAnalytics } from './web';

/** The native side of our own Flurry bridge; the shell registers it under this name. */
export const FLURRY_PLUGIN_NAME = 'FlurryAnalytics';

interface FlurryAnalyticsPlugin {
  setUserId(args: { userId: string }): Promise<void>;
}

/**
 * No maintained Capacitor Flurry plugin exists, so the shell may carry a small native one
 * named "FlurryAnalytics". When the shell lacks it, this falls back to the session-only web
 * layer: calling an unregistered plugin would reject on every launch.
 */
export function createNativeAnalytics() {
  const session = createSessionAnalytics();
  if (!Capacitor.isPluginAvailable(FLURRY_PLUGIN_NAME)) return session;
  const flurry = registerPlugin<FlurryAnalyticsPlugin>(FLURRY_PLUGIN_NAME);
  return {
    async setUserId(args: { readonly userId: string }) {
      await session.setUserId(args);
      await flurry.setUserId({ userId: args.userId });
    },
    currentUserId: session.currentUserId,
  } satisfies SessionAnalytics;
}
