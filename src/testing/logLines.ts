import { afterEach, beforeEach } from 'vitest';
import { captureLog } from '../base/log';

/**
 * The log lines written during the current test, for a test file that reads them in most of
 * its tests: emptied before each test, the app's sink put back after it.
 */
export function logLinesOfEachTest(): string[] {
  const lines: string[] = [];
  let restore: () => void = () => undefined;
  beforeEach(() => {
    lines.length = 0;
    restore = captureLog((line) => lines.push(line));
  });
  afterEach(() => {
    restore();
  });
  return lines;
}
