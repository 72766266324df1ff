import type { ContactButton } from '../config/model';
import type { UrlLauncher } from '../../platform/launcher/types';

/**
 * Hands a URL to the app that handles its scheme. Callers don't wait or catch: a URL that
 * cannot be opened ends in the app's unhandled-error reporting, and the user sees nothing.
 */
export async function openExternalUrl(url: string, launcher: UrlLauncher): Promise<void> {
  if (!(await launcher.canOpen(url))) throw new Error('Could not launch ' + url);
  await launcher.open(url);
}

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** What a contact button hands to `openExternalUrl`. */
export function contactButtonUrl(button: Pick<ContactButton, 'kind' | 'value'>): string {
  switch (button.kind) {
    case 'phone':
      return 'tel:' + button.value;
    case 'email':
      return 'mailto:' + button.value;
    case 'webLink':
      // The site is configured as a bare host name, which no launcher opens as a web page.
      return HAS_SCHEME.test(button.value) ? button.value : 'https://' + button.value;
  }
}
