// The build settings module reads import.meta.env, also when the Vite config loads it.
/// <reference types="vite/client" />
import type { Plugin, ResolvedConfig } from 'vite';
import { readBuildSettings } from '../core/config/buildSettings.js';
import { contentSecurityPolicy } from '../platform/webview/contentSecurityPolicy.js';
import { servedHeaders } from './servedHeaders.js';

// The same VITE_* values the app is built with, read the way the app reads them.
const policyOf = (config: ResolvedConfig) => contentSecurityPolicy(readBuildSettings(config.env));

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
  return {
    name: 'security-headers',
    configResolved(config) {
      policy = policyOf(config);
    },
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        const pathname = new URL(request.url ?? '/', 'http://localhost').pathname;
        for (const [name, value] of Object.entries(servedHeaders(pathname, policy))) {
          response.setHeader(name, value);
        }
        next();
      });
    },
  };
}
