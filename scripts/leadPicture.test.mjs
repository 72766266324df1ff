/*
 * Builds picture cards with one helper and checks which of them is taken as the lead picture, that
 * inlining touches its small copy alone, and that markup without a lead comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { leadPictureOf, withLeadPictureInline } from './leadPicture.mjs';

/**
 * The priority goes into both file names too, so a result shows which card it came from.
 */
const card = (priority) =>
  `<button><picture style="display:contents;"><source srcset="./a/${priority}.thumb.webp" type="image/webp"/><img src="./a/${priority}.jpg" alt decoding="async" ${priority === 'high' ? 'fetchPriority="high"' : 'loading="lazy"'} class="screen-card-image"/></picture></button>`;

describe('the drawn screen’s lead picture', () => {
  it('is the one asked for first, wherever it stands, and only its copy becomes inline', () => {
    const html = card('lazy') + card('high') + card('lazy');
    expect(leadPictureOf(html)).toEqual({ copy: './a/high.thumb.webp', original: './a/high.jpg' });
    const inline = withLeadPictureInline(html, Buffer.from([1, 2, 3]));
    expect(inline).toContain('<source srcset="data:image/webp;base64,AQID" type="image/webp"/>');
    expect(inline).toContain('<img src="./a/high.jpg"');
    // Three cards start with one thumbnail each; the lead's is now a data address, which leaves
    // two.
    expect(inline.match(/\.thumb\.webp/g)).toHaveLength(2);
  });

  it('leaves markup without one as it is', () => {
    const html = card('lazy');
    expect(leadPictureOf(html)).toBeNull();
    expect(withLeadPictureInline(html, Buffer.from([1]))).toBe(html);
  });
});
