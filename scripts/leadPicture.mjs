// A build step: the drawn screen's largest picture (the one its markup asks for first, with
// fetchpriority="high") carried in index.html itself. On a phone's connection the page's
// six connections are all busy with the fonts, the stylesheet and the start-up script when
// the markup names it, so it painted ~130 ms after the text; carried inline it paints with
// the text. Only its small WebP copy is inlined (5-8 KB); the markup keeps the original as
// the fallback, and start-up hydration leaves the attribute as it was drawn.

const LEAD =
  /<source srcset="([^"]+)" type="image\/webp"\/><img src="([^"]+)"[^>]*\bfetchPriority="high"/i;

/** The largest picture's small copy and its original, as the markup names them, or null. */
export function leadPictureOf(html) {
  const found = LEAD.exec(html);
  return found ? { copy: found[1], original: found[2] } : null;
}

/** WebP bytes as a data address, to be drawn from the page itself. */
export const webpAddress = (bytes) =>
  `data:image/webp;base64,${Buffer.from(bytes).toString('base64')}`;

/** `html` with the lead picture's small copy replaced by `bytes` as a data address. */
export function withLeadPictureInline(html, bytes) {
  const lead = leadPictureOf(html);
  if (!lead) return html;
  const address = webpAddress(bytes);
  return html.replace(`<source srcset="${lead.copy}"`, `<source srcset="${address}"`);
}
