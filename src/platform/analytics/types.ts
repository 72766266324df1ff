/** The Flurry analytics user id hand-over. */
export interface AnalyticsService {
  /** The plugin's set-user-id call; its argument map has the one key "userId". */
  setUserId(args: { readonly userId: string }): Promise<void>;
}
