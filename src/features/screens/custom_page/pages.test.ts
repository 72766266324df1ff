/*
 * Checks the packaged HTML pages against the app's own configuration. The glob loads their raw
 * text at import time, the configuration supplies the page paths and the known routes, and each
 * test looks a page up by its path. One test covers what each page must contain, the other whether
 * its internal links lead to a configured screen.
 */
import { describe, expect, it } from 'vitest';
import { createAppConfig } from '../../../core/config/thisBuild';
import { NAVIGATION_SCRIPT } from '../../../platform/webview/web';
import { INTERNAL_SCHEMES } from './interceptNavigation';

// The packaged pages as shipped, keyed by their path under public/.
const files = import.meta.glob<string>(
  ['/public/downloaded_assets/custompage_*/index.html', '/public/assets/error_page.html'],
  { query: '?raw', import: 'default', eager: true },
);
/**
 * A path the glob did not match gives undefined: the first test fails on it, the second counts it
 * as a page without links.
 */
const file = (assetPath: string) => files[`/public/${assetPath}`];

const appConfig = createAppConfig();
const routes = new Set(appConfig.screens.map((entry) => entry.config.route));
const pages = appConfig.screens.flatMap((entry) =>
  entry.config.kind === 'customPage' ? [entry.config] : [],
);
/**
 * Only double-quoted href attributes are found; a link written with single quotes would go
 * unchecked.
 */
const hrefs = (html: string) =>
  [...html.matchAll(/href="([^"]*)"/g)].map((match) => match[1] ?? '');

describe('the packaged pages', () => {
  it.each([
    ...pages.map((page) => [page.title, page.pageFile]),
    ['error page', 'assets/error_page.html'],
  ])('%s ships with the navigation script, a policy and the shared stylesheet', (_title, path) => {
    const html = file(path);
    expect(html).toBeDefined();
    expect(html).toContain(NAVIGATION_SCRIPT);
    expect(html).toContain('pages.css');
    expect(html).toContain('http-equiv="Content-Security-Policy"');
  });

  it('link to screens that exist, apart from the deliberate odd ones', () => {
    const internal = pages.flatMap((page) =>
      hrefs(file(page.pageFile) ?? '').filter((href) =>
        INTERNAL_SCHEMES.some((scheme) => href.startsWith(scheme)),
      ),
    );
    const unknown = internal.filter((href) => !routes.has(`/${href.split('://')[1] ?? ''}`));
    // The whole list is compared, so a second broken link, or this one repeated, fails the test.
    expect(unknown).toEqual([`velmorav3://custompage_1619797142_349d7db17b/touring`]);
    expect(internal.some((href) => href.startsWith('velmoraV3://'))).toBe(true);
    expect(internal.some((href) => href.startsWith('velmorav3://'))).toBe(true);
  });
});
