/*
 * Folds platform event sequences through `nextLifecycleState` and compares the resulting changes
 * with what a subscriber should hear.
 */
import { describe, expect, it } from 'vitest';
import type { LifecycleState } from './types';
import { nextLifecycleState, type NativeAppEvent } from './native';

/**
 * Applies the same filter as `nativeLifecycle.subscribe`: start at 'resumed', record a state only
 * when it differs from the last. In the first case 'inactive' leaves 'paused' as it is and
 * 'resume' repeats 'resumed', so four events give two entries.
 */
function run(events: readonly NativeAppEvent[]): LifecycleState[] {
  const seen: LifecycleState[] = [];
  let state: LifecycleState = 'resumed';
  for (const event of events) {
    const next = nextLifecycleState(state, event);
    if (next !== state) seen.push(next);
    state = next;
  }
  return seen;
}

describe('native lifecycle events', () => {
  it.each<[string, NativeAppEvent[], LifecycleState[]]>([
    // Android: onPause, onStop, then onResume fires appStateChange and resume.
    [
      'Android to background and back',
      ['pause', 'inactive', 'active', 'resume'],
      ['paused', 'resumed'],
    ],
    // iOS: resign active, background, foreground, become active.
    [
      'iOS to background and back',
      ['inactive', 'pause', 'resume', 'active'],
      ['inactive', 'paused', 'resumed'],
    ],
    ['iOS control centre pulled down', ['inactive', 'active'], ['inactive', 'resumed']],
  ])('%s', (_name, events, expected) => {
    expect(run(events)).toEqual(expected);
  });
});
