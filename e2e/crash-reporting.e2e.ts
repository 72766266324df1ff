/*
 * Throws errors in the running app and reads the envelopes it sends to Sentry. Capture starts
 * before the page is opened, and the array it returns is polled as envelopes arrive. After the
 * first matching event a fixed wait follows, and then the events are counted again, so a late
 * duplicate fails the test. The last test also holds back the SDK's chunk to cover errors thrown
 * before it has loaded.
 */
import type { Page } from '@playwright/test';
import { appBarTitle, captureSentryEnvelopes, expect, test, type SentryEnvelope } from './helpers';

// Long enough for a second send of the same error (a retry or a second handler) to land.
const DUPLICATE_WINDOW_MS = 1500;

const crashes: [name: string, message: string, cause: (page: Page) => Promise<void>][] = [
  [
    'an uncaught error',
    'e2e uncaught',
    (page) =>
      page.evaluate(() => {
        // The timer moves the throw out of evaluate; thrown directly, it would reject the call in
        // the test instead of reaching the page's error handlers.
        setTimeout(() => {
          throw new Error('e2e uncaught');
        });
      }),
  ],
  [
    'an unhandled rejection',
    'e2e rejection',
    (page) =>
      page.evaluate(() => {
        // The promise is not returned, so evaluate does not await it and the rejection stays
        // unhandled in the page.
        void Promise.reject(new Error('e2e rejection'));
      }),
  ],
];

/** One envelope carries one event, so this counts envelopes too. */
function eventsWith(envelopes: SentryEnvelope[], message: string) {
  // An event without an exception is dropped, and one with several matching values still counts
  // once.
  return envelopes.flatMap((envelope) =>
    envelope.events.filter((event) => event.exception?.values?.some((v) => v.value === message)),
  );
}

test.describe('crash reporting', () => {
  for (const [name, message, cause] of crashes) {
    test(`${name} is reported once, with its stack, the user and the build`, async ({ page }) => {
      const envelopes = await captureSentryEnvelopes(page);
      await page.goto('/');
      await expect(appBarTitle(page)).toHaveText('Rowan Vesk Life');

      await cause(page);
      await expect.poll(() => eventsWith(envelopes, message).length).toBeGreaterThan(0);
      await page.waitForTimeout(DUPLICATE_WINDOW_MS);

      const events = eventsWith(envelopes, message);
      expect(events).toHaveLength(1);
      const event = events[0];
      const exception = event?.exception?.values?.find((value) => value.value === message);
      expect(exception?.stacktrace?.frames?.length ?? 0).toBeGreaterThan(0);
      expect(event?.user?.id).toBe('901555');
      expect(event?.tags?.builderVersion).toBe('1.1.1');
    });
  }
});

test('an error before the crash-reporting client is up is kept and sent once it is', async ({
  page,
}) => {
  const envelopes = await captureSentryEnvelopes(page);
  // Hold the SDK's chunk back until the first error has been thrown.
  let releaseSdk: () => void = () => undefined;
  // The executor runs at once, so releaseSdk is the real resolver before the route below can wait
  // on the promise.
  const sdkHeld = new Promise<void>((resolve) => {
    releaseSdk = resolve;
  });
  await page.route(/\/assets\/sentry-[^/]*\.js$/, async (route) => {
    await sdkHeld;
    await route.continue();
  });
  await page.goto('/');
  // The first frame does not wait for the SDK.
  await expect(appBarTitle(page)).toHaveText('Rowan Vesk Life');

  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('e2e before start');
    });
  });
  // Gives the timer time to fire and a premature send time to show up before the list is checked
  // for being empty.
  await page.waitForTimeout(300);
  expect(envelopes).toEqual([]);
  releaseSdk();
  await expect.poll(() => eventsWith(envelopes, 'e2e before start').length).toBe(1);

  // Now the client is up: a later error goes straight out.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('e2e after start');
    });
  });
  await expect.poll(() => eventsWith(envelopes, 'e2e after start').length).toBe(1);
  await page.waitForTimeout(DUPLICATE_WINDOW_MS);

  for (const message of ['e2e before start', 'e2e after start']) {
    // Counted after the wait, so the kept error being sent again once the client is up would show
    // as a second event.
    const events = eventsWith(envelopes, message);
    expect(events).toHaveLength(1);
    expect(events[0]?.user?.id).toBe('901555');
    expect(events[0]?.tags?.builderVersion).toBe('1.1.1');
  }
});
