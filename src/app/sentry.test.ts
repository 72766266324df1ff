/*
 * Runs the crash reporter made by `createSentryReporter` with a transport that keeps what it is
 * handed instead of sending it. Each test starts its own reporter, acts through the reporter's
 * methods or the page, and then reads the collected events or sessions. What is checked is
 * therefore the finished payload, after the SDK and the `beforeSend` hook have both worked on it.
 */
import { describe, expect, it } from 'vitest';
import { tagWithActivity } from './beforeSend';
import { createSentryReporter } from '../platform/crashReporting/sentry';

/**
 * Just the fields the tests read. They are optional because the payload is cast to this shape, not
 * checked against it.
 */
interface SentEvent {
  release?: string;
  environment?: string;
  exception?: { values?: Array<{ value?: string; stacktrace?: { frames?: unknown[] } }> };
  tags?: Record<string, string>;
  user?: { id?: string };
  breadcrumbs?: Array<{ category?: string; message?: string }>;
}

/**
 * The arrays are filled by the transport after this returns, so a test holds live references and
 * sees later sends without asking again.
 */
async function startedReporter() {
  const events: SentEvent[] = [];
  const sessions: Array<{ status?: string }> = [];
  const reporter = createSentryReporter({
    transport: () => ({
      send: (envelope) => {
        // An envelope is a header followed by its items, each a pair of header and payload. The
        // item's type decides which array it goes to; other types are dropped.
        for (const [header, payload] of envelope[1]) {
          if (header.type === 'event') events.push(payload as SentEvent);
          if (header.type === 'session') sessions.push(payload as { status?: string });
        }
        return Promise.resolve({ statusCode: 200 });
      },
      flush: () => Promise.resolve(true),
    }),
  });
  await reporter.start({
    dsn: 'https://4f1c2d3e5a6b7c8d9e0f1a2b3c4d5e6f@o450000.ingest.sentry.example/5700000',
    beforeSend: tagWithActivity,
    release: 'rowan-vesk-life@1.0.0+1',
    environment: 'production',
  });
  return { reporter, events, sessions };
}

// The real SDK end to end, stopping at its transport: no network involved.
describe('crash reporting through the SDK', () => {
  it('sends exceptions with their stack, the scope user and tags, and the activity hint', async () => {
    const { reporter, events } = await startedReporter();
    reporter.setUser('901555');
    reporter.setTag('builderVersion', '1.1.1');

    await reporter.captureException(new Error('plain'));
    // The second argument comes out as the `activity` tag. The call before it passes none, and its
    // event must lack the tag, so the hint of one report does not stick to the scope.
    await reporter.captureException(new Error('from a page'), '/about');

    expect(events).toHaveLength(2);
    const [plain, hinted] = events;
    expect(plain?.exception?.values?.[0]?.value).toBe('plain');
    expect(plain?.exception?.values?.[0]?.stacktrace?.frames?.length).toBeGreaterThan(0);
    expect(plain?.user?.id).toBe('901555');
    for (const event of events) {
      expect(event).toMatchObject({
        release: 'rowan-vesk-life@1.0.0+1',
        environment: 'production',
      });
    }
    // The SDK adds tags of its own (event origin); ours come on top.
    expect(plain?.tags).toMatchObject({ builderVersion: '1.1.1' });
    expect(plain?.tags).not.toHaveProperty('activity');
    expect(hinted?.tags).toMatchObject({ builderVersion: '1.1.1', activity: '/about' });
  });

  it('wraps no timer or listener and records no click, but keeps the route changes', async () => {
    const { reporter, events } = await startedReporter();
    // The SDK marks each function it has wrapped with the original.
    const wrapped = (owner: object, name: string) => Reflect.get(owner, name) as object;
    // Reads the members as they are after `start`, since wrapping would have happened there.
    for (const [owner, name] of [
      [window, 'setTimeout'],
      [window, 'requestAnimationFrame'],
      [EventTarget.prototype, 'addEventListener'],
    ] as const) {
      expect(wrapped(owner, name)).not.toHaveProperty('__sentry_original__');
    }

    reporter.recordNavigation('push', '/about', '/dashboard');
    document.body.click();
    // Breadcrumbs are seen here as part of an event, so an exception is captured last to bring out
    // what the navigation and the click left behind.
    await reporter.captureException(new Error('after a tap'));

    const categories = events[0]?.breadcrumbs?.map((crumb) => crumb.category);
    expect(categories).toContain('navigation');
    expect(categories).not.toContain('ui.click');
  });

  it('starts a session for each route change it is told of, none in the history call itself', async () => {
    const { reporter, sessions } = await startedReporter();
    // Counted from here because starting the reporter may already have sent sessions of its own.
    const before = sessions.length;
    window.history.pushState(null, '', '/somewhere-else');
    expect(sessions).toHaveLength(before);

    reporter.recordNavigation('push', '/about', '/dashboard');
    reporter.recordNavigation('pop', '/dashboard', '/about');
    // Each change ends the session before it and sends the new one (the first to end is
    // whatever the earlier tests left).
    expect(sessions).toHaveLength(before + 4);
    // Two changes send two sessions each: the end of the old one, then the new one as `ok`. That
    // makes four, and `before + 1` skips the first end, leaving the second session's `ok`, its
    // `exited`, and the third's `ok`.
    expect(sessions.slice(before + 1).map(({ status }) => status)).toEqual(['ok', 'exited', 'ok']);
  });
});
