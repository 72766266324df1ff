/*
 * Runs `startApp` once from start to finish with fake services and checks the order in which
 * things happen. Two promises are held open by the test, the settling of start-up and the crash
 * reporter's `start`, and releasing them one at a time exposes each stage. The shared `calls` list
 * records what reached the reporter, so its order is the order of the stages.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { CrashReporter, CrashReporterOptions } from '../platform/crashReporting';
import { FakePreferences, makeFakePlatform } from '../testing/fakePlatform';
import { captureLog, debugLog, log } from '../base/log';
import { tagWithActivity } from './beforeSend';
import { startApp } from './startApp';
import { buildNumber, version } from '../../package.json';
import { crashReportingRelease } from '../core/config/thisBuild';

function recordingReporter() {
  const calls: string[] = [];
  // Does nothing until `start` has been called and put its promise's resolver here, so
  // `finishStart` has an effect only after that.
  let started: () => void = () => undefined;
  const options: CrashReporterOptions[] = [];
  const reporter: CrashReporter = {
    start: (given) => {
      calls.push('start');
      options.push(given);
      return new Promise((resolve) => {
        started = resolve;
      });
    },
    setUser: (id) => calls.push(`user ${id}`),
    setTag: (key, value) => calls.push(`tag ${key}=${value}`),
    captureException: (error) => {
      calls.push(`report ${error instanceof Error ? error.message : String(error)}`);
      return Promise.resolve();
    },
    recordNavigation: (kind, route) => calls.push(`${kind} ${route}`),
  };
  return {
    reporter,
    calls,
    options,
    finishStart: () => {
      started();
    },
  };
}

describe('start-up', () => {
  it('runs the app before the crash-reporting client, whose reports wait for it', async () => {
    const lines: string[] = [];
    // Captured before `startApp` runs, so the lines written during start-up are in the list too.
    const restoreLog = captureLog((line) => lines.push(line));
    const { reporter, calls, options, finishStart } = recordingReporter();
    const platform = makeFakePlatform({
      preferences: new FakePreferences({ FIREBASE_ANALYTICS_ENABLED: 'false' }),
    });
    const container = document.createElement('div');
    document.body.append(container);

    // Filled in when `startApp` calls `afterStartSettled`, which it does once the platform has
    // loaded.
    let firstFrame: () => void = () => undefined;
    const running = startApp({
      createReporter: () => reporter,
      loadPlatform: () => Promise.resolve(platform),
      container: () => container,
      afterStartSettled: () =>
        new Promise((resolve) => {
          firstFrame = resolve;
        }),
    });

    // The app runs without waiting for the crash-reporting client, which starts after the
    // first frame; an error meanwhile waits for it.
    expect(await screen.findByRole('heading', { name: 'Rowan Vesk Life' })).toBeVisible();
    // Set by `runApp` itself, with the crash reporter not yet started. It is the analytics user,
    // separate from the `901555` given to the reporter later.
    expect(platform.analytics.userIds).toEqual(['123']);
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('early') }));
    // Gives pending promise callbacks a turn. A report that did not wait would be in `calls` by
    // the next line.
    await act(() => Promise.resolve());
    expect(calls).toEqual([]);

    await act(async () => {
      firstFrame();
      await Promise.resolve();
    });
    // The user and the tag are still absent, as they follow the promise that `start` returned and
    // it is still open.
    expect(calls).toEqual(['start']);
    expect(options[0]?.dsn).toMatch(/^https:\/\//);
    expect(options[0]?.beforeSend).toBe(tagWithActivity);
    // Vitest runs in its own mode; only a release build reports as production.
    expect(options[0]).toMatchObject({
      release: crashReportingRelease(version, buildNumber),
      environment: 'test',
    });

    await act(async () => {
      finishStart();
      // `startApp` resolves only after the reporter is configured, so awaiting it before
      // `finishStart` would never end.
      await running;
    });
    const app = await running;

    // The early error goes out once the scope has its user and tag.
    expect(calls).toEqual(['start', 'user 901555', 'tag builderVersion=1.1.1', 'report early']);
    expect(app.screens.participants).toContain(app.analytics);
    expect(app.analytics.enabled).toBe(false);

    // The ad start-up has run (it writes its own lines); then only kept lines get through.
    expect(lines).toContain('setInterstitialInterval 120000');
    // Emptied in place because the capture callback pushes into this same array.
    lines.length = 0;
    debugLog('dropped');
    log('kept');
    expect(lines).toEqual(['kept']);

    // With the reporter configured, a new error no longer waits for anything but its turn.
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('escaped') }));
    await act(() => Promise.resolve());
    expect(calls.filter((call) => call.startsWith('report'))).toEqual([
      'report early',
      'report escaped',
    ]);
    act(() => {
      app.root.unmount();
    });
    restoreLog();
  });
});
