import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, untilStill } from './helpers';

const WCAG_22_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/**
 * Runs axe's WCAG 2.2 AA rules over the page (frames included) and expects no violation,
 * once nothing on it moves: a dialog still fading in has colours of half its contrast.
 */
export async function expectNoViolations(page: Page, state: string): Promise<void> {
  await untilStill(page);
  // No preload: axe would fetch the stylesheets again, which the pages' policy forbids.
  // (`options` first: it replaces the options `withTags` sets.)
  const results = await new AxeBuilder({ page })
    .options({ preload: false })
    .withTags(WCAG_22_AA)
    .analyze();
  const found = results.violations.map(
    (violation) =>
      `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
  );
  expect(found, state).toEqual([]);
}

type Rgb = readonly [number, number, number];

const linear = (channel: number) => {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const luminance = ([r, g, b]: Rgb) => 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
const contrast = (a: Rgb, b: Rgb) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
};

/** The RGBA pixels of a PNG, decoded by the browser on a blank page of the same context. */
async function decodePng(page: Page, png: Buffer): Promise<number[]> {
  const blank = await page.context().newPage();
  try {
    return await blank.evaluate(async (base64) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      await image.decode();
      const canvas = new OffscreenCanvas(image.naturalWidth, image.naturalHeight);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas');
      context.drawImage(image, 0, 0);
      return Array.from(context.getImageData(0, 0, canvas.width, canvas.height).data);
    }, png.toString('base64'));
  } finally {
    await blank.close();
  }
}

export interface MeasuredContrast {
  /** Contrast of the text's colour over the middle pixel behind it. */
  readonly median: number;
  /** Over the darkest or lightest tenth, whichever reads worst. */
  readonly worstTenth: number;
  /** What the text needs: 3 for large text and icons, 4.5 otherwise. */
  readonly required: number;
}

/**
 * Contrast of a text or icon-font element against the real pixels behind it: the box is
 * shot with the element's glyphs made transparent, and each pixel is compared with the
 * element's colour drawn over it. Axe cannot judge text over pictures; this can.
 */
export async function measureContrast(
  element: Locator,
  kind: 'text' | 'icon' = 'text',
): Promise<MeasuredContrast> {
  await element.scrollIntoViewIfNeeded();
  const style = await element.evaluate((node: HTMLElement) => {
    const computed = getComputedStyle(node);
    return {
      color: computed.color,
      size: parseFloat(computed.fontSize),
      weight: Number(computed.fontWeight),
    };
  });
  const box = await element.boundingBox();
  if (!box) throw new Error('The element is not shown');
  const page = element.page();
  const hidden = await element.evaluate((node: HTMLElement) => {
    const before = node.getAttribute('style') ?? '';
    node.style.setProperty('color', 'transparent', 'important');
    node.style.setProperty('text-shadow', 'none', 'important');
    node.style.setProperty('-webkit-text-fill-color', 'transparent', 'important');
    return before;
  });
  let pixels: number[];
  try {
    const png = await page.screenshot({ clip: box, animations: 'disabled', scale: 'css' });
    pixels = await decodePng(page, png);
  } finally {
    await element.evaluate((node: HTMLElement, before: string) => {
      node.setAttribute('style', before);
    }, hidden);
  }
  const parts = /rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/.exec(style.color);
  if (!parts) throw new Error(`Unreadable colour ${style.color}`);
  const [r, g, b] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const alpha = parts[4] === undefined ? 1 : Number(parts[4]);
  const ratios: number[] = [];
  for (let at = 0; at + 3 < pixels.length; at += 4) {
    const behind: Rgb = [pixels[at] ?? 0, pixels[at + 1] ?? 0, pixels[at + 2] ?? 0];
    const seen: Rgb = [
      r * alpha + behind[0] * (1 - alpha),
      g * alpha + behind[1] * (1 - alpha),
      b * alpha + behind[2] * (1 - alpha),
    ];
    ratios.push(contrast(seen, behind));
  }
  ratios.sort((x, y) => x - y);
  const large = style.size >= 24 || (style.size >= 18.66 && style.weight >= 700);
  return {
    median: ratios[Math.floor(ratios.length / 2)] ?? 0,
    worstTenth: ratios[Math.floor(ratios.length / 10)] ?? 0,
    required: large || kind === 'icon' ? 3 : 4.5,
  };
}

/** Text over a picture reads: its median and its worst tenth both reach what it needs. */
export async function expectReadable(
  element: Locator,
  what: string,
  kind: 'text' | 'icon' = 'text',
): Promise<void> {
  const measured = await measureContrast(element, kind);
  expect(measured.median, `${what}: median contrast`).toBeGreaterThanOrEqual(measured.required);
  expect(measured.worstTenth, `${what}: worst tenth`).toBeGreaterThanOrEqual(measured.required);
}

/** A focused element: the one its own document (the app's or a frame's) has focus on. */
export function isFocused(control: Locator): Promise<boolean> {
  return control.evaluate((el) => el === el.ownerDocument.activeElement);
}

type Box = { x: number; y: number; width: number; height: number };

/** The control and `margin` around it, within the window. */
function clipAround(box: Box, window: { width: number; height: number }, margin: number): Box {
  const x = Math.max(0, Math.floor(box.x - margin));
  const y = Math.max(0, Math.floor(box.y - margin));
  return {
    x,
    y,
    width: Math.min(window.width, Math.ceil(box.x + box.width + margin)) - x,
    height: Math.min(window.height, Math.ceil(box.y + box.height + margin)) - y,
  };
}

/** Whether `offset` lies in the middle half of `length`. */
const inMiddle = (offset: number, length: number) =>
  offset >= length / 4 && offset < (length * 3) / 4;

const sameBox = (a: Box, b: Box) =>
  [a.x - b.x, a.y - b.y, a.width - b.width, a.height - b.height].every((d) => Math.abs(d) < 0.5);

/**
 * The focus indicator, measured from pixels as a person sees it once the screen has settled:
 * the control and a margin around it are shot focused and then with its focus taken away;
 * the pixels that changed are the indicator, and enough of them (a ring of one CSS pixel
 * around the control) must differ by 3 : 1 or more. A control that moved between the two
 * shots (a screen still rising in) is measured again once it is still.
 */
export async function expectVisibleFocus(control: Locator, what: string): Promise<void> {
  await expect(control, what).toBeVisible();
  const page = control.page();
  const window = page.viewportSize();
  if (!window) throw new Error('No window size');
  const boxNow = async () => {
    const found = await control.boundingBox();
    if (!found) throw new Error(`${what} is not shown`);
    return found;
  };
  for (let attempt = 0; ; attempt++) {
    await untilStill(control);
    const box = await boxNow();
    const clip = clipAround(box, window, 6);
    const shot = async () =>
      decodePng(page, await page.screenshot({ clip, animations: 'disabled', scale: 'css' }));
    expect(await isFocused(control), `${what} has the focus`).toBe(true);
    const focused = await shot();
    await control.evaluate((el) => {
      (el as HTMLElement).blur();
    });
    const unfocused = await shot();
    await control.evaluate((el) => {
      (el as HTMLElement).focus({ preventScroll: true });
    });
    if (!sameBox(box, await boxNow())) {
      expect(attempt, `${what} keeps moving while its ring is measured`).toBeLessThan(3);
      continue;
    }
    // Changed pixels in all, and on each side: beyond the control's middle, in the middle
    // half of that side (where a ring runs whatever its corners).
    const sides = { top: 0, right: 0, bottom: 0, left: 0 };
    const [left, top] = [box.x - clip.x, box.y - clip.y];
    let strong = 0;
    for (let at = 0; at + 3 < focused.length; at += 4) {
      const a: Rgb = [focused[at] ?? 0, focused[at + 1] ?? 0, focused[at + 2] ?? 0];
      const b: Rgb = [unfocused[at] ?? 0, unfocused[at + 1] ?? 0, unfocused[at + 2] ?? 0];
      if (contrast(a, b) < 3) continue;
      strong++;
      const column = ((at / 4) % clip.width) - left;
      const row = Math.floor(at / 4 / clip.width) - top;
      if (inMiddle(column, box.width)) {
        if (row < box.height / 4) sides.top++;
        if (row >= (box.height * 3) / 4) sides.bottom++;
      }
      if (inMiddle(row, box.height)) {
        if (column < box.width / 4) sides.left++;
        if (column >= (box.width * 3) / 4) sides.right++;
      }
    }
    const across = Math.min(box.width, clip.width);
    const down = Math.min(box.height, clip.height);
    expect(strong, `${what}: pixels of its focus ring at 3 : 1 or more`).toBeGreaterThanOrEqual(
      2 * (across + down),
    );
    // All round: a line at least half a pixel thick on average along each side's middle.
    const thin = Object.entries(sides)
      .filter(([side, count]) => count < (side === 'top' || side === 'bottom' ? across : down) / 4)
      .map(([side, count]) => `${side}: ${count}`);
    expect(thin, `${what}: sides of its ring with too few pixels at 3 : 1`).toEqual([]);
    return;
  }
}
