import type { AnalyticsService } from './types';

export interface SessionAnalytics extends AnalyticsService {
  /** The id last handed over in this session; null before the first. */
  currentUserId(): string | null;
}

/**
 * There is no Flurry SDK for the web: the user id is kept for the session only, where the
 * rest of the app can read it, and nothing is sent anywhere.
 */
export function createSessionAnalytics() {
  let userId: string | null = null;
  return {
    async setUserId(args: { readonly userId: string }) {
      userId = args.userId;
    },
    currentUserId: () => userId,
  } satisfies SessionAnalytics;
}
