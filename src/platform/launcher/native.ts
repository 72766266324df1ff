import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncher } from './types';
import { parseLaunchableUrl, UnlaunchableUrlError } from './url';

/**
 * The scheme check comes first: on Android the plugin also takes package names and intent
 * actions, so unchecked text could start any app. Android 11+ and iOS answer canOpen only
 * for schemes the shell declares (manifest <queries>, LSApplicationQueriesSchemes).
 */
export const nativeUrlLauncher = {
  async canOpen(text: string) {
    const url = parseLaunchableUrl(text);
    if (!url) return false;
    return (await AppLauncher.canOpenUrl({ url: url.href })).value;
  },
  async open(text: string) {
    const url = parseLaunchableUrl(text);
    if (!url) throw new UnlaunchableUrlError(text);
    const { completed } = await AppLauncher.openUrl({ url: url.href });
    if (!completed) throw new UnlaunchableUrlError(text, 'no app on this device handles it');
  },
} satisfies UrlLauncher;
