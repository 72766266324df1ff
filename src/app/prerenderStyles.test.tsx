// @vitest-environment node
// In Node, as the build renders: the style library keeps the rules instead of writing them.
import { describe, expect, it } from 'vitest';
import { prerenderFirstScreen } from './prerender';

describe('the first screen drawn at build time, in Node', () => {
  it('is the dashboard with every rule of the library its markup names, in its layer', () => {
    const { html, css, styleIds, route, pictures } = prerenderFirstScreen();
    expect(route).toBe('/dashboard_1609936448_1e925f97ae');
    // The shell's background is a style, found late unless the head asks for it.
    expect(pictures).toEqual(['/downloaded_assets/file_1620123698853.webp']);
    expect(html).toContain('>Rowan Vesk Life</h1>');
    expect(html).toContain('aria-label="Contact"');
    expect(html).toContain('>Categories</h2>');
    expect(html).toMatch(
      /aria-label="Rowan Vesk Gallery, 12 pictures"[^>]*><picture[^>]*>.*?<img[^>]*fetchPriority="high"/,
    );
    // No style tags beside the markup: the rules go in the head, once.
    expect(html).not.toContain('<style');
    const named = new Set(
      [...html.matchAll(/class="([^"]*)"/g)]
        .flatMap((match) => (match[1] ?? '').split(' '))
        .filter((name) => name.startsWith('mui-'))
        .map((name) => name.slice('mui-'.length)),
    );
    expect(named.size).toBeGreaterThan(0);
    for (const id of named) {
      expect(styleIds).toContain(id);
      expect(css).toContain(`@layer mui{.mui-${id}`);
    }
  });

  it('draws the same markup every time', () => {
    expect(prerenderFirstScreen()).toEqual(prerenderFirstScreen());
  });
});
