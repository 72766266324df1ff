// Writes package.json's version and build number into the Xcode project (Gradle reads
// package.json itself), so the phones' versions follow the one source. Run by native:sync;
// the native check fails when they differ.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const pbxproj = join(root, 'ios', 'App', 'App.xcodeproj', 'project.pbxproj');
const { version, buildNumber } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
if (!/^\d+\.\d+\.\d+$/.test(version) || !Number.isInteger(buildNumber) || buildNumber < 1) {
  throw new Error('package.json needs a version like 1.2.3 and a whole buildNumber of 1 or more');
}
const before = readFileSync(pbxproj, 'utf8');
const after = before
  .replace(/MARKETING_VERSION = [^;]+;/g, `MARKETING_VERSION = ${version};`)
  .replace(/CURRENT_PROJECT_VERSION = [^;]+;/g, `CURRENT_PROJECT_VERSION = ${buildNumber};`);
if (after !== before) writeFileSync(pbxproj, after);
console.log(`iOS version ${version} (${buildNumber})`);
