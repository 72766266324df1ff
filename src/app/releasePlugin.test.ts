import type { ResolvedConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import { envNames } from '../core/config/buildSettings';
import { RELEASE_MODE, releaseSettingsPlugin } from './releasePlugin';

const resolved = (mode: string, env: Record<string, string>) =>
  ({ mode, env, root: process.cwd(), build: { outDir: 'dist' } }) as unknown as ResolvedConfig;

type Hook = (this: unknown, ...args: unknown[]) => unknown;
const hook = (
  plugin: ReturnType<typeof releaseSettingsPlugin>,
  name: 'configResolved' | 'generateBundle',
) => plugin[name] as unknown as Hook;

describe('the release build', () => {
  it('stops on the defaults, naming every setting a release must give', () => {
    const plugin = releaseSettingsPlugin();
    let message = '';
    try {
      hook(plugin, 'configResolved').call(undefined, resolved(RELEASE_MODE, {}));
    } catch (error) {
      message = String(error);
    }
    for (const name of Object.values(envNames).filter((n) => n !== 'VITE_STORE_PAGE_URL')) {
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
    const bundle = {
      'assets/a.js': { type: 'chunk', fileName: 'assets/a.js', code: 'x.dataset.testAd=1' },
    };
    expect(() => hook(plugin, 'generateBundle').call(context, {}, bundle)).not.toThrow();
  });

  it('refuses a bundle that still carries a test piece, and marks a clean one as a release', () => {
    const env = {
      VITE_ADMOB_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1234567890123456/1234567890',
      VITE_ADMOB_BANNER_UNIT_ID: 'ca-app-pub-1234567890123456/2234567890',
      VITE_AD_SERVICE_BASE_URL: 'https://adcontrol.quorvane.net',
      VITE_AD_SERVICE_APP_ID: '9a2b8c1e-5d4a-4e7b-9c6f-1a2b3c4d5e6f',
      VITE_AD_SERVICE_SIGNING_KEY: '9f8e7d6c',
      VITE_SENTRY_DSN: 'https://abc@o1.ingest.sentry.io/2',
      VITE_DEVELOPER_PAGE_URL: 'https://quorvane.net/developers',
      VITE_CONTACT_PHONE: '00441234567890',
      VITE_CONTACT_WEB: 'quorvane.net',
      VITE_CONTACT_EMAIL: 'contact@quorvane.net',
      VITE_NETWORK_PROBE_HOST: 'quorvane.net',
      VITE_PRIVACY_POLICY_URL: 'https://quorvane.net/privacy',
    };
    const plugin = releaseSettingsPlugin();
    hook(plugin, 'configResolved').call(undefined, resolved(RELEASE_MODE, env));
    const emitted: { fileName: string; source: string }[] = [];
    const context = {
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
    expect(emitted.map((f) => f.fileName)).toEqual(['release.json']);
    expect(JSON.parse(emitted[0]?.source ?? '{}')).toMatchObject({ mode: 'release' });
  });
});
