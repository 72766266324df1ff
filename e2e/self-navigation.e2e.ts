import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FrameLocator, Page } from '@playwright/test';
import { answerHost, expect, expectInWebPage, reloadOnto, test, topPage } from './helpers';
import { ERROR_HEADING, pageFrameSelector, Routes, STACK_PAGES } from './app';

const REMOTE = 'https://remote.quorvane.example/elsewhere';
const OUT_DIR = process.env.E2E_OUT_DIR ?? 'dist';

/**
 * A remote page that tries to drive the app as a packaged page does: it posts link and back
 * messages to every window above it, with and without a made-up token.
 */
const HOSTILE_PAGE = `<!doctype html><title>Elsewhere</title><h1>A remote page</h1><script>
  const messages = [
    { channel: 'rowan-vesk-page', type: 'navigate', url: 'velmorav3://about' },
    { channel: 'rowan-vesk-page', type: 'navigate', url: 'velmorav3://about', token: '0'.repeat(32) },
    { channel: 'rowan-vesk-page', type: 'back', token: '0'.repeat(32) },
  ];
  for (const target of [parent, top]) for (const m of messages) target.postMessage(m, '*');
  document.body.append(Object.assign(document.createElement('p'), { textContent: 'posted' }));
</script>`;

const CHECKED = 'the web page, checked';
const REFUSED = 'the error page';

/** Seven ways a page's own script can set where its frame goes, and what comes of each. */
const WAYS: [string, string, string][] = [
  ['location.href', `location.href = '${REMOTE}'`, REFUSED],
  ['location.assign', `location.assign('${REMOTE}')`, REFUSED],
  ['location.replace', `location.replace('${REMOTE}')`, REFUSED],
  ["window.open(url, '_self')", `window.open('${REMOTE}', '_self')`, CHECKED],
  [
    'a refresh meta element',
    `const meta = document.createElement('meta'); meta.httpEquiv = 'refresh'; meta.content = '0; url=${REMOTE}'; document.head.append(meta)`,
    REFUSED,
  ],
  // Chromium's Navigation API reports no navigations in a frame without an origin of its own.
  ['navigation.navigate', `navigation.navigate('${REMOTE}')`, REFUSED],
  [
    'form.submit()',
    `const form = document.createElement('form'); form.action = '${REMOTE}'; document.body.append(form); form.submit()`,
    CHECKED,
  ],
];

test.describe('a packaged page that navigates itself', () => {
  // The app's policy refusing the frame a web page is the defence at work here.
  test.use({ allowedViolations: [/^frame-src refused https:\/\/remote\.quorvane\.example /] });

  for (const [index, [way, script, expected]] of WAYS.entries()) {
    test(`by ${way} ends on ${expected}, with no say in the app`, async ({ page }) => {
      let reached = 0;
      await answerHost(page, new URL(REMOTE).host, (route) => {
        reached += 1;
        return route.fulfill({ contentType: 'text/html', body: HOSTILE_PAGE });
      });
      await leaveCareer(page, `self-navigation-${index}.js`, script, (content) =>
        checkOutcome(page, content, expected, () => reached),
      );
    });
  }
});

/**
 * Opens Career with a script of its own, `name`, that runs `script` when told to, tells it,
 * and hands the page's frame to `check`. The frame asks the server for the script as soon as
 * the app writes the page in: a file served for real, as an interception might not be in
 * place in the new frame yet.
 */
async function leaveCareer(
  page: Page,
  name: string,
  script: string,
  check: (content: FrameLocator) => Promise<void>,
): Promise<void> {
  const file = join(OUT_DIR, 'assets', name);
  writeFileSync(file, `document.addEventListener('leave', () => { ${script} });`);
  try {
    await page.route(`**${Routes.career}/index.html`, async (route) => {
      const response = await route.fetch();
      const html = (await response.text()).replace(
        '</head>',
        `<script src="../../assets/${name}" defer></script></head>`,
      );
      await route.fulfill({ response, body: html });
    });
    await reloadOnto(page, Routes.career);
    const content = page.locator(pageFrameSelector(Routes.career)).contentFrame();
    await expect(content.getByRole('heading', { level: 1 })).toHaveText('Career');
    await content.locator('body').dispatchEvent('leave');
    await check(content);
  } finally {
    rmSync(file, { force: true });
  }
}

/** What came of a way of leaving: the web page checked, or the error page. */
async function checkOutcome(
  page: Page,
  content: FrameLocator,
  expected: string,
  reached: () => number,
): Promise<void> {
  // Ways the navigation script can take over go the ordinary way: checked, then shown in
  // a frame of the page frame's own. The rest are refused by the app's policy, and the
  // frame, having loaded something that cannot show this load's token, gets the error page.
  const remote = content.locator('iframe').contentFrame();
  const outcome = async () => {
    if (await remote.getByText('posted').isVisible()) return CHECKED;
    if (await content.getByRole('heading', { name: ERROR_HEADING }).isVisible()) return REFUSED;
    return 'nothing yet';
  };
  await expectInWebPage(async () => {
    expect(await outcome()).toBe(expected);
  });
  const pageFrame = page.frames().find((frame) => frame.parentFrame() === page.mainFrame());
  // The frame never went there itself: it holds the web page's shell or the error page.
  expect(pageFrame?.url()).toMatch(
    expected === CHECKED ? /\/assets\/page-frame\.html$/ : /^about:srcdoc$/,
  );
  // Refused before any request left: the app's check and the frame of its own, or nothing.
  expect(reached()).toBe(expected === CHECKED ? 2 : 0);
  // The remote page has posted its messages: time for any of them to act.
  await page.waitForTimeout(500);
  await expect(topPage(page)).toHaveAttribute('data-route', Routes.career);
  expect(
    await page
      .locator(STACK_PAGES)
      .evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route'))),
  ).toEqual([Routes.dashboard, Routes.career]);
}

test('a page that loads the reachability check into its own frame reaches no host through it', async ({
  page,
}) => {
  let reached = 0;
  await answerHost(page, new URL(REMOTE).host, (route) => {
    reached += 1;
    return route.fulfill({ contentType: 'text/html', body: '<h1>Got it</h1>' });
  });
  const leak = `${REMOTE}?taken=${encodeURIComponent('what the page read')}`;
  await leaveCareer(
    page,
    'self-navigation-reach.js',
    `location.href = '../../assets/reach.html#' + encodeURIComponent('${leak}');`,
    async (content) => {
      // The frame left the app's control: the error page replaces it, long after the check
      // would have asked.
      await expect(content.getByRole('heading', { name: ERROR_HEADING })).toBeVisible();
      expect(reached).toBe(0);
    },
  );
});

test('after a page sends its own frame away, one back leaves its screen', async ({ page }) => {
  await leaveCareer(
    page,
    'self-navigation-blank.js',
    "location.href = 'about:blank';",
    async (content) => {
      // Its navigation added a history entry; the error page replaces the frame, entry and all.
      await expect(content.getByRole('heading', { name: ERROR_HEADING })).toBeVisible();
      await page.goBack({ waitUntil: 'commit' });
      await expect(topPage(page)).toHaveAttribute('data-route', Routes.dashboard);
    },
  );
});

test("a page's flood of huge messages holds the app's thread only briefly", async ({ page }) => {
  // The app's thread beats every 20 ms; each beat that comes late adds to the time held.
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const beat = { count: 0, held: 0, last: performance.now() };
    Object.assign(window, { beat });
    setInterval(() => {
      const now = performance.now();
      if (now - beat.last > 100) beat.held += now - beat.last;
      beat.last = now;
      beat.count += 1;
    }, 20);
  });
  const beat = () =>
    page.evaluate(() => (window as unknown as { beat: { count: number; held: number } }).beat);
  // Twenty messages of 100,000 keys each, worded as a page of ours words a scroll report.
  const flood = `
    const token = document.querySelector('script[data-page-token]').dataset.pageToken;
    const huge = { channel: 'rowan-vesk-page', type: 'scroll', top: 0, left: 0, token };
    for (let key = 0; key < 100000; key++) huge['k' + key] = key;
    for (let message = 0; message < 20; message++) parent.postMessage(huge, '*');
    document.body.dataset.posted = 'true';`;
  await leaveCareer(page, 'self-navigation-flood.js', flood, async (content) => {
    await expect(content.locator('body[data-posted="true"]')).toBeAttached();
    // Thirty beats after the flood was posted, the app has come to all of it.
    const posted = (await beat()).count;
    await expect.poll(async () => (await beat()).count - posted).toBeGreaterThan(30);
    // Reading them all held it about 6 s; now at most one is read.
    expect((await beat()).held).toBeLessThan(1500);
    await expect(topPage(page)).toHaveAttribute('data-route', Routes.career);
  });
});
