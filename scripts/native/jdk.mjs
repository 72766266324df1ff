// The JDK the app's Java is compiled and run with: the newest one on this machine whose
// javac takes the language level Gradle compiles at, else the one on PATH at the highest
// level it takes (and the check says so). Debian 12 has no JDK 21, and the npm registry has
// none that installs without a download at install time.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The Java level of the app's Gradle build (capacitor.build.gradle's VERSION_nn). */
export function gradleJavaLevel(root) {
  const text = readFileSync(join(root, 'android', 'app', 'capacitor.build.gradle'), 'utf8');
  const level = /sourceCompatibility JavaVersion\.VERSION_(\d+)/.exec(text)?.[1];
  if (!level) throw new Error('capacitor.build.gradle names no sourceCompatibility');
  return Number(level);
}

function javacMajor(bin) {
  const result = spawnSync(join(bin, 'javac'), ['-version'], { encoding: 'utf8' });
  if (result.status !== 0) return null;
  const major = /javac (\d+)/.exec(`${result.stdout}${result.stderr}`)?.[1];
  return major ? Number(major) : null;
}

function candidates() {
  const homes = [];
  if (process.env.JAVA_HOME) homes.push(process.env.JAVA_HOME);
  const jvm = '/usr/lib/jvm';
  if (existsSync(jvm)) for (const name of readdirSync(jvm)) homes.push(join(jvm, name));
  const onPath = spawnSync('bash', ['-c', 'dirname "$(readlink -f "$(command -v javac)")"'], {
    encoding: 'utf8',
  });
  const bins = homes.map((home) => join(home, 'bin'));
  if (onPath.status === 0 && onPath.stdout.trim()) bins.push(onPath.stdout.trim());
  return [...new Set(bins)].filter((bin) => existsSync(join(bin, 'javac')));
}

/**
 * `{ bin, major, release, note }`: `release` is `wanted` when a JDK takes it, else the
 * newest JDK's own level, with `note` saying what that leaves unchecked.
 */
export function pickJdk(wanted) {
  const found = candidates()
    .map((bin) => ({ bin, major: javacMajor(bin) }))
    .filter((jdk) => jdk.major !== null)
    .sort((a, b) => b.major - a.major);
  const best = found[0];
  if (!best) throw new Error('No JDK (javac) found: install openjdk-17-jdk-headless or newer');
  if (best.major >= wanted) return { ...best, release: wanted, note: null };
  return {
    ...best,
    release: best.major,
    note:
      `Gradle compiles at Java ${wanted}, but the newest JDK here is ${best.major}: the app's Java ` +
      `is compiled at --release ${best.major}, so valid Java ${wanted} is refused here. Debian 12 ` +
      `has no JDK ${wanted} and the npm registry none that installs without a download; set ` +
      `JAVA_HOME to a JDK ${wanted} or newer to check at Gradle's level.`,
  };
}
