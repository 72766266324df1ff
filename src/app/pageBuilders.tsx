import { Suspense, type ComponentType, type ReactNode } from 'react';
import type { ScreenConfig } from '../core/config/model';
import type { AppConfig } from '../core/config/appConfig';
import { log } from '../base/log';
import { unhandledCase } from '../core/values/exhaustive';
import { retryableLazy } from '../core/loading/retryableLazy';
import { ScreenScaffold } from '../shell/ScreenScaffold';
import { DashboardScaffold } from './DashboardScaffold';

// The dashboard is the first screen and ships in the start-up bundle; the other kinds load
// on demand (and are fetched ahead once the dashboard is up).
const loadCustomPage = () => import('../features/screens/custom_page/CustomPageScreen');
const loadGallery = () => import('../features/gallery/GalleryGridScreen');
const loadAbout = () => import('../features/screens/about/AboutScreen');

/** A screen's body, once its code has loaded, drawn in the shell with its app bar. */
function inShell<C extends ScreenConfig>(
  load: () => Promise<{ default: ComponentType<{ config: C }> }>,
) {
  return retryableLazy(async () => {
    const { default: Body } = await load();
    function ShellScreen({ config }: { config: C }) {
      return <ScreenScaffold config={config} body={<Body config={config} />} />;
    }
    return { default: ShellScreen };
  });
}

const CustomPageScreen = inShell(loadCustomPage);
const GalleryGridScreen = inShell(loadGallery);
const AboutScreen = inShell(loadAbout);

/**
 * Starts loading a page screen's code, which its page will ask for. Never rejects: the screen
 * shows a failure itself, and its own load tries again.
 */
export function preloadCustomPage(): Promise<void> {
  return loadCustomPage().then(
    () => undefined,
    () => undefined,
  );
}

/**
 * The other screens' code, fetched ahead. About, light enough to draw whole in its tap's
 * first frame, is taken in too, so that frame shows it instead of an empty page; the heavy
 * screens' first frame stays the page alone, filled a moment later.
 */
export function preloadScreens(): void {
  Promise.all([loadCustomPage(), loadGallery(), AboutScreen.preload()]).catch((error: unknown) => {
    // Offline or a stale deploy: the screens load (or fail) again when opened.
    log(`Preloading screens failed: ${String(error)}`);
  });
}

/** Builds the page of a config's kind. */
export function buildKind(config: ScreenConfig): ReactNode {
  switch (config.kind) {
    case 'dashboard':
      return <DashboardScaffold config={config} />;
    case 'customPage':
      return (
        <Suspense>
          <CustomPageScreen config={config} />
        </Suspense>
      );
    case 'gallery':
      return (
        <Suspense>
          <GalleryGridScreen config={config} />
        </Suspense>
      );
    case 'about':
      return (
        <Suspense>
          <AboutScreen config={config} />
        </Suspense>
      );
    default:
      return unhandledCase(config);
  }
}

/** Route → page, in `screens` order; a later entry with the same route replaces an earlier one. */
export function createRouteTable(appConfig: AppConfig): ReadonlyMap<string, () => ReactNode> {
  const table = new Map<string, () => ReactNode>();
  for (const entry of appConfig.screens) {
    table.set(entry.config.route, () => entry.buildPage({ appConfig, buildKind }));
  }
  return table;
}
