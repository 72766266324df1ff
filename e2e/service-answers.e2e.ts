import type { Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { createServer, type Server } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/browser.mjs';
import { MAX_ANSWER_BYTES } from '../src/platform/http/limit';
import { adServiceHost, answerHost, expect, test, topPage } from './helpers';

const DASHBOARD = '/dashboard_1609936448_1e925f97ae';

/**
 * The ad-control host is sent to a local HTTPS server of this file that streams its answer
 * in chunks with no length given, as a broken or hostile server would: the app can only
 * stop reading, never decline up front.
 */
const SERVICE_PORT = Number(process.env.E2E_PORT ?? 4174) + 20_000;
const CHUNK = Buffer.alloc(64 * 1024, 0x20);

interface Streamed {
  size: number;
  sent: number;
  closed: boolean;
}
let server: Server;
let dir: string;
let streams: Streamed[] = [];
let answerSize = 0;
/** The server holds each ping until the test lets it answer. */
let released: Promise<void> = Promise.resolve();

test.use({
  ignoreHTTPSErrors: true,
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      ...CHROMIUM_ARGS,
      `--host-resolver-rules=MAP ${adServiceHost()} 127.0.0.1:${SERVICE_PORT}`,
    ],
  },
});

test.beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'service-answers-'));
  const [key, cert] = [join(dir, 'key.pem'), join(dir, 'cert.pem')];
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-keyout',
      key,
      '-out',
      cert,
      '-subj',
      `/CN=${adServiceHost()}`,
    ],
    { stdio: 'ignore' },
  );
  server = createServer(
    { key: readFileSync(key), cert: readFileSync(cert) },
    (request, response) => {
      if (!request.url?.startsWith('/v3/ping/')) {
        response.writeHead(200, { 'access-control-allow-origin': '*' }).end();
        return;
      }
      const stream: Streamed = { size: answerSize, sent: 0, closed: false };
      streams.push(stream);
      response.on('close', () => (stream.closed = true));
      void released.then(() => {
        answer(stream, response);
      });
    },
  );
  const answer = (stream: Streamed, response: ServerResponse) => {
    response.writeHead(200, {
      'access-control-allow-origin': '*',
      'content-type': 'application/json',
    });
    // A JSON object that would switch interstitials off, padded with blanks to the size.
    response.write('{"isEnabled":false,"x":"');
    const more = () => {
      while (!stream.closed && stream.sent < stream.size) {
        stream.sent += CHUNK.length;
        if (!response.write(CHUNK)) {
          response.once('drain', more);
          return;
        }
      }
      if (!stream.closed) response.end('"}');
    };
    more();
  };
  await new Promise<void>((resolve) => server.listen(SERVICE_PORT, '127.0.0.1', resolve));
});

test.afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(dir, { recursive: true, force: true });
});

/** The largest of a TCP buffer setting of this machine (min, default, max), else `fallback`. */
function largestBuffer(name: 'tcp_rmem' | 'tcp_wmem', fallback: number): number {
  try {
    const largest = Number(
      readFileSync(`/proc/sys/net/ipv4/${name}`, 'utf8').trim().split(/\s+/)[2],
    );
    return Number.isFinite(largest) && largest > 0 ? largest : fallback;
  } catch {
    return fallback;
  }
}

/**
 * What the server can have written by the time the connection closes, however soon the app
 * stops reading: what the app read (the cap), what the kernel holds for the two sockets (the
 * browser's receive buffer grows to this machine's largest: 32 MiB on some), and the
 * browser's own buffers between socket and page.
 */
const MOST_SENT =
  MAX_ANSWER_BYTES +
  largestBuffer('tcp_rmem', 6 * 1024 * 1024) +
  largestBuffer('tcp_wmem', 4 * 1024 * 1024) +
  8 * 1024 * 1024;

/** Long tasks of the page's main thread, as [start, duration] in ms of its clock. */
async function watchLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: [number, number][] = [];
    (window as unknown as { longTasks: [number, number][] }).longTasks = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  });
}

const longTasksSince = (page: Page, since: number) =>
  page.evaluate(
    (from) =>
      (window as unknown as { longTasks: [number, number][] }).longTasks
        .filter(([start, duration]) => start + duration >= from)
        .map(([, duration]) => Math.round(duration)),
    since,
  );

test.describe('a huge ping answer', () => {
  test.describe.configure({ mode: 'serial' });

  // 128 MB is more than the buffers between server and app hold, so the close is seen
  // before the end; 32 MB may fit in them.
  for (const megabytes of [32, 128]) {
    test(`of ${megabytes} MB is read only up to the cap, logged as a failure, and never blocks the app`, async ({
      page,
    }) => {
      streams = [];
      answerSize = megabytes * 1024 * 1024;
      let release: () => void = () => undefined;
      released = new Promise((resolve) => (release = resolve));
      await watchLongTasks(page);
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      // Past the cut that every other test has, to the local server.
      await answerHost(page, adServiceHost(), (route) => route.continue());
      await page.goto('/');
      await expect(topPage(page)).toHaveAttribute('data-route', DASHBOARD);
      // Start-up's own work is done before the answer comes.
      await expect.poll(() => streams.length).toBe(1);
      await page.waitForTimeout(500);
      const answeredAt = await page.evaluate(() => performance.now());
      release();

      await expect
        .poll(() => lines.find((line) => line.startsWith('AnswerTooLargeError')))
        .toMatch(
          /^AnswerTooLargeError: The answer from https:\/\/.*\/v3\/ping\/.* is larger than \d+ bytes$/,
        );
      // Reading stopped at the cap: the server saw the connection closed having written no
      // more than the buffers between it and the app hold (never in the app), and so before
      // the end of an answer larger than those.
      await expect.poll(() => streams[0]?.closed).toBe(true);
      expect(streams[0]?.sent).toBeLessThanOrEqual(MOST_SENT);
      // The log line of the parsed body never came: nothing was parsed or applied.
      expect(lines.some((line) => line.startsWith('{"isEnabled"'))).toBe(false);

      // Still answering taps at once.
      await topPage(page).getByRole('button', { name: 'About', exact: true }).click();
      await expect(topPage(page)).toHaveAttribute('data-route', '/about', { timeout: 2000 });
      for (const duration of await longTasksSince(page, answeredAt)) {
        expect(duration).toBeLessThanOrEqual(200);
      }
    });
  }
});
