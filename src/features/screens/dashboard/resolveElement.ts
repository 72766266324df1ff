import type { DashboardElement } from '../../../core/config/elements';
import type { DashboardScreenConfig, ElementRef } from '../../../core/config/model';
import type { AppConfig } from '../../../core/config/appConfig';
import { log } from '../../../base/log';

/**
 * The element a reference names, in the first screen entry with its route. A reference to a
 * missing screen or key is logged and left out, so one configuration slip costs one element.
 */
export function resolveElement(ref: ElementRef, appConfig: AppConfig): DashboardElement | null {
  const entry = appConfig.screens.find((screen) => screen.config.route === ref.screenRoute);
  const element = entry?.elements.get(ref.elementKey);
  if (element === undefined) {
    const missing = entry ? `no element "${ref.elementKey}"` : 'no such screen';
    log(`Dashboard element ${ref.screenRoute} ${ref.elementKey}: ${missing}`);
    return null;
  }
  return element;
}

export function resolveElements(
  refs: readonly ElementRef[],
  appConfig: AppConfig,
): readonly DashboardElement[] {
  return refs.flatMap((ref) => resolveElement(ref, appConfig) ?? []);
}

// Configuration never changes, so each dashboard resolves its references once per process.
const resolved = new WeakMap<DashboardScreenConfig, readonly DashboardElement[]>();

export function dashboardElements(
  config: DashboardScreenConfig,
  appConfig: AppConfig,
): readonly DashboardElement[] {
  let elements = resolved.get(config);
  if (elements === undefined) {
    elements = resolveElements(config.elementRefs, appConfig);
    resolved.set(config, elements);
  }
  return elements;
}
