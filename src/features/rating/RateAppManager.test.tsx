import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { createAppConfig } from '../../core/config/thisBuild';
import { FakePreferences, FakeReview, FakeUrlLauncher } from '../../testing/fakePlatform';
import { renderWithShell } from '../../testing/renderWithShell';
import { RateAppManager } from './RateAppManager';
import { RatePromptHost } from './RatePromptHost';
import { DAY_MS } from './ratePromptState';

const appConfig = createAppConfig();
const FIRST = Date.UTC(2026, 0, 10, 9, 0, 0);

/** One process start: a fresh manager over the same stored preferences. */
async function launch(
  preferences: FakePreferences,
  at: number,
  { platform = 'android', review = new FakeReview() } = {} as {
    platform?: 'android' | 'ios' | 'web';
    review?: FakeReview;
  },
) {
  const clock = { now: at };
  const urlLauncher = new FakeUrlLauncher();
  const manager = new RateAppManager();
  await manager.init(appConfig, {
    preferences,
    urlLauncher,
    review,
    platform,
    now: () => clock.now,
  });
  const frame = () => {
    manager.maybeShowPrompt({ route: '/dashboard_1609936448_1e925f97ae' });
    return manager.isDialogOpen;
  };
  return { manager, clock, urlLauncher, frame };
}

describe('the rate prompt schedule', () => {
  it('never prompts on the first day and stores when it may', async () => {
    const preferences = new FakePreferences();
    const { frame, clock } = await launch(preferences, FIRST);
    expect(frame()).toBe(false);
    clock.now = FIRST + DAY_MS - 1;
    expect(frame()).toBe(false);
    expect(Object.fromEntries(preferences.values)).toEqual({
      rateApp_minimumDate: String(FIRST + DAY_MS),
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
    });
  });

  it('prompts after the first built frame of a launch a day later, counting each start once', async () => {
    const preferences = new FakePreferences();
    await launch(preferences, FIRST);
    const later = await launch(preferences, FIRST + DAY_MS + 1);
    expect(later.frame()).toBe(true);
    expect(preferences.values.get('rateApp_launches')).toBe('2');
  });

  it.each([
    ['a day later opens the prompt', FIRST + DAY_MS + 1, true],
    ['the first day stays quiet', FIRST + DAY_MS - 1, false],
  ])(
    'a screen built before the schedule loads: %s once it has loaded',
    async (_case, at, opened) => {
      const preferences = new FakePreferences();
      await launch(preferences, FIRST);
      const manager = new RateAppManager();
      let release: () => void = () => undefined;
      const gate = new Promise<void>((resolve) => {
        release = resolve;
      });
      // The store answers only once released, as a slow disk would.
      const slow = {
        get: async (name: string) => {
          await gate;
          return preferences.get(name);
        },
        set: (name: string, value: string) => preferences.set(name, value),
        remove: (name: string) => preferences.remove(name),
      };
      const loaded = manager.init(appConfig, {
        preferences: slow,
        urlLauncher: new FakeUrlLauncher(),
        review: new FakeReview(),
        platform: 'android',
        now: () => at,
      });
      // The dashboard's first frame asks while the store is still being read.
      manager.maybeShowPrompt({ route: '/dashboard_1609936448_1e925f97ae' });
      expect(manager.isDialogOpen).toBe(false);
      release();
      await loaded;
      expect(manager.isDialogOpen).toBe(opened);
    },
  );

  it('after "MAYBE LATER" at T asks again no earlier than T + 1 day', async () => {
    const preferences = new FakePreferences();
    await launch(preferences, FIRST);
    const T = FIRST + 2 * DAY_MS;
    const { manager, clock, frame } = await launch(preferences, T);
    expect(frame()).toBe(true);
    await manager.respond('maybeLater');

    clock.now = T + DAY_MS;
    expect(frame()).toBe(false);
    clock.now = T + DAY_MS + 1;
    expect(frame()).toBe(true);
  });

  it.each([
    ['rate', ['https://play.google.com/store/apps/details?id=com.quorvane.RowanVesklife']],
    ['noThanks', []],
  ] as const)('after "%s" never asks again, also after restarts', async (given, opened) => {
    const preferences = new FakePreferences();
    await launch(preferences, FIRST);
    const { manager, frame, urlLauncher } = await launch(preferences, FIRST + 2 * DAY_MS);
    expect(frame()).toBe(true);
    await manager.respond(given);
    expect(urlLauncher.opened).toEqual(opened);

    const restarted = await launch(preferences, FIRST + 30 * DAY_MS);
    expect(restarted.frame()).toBe(false);
  });

  it('stays uninitialised and never prompts when the store cannot be read', async () => {
    const preferences = new FakePreferences();
    preferences.failReads = new Error('storage disabled');
    const manager = new RateAppManager();
    const started = manager.init(appConfig, {
      preferences,
      urlLauncher: new FakeUrlLauncher(),
      review: new FakeReview(),
      platform: 'android',
      now: () => FIRST + 10 * DAY_MS,
    });
    manager.maybeShowPrompt({ route: '/about' });
    await expect(started).rejects.toThrow('storage disabled');
    manager.maybeShowPrompt({ route: '/about' });
    expect(manager.isInitialised).toBe(false);
    expect(manager.isDialogOpen).toBe(false);
  });

  it('reads malformed stored values as a first launch', async () => {
    const preferences = new FakePreferences({
      rateApp_minimumDate: 'soon',
      rateApp_launches: '-4',
      rateApp_doNotOpenAgain: 'yes',
    });
    const { frame } = await launch(preferences, FIRST);
    expect(frame()).toBe(false);
    expect(preferences.values.get('rateApp_minimumDate')).toBe(String(FIRST + DAY_MS));
    expect(preferences.values.get('rateApp_launches')).toBe('1');
  });

  // A launch two days after the first, over what another writer may have stored.
  it.each([
    ['true', false],
    ['TRUE', false],
    ['1', false],
    ['true ', false],
    ['declined', false],
    ['false', true],
    ['0', true],
    ['', true],
  ])(
    'a stored do-not-open-again flag of %j: prompt %s, and the flag is kept',
    async (raw, prompts) => {
      const preferences = new FakePreferences({
        rateApp_minimumDate: String(FIRST + DAY_MS),
        rateApp_launches: '1',
        rateApp_doNotOpenAgain: raw,
      });
      const { frame } = await launch(preferences, FIRST + 2 * DAY_MS);
      expect(frame()).toBe(prompts);
      expect(preferences.values.get('rateApp_doNotOpenAgain')).toBe(prompts ? 'false' : 'true');
    },
  );

  it('saturates a launch count at the largest safe integer instead of failing every launch', async () => {
    const preferences = new FakePreferences({
      rateApp_minimumDate: String(FIRST + DAY_MS),
      rateApp_launches: String(Number.MAX_SAFE_INTEGER),
    });
    const { manager, frame } = await launch(preferences, FIRST + 2 * DAY_MS);
    expect(manager.isInitialised).toBe(true);
    expect(preferences.values.get('rateApp_launches')).toBe(String(Number.MAX_SAFE_INTEGER));
    expect(frame()).toBe(true);
    await manager.respond('noThanks');
    expect(preferences.values.get('rateApp_doNotOpenAgain')).toBe('true');
  });

  it("uses iOS's own review prompt when there is one, as a maybe-later", async () => {
    const preferences = new FakePreferences();
    await launch(preferences, FIRST);
    const review = new FakeReview(true);
    const { frame, clock } = await launch(preferences, FIRST + 2 * DAY_MS, {
      platform: 'ios',
      review,
    });
    expect(frame()).toBe(false);
    expect(review.requests).toBe(1);
    await Promise.resolve();
    expect(Number(preferences.values.get('rateApp_minimumDate'))).toBe(clock.now + DAY_MS);
  });
});

describe('the rate dialog', () => {
  async function openDialog() {
    const preferences = new FakePreferences();
    await launch(preferences, FIRST);
    const opened = await launch(preferences, FIRST + 2 * DAY_MS);
    const view = renderWithShell(<RatePromptHost manager={opened.manager} />);
    act(() => {
      opened.frame();
    });
    return { ...opened, ...view, preferences };
  }

  it('shows its title, message and the three answers in order', async () => {
    await openDialog();
    const dialog = await screen.findByRole('dialog', { name: 'Rate app' });
    expect(dialog).toHaveTextContent(appConfig.rateApp.message);
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
  });

  it('counts a dismissal, by Escape or the back button, as "MAYBE LATER"', async () => {
    const { manager, preferences, store, clock } = await openDialog();
    await screen.findByRole('dialog');
    await userEvent.keyboard('{Escape}');
    expect(manager.isDialogOpen).toBe(false);
    expect(preferences.values.get('rateApp_doNotOpenAgain')).toBe('false');
    expect(Number(preferences.values.get('rateApp_minimumDate'))).toBe(clock.now + DAY_MS);

    clock.now += 2 * DAY_MS;
    act(() => {
      manager.maybeShowPrompt({ route: '/about' });
    });
    await screen.findByRole('dialog');
    act(() => {
      store.handleSystemBack();
    });
    expect(manager.isDialogOpen).toBe(false);
  });
});
