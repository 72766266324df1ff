// The build settings module reads import.meta.env, also when the Vite config loads it.
/// <reference types="vite/client" />
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { readBuildSettings } from '../core/config/buildSettings.js';
import { contentSecurityPolicy } from '../platform/webview/contentSecurityPolicy.js';
import { ENTRY_STARTER_SCRIPT } from './entryStarter.js';
import { PRERENDER_GUARD_SCRIPT } from './prerenderGuard.js';
import { isMissingPackagedFile, servedHeaders } from './servedHeaders.js';

const scriptSource = (script: string | Buffer) =>
  `'sha256-${createHash('sha256').update(script).digest('base64')}'`;

// The same VITE_* values the app is built with, read the way the app reads them. The inline
// scripts: the built index.html's guard of its drawn first screen and its starter of the app
// once that screen is painted, and the navigation script the app writes into every packaged
// page (whose frame lives under this policy too).
const policyOf = (config: ResolvedConfig) =>
  contentSecurityPolicy(readBuildSettings(config.env), [
    scriptSource(PRERENDER_GUARD_SCRIPT),
    scriptSource(ENTRY_STARTER_SCRIPT),
    scriptSource(readFileSync(join(config.publicDir, 'assets', 'page-links.js'))),
  ]);

/** Writes the policy into the built index.html ahead of every script and style it governs. */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = policyOf(config);
    },
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}

/** `vite preview` (what `npm start` runs) sends the headers a host of the build must send. */
export function securityHeadersPlugin(): Plugin {
  let policy = '';
  let outDir = '';
  return {
    name: 'security-headers',
    configResolved(config) {
      policy = policyOf(config);
      outDir = join(config.root, config.build.outDir);
    },
    configurePreviewServer(server) {
      const isFile = (path: string) => {
        try {
          return statSync(join(outDir, path)).isFile();
        } catch {
          return false;
        }
      };
      server.middlewares.use((request, response, next) => {
        const pathname = new URL(request.url ?? '/', 'http://localhost').pathname;
        for (const [name, value] of Object.entries(servedHeaders(pathname, policy))) {
          response.setHeader(name, value);
        }
        if (isMissingPackagedFile(pathname, isFile)) {
          response.statusCode = 404;
          response.setHeader('Content-Type', 'text/plain; charset=utf-8');
          response.end('Not found');
          return;
        }
        next();
      });
    },
  };
}
