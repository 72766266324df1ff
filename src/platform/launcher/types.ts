/** Opens URLs outside the app: the browser, the phone dialler, the mail app. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Rejects when the URL cannot be opened. */
  open(url: string): Promise<void>;
}
