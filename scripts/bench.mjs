// Measures the production build: start-up bytes, memory on the dashboard, and first paint
// against a script-free snapshot of the same dashboard. Not a test: it prints figures and
// writes them to bench-results/latest.json.
//
// Usage: npm run bench [-- --pairs=N]   (or BENCH_PAIRS=N; 9 by default)
/* global document, HTMLStyleElement -- used inside page.evaluate, in the browser */
import { execFileSync, execSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { CHROMIUM_ARGS, chromiumPath, PHONE } from './browser.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const SNAPSHOT_DIR = 'dist-snapshot';
const DASHBOARD_TITLE = 'Rowan Vesk Life';
const PAIRS = Number(
  process.argv.find((arg) => arg.startsWith('--pairs='))?.slice('--pairs='.length) ??
    process.env.BENCH_PAIRS ??
    9,
);
if (!Number.isInteger(PAIRS) || PAIRS < 1) {
  console.error(`The number of pairs must be a positive whole number, not ${PAIRS}.`);
  process.exit(1);
}

const BENCH_ARGS = [
  ...CHROMIUM_ARGS,
  // Every host but the local server fails at once, without the cost of request routing
  // that would weigh on the page with more requests.
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
];

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value) => `${value.toFixed(1)} ms`;

/** A fresh browser with its own new profile, closed and removed after `run`. */
async function withFreshBrowser(executablePath, run) {
  const profile = mkdtempSync(join(tmpdir(), 'rowan-bench-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: BENCH_ARGS,
    headless: true,
    ...PHONE,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    return await run(page, context);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

async function waitForDashboard(page) {
  await page
    .locator('[data-route][data-top="true"] header')
    .getByRole('heading', { name: DASHBOARD_TITLE })
    .waitFor({ state: 'visible', timeout: 30_000 });
  await page.waitForLoadState('networkidle');
}

/** Start-up JS and CSS, memory, DOM size, and the script-free snapshot of the dashboard. */
async function measureDashboard(page, context, origin) {
  const loaded = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if ((type === 'script' || type === 'stylesheet') && response.ok()) loaded.push(response);
  });
  await page.goto(`${origin}/`);
  await waitForDashboard(page);

  const files = [];
  for (const response of loaded) {
    const body = await response.body();
    files.push({
      file: new URL(response.url()).pathname,
      type: response.request().resourceType() === 'script' ? 'js' : 'css',
      bytes: body.length,
      gzipBytes: gzipSync(body, { level: 9 }).length,
    });
  }
  files.sort((a, b) => b.gzipBytes - a.gzipBytes);

  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);

  const snapshot = await page.evaluate(() => {
    // Emotion writes its rules through the CSSOM, leaving its <style> tags empty in the
    // markup: copy every rule into its tag so the snapshot looks the same.
    for (const sheet of Array.from(document.styleSheets)) {
      const owner = sheet.ownerNode;
      if (!(owner instanceof HTMLStyleElement)) continue;
      owner.textContent = Array.from(sheet.cssRules, (rule) => rule.cssText).join('\n');
    }
    const root = document.documentElement.cloneNode(true);
    const dropped = root.querySelectorAll(
      'script, link[rel="modulepreload"], link[rel="preload"][as="script"]',
    );
    for (const element of dropped) element.remove();
    return `<!doctype html>\n${root.outerHTML}`;
  });

  return {
    startup: {
      files,
      totalBytes: files.reduce((sum, file) => sum + file.bytes, 0),
      totalGzipBytes: files.reduce((sum, file) => sum + file.gzipBytes, 0),
    },
    memory: { jsHeapUsedBytes: heap.usedSize, jsHeapTotalBytes: heap.totalSize, domNodes },
    snapshot,
  };
}

async function firstContentfulPaint(executablePath, url) {
  return withFreshBrowser(executablePath, async (page) => {
    // For information: when the app's own first frame (a page of the navigator) is in place.
    await page.addInitScript(() => {
      new globalThis.MutationObserver((_records, observer) => {
        if (document.querySelector('[data-route]')) {
          globalThis.benchFirstFrame = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(url);
    const fcp = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const take = (entries) => {
            const entry = entries.find((e) => e.name === 'first-contentful-paint');
            if (entry) resolve(entry.startTime);
            return Boolean(entry);
          };
          if (take(performance.getEntriesByName('first-contentful-paint'))) return;
          new PerformanceObserver((list) => take(list.getEntries())).observe({
            type: 'paint',
            buffered: true,
          });
        }),
    );
    const frame = await page
      .waitForFunction(() => globalThis.benchFirstFrame, undefined, { timeout: 10_000 })
      .then((handle) => handle.jsonValue())
      .catch(() => null);
    return { fcp, frame };
  });
}

async function main() {
  process.chdir(ROOT);
  const executablePath = chromiumPath();
  if (!existsSync('dist/index.html')) {
    console.log('==> dist/ is missing: npm run build');
    execSync('npm run build', { stdio: 'inherit' });
  }
  rmSync(SNAPSHOT_DIR, { recursive: true, force: true });
  cpSync('dist', SNAPSHOT_DIR, { recursive: true });

  const server = await preview({
    root: ROOT,
    logLevel: 'warn',
    build: { outDir: SNAPSHOT_DIR },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  try {
    const { port } = server.httpServer.address();
    const origin = `http://127.0.0.1:${port}`;
    console.log(`==> Serving ${SNAPSHOT_DIR}/ (dist/ plus snapshot.html) at ${origin}`);

    const measured = await withFreshBrowser(executablePath, (page, context) =>
      measureDashboard(page, context, origin),
    );
    writeFileSync(join(SNAPSHOT_DIR, 'snapshot.html'), measured.snapshot);

    const samples = [];
    for (let pair = 0; pair < PAIRS; pair += 1) {
      // Alternating the order keeps a warming machine from favouring one side.
      const order = pair % 2 === 0 ? ['app', 'snapshot'] : ['snapshot', 'app'];
      const sample = {};
      for (const side of order) {
        const path = side === 'app' ? '/' : '/snapshot.html';
        const { fcp, frame } = await firstContentfulPaint(executablePath, `${origin}${path}`);
        sample[side] = fcp;
        if (side === 'app') sample.appFirstFrame = frame;
      }
      sample.ratio = sample.app / sample.snapshot;
      samples.push(sample);
      console.log(
        `    pair ${pair + 1}/${PAIRS}: app ${ms(sample.app)}, snapshot ${ms(sample.snapshot)}, ratio ${sample.ratio.toFixed(2)}`,
      );
    }

    const speed = {
      pairs: PAIRS,
      medianRatio: median(samples.map((s) => s.ratio)),
      appFcpMedianMs: median(samples.map((s) => s.app)),
      snapshotFcpMedianMs: median(samples.map((s) => s.snapshot)),
      appFirstFrameMedianMs: median(samples.map((s) => s.appFirstFrame).filter((v) => v !== null)),
      samples,
    };
    const chromiumVersion = execFileSync(executablePath, ['--version'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
    const results = {
      date: new Date().toISOString(),
      chromium: chromiumVersion,
      startup: measured.startup,
      memory: measured.memory,
      speed,
    };
    mkdirSync('bench-results', { recursive: true });
    writeFileSync('bench-results/latest.json', `${JSON.stringify(results, null, 2)}\n`);
    report(results);
  } finally {
    await server.close();
  }
}

function report({ startup, memory, speed }) {
  const rows = startup.files.map((f) => [f.file, f.type, kib(f.bytes), kib(f.gzipBytes)]);
  rows.push(['total', '', kib(startup.totalBytes), kib(startup.totalGzipBytes)]);
  const widths = [0, 1, 2, 3].map((i) =>
    Math.max(...[['file', 'type', 'raw', 'gzip'], ...rows].map((row) => row[i].length)),
  );
  const line = (row) =>
    row.map((cell, i) => (i < 2 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  console.log('\nJavaScript and CSS loaded at start');
  console.log(`  ${line(['file', 'type', 'raw', 'gzip'])}`);
  for (const row of rows) console.log(`  ${line(row)}`);
  console.log('\nDashboard after render');
  console.log(`  JS heap used after GC   ${kib(memory.jsHeapUsedBytes)}`);
  console.log(`  DOM nodes               ${memory.domNodes}`);
  console.log(`\nFirst contentful paint (${speed.pairs} pairs, fresh browser each)`);
  console.log(`  median ratio app/snapshot  ${speed.medianRatio.toFixed(2)}`);
  console.log(`  app median                 ${ms(speed.appFcpMedianMs)}`);
  console.log(`  snapshot median            ${ms(speed.snapshotFcpMedianMs)}`);
  console.log(`  app's first frame median   ${ms(speed.appFirstFrameMedianMs)}`);
  console.log('\nWritten to bench-results/latest.json');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
