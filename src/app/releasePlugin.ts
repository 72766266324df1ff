import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';
import { releaseBundleProblems, releaseSettingProblems } from '../core/config/releaseSettings.js';

/** The build mode of a release (`npm run build:release`); every other mode is a test build. */
export const RELEASE_MODE = 'release';

/** Where a release's source maps go, for upload to crash reporting; never served or shipped. */
export const SOURCE_MAPS_DIR = 'dist-sourcemaps';

const listed = (heading: string, lines: readonly string[]) =>
  `${heading}\n${lines.map((line) => `  ${line}`).join('\n')}`;

/**
 * A release build stops before it starts while any build setting is still a test or
 * placeholder value, naming each one, and fails if a test ad, a test unit or a placeholder
 * host is still in what it wrote. Debug and test builds keep the defaults.
 */
export function releaseSettingsPlugin(): Plugin {
  let release = false;
  let version = '';
  let root = '';
  let outDir = '';
  return {
    name: 'release-settings',
    apply: 'build',
    // Maps that no built file names: crash reporting reads them, the browser never asks.
    config: (_, { mode }) => (mode === RELEASE_MODE ? { build: { sourcemap: 'hidden' } } : {}),
    configResolved(config) {
      release = config.mode === RELEASE_MODE;
      root = config.root;
      outDir = join(config.root, config.build.outDir);
      if (!release) return;
      version = (
        JSON.parse(readFileSync(join(config.root, 'package.json'), 'utf8')) as { version: string }
      ).version;
      const problems = releaseSettingProblems(config.env);
      if (problems.length > 0) {
        throw new Error(
          listed(
            'A release needs real values for these build settings (README, "Build settings"):',
            problems,
          ),
        );
      }
    },
    generateBundle(_, bundle) {
      if (!release) return;
      const problems = Object.values(bundle).flatMap((file) =>
        releaseBundleProblems(
          file.fileName,
          file.type === 'chunk' ? file.code : String(file.source),
        ),
      );
      if (problems.length > 0)
        this.error(listed('The release still carries test pieces:', problems));
      // The phones' release builds refuse a web app without it (scripts/release).
      this.emitFile({
        type: 'asset',
        fileName: 'release.json',
        source: `${JSON.stringify({ mode: RELEASE_MODE, version })}\n`,
      });
    },
    closeBundle: {
      order: 'post',
      handler() {
        if (!release) return;
        // Out of the build, which the web host serves and cap sync copies into the phones.
        const maps = join(root, SOURCE_MAPS_DIR);
        rmSync(maps, { recursive: true, force: true });
        for (const file of readdirSync(outDir, { recursive: true, encoding: 'utf8' })) {
          if (!file.endsWith('.map')) continue;
          mkdirSync(dirname(join(maps, file)), { recursive: true });
          renameSync(join(outDir, file), join(maps, file));
        }
      },
    },
  };
}
