import type { ScreenConfig } from '../core/config/model';
import type { PreferencesService } from '../platform/preferences/types';
import { readBool } from '../platform/preferences/typed';
import type { NavigationParticipant } from '../core/navigator/ScreenNavigator';

const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Takes part in every navigation; this build only keeps its enabled flag. */
export class AnalyticsParticipant implements NavigationParticipant {
  /** True until the stored preference says otherwise; a missing value means true. */
  enabled = true;

  /** Nobody waits for this; a failing read ends in crash reporting. */
  async readEnabledFlag(preferences: PreferencesService): Promise<void> {
    this.enabled = (await readBool(preferences, ANALYTICS_ENABLED_KEY)) ?? true;
  }

  beforeNavigate(_target: ScreenConfig, _proceed: () => void): boolean {
    return false;
  }

  onNavigate(_target: ScreenConfig): void {
    // Nothing is tracked per screen in this build.
  }
}
