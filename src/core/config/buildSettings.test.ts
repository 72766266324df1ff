/*
 * Checks how settings are read from an environment record: missing or blank variables give the
 * defaults, others are trimmed. Passing the record in keeps the real build variables out of the
 * results.
 */
import { describe, expect, it } from 'vitest';
import { defaultBuildSettings, readBuildSettings } from './buildSettings';

describe('build settings', () => {
  it('default to well-formed placeholders and the public test ad units', () => {
    const settings = readBuildSettings({});
    expect(settings.interstitialUnitId).toBe('ca-app-pub-3940256099942544/1033173712');
    expect(settings.bannerUnitId).toBe('ca-app-pub-3940256099942544/6300978111');
    expect(settings.adServiceAppId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
    expect(settings.adServiceSigningKey).toMatch(/^[0-9a-f]{8}$/);
    // The path after the host is the project number, and the user name part is the public key; a
    // DSN needs both.
    expect(new URL(settings.sentryDsn)).toMatchObject({ protocol: 'https:', pathname: '/5700000' });
    expect(new URL(settings.sentryDsn).username).not.toBe('');
    expect(settings.contactPhone).toMatch(/^00\d+$/);
    expect(settings.contactWeb).not.toContain('://');
  });

  it('take a given value and ignore blank ones', () => {
    const settings = readBuildSettings({
      VITE_CONTACT_EMAIL: ' a@b.example ',
      VITE_SENTRY_DSN: '  ',
    });
    // The outer spaces are cut from the address, while a DSN of two spaces trims to nothing and so
    // counts as not given.
    expect(settings.contactEmail).toBe('a@b.example');
    expect(settings.sentryDsn).toBe(defaultBuildSettings.sentryDsn);
  });
});
