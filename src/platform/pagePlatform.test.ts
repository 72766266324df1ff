/*
 * Checks the precedence of the window markers on plain objects: a custom platform name beats the
 * Android bridge, and `messageHandlers` without a bridge still means web.
 */
import { describe, expect, it } from 'vitest';
import { pagePlatform } from './pagePlatform';

describe('pagePlatform', () => {
  it.each([
    [{}, 'web'],
    [{ webkit: { messageHandlers: {} } }, 'web'],
    [{ androidBridge: {} }, 'android'],
    [{ webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    [{ CapacitorCustomPlatform: { name: 'electron' }, androidBridge: {} }, 'electron'],
  ])('reads %j as %s', (win, platform) => {
    expect(pagePlatform(win)).toBe(platform);
  });
});
