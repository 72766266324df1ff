/**
 * The drawn screen's pictures the markup marks `loading="lazy"` (all but its largest) are
 * drawn without their addresses, which wait in these attributes until the app runs. The
 * browser loads such a picture when it lies within a couple of screens of the view, and on a
 * phone's connection the one below the dashboard's fold then shares the line with the
 * start-up script, holding back the first tap that works.
 */
export const DEFERRED_SRC_ATTRIBUTE = 'data-deferred-src';
export const DEFERRED_SRCSET_ATTRIBUTE = 'data-deferred-srcset';

/**
 * The drawn screen's background is drawn from a tiny copy carried in the page (a few hundred
 * bytes, shown blurred) and its own picture, named here, is asked for once the app runs: it
 * would otherwise share the line with the start-up script too, and until it came the screen
 * showed its plain colour behind the header's white title.
 */
export const DEFERRED_BACKGROUND_ATTRIBUTE = 'data-deferred-background';

const LAZY_PICTURE = /<picture\b[^>]*>(?:<source\b[^>]*>)*<img\b[^>]*\bloading="lazy"[^>]*>/g;
const LAZY_IMAGE = /<img\b[^>]*\bloading="lazy"[^>]*>/g;

/** The build's step: `html` with its lazy pictures' addresses set aside. */
export function deferLazyPictures(html: string): string {
  return html
    .replace(LAZY_PICTURE, (picture) =>
      picture.replace(/(<source\b[^>]*?) srcset="/g, `$1 ${DEFERRED_SRCSET_ATTRIBUTE}="`),
    )
    .replace(LAZY_IMAGE, (image) => image.replace(/ src="/, ` ${DEFERRED_SRC_ATTRIBUTE}="`));
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The build's step: the background `address` in `html`'s styles drawn from `standIn` (a data
 * address) instead, the element naming its own picture.
 */
export function deferBackground(html: string, address: string, standIn: string): string {
  const style = new RegExp(`( style="[^"]*?url\\(&quot;)${escaped(address)}(&quot;\\)[^"]*")`, 'g');
  return html.replace(style, `$1${standIn}$2 ${DEFERRED_BACKGROUND_ATTRIBUTE}="${address}"`);
}

/**
 * Start-up's step: the addresses put back, the sources before their image; a background's
 * picture put in once it can be painted (one still loading would show no picture at all), its
 * stand-in kept if it cannot be had (`missing` is told).
 */
export function releaseDeferredPictures(
  root: ParentNode,
  missing: (address: string) => void,
): void {
  const release = (selector: string, from: string, to: string) => {
    for (const element of root.querySelectorAll(`${selector}[${from}]`)) {
      element.setAttribute(to, element.getAttribute(from) ?? '');
      element.removeAttribute(from);
    }
  };
  release('source', DEFERRED_SRCSET_ATTRIBUTE, 'srcset');
  release('img', DEFERRED_SRC_ATTRIBUTE, 'src');
  for (const element of root.querySelectorAll<HTMLElement>(`[${DEFERRED_BACKGROUND_ATTRIBUTE}]`)) {
    const address = element.getAttribute(DEFERRED_BACKGROUND_ATTRIBUTE) ?? '';
    element.removeAttribute(DEFERRED_BACKGROUND_ATTRIBUTE);
    const picture = new Image();
    picture.src = address;
    picture.decode().then(
      () => {
        element.style.backgroundImage = `url("${address}")`;
      },
      () => {
        missing(address);
      },
    );
  }
}
