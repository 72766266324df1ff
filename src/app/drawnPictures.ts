/**
 * The drawn screen's pictures the markup marks `loading="lazy"` (all but its largest) are
 * drawn without their addresses, which wait in these attributes until the app runs. The
 * browser loads such a picture when it lies within a couple of screens of the view, and on a
 * phone's connection the one below the dashboard's fold then shares the line with the
 * start-up script, holding back the first tap that works.
 */
export const DEFERRED_SRC_ATTRIBUTE = 'data-deferred-src';
export const DEFERRED_SRCSET_ATTRIBUTE = 'data-deferred-srcset';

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

/** Start-up's step: the addresses put back, the sources before their image. */
export function releaseDeferredPictures(root: ParentNode): void {
  const release = (selector: string, from: string, to: string) => {
    for (const element of root.querySelectorAll(`${selector}[${from}]`)) {
      element.setAttribute(to, element.getAttribute(from) ?? '');
      element.removeAttribute(from);
    }
  };
  release('source', DEFERRED_SRCSET_ATTRIBUTE, 'srcset');
  release('img', DEFERRED_SRC_ATTRIBUTE, 'src');
}
