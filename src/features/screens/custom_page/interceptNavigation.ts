import type { ScreenConfig } from '../../../core/config/model';
import type { AppConfig } from '../../../core/config/appConfig';
import { log } from '../../../base/log';
import type { NavigationContext } from '../../../core/navigator/ScreenNavigator';
import type { NavigationDecision, NavigationRequest } from '../../../platform/webview/types';

/** Both spellings the builder has used; compared as written, case and all. */
export const INTERNAL_SCHEMES: readonly string[] = Object.freeze(['velmoraV3://', 'velmorav3://']);

interface InterceptDeps {
  readonly appConfig: AppConfig;
  readonly context: NavigationContext;
  readonly openScreen: (context: NavigationContext, target: ScreenConfig) => void;
}

/**
 * A link to "velmorav3://" + a route id opens that screen through the navigation gate and
 * never loads in the page; a route no screen has is ignored. Every other URL loads.
 */
export async function interceptNavigation(
  request: NavigationRequest,
  { appConfig, context, openScreen }: InterceptDeps,
): Promise<NavigationDecision> {
  const text = request.url;
  if (text === null) return 'allow';
  if (!INTERNAL_SCHEMES.some((scheme) => text.startsWith(scheme))) return 'allow';
  try {
    const route = `/${text.split('://')[1] ?? ''}`;
    const entry = appConfig.screens.find((candidate) => candidate.config.route === route);
    if (entry) openScreen(context, entry.config);
    return 'cancel';
  } catch (error) {
    // Thrown texts are the configuration's own complaints: log them and let the page go on.
    if (typeof error !== 'string') throw error;
    log(error);
    return 'allow';
  }
}
