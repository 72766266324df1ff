import type { Frame, Locator, Page } from '@playwright/test';

// In-page checks of what a large text size, a zoom or a short window does to the layout.
// Plain functions run with `evaluate`, so they see the real layout of any engine.

/** Texts cut off by something that clips them, with no ellipsis to tell so. */
export function clippedTexts(scope: Page | Frame): Promise<string[]> {
  return scope.evaluate(() => {
    const found: string[] = [];
    const scrolls = (style: CSSStyleDeclaration, axis: 'x' | 'y', el: Element) => {
      const overflow = axis === 'x' ? style.overflowX : style.overflowY;
      const more =
        axis === 'x' ? el.scrollWidth > el.clientWidth : el.scrollHeight > el.clientHeight;
      return (overflow === 'auto' || overflow === 'scroll') && more;
    };
    const marked = (style: CSSStyleDeclaration) =>
      style.textOverflow === 'ellipsis' ||
      (style.webkitLineClamp !== '' && style.webkitLineClamp !== 'none');
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const owner = node.parentElement;
      if (!text || !owner || owner.closest('[aria-hidden="true"], [inert], script, style'))
        continue;
      if (getComputedStyle(owner).visibility === 'hidden') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      if (rects.length === 0) continue;
      let clipped = false;
      let told = false;
      for (let el: Element | null = owner; el && el !== document.documentElement;) {
        const style = getComputedStyle(el);
        told ||= marked(style);
        const clipsX = style.overflowX !== 'visible' && !scrolls(style, 'x', el);
        const clipsY = style.overflowY !== 'visible' && !scrolls(style, 'y', el);
        if (clipsX || clipsY) {
          const box = el.getBoundingClientRect();
          const left = box.left + el.clientLeft;
          const top = box.top + el.clientTop;
          const [right, bottom] = [left + el.clientWidth, top + el.clientHeight];
          const out = rects.some(
            (r) =>
              (clipsX && (r.left < left - 1 || r.right > right + 1)) ||
              (clipsY && (r.top < top - 1 || r.bottom > bottom + 1)),
          );
          if (out) {
            clipped = true;
            break;
          }
        }
        if (scrolls(style, 'x', el) || scrolls(style, 'y', el)) break;
        el = el.parentElement;
      }
      if (clipped && !told) found.push(text);
    }
    return found;
  });
}

/** Controls a keyboard or a finger can reach that lie partly outside the window. */
export function controlsOffScreen(scope: Page | Frame): Promise<string[]> {
  return scope.evaluate(() => {
    const found: string[] = [];
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, [role="button"], [tabindex="0"]',
    );
    for (const control of controls) {
      if (control.closest('[aria-hidden="true"], [inert]')) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // Inside a strip that scrolls sideways, the rest of it is a swipe away.
      let sideways = false;
      for (let el = control.parentElement; el; el = el.parentElement) {
        const overflow = getComputedStyle(el).overflowX;
        if ((overflow === 'auto' || overflow === 'scroll') && el.scrollWidth > el.clientWidth) {
          sideways = true;
          break;
        }
      }
      if (sideways) continue;
      if (box.left < -1 || box.right > innerWidth + 1) {
        found.push(
          control.getAttribute('aria-label') ?? (control.textContent.trim() || control.tagName),
        );
      }
    }
    return found;
  });
}

/** How far the document scrolls sideways (0: not at all). */
export function sidewaysScroll(scope: Page | Frame): Promise<number> {
  return scope.evaluate(() => {
    const root = document.scrollingElement ?? document.documentElement;
    return Math.max(0, root.scrollWidth - root.clientWidth);
  });
}

/** Whether the boxes of two elements share any area. */
export async function overlap(a: Locator, b: Locator): Promise<boolean> {
  const [first, second] = [await a.boundingBox(), await b.boundingBox()];
  if (!first || !second) throw new Error('not shown');
  return (
    first.x < second.x + second.width - 0.5 &&
    second.x < first.x + first.width - 0.5 &&
    first.y < second.y + second.height - 0.5 &&
    second.y < first.y + first.height - 0.5
  );
}

/**
 * The user's text size, as a browser's text-size setting gives it: the root font size, set
 * on the app's own root element as soon as the parser makes it.
 */
export async function useTextSize(page: Page, size: string): Promise<void> {
  await page.addInitScript((fontSize) => {
    new MutationObserver((_, observer) => {
      // Typed as always there, but an init script runs before the parser makes it.
      const root = document.documentElement as HTMLElement | null;
      if (!root) return;
      root.style.setProperty('font-size', fontSize);
      observer.disconnect();
    }).observe(document, { childList: true });
  }, size);
}
