/*
 * Calls the plugin's hooks by hand, without running a build. configResolved has to come first on
 * each plugin object: it stores whether the mode is a release, and generateBundle does nothing
 * unless it is.
 */
import type { ResolvedConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import { envNames } from '../core/config/buildSettings';
import { RELEASE_MODE, releaseSettingsPlugin } from './releasePlugin';
import { REAL_RELEASE_SETTINGS } from '../testing/releaseSettings';

/**
 * Holds just the config fields the hook reads. A release also reads package.json under root, so
 * the tests need the project's folder as working directory.
 */
const resolved = (mode: string, env: Record<string, string>) =>
  ({ mode, env, root: process.cwd(), build: { outDir: 'dist' } }) as unknown as ResolvedConfig;

type Hook = (this: unknown, ...args: unknown[]) => unknown;
/**
 * The cast allows a bare context to be passed with call. It holds while both hooks are plain
 * functions rather than objects with a handler.
 */
const hook = (
  plugin: ReturnType<typeof releaseSettingsPlugin>,
  name: 'configResolved' | 'generateBundle',
) => plugin[name] as unknown as Hook;

describe('the release build', () => {
  it('stops on the defaults, naming every setting a release must give', () => {
    const plugin = releaseSettingsPlugin();
    // Stays empty if the hook doesn't throw, and the first check below then fails.
    let message = '';
    try {
      hook(plugin, 'configResolved').call(undefined, resolved(RELEASE_MODE, {}));
    } catch (error) {
      message = String(error);
    }
    for (const name of Object.values(envNames).filter((n) => n !== 'VITE_STORE_PAGE_URL')) {
      // The two spaces are the list's indentation, and the bracket ends the name, so a longer name
      // that merely starts the same can't match.
      expect(message).toContain(`  ${name} (`);
    }
  });

  it('leaves other builds alone, test pieces and all', () => {
    const plugin = releaseSettingsPlugin();
    hook(plugin, 'configResolved').call(undefined, resolved('production', {}));
    const context = {
      error: (text: string) => {
        throw new Error(text);
      },
      emitFile: () => '',
    };
    // The test piece is there on purpose: outside a release the hook returns before it looks at
    // the bundle.
    const bundle = {
      'assets/a.js': { type: 'chunk', fileName: 'assets/a.js', code: 'x.dataset.testAd=1' },
    };
    expect(() => hook(plugin, 'generateBundle').call(context, {}, bundle)).not.toThrow();
  });

  it('refuses a bundle that still carries a test piece, and marks a clean one as a release', () => {
    const env = REAL_RELEASE_SETTINGS;
    const plugin = releaseSettingsPlugin();
    hook(plugin, 'configResolved').call(undefined, resolved(RELEASE_MODE, env));
    const emitted: { fileName: string; source: string }[] = [];
    const context = {
      // Throws, so the hook stops at the problem and never reaches emitFile.
      error: (text: string) => {
        throw new Error(text);
      },
      emitFile: (file: { fileName: string; source: string }) => emitted.push(file),
    };
    const dirty = {
      'assets/a.js': {
        type: 'chunk',
        fileName: 'assets/a.js',
        code: '"https://hub.velmora.example"',
      },
    };
    expect(() => hook(plugin, 'generateBundle').call(context, {}, dirty)).toThrow(
      'assets/a.js: a placeholder host',
    );
    const clean = {
      'assets/a.js': {
        type: 'chunk',
        fileName: 'assets/a.js',
        code: 'fetch("https://adcontrol.quorvane.net")',
      },
    };
    hook(plugin, 'generateBundle').call(context, {}, clean);
    // One file, although the hook ran twice on this plugin: the refused bundle emitted nothing.
    expect(emitted.map((f) => f.fileName)).toEqual(['release.json']);
    expect(JSON.parse(emitted[0]?.source ?? '{}')).toMatchObject({ mode: 'release' });
  });
});
