// The build settings module reads import.meta.env, also when the Vite config loads it.
/// <reference types="vite/client" />
import type { Plugin } from 'vite';
import { readBuildSettings } from '../core/config/buildSettings.js';
import { contentSecurityPolicy } from '../platform/webview/contentSecurityPolicy.js';

/** Writes the policy into the built index.html ahead of every script and style it governs. */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      // The same VITE_* values the app is built with, read the way the app reads them.
      policy = contentSecurityPolicy(readBuildSettings(config.env));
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
