import { describe, expect, it } from 'vitest';
import { deferLazyPictures, releaseDeferredPictures } from './drawnPictures';

const picture = (loading: string) =>
  `<picture style="display:contents;"><source srcset="./a/${loading}.thumb.webp" type="image/webp"/><img src="./a/${loading}.png" alt decoding="async" loading="${loading}" class="screen-card-image"/></picture>`;
const bare = '<img src="./b.png" alt loading="lazy"/>';

describe('the drawn screen’s lazy pictures', () => {
  it('are drawn without addresses and get them back, as drawn, once start-up releases them', () => {
    const drawn = picture('eager') + picture('lazy') + bare;
    const deferred = deferLazyPictures(drawn);
    // The eager one keeps its addresses; the lazy ones name none the browser would load.
    expect(deferred).toContain('<source srcset="./a/eager.thumb.webp"');
    expect(deferred).toContain('<img src="./a/eager.png"');
    expect(deferred.match(/ (src|srcset)="/g)).toHaveLength(2);

    const root = document.createElement('div');
    root.innerHTML = deferred;
    expect(root.querySelectorAll('[src], [srcset]')).toHaveLength(2);
    releaseDeferredPictures(root);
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
