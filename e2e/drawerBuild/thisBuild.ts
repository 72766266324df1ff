// The drawer's test build: this build's configuration, with the navigation drawer on every
// screen that has a back button. No screen of the app itself takes that style, so the
// drawer is only ever shown by this build, which end-to-end tests make for themselves
// (vite.config.ts next to this file); the app's own build never contains this module.
import { ScreenEntry, type AppConfig } from '../../src/core/config/appConfig';
import { createAppConfig as thisBuildConfig } from '../../src/core/config/thisBuild';

export * from '../../src/core/config/thisBuild';

export function createAppConfig(...args: Parameters<typeof thisBuildConfig>): AppConfig {
  const config = thisBuildConfig(...args);
  return {
    ...config,
    screens: config.screens.map((entry) =>
      entry.config.navigationStyle === 'backButton'
        ? new ScreenEntry({ ...entry.config, navigationStyle: 'drawer' }, entry.elements)
        : entry,
    ),
  };
}
