/*
 * Runs the ad service client against a fake HTTP client, a fake lifecycle and fake timers, and
 * judges it by the requests it sends, the lines it logs and the state it leaves behind. Most cases
 * start a client through the shared setup, move the clock or emit lifecycle states, then read the
 * recorded URLs, the client's switch and the interstitial manager's interval. Cases about timeouts
 * and oversized answers use the real fetch-based HTTP client over a stubbed fetch instead. The
 * client is process-wide, so each test has to end with a reset.
 */
import fc from 'fast-check';
import { logLinesOfEachTest } from '../../testing/logLines';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdServiceConfig } from '../../core/config/appConfig';
import { MAX_ANSWER_BYTES } from '../../platform/http/limit';
import { createFetchHttpClient } from '../../platform/http/web';
import { fakeResponse, FakeHttpClient, FakeLifecycle } from '../../testing/fakePlatform';
import { AdServiceClient, REQUEST_TIMEOUT_MS, type AdServiceDependencies } from './AdServiceClient';
import { signatureVectors } from './fixtures/signatureVectors';
import { InterstitialAdManager } from './InterstitialAdManager';
import { LOGGED_BODY_CHARS } from './pingResponse';

const NOW = 1766197200000;
/**
 * The client signs with this vector's key, so the signature stored beside it can serve as the
 * expected value in the report test.
 */
const [vector] = signatureVectors;
const config: AdServiceConfig = {
  baseUrl: 'https://adcontrol.velmora.example',
  appId: '3f2b8c1e-5d4a-4e7b-9c6f-1a2b3c4d5e6f',
  signingKey: vector.key,
  enabled: true,
};
const PING = 'https://adcontrol.velmora.example/v3/ping/';
/** The period of the service's pings. */
const PING_PERIOD_MS = 30 * 60 * 1000;

const lines = logLinesOfEachTest();

// The clock is faked before a client exists, so its ping timer lands on the fake clock and the
// timestamps in its URLs can be predicted.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

// The reset comes first, while timers are still faked: stopping the client clears a timer that the
// fake clock handed out.
afterEach(() => {
  AdServiceClient.reset();
  vi.useRealTimers();
});

/**
 * Starts a client whose first ping is sent before this returns. Overrides in `deps` are spread
 * last and win over the fakes; a test that passes its own `http` must inspect that one, since the
 * returned `http` and `pings` still refer to the unused default.
 */
function setup({
  body = '{}',
  serviceConfig = config,
  deps = {},
}: {
  body?: string;
  serviceConfig?: AdServiceConfig;
  deps?: Partial<AdServiceDependencies>;
} = {}) {
  const http = new FakeHttpClient(() => fakeResponse(body));
  const lifecycle = new FakeLifecycle();
  const manager = new InterstitialAdManager(() => ({
    serviceEnabled: true,
    reportInterstitialShown: async () => undefined,
  }));
  // A starting value that differs from what the answers carry, so a test can tell an interval that
  // was left alone (120000) from one that was applied.
  manager.interval = 120000;
  const client = AdServiceClient.start(serviceConfig, manager, { http, lifecycle, ...deps });
  // Reports go through the same HTTP client, so they are filtered out by path. It is a function
  // because the request list grows as the clock moves.
  const pings = () => http.requests.filter((r) => r.url.includes('/v3/ping/')).map((r) => r.url);
  return { http, lifecycle, manager, client, pings };
}

/**
 * Reduces a ping URL to its launch and resume flags, such as "l=1 f=0", so a sequence of pings
 * compares as a short list.
 */
const flags = (url: string) => {
  const query = new URL(url).searchParams;
  return `l=${query.get('l')} f=${query.get('f')}`;
};

describe('AdServiceClient', () => {
  it('fails with "No initialized" before it is started', () => {
    expect(() => AdServiceClient.instance).toThrow('No initialized');
  });

  // Advancing by 0 ms lets the pending promises run without moving the clock, so `_cb` still
  // equals NOW.
  it('pings at start with the query in its fixed order, and logs the URL', async () => {
    const { client, pings, http } = setup();
    expect(AdServiceClient.instance).toBe(client);
    await vi.advanceTimersByTimeAsync(0);
    const url = `${PING}?_v=3&a=${config.appId}&l=1&f=0&_cb=${NOW}`;
    expect(pings()).toEqual([url]);
    expect(http.requests[0]?.timeoutMs).toBe(REQUEST_TIMEOUT_MS);
    expect(lines).toContain(`Ping url -> ${url}`);
  });

  // The scheme, port 8443, path and query of the base URL all have to vanish: what remains is
  // https, the host and the service's own path.
  it('sends to https and the host alone of a base URL with a port and a path', async () => {
    const { pings } = setup({
      serviceConfig: { ...config, baseUrl: 'http://svc.example:8443/base/path/?x=1' },
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(pings()[0]).toMatch(/^https:\/\/svc\.example\/v3\/ping\/\?_v=3&/);
  });

  // Each flag is cleared as its ping is built. The launch ping therefore sends l=1 and the next
  // l=0; pausing raises the resume flag, the return sends f=1, and the ping a period later is back
  // to f=0.
  it('carries the launch flag once and the resume flag once after a pause', async () => {
    const { lifecycle, pings } = setup();
    await vi.advanceTimersByTimeAsync(PING_PERIOD_MS);
    expect(pings().map(flags)).toEqual(['l=1 f=0', 'l=0 f=0']);

    lifecycle.emit('paused');
    // The pending timer was cancelled: nothing goes out in the background.
    await vi.advanceTimersByTimeAsync(3 * PING_PERIOD_MS);
    expect(pings()).toHaveLength(2);

    lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(pings().map(flags).slice(2)).toEqual(['l=0 f=1']);
    await vi.advanceTimersByTimeAsync(PING_PERIOD_MS);
    expect(pings().map(flags).slice(2)).toEqual(['l=0 f=1', 'l=0 f=0']);
  });

  // With an answer that never comes, the switch still has its initial value, so a slow service
  // does not turn ads off.
  it('keeps interstitials on while the first ping is under way', async () => {
    const http = new FakeHttpClient(() => new Promise(() => undefined));
    const { client } = setup({ deps: { http } });
    await vi.advanceTimersByTimeAsync(0);
    expect(http.requests).toHaveLength(1);
    expect(client.serviceEnabled).toBe(true);
  });

  it.each(['inactive', 'detached'] as const)(
    'ignores the %s state, in the foreground and in the background',
    async (state) => {
      const { lifecycle, client, pings } = setup();
      await vi.advanceTimersByTimeAsync(0);
      lifecycle.emit(state);
      await vi.advanceTimersByTimeAsync(0);
      expect(pings()).toHaveLength(1);
      expect(client.pingScheduled).toBe(true);

      // In the background the extra state must not count as a return: it neither sends a ping nor
      // arms the timer that the pause cancelled.
      lifecycle.emit('paused');
      lifecycle.emit(state);
      await vi.advanceTimersByTimeAsync(PING_PERIOD_MS);
      expect(pings()).toHaveLength(1);
      expect(client.pingScheduled).toBe(false);
    },
  );

  it('leaves no timer behind for a ping that completes in the background', async () => {
    let answer: (() => void) | undefined;
    const { lifecycle, client, http } = setup();
    await vi.advanceTimersByTimeAsync(0);
    // Holds back the answer to the ping sent on return, so that it can be released after the
    // second pause. The client then finishes that ping while in the background and must not arm
    // the timer.
    http.handler = () =>
      new Promise(
        (resolve) =>
          (answer = () => {
            resolve(fakeResponse('{}'));
          }),
      );
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    lifecycle.emit('paused');
    answer?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(client.pingScheduled).toBe(false);
  });

  const outcomes: [string, FakeHttpClient['handler']][] = [
    ['an empty object', () => fakeResponse('{}')],
    ['a network error', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a body that is not JSON', () => fakeResponse('<html>')],
    ['a body that is not an object', () => fakeResponse('[1,2]')],
    ['a wrongly typed value', () => fakeResponse('{"isEnabled":"true","interstitialDelay":5}')],
    ['a 500 with a body', () => fakeResponse('{"isEnabled":false}', { status: 500 })],
  ];
  it.each(outcomes)('schedules the next ping 30 minutes after %s', async (_name, handler) => {
    const { http, pings, manager } = setup();
    http.handler = handler;
    // The two steps meet the period exactly: at 1,799,999 ms the timer is still pending, and at
    // 1,800,000 ms it fires.
    await vi.advanceTimersByTimeAsync(PING_PERIOD_MS - 1);
    expect(pings()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(pings()).toHaveLength(2);
    expect(manager.interval).toBe(120000);
  });

  // The listener count shows that the subscription is released, and two further periods show that
  // the timer already armed was cancelled too.
  it('stops watching the lifecycle and pinging once stopped', async () => {
    const { lifecycle, pings, client } = setup();
    await vi.advanceTimersByTimeAsync(0);
    expect(lifecycle.listenerCount).toBe(1);
    client.stop();
    expect(lifecycle.listenerCount).toBe(0);
    await vi.advanceTimersByTimeAsync(PING_PERIOD_MS * 2);
    expect(pings()).toHaveLength(1);
  });

  // Three pings in a row: the first sets both values, the second fails and changes neither, and
  // the third carries `isEnabled` alone, so the switch flips while the interval stays at 60000.
  it('logs failures and keeps the previous values', async () => {
    const { http, client, manager } = setup({
      body: '{"isEnabled":false,"interstitialDelay":60000}',
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(client.serviceEnabled).toBe(false);
    expect(manager.interval).toBe(60000);
    expect(lines).toContain('setInterstitialInterval 60000');

    http.handler = () => Promise.reject(new TypeError('Failed to fetch'));
    await vi.advanceTimersByTimeAsync(PING_PERIOD_MS);
    expect(lines.at(-1)).toBe('TypeError: Failed to fetch');
    expect(client.serviceEnabled).toBe(false);

    http.handler = () => fakeResponse('{"isEnabled":true}');
    await vi.advanceTimersByTimeAsync(PING_PERIOD_MS);
    expect(client.serviceEnabled).toBe(true);
    expect(manager.interval).toBe(60000);
  });

  it('applies no older answer that lands after a later one', async () => {
    const { http, lifecycle, client, manager } = setup();
    await vi.advanceTimersByTimeAsync(0);
    // The first return's ping is slow to answer; the second return's answers at once.
    http.handler = () =>
      new Promise((resolve) => {
        // This is the second ping. The third, sent on the next return, is applied at once and
        // makes 3 the latest applied number, so when this answer lands after 5000 ms, 2 < 3 drops
        // it. Otherwise the switch would turn on again and the interval would become 0.
        setTimeout(() => {
          resolve(fakeResponse('{"isEnabled":true,"interstitialDelay":0}'));
        }, 5000);
      });
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    http.handler = () => fakeResponse('{"isEnabled":false}');
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(client.serviceEnabled).toBe(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(client.serviceEnabled).toBe(false);
    expect(manager.interval).toBe(120000);
    expect(lines.at(-1)).toBe('Ping answer dropped: a later one was applied');
  });

  // The timeout turns the hung request into a failure, and the timer is armed after that. The
  // second request therefore goes out 20,000 + 1,800,000 ms after the start.
  it('goes on pinging when a request never answers', async () => {
    const hanging = vi.fn(() => new Promise<Response>(() => undefined));
    const { client } = setup({ deps: { http: createFetchHttpClient(() => hanging) } });
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(lines.at(-1)).toMatch(/^HttpTimeoutError: GET https:\/\/adcontrol/);
    expect(client.pingScheduled).toBe(true);
    await vi.advanceTimersByTimeAsync(PING_PERIOD_MS);
    expect(hanging).toHaveBeenCalledTimes(2);
  });

  // A draw just below 1 has to give 2000 itself, so the upper bound is included. One value is
  // expected from three pings: the first is answered before anyone listens and is not replayed,
  // and the last comes after the listener was removed.
  it('adds the splash delay drawn with its random source to its stream', async () => {
    const { client } = setup({
      body: '{"splashDelayMin":1000,"splashDelayMax":2000}',
      deps: { random: () => 0.9999 },
    });
    await vi.advanceTimersByTimeAsync(0);
    const delays: number[] = [];
    const stop = client.splashDelays.listen((ms) => delays.push(ms));
    await client.ping();
    stop();
    await client.ping();
    expect(delays).toEqual([2000]);
  });

  it('survives any response text, leaving a bool switch and an integer interval', async () => {
    const { http, client, manager } = setup();
    // Up to the cap: long strings, and arrays nested far deeper than a recursive walk copes with.
    const filler = (text: string) =>
      fc.record({
        isEnabled: fc.boolean(),
        interstitialDelay: fc.integer({ min: -5, max: 10 ** 9 }),
        x: fc.constant(text),
      });
    // The 100 characters held back leave room for the other keys, which take at most 57 with the
    // longest values generated here.
    const large = fc
      .integer({ min: 0, max: MAX_ANSWER_BYTES - 100 })
      .chain((size) => filler('y'.repeat(size)))
      .map((value) => JSON.stringify(value));
    // The depth is halved because each level costs two characters, an opening and a closing
    // bracket.
    const deep = fc
      .integer({ min: 1, max: (MAX_ANSWER_BYTES - 100) / 2 })
      .map((depth) => `{"isEnabled":false,"x":${'['.repeat(depth)}${']'.repeat(depth)}}`);
    // Mixes oversized, deeply nested and arbitrary JSON with objects that use the real keys, with
    // right or wrong types or with keys absent, and with raw strings that mostly fail to parse.
    const bodies = fc.oneof(
      large,
      deep,
      fc.jsonValue().map((value) => JSON.stringify(value)),
      fc
        .record(
          {
            isEnabled: fc.oneof(fc.boolean(), fc.jsonValue()),
            interstitialDelay: fc.oneof(fc.integer(), fc.double(), fc.jsonValue()),
            splashDelayMin: fc.oneof(fc.integer(), fc.jsonValue()),
            splashDelayMax: fc.oneof(fc.integer(), fc.jsonValue()),
          },
          { requiredKeys: [] },
        )
        .map((value) => JSON.stringify(value)),
      fc.string(),
    );
    // One client and manager serve all the runs, so a bad value let in by one body would still be
    // there for the checks of the next.
    await fc.assert(
      fc.asyncProperty(bodies, async (body) => {
        http.handler = () => fakeResponse(body);
        // Emptied in place, because the log collector writes to this same array; the length check
        // below then sees this run's lines alone.
        lines.length = 0;
        await expect(client.ping()).resolves.toBeUndefined();
        expect(typeof client.serviceEnabled).toBe('boolean');
        expect(Number.isInteger(manager.interval) && manager.interval >= 0).toBe(true);
        for (const line of lines) expect(line.length).toBeLessThan(LOGGED_BODY_CHARS + 400);
      }),
      { numRuns: 60 },
    );
  });

  it('applies the keys of a deeply nested answer within the cap', async () => {
    // Each level adds two brackets and the text around them is 29 characters, hence the 800029 in
    // the logged line, which shows the start of the body and its full length.
    const depth = 400_000;
    const { client } = setup({
      body: `{"isEnabled":false,"nested":${'['.repeat(depth)}${']'.repeat(depth)}}`,
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(client.serviceEnabled).toBe(false);
    expect(lines.at(-1)).toMatch(
      /^\{"isEnabled":false,"nested":\[\[\[.*\.\.\. \(800029 characters\)$/,
    );
  });

  it.each([
    ['declared', { 'content-length': String(MAX_ANSWER_BYTES + 1) }],
    ['streamed', {}],
  ])('drops an answer over the cap (%s length) as a logged failure', async (_how, headers) => {
    let delivered = 0;
    // The body never ends: each pull delivers another 64 KiB, so reading stops only if the client
    // gives up at the cap.
    const endless = () =>
      new Response(
        new ReadableStream<Uint8Array>({
          pull(controller) {
            delivered += 64 * 1024;
            controller.enqueue(new TextEncoder().encode(' '.repeat(64 * 1024)));
          },
        }),
        { headers },
      );
    const http = createFetchHttpClient(() => async () => endless());
    const { client, manager } = setup({ deps: { http } });
    await vi.advanceTimersByTimeAsync(0);
    // The line before the error is the ping's URL line; with its prefix cut off it gives the
    // address that the error should name.
    expect(lines.at(-1)).toBe(
      `AnswerTooLargeError: The answer from ${lines.at(-2)?.slice('Ping url -> '.length)} is larger than ${MAX_ANSWER_BYTES} bytes`,
    );
    // Allows four chunks (262,144 bytes) beyond the cap for buffering, which still proves that the
    // reading was cut short.
    expect(delivered).toBeLessThan(MAX_ANSWER_BYTES + 4 * 64 * 1024);
    expect(client.serviceEnabled).toBe(true);
    expect(manager.interval).toBe(120000);
    expect(client.pingScheduled).toBe(true);
  });

  describe('reportInterstitialShown', () => {
    it('sends the signed report with its keys in order, and logs the URL', async () => {
      const { client, http } = setup();
      await vi.advanceTimersByTimeAsync(0);
      vi.setSystemTime(NOW); // the signature fixture is for this t
      await client.reportInterstitialShown();
      // The order of the keys is part of the expectation, and the stored signature is lowercased
      // to match what the client sends.
      const url =
        `https://adcontrol.velmora.example/v3/event/?_v=3&a=${config.appId}&n=admob&e=i` +
        `&t=${NOW}&_s=${vector.openssl.toLowerCase()}`;
      expect(http.requests.at(-1)).toEqual({ url, timeoutMs: REQUEST_TIMEOUT_MS });
      expect([...new URL(url).searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
      expect(lines).toContain(`Report url -> ${url}`);
    });

    // The caller awaits this report, so a network error has to end in the log and not in a
    // rejected promise.
    it('logs a failed report and never fails its caller', async () => {
      const { client, http } = setup();
      http.handler = () => Promise.reject(new TypeError('Failed to fetch'));
      await expect(client.reportInterstitialShown()).resolves.toBeUndefined();
      expect(lines.at(-1)).toBe('TypeError: Failed to fetch');
    });

    it('never writes the signing key to the log', async () => {
      const { client, http } = setup({ body: '{"isEnabled":"x"}' });
      await vi.advanceTimersByTimeAsync(0);
      await client.reportInterstitialShown();
      http.handler = () => Promise.reject(new Error('down'));
      await client.reportInterstitialShown();
      // Makes sure there was something to search: the key filter below would also pass on an empty
      // log.
      expect(lines.length).toBeGreaterThan(3);
      expect(lines.filter((line) => line.includes(config.signingKey))).toEqual([]);
    });
  });
});
