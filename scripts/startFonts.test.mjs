/*
 * Checks the two font lookups against a small inline stylesheet, with no build involved. The set
 * of "family|weight|style" keys read from the markup feeds the stylesheet search, so the first
 * test covers both steps and the set between them.
 */
import { describe, expect, it } from 'vitest';
import { facesNamedIn, fontFilesFor } from './startFonts.mjs';

/**
 * Joined without whitespace, as in minified CSS. The last rule names no weight or style, so its
 * key falls back to Old|400|normal.
 */
const CSS = [
  '@font-face{font-family:Roboto;font-style:normal;font-display:swap;font-weight:400;src:url(./roboto-400-a.woff2)format("woff2"),url(./roboto-400-a.woff)format("woff")}',
  '@font-face{font-family:Lato;font-style:normal;font-display:swap;font-weight:700;src:url(./lato-700-b.woff2)format("woff2"),url(./lato-700-b.woff)format("woff")}',
  '@font-face{font-family:Lato;font-style:italic;font-weight:700;src:url(./lato-700-italic-c.woff2)format("woff2")}',
  '@font-face{font-family:"Font Awesome 5 Free";font-style:normal;font-weight:900;font-display:block;src:url(./fa-solid-d.woff2)format("woff2")}',
  '@font-face{font-family:"Font Awesome 5 Free";font-style:normal;font-weight:400;src:url(./fa-regular-e.woff2)format("woff2")}',
  '@font-face{font-family:Old;src:url(./old.woff)format("woff")}',
].join('');

describe('the fonts the first screen draws with', () => {
  it('are the faces its elements name, matched to the stylesheet by family, weight and style', () => {
    // Both Lato spans give one key, since the second's missing style counts as normal. Material
    // Icons gets the default weight 400 and has no rule in the stylesheet, so it yields a face but
    // no file.
    const html = [
      '<span style="font-family:&quot;Lato&quot;, &quot;Helvetica&quot;, sans-serif;font-size:1.25rem;font-weight:700;font-style:normal">Career</span>',
      '<span style="font-family:&quot;Lato&quot;, sans-serif;font-weight:700">Legacy</span>',
      '<i aria-hidden="true" style="font-family:&quot;Font Awesome 5 Free&quot;;font-weight:900"></i>',
      '<span style="font-family:\'Material Icons\'">info</span>',
      '<div style="color:red">no font</div>',
    ].join('');
    const faces = facesNamedIn(html);
    // Sorted because the set keeps the markup's order, which would put Lato first.
    expect([...faces].sort()).toEqual([
      'Font Awesome 5 Free|900|normal',
      'Lato|700|normal',
      'Material Icons|400|normal',
    ]);
    // Roboto, italic Lato and the regular icon weight are not on the screen: not asked for.
    expect(fontFilesFor(CSS, faces)).toEqual(['./lato-700-b.woff2', './fa-solid-d.woff2']);
  });

  it('are none for markup that names none, or faces with no woff2 file', () => {
    expect(fontFilesFor(CSS, facesNamedIn('<p>plain</p>'))).toEqual([]);
    // The key does match a rule here; the result is empty because that rule lists a woff source
    // only.
    expect(fontFilesFor(CSS, new Set(['Old|400|normal']))).toEqual([]);
  });
});
