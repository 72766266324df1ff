import { defaultBuildSettings } from '../../app/config/buildSettings';
import { contentSecurityPolicy } from './contentSecurityPolicy';

const directives = (policy: string) =>
  new Map(
    policy.split('; ').map((part) => {
      const [name = '', ...values] = part.split(' ');
      return [name, values];
    }),
  );

describe('contentSecurityPolicy', () => {
  it('allows scripts from the app only and connections to the two service hosts only', () => {
    const policy = directives(
      contentSecurityPolicy({
        adServiceBaseUrl: 'https://ads.quorvane.example/api',
        sentryDsn: 'https://key@o1.ingest.sentry.example/42',
      }),
    );
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'https://ads.quorvane.example',
      'https://o1.ingest.sentry.example',
    ]);
    expect(policy.get('frame-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
  });

  it('reads the hosts of this build', () => {
    expect(contentSecurityPolicy(defaultBuildSettings)).toContain(
      'https://adcontrol.velmora.example https://o450000.ingest.sentry.example;',
    );
  });
});
