import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { CrashReporter, CrashReporterOptions } from '../platform/crashReporting';
import { FakePreferences, makeFakePlatform } from '../testing/fakePlatform';
import { captureLog, debugLog, log } from '../core/log/log';
import { AnalyticsParticipant } from './AnalyticsParticipant';
import { tagWithActivity } from './beforeSend';
import { ScreenNavigator } from '../core/navigator/ScreenNavigator';
import { startApp } from './startApp';

function recordingReporter() {
  const calls: string[] = [];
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
  return { reporter, calls, options, finishStart: () => started() };
}

describe('start-up', () => {
  it('runs its steps in order and hands the app to the crash-reported zone', async () => {
    const lines: string[] = [];
    const restoreLog = captureLog((line) => lines.push(line));
    const { reporter, calls, options, finishStart } = recordingReporter();
    const platform = makeFakePlatform({
      preferences: new FakePreferences({ FIREBASE_ANALYTICS_ENABLED: 'false' }),
    });
    const container = document.createElement('div');
    document.body.append(container);

    const running = startApp({
      createReporter: () => reporter,
      loadPlatform: () => Promise.resolve(platform),
      container: () => container,
    });
    await act(() => Promise.resolve());

    // Nothing of the app runs before the crash-reporting client has started.
    expect(calls).toEqual(['start']);
    expect(options[0]).toEqual({
      dsn: expect.stringMatching(/^https:\/\//),
      beforeSend: tagWithActivity,
    });
    expect(platform.analytics.userIds).toEqual([]);

    await act(async () => {
      finishStart();
      await running;
    });

    expect(calls).toEqual(['start', 'user 901555', 'tag builderVersion=1.1.1']);
    expect(ScreenNavigator.instance.participants).toContain(AnalyticsParticipant.instance);
    expect(platform.analytics.userIds).toEqual(['123']);
    expect(AnalyticsParticipant.instance.enabled).toBe(false);
    expect(await screen.findByRole('heading', { name: 'Rowan Vesk Life' })).toBeVisible();

    // The ad start-up has run (it writes its own lines); then only kept lines get through.
    expect(lines).toContain('setInterstitialInterval 120000');
    lines.length = 0;
    debugLog('dropped');
    log('kept');
    expect(lines).toEqual(['kept']);

    window.dispatchEvent(new ErrorEvent('error', { error: new Error('escaped') }));
    expect(calls).toContain('report escaped');
    restoreLog();
  });
});
