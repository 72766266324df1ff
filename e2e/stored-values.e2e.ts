/*
 * Seeds the browser's storage before the app starts, then checks how the rate prompt reads those
 * values and what it writes back. `launchOver` does the seeding and `readStored` looks at the
 * result through the same key prefix.
 */
import type { Page } from '@playwright/test';
import { expect, test, topPage } from './helpers';

const DASHBOARD = '/dashboard_1609936448_1e925f97ae';
const DAY_MS = 24 * 60 * 60 * 1000;
const stored = (name: string) => `CapacitorStorage.rateApp_${name}`;

/** Starts the app over rate-prompt values another writer left, two days after they were set. */
async function launchOver(page: Page, values: Record<string, string>): Promise<void> {
  const entries = Object.entries(values).map(([name, value]) => [stored(name), value] as const);
  // An init script runs again on every navigation; the session mark keeps a reload from
  // overwriting what the app has since stored.
  await page.addInitScript((seed) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of seed) localStorage.setItem(key, value);
  }, entries);
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
}

const readStored = (page: Page, name: string) =>
  page.evaluate((key) => localStorage.getItem(key), stored(name));

const rateDialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });
/**
 * Two days back, 172,800,000 ms before now, as the text storage holds.
 */
const due = () => String(Date.now() - 2 * DAY_MS);

test.describe('stored rate-prompt values', () => {
  // Every spelling but `false` keeps the prompt closed, and is rewritten as plain `true`.
  for (const [flag, prompts] of [
    ['true', false],
    ['TRUE', false],
    ['1', false],
    ['true ', false],
    ['false', true],
  ] as const) {
    test(`a do-not-open-again flag of ${JSON.stringify(flag)} ${prompts ? 'lets the prompt open' : 'keeps the prompt closed, and stays set'}`, async ({
      page,
    }) => {
      await launchOver(page, { minimumDate: due(), launches: '3', doNotOpenAgain: flag });
      // Once the schedule is read, a due prompt opens over the first screen.
      await expect.poll(() => readStored(page, 'launches')).toBe('4');
      if (prompts) await expect(rateDialog(page)).toBeVisible();
      else {
        // A count of zero would pass at once on a page still starting; the wait for launches to go
        // from 3 to 4 gives it meaning.
        await expect(rateDialog(page)).toHaveCount(0);
        expect(await readStored(page, 'doNotOpenAgain')).toBe('true');
      }
    });
  }

  test('a launch count at the largest safe integer still starts, prompts and records the answer', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await launchOver(page, { minimumDate: due(), launches: String(Number.MAX_SAFE_INTEGER) });
    await expect.poll(() => readStored(page, 'doNotOpenAgain')).toBe('false');
    await expect(rateDialog(page)).toBeVisible();
    await rateDialog(page).getByRole('button', { name: 'NO THANKS' }).click();
    await expect.poll(() => readStored(page, 'doNotOpenAgain')).toBe('true');
    // The count stays at 9007199254740991 instead of growing past the range where integers are
    // exact.
    expect(await readStored(page, 'launches')).toBe(String(Number.MAX_SAFE_INTEGER));
    expect(errors).toEqual([]);
  });
});
