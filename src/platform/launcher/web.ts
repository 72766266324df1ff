import type { UrlLauncher } from './types';
import { parseLaunchableUrl, UnlaunchableUrlError } from './url';

/**
 * Web pages open in a new browsing context that cannot reach back into the app; tel: and
 * mailto: go through a temporary link so the browser hands them over without a blank tab.
 */
export function createWebUrlLauncher(win: Window = window) {
  return {
    canOpen: async (text: string) => parseLaunchableUrl(text) !== null,
    async open(text: string) {
      const url = parseLaunchableUrl(text);
      if (!url) throw new UnlaunchableUrlError(text);
      if (url.protocol === 'https:' || url.protocol === 'http:') {
        win.open(url.href, '_blank', 'noopener,noreferrer');
        return;
      }
      const link = win.document.createElement('a');
      link.href = url.href;
      link.style.display = 'none';
      win.document.body.append(link);
      try {
        link.click();
      } finally {
        link.remove();
      }
    },
  } satisfies UrlLauncher;
}
