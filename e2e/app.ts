import { Routes } from '../src/core/config/routes';

// What every engine's end-to-end run knows about the app: its routes, texts and the places
// its screens are found. Plain values and in-page functions, so Playwright's Chromium suite
// and the WebDriver runs of WebKit and Firefox (e2e/engines) use the same ones.

export { Routes } from '../src/core/config/routes';

/** The seven custom pages with the titles they show, in the dashboard's and drawer's order. */
export const PAGES: readonly { readonly route: string; readonly title: string }[] = [
  { route: Routes.rowanVesk, title: 'Rowan Vesk' },
  { route: Routes.earlyLife, title: 'Early life' },
  { route: Routes.career, title: 'Career' },
  { route: Routes.performances, title: 'Rowan Vesk performances' },
  { route: Routes.awards, title: 'Awards and honors' },
  { route: Routes.personalLife, title: 'Personal life' },
  { route: Routes.legacy, title: 'Legacy' },
];
export const VIEWER_ROUTE = 'photo-viewer';
export const APP_TITLE = '"Rowan Vesk life"';
export const ERROR_HEADING = 'This page could not be shown';

/** The page of the topmost route; the pages below it are inert. */
export const TOP_PAGE = '[data-route][data-top="true"]';
/** The pages on the stack; a popped page still playing its exit is not one of them. */
export const STACK_PAGES = '[data-route]:not([data-leaving])';
export const GALLERY_TILES = '[data-key="galleryPhotosGridView"] .gallery-tile';

/** The page frame of the screen showing `route`. */
export function pageFrameSelector(route: string): string {
  return `[data-route="${route}"]:not([data-leaving]) iframe.web-view-frame`;
}

/**
 * The history state a reload rebuilds the screen stack from: `route` over the dashboard
 * (back returns to the dashboard).
 */
export function stackOnDashboard(route: string) {
  return {
    state: {
      rowanVeskStack: [
        { key: 0, route: Routes.dashboard },
        { key: 1, route },
      ],
    },
    hash: `#${route}`,
  };
}

/**
 * In the page: resolves once every animation that runs to an end has ended, of the whole
 * document, or with `element` only those of it or of a box around it.
 */
export async function animationsEnded(element: Node | null = null): Promise<void> {
  const moving = document.getAnimations().filter((animation) => {
    const moved = (animation.effect as KeyframeEffect | null)?.target;
    const end = animation.effect?.getComputedTiming().endTime ?? Infinity;
    return !!moved && (!element || moved.contains(element)) && Number.isFinite(Number(end));
  });
  // Resolves with nothing: a driver would try to hand the animations back, elements and all.
  await Promise.all(moving.map((animation) => animation.finished.catch(() => undefined)));
}
