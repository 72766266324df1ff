/*
 * Takes markup through both halves of the deferral: the build's step that sets addresses aside in
 * the text, then start-up's step that puts them back on real elements. Lazy pictures return at
 * once, whereas a background waits for its picture to decode, so that part replaces the decode
 * method and watches the style before and after it settles.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferBackground, deferLazyPictures, releaseDeferredPictures } from './drawnPictures';

/**
 * The loading word is also part of the file names, so each address tells which picture it belongs
 * to.
 */
const picture = (loading: string) =>
  `<picture style="display:contents;"><source srcset="./a/${loading}.thumb.webp" type="image/webp"/><img src="./a/${loading}.png" alt decoding="async" loading="${loading}" class="screen-card-image"/></picture>`;
/**
 * An image outside a picture element, which has no source to defer, only its own src.
 */
const bare = '<img src="./b.png" alt loading="lazy"/>';

describe('the drawn screen’s lazy pictures', () => {
  it('are drawn without addresses and get them back, as drawn, once start-up releases them', () => {
    const drawn = picture('eager') + picture('lazy') + bare;
    const deferred = deferLazyPictures(drawn);
    // The eager one keeps its addresses; the lazy ones name none the browser would load.
    expect(deferred).toContain('<source srcset="./a/eager.thumb.webp"');
    expect(deferred).toContain('<img src="./a/eager.png"');
    // The leading space keeps the deferred attributes from matching, since their names have a
    // hyphen before src. The two hits are the eager picture's srcset and src.
    expect(deferred.match(/ (src|srcset)="/g)).toHaveLength(2);

    const root = document.createElement('div');
    root.innerHTML = deferred;
    expect(root.querySelectorAll('[src], [srcset]')).toHaveLength(2);
    releaseDeferredPictures(root, () => undefined);
    expect(
      Array.from(root.querySelectorAll('source, img'), (element) => [
        element.getAttribute('srcset'),
        element.getAttribute('src'),
      ]),
    ).toEqual([
      ['./a/eager.thumb.webp', null],
      [null, './a/eager.png'],
      ['./a/lazy.thumb.webp', null],
      [null, './a/lazy.png'],
      [null, './b.png'],
    ]);
    expect(root.querySelectorAll('[data-deferred-src], [data-deferred-srcset]')).toHaveLength(0);
  });

  it('leave markup without lazy pictures as it is', () => {
    const html = picture('eager');
    expect(deferLazyPictures(html)).toBe(html);
  });
});

describe('the drawn screen’s background', () => {
  const drawn =
    '<div style="background-color:rgba(241, 247, 245, 1);background-image:url(&quot;./bg.webp&quot;);" class="shell-background"><div style="background-image:url(&quot;./other.webp&quot;)"></div></div>';
  const standIn = 'data:image/webp;base64,AAAA';

  afterEach(() => {
    // jsdom draws nothing and has no decode of its own.
    Reflect.deleteProperty(HTMLImageElement.prototype, 'decode');
  });

  function released(decode: () => Promise<void>, missing = vi.fn()): HTMLElement {
    // In place before the release, which calls decode straight away, and configurable so that
    // afterEach can delete it.
    Object.defineProperty(HTMLImageElement.prototype, 'decode', {
      value: decode,
      configurable: true,
    });
    const root = document.createElement('div');
    root.innerHTML = deferBackground(drawn, './bg.webp', standIn);
    const shell = root.querySelector<HTMLElement>('.shell-background');
    if (!shell) throw new Error('no shell drawn');
    expect(shell.style.backgroundImage).toBe(`url("${standIn}")`);
    // An alpha of 1 is dropped when the style is read back, hence rgb for the rgba in the markup.
    expect(shell.style.backgroundColor).toBe('rgb(241, 247, 245)');
    releaseDeferredPictures(root, missing);
    // The mark goes at once, without waiting for the decode to succeed or fail.
    expect(shell.hasAttribute('data-deferred-background')).toBe(false);
    return shell;
  }

  it('is its stand-in until its own picture can be painted, then that picture', async () => {
    const missing = vi.fn();
    const shell = released(() => Promise.resolve(), missing);
    expect(shell.style.backgroundImage).toBe(`url("${standIn}")`);
    await vi.waitFor(() => {
      expect(shell.style.backgroundImage).toBe('url("./bg.webp")');
    });
    expect(missing).not.toHaveBeenCalled();
    // Another element's picture is not this one.
    expect(shell.innerHTML).toContain('url(&quot;./other.webp&quot;)');
  });

  it('keeps its stand-in when its own picture cannot be had', async () => {
    const missing = vi.fn();
    const shell = released(() => Promise.reject(new Error('offline')), missing);
    await vi.waitFor(() => {
      expect(missing).toHaveBeenCalledWith('./bg.webp');
    });
    // Checked after the failure was reported, when nothing is left that could change the
    // background.
    expect(shell.style.backgroundImage).toBe(`url("${standIn}")`);
  });
});
