import type { AppConfig } from '../app/config/model';

/** Where a built shell asks for the prompt. */
export interface PromptContext {
  readonly route: string;
}

/**
 * The rate-app prompt's manager. It stays uninitialised, and so never prompts, until the
 * prompt's state store is in place.
 */
export class RateAppManager {
  private static current: RateAppManager | undefined;

  static get instance(): RateAppManager {
    RateAppManager.current ??= new RateAppManager();
    return RateAppManager.current;
  }

  private initialised = false;

  get isInitialised(): boolean {
    return this.initialised;
  }

  init(_appConfig: AppConfig): Promise<void> {
    return Promise.resolve();
  }

  maybeShowPrompt(_context: PromptContext): void {
    if (!this.initialised) return;
  }
}
