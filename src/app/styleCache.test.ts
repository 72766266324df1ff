/*
 * Checks that the browser's cache adopts rules already in the page head without moving their tag,
 * and that rules it writes itself land in the `mui` layer. Both tests work on the one global
 * document head, so it is emptied after each.
 */
import createCache from '@emotion/cache';
import { afterEach, describe, expect, it } from 'vitest';
import { DRAWN_STYLES_ATTRIBUTE, createBrowserStyleCache } from './styleCache';

afterEach(() => {
  document.head.replaceChildren();
});

describe("the browser's style cache", () => {
  it("counts the drawn screen's rules as written and leaves their tag where it is", () => {
    document.head.innerHTML = `<style ${DRAWN_STYLES_ATTRIBUTE}="abc def">@layer mui{.mui-abc{color:red}}</style><link rel="stylesheet" href="app.css">`;
    const drawn = document.head.firstElementChild;
    const moved: Node[] = [];
    new MutationObserver((records) => {
      for (const record of records) moved.push(...record.removedNodes);
    }).observe(document.head, { childList: true });
    // The library's default cache is made as its code loads; it moves tags it thinks are its own.
    createCache({ key: 'css' });
    const cache = createBrowserStyleCache();
    // The ids come from the attribute alone, split at the space: `def` counts as written though
    // the tag holds no rule for it.
    expect(cache.inserted).toMatchObject({ abc: true, def: true });
    expect(document.head.firstElementChild).toBe(drawn);
    // Mutation records arrive in a microtask. This check is queued behind it, since a synchronous
    // one would find `moved` empty even after a move.
    return Promise.resolve().then(() => {
      expect(moved).toEqual([]);
    });
  });

  it("writes other rules inside the library's layer", () => {
    const cache = createBrowserStyleCache();
    const styles = { name: 'blue1', styles: 'color:blue;', next: undefined };
    cache.insert(`.mui-${styles.name}`, styles, cache.sheet, true);
    expect(cache.inserted[styles.name]).toBe(true);
    const written = [...document.head.querySelectorAll('style')].map((tag) => tag.textContent);
    expect(written.join('')).toContain(`@layer mui{.mui-${styles.name}{color:blue;}}`);
  });
});
