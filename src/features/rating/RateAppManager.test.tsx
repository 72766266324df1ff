/*
 * Exercises the rate prompt from its stored schedule up to the dialog on screen, over fake
 * preferences, review and launcher services. A process start is played by building a new manager
 * over preferences that an earlier launch already wrote, so state passes between launches only
 * through that store. Time comes from a clock object the tests move by hand, which puts them a
 * millisecond either side of a limit. The schedule tests drive the manager directly; the dialog
 * tests mount the host around it and answer through the keyboard and the back handler.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { createAppConfig } from '../../core/config/thisBuild';
import { captureLog } from '../../base/log';
import { FakePreferences, FakeReview, FakeUrlLauncher } from '../../testing/fakePlatform';
import { renderWithShell } from '../../testing/renderWithShell';
import { RateAppManager } from './RateAppManager';
import { RatePromptHost } from './RatePromptHost';

const appConfig = createAppConfig();
/** One day, the wait of this build before the first prompt and after "MAYBE LATER". */
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Written out in full instead of built with `storeListingUrl`, so a change in that helper or in
 * the configured store id makes the "rate" case fail.
 */
const STORE_LISTING = 'https://play.google.com/store/apps/details?id=com.quorvane.RowanVesklife';
const FIRST = Date.UTC(2026, 0, 10, 9, 0, 0);

/** One process start: a fresh manager over the same stored preferences. */
async function launch(
  preferences: FakePreferences,
  at: number,
  {
    platform = 'android',
    review = new FakeReview(),
    config = appConfig,
  }: { platform?: 'android' | 'ios' | 'web'; review?: FakeReview; config?: typeof appConfig } = {},
) {
  // An object and not a plain number: `deps.now` reads it on each call, so a test that assigns
  // `clock.now` moves time for a manager that is already running.
  const clock = { now: at };
  const urlLauncher = new FakeUrlLauncher();
  const manager = new RateAppManager();
  const deps = { preferences, urlLauncher, review, platform, now: () => clock.now };
  await manager.init(config, deps);
  // Returns whether the dialog is open after the call, not whether this call opened it: a second
  // frame over an open dialog also gives true.
  const frame = () => {
    manager.maybeShowPrompt({ route: '/dashboard_1609936448_1e925f97ae' });
    return manager.isDialogOpen;
  };
  return { manager, clock, urlLauncher, frame, deps };
}

/** A launch on a day when the prompt is due: the second start, two days after the first. */
async function dueLaunch(
  preferences = new FakePreferences(),
  options?: Parameters<typeof launch>[2],
) {
  // This launch stores a minimum date of `FIRST` + 1 day and a count of 1. The next one, at
  // `FIRST` + 2 days, is therefore a full day past that date.
  await launch(preferences, FIRST);
  return { preferences, ...(await launch(preferences, FIRST + 2 * DAY_MS, options)) };
}

describe('the rate prompt schedule', () => {
  it('never prompts on the first day and stores when it may', async () => {
    const preferences = new FakePreferences();
    const { frame, clock } = await launch(preferences, FIRST);
    expect(frame()).toBe(false);
    // The last millisecond before the stored minimum date; the same manager is asked again, with
    // no new launch.
    clock.now = FIRST + DAY_MS - 1;
    expect(frame()).toBe(false);
    // Compares the whole store, so an extra key fails too. The values are strings, since the
    // preferences hold text.
    expect(Object.fromEntries(preferences.values)).toEqual({
      rateApp_minimumDate: String(FIRST + DAY_MS),
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
    });
  });

  it('prompts after the first built frame of a launch a day later, counting each start once', async () => {
    const preferences = new FakePreferences();
    await launch(preferences, FIRST);
    // One millisecond past the minimum date, because the date itself is still too early.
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
      // A promise runs its executor at once, so `release` is already the real resolver when the
      // test calls it; the empty function only gives the variable a first value.
      const gate = new Promise<void>((resolve) => {
        release = resolve;
      });
      // The store answers only once released, as a slow disk would.
      const slow = {
        // Only reads wait for the gate. `init` loads before it saves, so holding the reads holds
        // the whole start.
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
      // The manager is not ready yet, so the call above only left its context in `waiting`.
      expect(manager.isDialogOpen).toBe(false);
      release();
      // `init` asks again for the waiting screen before its promise resolves, so no further frame
      // is needed before the check below.
      await loaded;
      expect(manager.isDialogOpen).toBe(opened);
    },
  );

  it('runs on the wall clock when given none', async () => {
    // Only `Date` is replaced; `setTimeout` and the other timers stay real, so nothing awaited
    // here depends on advancing a fake timer.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(FIRST);
      const preferences = new FakePreferences();
      // No `now` among these, which makes the manager fall back to `Date.now()`.
      const deps = {
        preferences,
        urlLauncher: new FakeUrlLauncher(),
        review: new FakeReview(),
        platform: 'android' as const,
      };
      await new RateAppManager().init(appConfig, deps);
      expect(preferences.values.get('rateApp_minimumDate')).toBe(String(FIRST + DAY_MS));
      vi.setSystemTime(FIRST + DAY_MS + 1);
      const manager = new RateAppManager();
      await manager.init(appConfig, deps);
      manager.maybeShowPrompt({ route: '/about' });
      expect(manager.isDialogOpen).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('counts a launch once however often a started manager is started again', async () => {
    const preferences = new FakePreferences();
    const { manager, deps } = await launch(preferences, FIRST);
    // The first `init` left its setup in place, so this call returns before it touches the store;
    // a second count would give '2'.
    await manager.init(appConfig, deps);
    expect(preferences.values.get('rateApp_launches')).toBe('1');
  });

  it('neither counts nor prompts when the prompt is switched off', async () => {
    // Copies both levels, so the `appConfig` shared by the other tests keeps its prompt enabled.
    const config = { ...appConfig, rateApp: { ...appConfig.rateApp, enabled: false } };
    const preferences = new FakePreferences();
    await launch(preferences, FIRST, { config });
    const later = await launch(preferences, FIRST + 2 * DAY_MS, { config });
    expect(later.frame()).toBe(false);
    expect(later.manager.isInitialised).toBe(false);
    // A disabled prompt returns from `init` before any read or write, so not even the launch count
    // is stored.
    expect(preferences.values.size).toBe(0);
  });

  it('after "MAYBE LATER" at T asks again no earlier than T + 1 day', async () => {
    const preferences = new FakePreferences();
    await launch(preferences, FIRST);
    const T = FIRST + 2 * DAY_MS;
    const { manager, clock, frame } = await launch(preferences, T);
    expect(frame()).toBe(true);
    await manager.respond('maybeLater');
    // The wait runs from the moment of the answer, T, not from the earlier minimum date. The day
    // is spelled out in milliseconds here, independent of `DAY_MS`.
    expect(preferences.values.get('rateApp_minimumDate')).toBe(String(T + 86_400_000));
    // The launch count is not reduced, nor the flag set.
    expect(preferences.values.get('rateApp_launches')).toBe('2');
    expect(preferences.values.get('rateApp_doNotOpenAgain')).toBe('false');

    // Exactly on the minimum date the prompt stays shut; it opens one millisecond later.
    clock.now = T + DAY_MS;
    expect(frame()).toBe(false);
    clock.now = T + DAY_MS + 1;
    expect(frame()).toBe(true);
  });

  it.each([
    ['rate', [STORE_LISTING]],
    ['noThanks', []],
  ] as const)('after "%s" never asks again, also after restarts', async (given, opened) => {
    const { manager, frame, urlLauncher, preferences } = await dueLaunch();
    expect(frame()).toBe(true);
    await manager.respond(given);
    expect(urlLauncher.opened).toEqual(opened);
    expect(preferences.values.get('rateApp_doNotOpenAgain')).toBe('true');

    // Far beyond the one-day wait, so the stored flag is what keeps the prompt closed, not the
    // date.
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
    // Asked while the load is still pending. The failed `init` never reaches the step that replays
    // a waiting screen, and the second call below finds the manager no more ready than this one.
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
    // The unreadable date and the negative count are dropped, so the wait starts afresh from this
    // launch and the count goes from 0 to 1.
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
      // The launch writes the flag back in one of two spellings: '0' becomes 'false', while 'TRUE'
      // and unknown text such as 'declined' become 'true', so a doubtful value keeps the prompt
      // closed.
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
    // One more launch would leave the range of exact integers, so the count stays where it is, and
    // the prompt still opens and takes an answer.
    expect(preferences.values.get('rateApp_launches')).toBe(String(Number.MAX_SAFE_INTEGER));
    expect(frame()).toBe(true);
    await manager.respond('noThanks');
    expect(preferences.values.get('rateApp_doNotOpenAgain')).toBe('true');
  });

  it("uses iOS's own review prompt when there is one, as a maybe-later", async () => {
    const review = new FakeReview(true);
    const { frame, clock, preferences } = await dueLaunch(undefined, { platform: 'ios', review });
    // The system's sheet is not the manager's dialog: this path requests a review and returns
    // without setting `openDialog`.
    expect(frame()).toBe(false);
    expect(review.requests).toBe(1);
    // `maybeShowPrompt` does not wait for the save it starts, so the test yields once before it
    // reads the store.
    await Promise.resolve();
    expect(Number(preferences.values.get('rateApp_minimumDate'))).toBe(clock.now + DAY_MS);
    // Postponed at once: the next frames do not ask the system again.
    frame();
    expect(review.requests).toBe(1);
  });

  it('always uses its own dialog on Android, even with a native review prompt', async () => {
    const review = new FakeReview(true);
    const { frame } = await dueLaunch(undefined, { platform: 'android', review });
    expect(frame()).toBe(true);
    expect(review.requests).toBe(0);
  });

  it('opens no store on iOS, where this build has no App Store identifier', async () => {
    const lines: string[] = [];
    const restore = captureLog((line) => lines.push(line));
    const { manager, frame, urlLauncher, preferences } = await dueLaunch(undefined, {
      platform: 'ios',
    });
    expect(frame()).toBe(true);
    await manager.respond('rate');
    // Restored before the expectations, so a failing one does not leave the log captured for later
    // tests.
    restore();
    expect(urlLauncher.opened).toEqual([]);
    expect(lines).toEqual(['Rate app: no App Store identifier configured']);
    // The answer is final even though no listing could be opened: the user is not asked again.
    expect(preferences.values.get('rateApp_doNotOpenAgain')).toBe('true');
  });

  it('takes an answer only while its dialog is open', async () => {
    const { manager, urlLauncher, preferences } = await dueLaunch();
    // A copy, because `preferences.values` is the live map and would otherwise be compared with
    // itself.
    const stored = new Map(preferences.values);
    await manager.respond('rate');
    expect(urlLauncher.opened).toEqual([]);
    expect(preferences.values).toEqual(stored);
  });

  it('opens one dialog at a time, however many frames are built while it is open', async () => {
    const { manager, frame, clock } = await dueLaunch();
    let notified = 0;
    const stop = manager.subscribe(() => (notified += 1));
    expect(frame()).toBe(true);
    frame();
    frame();
    // Listeners hear changes, not frames: one call for the opening and none for the two frames
    // over the open dialog. The answer below brings the second.
    expect(notified).toBe(1);
    expect(manager.dialogMessage).toBe(appConfig.rateApp.message);
    await manager.respond('maybeLater');
    expect(manager.dialogMessage).toBeNull();
    expect(notified).toBe(2);
    // An unsubscribed listener hears nothing of the next prompt.
    stop();
    // Two days clear the one-day postponement, so the dialog really opens again and the unchanged
    // count shows that the listener is gone.
    clock.now += 2 * DAY_MS;
    expect(frame()).toBe(true);
    expect(notified).toBe(2);
  });
});

describe('the rate dialog', () => {
  async function openDialog() {
    const opened = await dueLaunch();
    // Mounted while no dialog is open, so the dialog has to appear through the manager's change
    // and not through the first render.
    const view = renderWithShell(<RatePromptHost manager={opened.manager} />);
    // The frame notifies the mounted host synchronously; `act` lets React apply that update before
    // the test goes on.
    act(() => {
      opened.frame();
    });
    return { ...opened, ...view };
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
    // Escape reaches `onDismiss`, which answers "maybeLater": the flag stays 'false' and the date
    // moves a day on from the unmoved clock.
    expect(manager.isDialogOpen).toBe(false);
    expect(preferences.values.get('rateApp_doNotOpenAgain')).toBe('false');
    expect(Number(preferences.values.get('rateApp_minimumDate'))).toBe(clock.now + DAY_MS);

    // Past the postponed date, so the same manager can open a second dialog for the back button to
    // close.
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
