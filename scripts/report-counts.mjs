// Reads a test runner's JSON report and prints "passed failed skipped" for scripts/test.sh.
// Usage: node scripts/report-counts.mjs vitest|playwright FILE
// Exits 2 when the report is missing or unreadable, so the caller counts the run as failed.
import { readFileSync } from 'node:fs';

const [kind, file] = process.argv.slice(2);

function vitestCounts(report) {
  // A file that failed to load has no failed test of its own: count the file once.
  const brokenFiles = (report.testResults ?? []).filter(
    (result) =>
      result.status === 'failed' &&
      !(result.assertionResults ?? []).some((test) => test.status === 'failed'),
  ).length;
  return {
    passed: report.numPassedTests,
    failed: report.numFailedTests + brokenFiles,
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
  };
}

function playwrightCounts(report) {
  const stats = report.stats;
  // Top-level errors (a test file that does not load, the web server not starting) stop
  // tests from running without failing any of them. A test that passed only on a retry
  // failed once: it counts as failed, so no retry can hide an unsteady test.
  return {
    passed: stats.expected,
    failed: stats.unexpected + (stats.flaky ?? 0) + (report.errors?.length ?? 0),
    skipped: stats.skipped ?? 0,
    flaky: stats.flaky ?? 0,
  };
}

let counts;
try {
  const report = JSON.parse(readFileSync(file, 'utf8'));
  counts = kind === 'vitest' ? vitestCounts(report) : playwrightCounts(report);
  if (![counts.passed, counts.failed, counts.skipped].every(Number.isInteger)) {
    throw new Error('the report has no test counts');
  }
} catch (error) {
  console.error(`Cannot read the ${kind} report ${file}: ${error.message}`);
  process.exit(2);
}
console.log(`${counts.passed} ${counts.failed} ${counts.skipped} ${counts.flaky ?? 0}`);
