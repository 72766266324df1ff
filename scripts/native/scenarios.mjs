// The app's Android plugins run on the JVM (scripts/native/jvm): compiled a second time
// against recording stand-ins of the Android, Capacitor and Flurry classes they use, then
// driven through scenarios that read what they handed on, on which thread, and how each
// call was settled.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { javac } from './javaApi.mjs';

const here = dirname(fileURLToPath(import.meta.url));
export const STAND_INS = join(here, 'jvm', 'stand-ins');
const SCENARIOS = join(here, 'jvm', 'scenarios');

const javaFiles = (dir) =>
  readdirSync(dir, { recursive: true })
    .filter((f) => f.endsWith('.java'))
    .map((f) => join(dir, f))
    .sort();

/** The stand-ins of the SDKs the app calls that neither Android nor Capacitor provide. */
export const SDK_STAND_INS = [
  join(STAND_INS, 'com', 'flurry', 'android', 'FlurryAgent.java'),
  join(STAND_INS, 'standin', 'Recorder.java'),
];

/**
 * Runs the scenarios over `pluginSources` (the app's Java but the activity) with `jdk`;
 * one problem per failed expectation, or the compiler's messages.
 */
export function scenarioProblems(pluginSources, jdk) {
  const work = mkdtempSync(join(tmpdir(), 'jvm-scenarios-'));
  try {
    const classes = join(work, 'classes');
    mkdirSync(classes);
    const compiled = javac(
      [
        '--release',
        String(jdk.release),
        '-proc:none',
        '-encoding',
        'UTF-8',
        '-d',
        classes,
        ...javaFiles(STAND_INS),
        ...javaFiles(SCENARIOS),
        ...pluginSources,
      ],
      jdk.bin,
    );
    if (!compiled.ok)
      return [`the plugins do not compile against the stand-ins:\n${compiled.output}`];
    const run = spawnSync(join(jdk.bin, 'java'), ['-cp', classes, 'scenarios.Scenarios'], {
      encoding: 'utf8',
      timeout: 120_000,
    });
    if (run.error) return [`the scenarios did not run: ${run.error.message}`];
    const lines = `${run.stdout}${run.stderr}`.split('\n').filter(Boolean);
    const failed = lines.filter((line) => line.startsWith('FAILED '));
    if (run.status === 0 && failed.length === 0) return [];
    return failed.length > 0
      ? failed
      : [`the scenarios ended with ${run.status}:\n${lines.join('\n')}`];
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
