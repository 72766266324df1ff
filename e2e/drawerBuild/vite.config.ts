// The drawer's test build: the app's own build settings, with the configuration module
// swapped for the one next to this file. Built into dist-drawer/ by `npm test` (and by the
// end-to-end run when missing); never shipped.
import { fileURLToPath } from 'node:url';
import { mergeConfig, type ConfigEnv, type Plugin, type UserConfig } from 'vite';
import appConfig from '../../vite.config';

const thisBuild = fileURLToPath(new URL('../../src/core/config/thisBuild.ts', import.meta.url));
const overlay = fileURLToPath(new URL('./thisBuild.ts', import.meta.url));

function drawerConfiguration(): Plugin {
  return {
    name: 'drawer-test-configuration',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      // The overlay itself imports the real module.
      if (!importer || importer === overlay) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved?.id === thisBuild ? overlay : null;
    },
  };
}

export default async (env: ConfigEnv): Promise<UserConfig> =>
  mergeConfig(await appConfig(env), {
    plugins: [drawerConfiguration()],
    build: { outDir: 'dist-drawer' },
  });
