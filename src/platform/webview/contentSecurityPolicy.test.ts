/*
 * Builds policies from sample settings and checks the sources that come out. Most checks split the
 * policy text back into directives, so they compare whole source lists and an extra source fails
 * them as much as a missing one.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy';

/**
 * Relies on the policy's exact separators, "; " between directives and one space between sources;
 * the first word of each part becomes the key.
 */
const directives = (policy: string) =>
  new Map(
    policy.split('; ').map((part) => {
      const [name = '', ...values] = part.split(' ');
      return [name, values];
    }),
  );

describe('contentSecurityPolicy', () => {
  it('allows scripts from the app only and connections to the hosts it talks to only', () => {
    const policy = directives(
      contentSecurityPolicy({
        adServiceBaseUrl: 'https://ads.quorvane.example/api',
        sentryDsn: 'https://key@o1.ingest.sentry.example/42',
        networkProbeHost: 'probe.quorvane.example',
      }),
    );
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('img-src')).toEqual(["'self'", 'data:']);
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'https://ads.quorvane.example',
      'https://o1.ingest.sentry.example',
      'https://probe.quorvane.example',
    ]);
    expect(policy.get('frame-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
  });

  it('allows the inline scripts it is given by their hashes only', () => {
    const policy = directives(
      contentSecurityPolicy(
        {
          adServiceBaseUrl: 'https://ads.quorvane.example/',
          sentryDsn: 'https://key@o1.ingest.sentry.example/42',
          networkProbeHost: 'probe.quorvane.example',
        },
        ["'sha256-abc='", "'sha256-def='"],
      ),
    );
    expect(policy.get('script-src')).toEqual(["'self'", "'sha256-abc='", "'sha256-def='"]);
  });

  it('lets the app connect to the origins of the service URLs and the probe host', () => {
    const settings = {
      adServiceBaseUrl: 'https://adcontrol.velmora.example/v2/',
      sentryDsn: 'https://4f1c2d3e@o450000.ingest.sentry.example/5700000',
      networkProbeHost: 'example.com',
    };
    // Matched on the raw text: the closing semicolon shows that the probe host is the last source
    // of its directive.
    expect(contentSecurityPolicy(settings)).toContain(
      'https://adcontrol.velmora.example https://o450000.ingest.sentry.example https://example.com;',
    );
  });
});
