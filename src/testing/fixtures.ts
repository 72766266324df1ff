import { createAppConfig } from '../core/config/thisBuild';
import type { CustomPageScreenConfig } from '../core/config/model';
import type { AppConfig } from '../core/config/appConfig';
import { iconGlyph } from '../core/theme/iconGlyph';
import { AboutAction } from '../core/config/aboutAction';
import { BANNER_AD_KEY, INTERSTITIAL_AD_KEY } from '../core/config/adKeys';

/** This build's configuration with fields replaced. */
export function makeAppConfig(overrides: Partial<AppConfig> = {}): AppConfig {
  return { ...createAppConfig(), ...overrides };
}

/** The titles of this build's custom pages, in configuration order (the dashboard's and the drawer's). */
export function customPageTitles(config: AppConfig = createAppConfig()): string[] {
  return config.screens
    .filter((entry) => entry.config.kind === 'customPage')
    .map((entry) => entry.config.title);
}

let routeCounter = 0;

/** A custom page config with a fresh route unless one is given. */
export function makeScreenConfig(
  overrides: Partial<CustomPageScreenConfig> = {},
): CustomPageScreenConfig {
  const route =
    overrides.route ?? `/custompage_1700000000_${(routeCounter++).toString(16).padStart(10, '0')}`;
  return {
    kind: 'customPage',
    route,
    icon: iconGlyph('FontAwesome5', 0xf1c9),
    title: 'Test page',
    searchKeywords: [],
    navigationStyle: 'backButton',
    actions: [AboutAction],
    theme: null,
    backgroundImage: null,
    showBanner: true,
    bannerAdKeys: [BANNER_AD_KEY],
    interstitialAdKeys: [INTERSTITIAL_AD_KEY],
    requiredPermissions: [],
    pageFile: `downloaded_assets/${route.slice(1)}/index.html`,
    ...overrides,
  };
}
