import type { AppConfig } from '../../core/config/model';
import { log } from '../../core/log/log';
import type { PlatformName } from '../../platform/device/types';
import type { PreferencesService } from '../../platform/preferences/types';
import type { ReviewService } from '../../platform/review/types';
import type { UrlLauncher } from '../../platform/launcher/types';
import {
  answer,
  countLaunch,
  loadState,
  saveState,
  shouldPrompt,
  type RateAnswer,
  type RatePromptSettings,
  type RatePromptState,
} from './ratePromptState';

/** Where a built shell asks for the prompt. */
export interface PromptContext {
  readonly route: string;
}

export interface RatePromptDependencies {
  readonly preferences: PreferencesService;
  readonly urlLauncher: UrlLauncher;
  readonly review: ReviewService;
  readonly platform: PlatformName;
  readonly now?: () => number;
}

const storeListing = (androidStoreId: string) =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidStoreId)}`;

/** Holds the rate prompt for the process: its stored schedule and whether the dialog shows. */
export class RateAppManager {
  private static current: RateAppManager | undefined;

  static get instance(): RateAppManager {
    RateAppManager.current ??= new RateAppManager();
    return RateAppManager.current;
  }

  private settings: RatePromptSettings | null = null;
  private deps: RatePromptDependencies | null = null;
  private state: RatePromptState | null = null;
  private initialised = false;
  private dialogOpen = false;
  /** The last shell that asked before the schedule was loaded; asked again once it is. */
  private waiting: PromptContext | null = null;
  private message = '';
  private readonly listeners = new Set<() => void>();

  get isInitialised(): boolean {
    return this.initialised;
  }

  get isDialogOpen(): boolean {
    return this.dialogOpen;
  }

  get dialogMessage(): string {
    return this.message;
  }

  /**
   * Loads the stored schedule, counts this launch and stores it again. Nobody waits for it:
   * when the store cannot be read the manager stays uninitialised and the error is reported.
   */
  init(appConfig: AppConfig, deps: RatePromptDependencies): Promise<void> {
    const rate = appConfig.rateApp;
    if (this.settings || !rate.enabled) return Promise.resolve();
    const settings: RatePromptSettings = {
      keyPrefix: 'rateApp_',
      minDays: rate.minDays,
      remindDays: rate.remindDays,
      minLaunches: 0,
      remindLaunches: 0,
      androidStoreId: rate.storeAppId,
      iosStoreId: '',
    };
    this.settings = settings;
    this.deps = deps;
    this.message = rate.message;
    return (async () => {
      const counted = countLaunch(
        await loadState(deps.preferences, settings),
        this.now(),
        settings,
      );
      await saveState(deps.preferences, settings, counted);
      this.state = counted;
      this.initialised = true;
      // The first screen was built before the schedule came in: on a due launch the prompt
      // opens over it now, not at the next navigation.
      const waiting = this.waiting;
      this.waiting = null;
      if (waiting) this.maybeShowPrompt(waiting);
    })();
  }

  /** After every built shell frame; opens the dialog once its conditions hold. */
  maybeShowPrompt(context: PromptContext): void {
    const { settings, deps, state } = this;
    if (!this.initialised) {
      this.waiting = context;
      return;
    }
    if (!settings || !deps || !state || this.dialogOpen) return;
    if (!shouldPrompt(state, this.now(), settings)) return;
    if (deps.platform === 'ios' && deps.review.nativePromptAvailable) {
      // The system decides whether its sheet shows; for the schedule it is a "maybe later".
      void deps.review.requestReview();
      void this.record('maybeLater');
      return;
    }
    this.dialogOpen = true;
    this.notify();
  }

  /** The user's answer; a dismissed dialog answers "maybeLater". */
  respond(given: RateAnswer): Promise<void> {
    if (!this.dialogOpen) return Promise.resolve();
    this.dialogOpen = false;
    this.notify();
    if (given === 'rate') this.openStoreListing();
    return this.record(given);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private record(given: RateAnswer): Promise<void> {
    const { settings, deps, state } = this;
    if (!settings || !deps || !state) return Promise.resolve();
    this.state = answer(state, given, this.now(), settings);
    return saveState(deps.preferences, settings, this.state);
  }

  private openStoreListing(): void {
    const { settings, deps } = this;
    if (!settings || !deps) return;
    if (deps.platform === 'ios') {
      if (!settings.iosStoreId) log('Rate app: no App Store identifier configured');
      else void deps.urlLauncher.open(`https://apps.apple.com/app/id${settings.iosStoreId}`);
      return;
    }
    void deps.urlLauncher.open(storeListing(settings.androidStoreId));
  }

  private now(): number {
    return this.deps?.now?.() ?? Date.now();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
