/*
 * Checks that the dashboard header is laid out only at 120 or 56 px while the grid below visibly
 * glides between the two. A helper presses a key and samples both values in each frame; the test
 * runs it to open search, then to close it, the second run starting where the first ended.
 */
import type { Page } from '@playwright/test';
import { expect, test, topPage } from './helpers';

/** Per frame while search opens or closes: the header's laid-out height, the grid's drawn top. */
async function framesOf(page: Page, key: string): Promise<{ laidOut: number; drawn: number }[]> {
  // Sampling runs wholly inside the page, as a round trip per frame would miss frames.
  return page.evaluate(async (pressed) => {
    const slot = document.querySelector('.dashboard-header-slot');
    const grid = document.querySelector('.dashboard-grid-layer');
    if (!slot || !grid) throw new Error('no dashboard');
    const top = slot.getBoundingClientRect().top;
    document.activeElement?.dispatchEvent(
      new KeyboardEvent('keydown', { key: pressed, bubbles: true }),
    );
    if (pressed === 'Escape') {
      document.dispatchEvent(new KeyboardEvent('keydown', { key: pressed, bubbles: true }));
    }
    const frames: { laidOut: number; drawn: number }[] = [];
    // About 0.75 s at 60 Hz; the motion must end within it, because the last sample is checked as
    // the resting state.
    for (let frame = 0; frame < 45; frame++) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      frames.push({
        // Clipping and transforms leave the layout box alone; the grid's box moves with them.
        laidOut: slot.getBoundingClientRect().height,
        drawn: Math.round(grid.getBoundingClientRect().top - top),
      });
    }
    return frames;
  }, key);
}

test('the header shrinks and grows on the compositor: laid out at its two heights only', async ({
  page,
}) => {
  await page.goto('/');
  const slot = page.locator('.dashboard-header-slot');
  await expect.poll(() => slot.evaluate((el) => el.getBoundingClientRect().height)).toBe(120);

  const opening = await framesOf(page, '/');
  await expect(topPage(page).getByPlaceholder('Search')).toBeFocused();
  expect(opening.filter(({ laidOut }) => laidOut !== 120 && laidOut !== 56)).toEqual([]);
  // Distinct positions, so a grid stuck at one height in between counts once.
  const openingTops = new Set(opening.map(({ drawn }) => drawn));
  // The grid is drawn rising with the header's lower edge, through heights in between.
  expect([...openingTops].filter((drawn) => drawn > 56 && drawn < 120).length).toBeGreaterThan(2);
  expect(opening.at(-1)).toEqual({ laidOut: 56, drawn: 56 });

  const closing = await framesOf(page, 'Escape');
  expect(closing.filter(({ laidOut }) => laidOut !== 120 && laidOut !== 56)).toEqual([]);
  // Here frames are counted, not distinct positions: at least three must fall in between.
  expect(closing.filter(({ drawn }) => drawn > 56 && drawn < 120).length).toBeGreaterThan(2);
  expect(closing.at(-1)).toEqual({ laidOut: 120, drawn: 120 });
});
