import type { AppConfig } from '../../core/config/appConfig';
import { storeListingUrl } from '../../core/config/buildSettings';
import { log } from '../../base/log';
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
  type CountedState,
  type RateAnswer,
  type RatePromptSettings,
} from './ratePromptState';
import { Listeners } from '../../base/listeners';

/** Where a built shell asks for the prompt. */
interface PromptContext {
  readonly route: string;
}

interface RatePromptDependencies {
  readonly preferences: PreferencesService;
  readonly urlLauncher: UrlLauncher;
  readonly review: ReviewService;
  readonly platform: PlatformName;
  readonly now?: () => number;
}

/** What `init` set up: the schedule's settings and the services it runs on. */
interface PromptSetup {
  readonly settings: RatePromptSettings;
  readonly deps: RatePromptDependencies;
  readonly message: string;
}

/** Set up, and this launch counted: only then can the prompt open. */
interface ReadyPrompt extends PromptSetup {
  state: CountedState;
}

/** Holds the rate prompt for the process: its stored schedule and whether the dialog shows. */
export class RateAppManager {
  private setup: PromptSetup | null = null;
  private ready: ReadyPrompt | null = null;
  /** The prompt whose dialog is open, if it is. */
  private openDialog: ReadyPrompt | null = null;
  /** The last shell that asked before the schedule was loaded; asked again once it is. */
  private waiting: PromptContext | null = null;
  private readonly listeners = new Listeners();

  get isInitialised(): boolean {
    return this.ready !== null;
  }

  get isDialogOpen(): boolean {
    return this.openDialog !== null;
  }

  /** The open dialog's message; null while no dialog is open. */
  get dialogMessage(): string | null {
    return this.openDialog?.message ?? null;
  }

  /**
   * Loads the stored schedule, counts this launch and stores it again. Nobody waits for it:
   * when the store cannot be read the manager stays uninitialised and the error is reported.
   */
  init(appConfig: AppConfig, deps: RatePromptDependencies): Promise<void> {
    const rate = appConfig.rateApp;
    if (this.setup || !rate.enabled) return Promise.resolve();
    const settings: RatePromptSettings = {
      keyPrefix: 'rateApp_',
      minDays: rate.minDays,
      remindDays: rate.remindDays,
      minLaunches: 0,
      remindLaunches: 0,
      androidStoreId: rate.storeAppId,
    };
    const setup: PromptSetup = { settings, deps, message: rate.message };
    this.setup = setup;
    return (async () => {
      const counted = countLaunch(await loadState(deps.preferences, settings), now(deps), settings);
      await saveState(deps.preferences, settings, counted);
      this.ready = { ...setup, state: counted };
      // The first screen was built before the schedule came in: on a due launch the prompt
      // opens over it now, not at the next navigation.
      const waiting = this.waiting;
      this.waiting = null;
      if (waiting) this.maybeShowPrompt(waiting);
    })();
  }

  /** After every built shell frame; opens the dialog once its conditions hold. */
  maybeShowPrompt(context: PromptContext): void {
    const { ready } = this;
    if (!ready) {
      this.waiting = context;
      return;
    }
    if (this.openDialog) return;
    const { deps } = ready;
    if (!shouldPrompt(ready.state, now(deps), ready.settings)) return;
    if (deps.platform === 'ios' && deps.review.nativePromptAvailable) {
      // The system decides whether its sheet shows; for the schedule it is a "maybe later".
      void deps.review.requestReview();
      void record(ready, 'maybeLater');
      return;
    }
    this.openDialog = ready;
    this.notify();
  }

  /** The user's answer; a dismissed dialog answers "maybeLater". */
  respond(given: RateAnswer): Promise<void> {
    const answered = this.openDialog;
    if (!answered) return Promise.resolve();
    this.openDialog = null;
    this.notify();
    if (given === 'rate') openStoreListing(answered);
    return record(answered, given);
  }

  subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  private notify(): void {
    this.listeners.notify();
  }
}

const now = (deps: RatePromptDependencies) => deps.now?.() ?? Date.now();

function record(prompt: ReadyPrompt, given: RateAnswer): Promise<void> {
  prompt.state = answer(prompt.state, given, now(prompt.deps), prompt.settings);
  return saveState(prompt.deps.preferences, prompt.settings, prompt.state);
}

function openStoreListing({ deps, settings }: PromptSetup): void {
  if (deps.platform === 'ios') {
    // This build names no App Store identifier, so there is no listing to open.
    log('Rate app: no App Store identifier configured');
    return;
  }
  void deps.urlLauncher.open(storeListingUrl(settings.androidStoreId));
}
