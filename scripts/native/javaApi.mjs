// The Java API the app's own Android sources are compiled against: Android and AndroidX
// stubs from their declarations (android-stubs.mjs), Capacitor's real sources with the
// bodies removed (StripBodies.java), Debian's org.json classes, and empty stand-ins for the
// few library types (Cordova's) that Capacitor's signatures name and nothing here describes.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { compileStubs, generateAndroidStubs } from './android-stubs.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const require = createRequire(join(root, 'package.json'));

export const ORG_JSON_JAR = '/usr/share/java/com.android.json.jar';

const packageDir = (name) => dirname(require.resolve(`${name}/package.json`));
const version = (name) => JSON.parse(readFileSync(join(packageDir(name), 'package.json'))).version;

/** javac's arguments for compiling the app at `release`, every warning an error. */
export const appJavacFlags = (release) => [
  '--release',
  String(release),
  '-proc:none',
  '-Xlint:all',
  '-Werror',
  '-implicit:none',
  '-encoding',
  'UTF-8',
];

export function javac(args, bin = '') {
  const result = spawnSync(bin ? join(bin, 'javac') : 'javac', args, {
    encoding: 'utf8',
    maxBuffer: 1 << 30,
  });
  if (result.error) throw result.error;
  return { ok: result.status === 0, output: `${result.stdout}${result.stderr}` };
}

function javaFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .filter((f) => f.endsWith('.java'))
    .map((f) => join(dir, f));
}

/** Empty stand-ins for the imports of `sources` that no compiled class and no JDK class provides. */
function writeStandIns(sourceDir, known, outDir) {
  const texts = javaFiles(sourceDir).map((f) => readFileSync(f, 'utf8'));
  const wanted = new Set();
  for (const text of texts) {
    for (const [, name] of text.matchAll(/^import ([\w.]+);$/gm)) {
      if (!/^(java|javax|org\.json|org\.w3c|org\.xml)\./.test(name) && !known.has(name))
        wanted.add(name);
    }
  }
  const implemented = new Set(
    texts.flatMap((t) =>
      [...t.matchAll(/implements ([\w\s,.<>]+?)\s*\{/g)].flatMap((m) => m[1].split(/\s*,\s*/)),
    ),
  );
  const written = [];
  for (const name of [...wanted].sort()) {
    const simple = name.slice(name.lastIndexOf('.') + 1);
    const pkg = name.slice(0, name.lastIndexOf('.'));
    const file = join(outDir, ...name.split('.')) + '.java';
    mkdirSync(dirname(file), { recursive: true });
    // Nested types named as Outer.Inner get empty classes of their own.
    const nested = [
      ...new Set(
        texts.flatMap((t) =>
          [...t.matchAll(new RegExp(`\\b${simple}\\.([A-Z]\\w*)`, 'g'))].map((m) => m[1]),
        ),
      ),
    ];
    const inner = nested
      .map((n) => `\n    public static class ${n} {\n        public ${n}(Object... args) {}\n    }`)
      .join('');
    const body = implemented.has(simple)
      ? `public interface ${simple} {${inner}}`
      : `public class ${simple} {\n    public ${simple}(Object... args) {}${inner}\n}`;
    writeFileSync(
      file,
      `package ${pkg};\n\n/** Stand-in: named by Capacitor's signatures, not used by the app. */\n${body}\n`,
    );
    written.push(name);
  }
  return written;
}

/**
 * Builds the API once per set of inputs into `cacheDir` and returns its class path and what
 * was approximated. Takes about a minute the first time, nothing afterwards.
 * @returns {{ classpath: string } & Record<string, unknown>}
 */
export function prepareJavaApi(cacheDir, log = () => {}) {
  const inputs = createHash('sha256');
  for (const file of ['android-stubs.mjs', 'javaApi.mjs', 'StripBodies.java']) {
    inputs.update(readFileSync(join(here, file)));
  }
  inputs.update(version('@nativescript/types-android'));
  inputs.update(version('@capacitor/android'));
  const key = inputs.digest('hex').slice(0, 16);
  const base = join(cacheDir, key);
  const classes = join(base, 'classes');
  const notesFile = join(base, 'notes.json');
  if (existsSync(notesFile)) {
    return {
      classpath: `${classes}:${ORG_JSON_JAR}`,
      ...JSON.parse(readFileSync(notesFile, 'utf8')),
    };
  }
  rmSync(base, { recursive: true, force: true });
  const declarations = join(packageDir('@nativescript/types-android'), 'lib', 'android');
  log('Writing Android and AndroidX stubs from @nativescript/types-android');
  const stubDir = join(base, 'stubs');
  const { classes: declared, files } = generateAndroidStubs(
    [join(declarations, 'android-platform-37.d.ts'), join(declarations, 'androidx-32.d.ts')],
    stubDir,
  );
  const quiet = (args) =>
    javac([
      '--release',
      '17',
      '-proc:none',
      '-nowarn',
      '-Xmaxerrs',
      '100000',
      '-encoding',
      'UTF-8',
      ...args,
    ]);
  log(`Compiling ${files.length} stub files`);
  const repairs = compileStubs(files, {
    javac: quiet,
    classpath: ORG_JSON_JAR,
    classesDir: classes,
  });

  log("Stripping the bodies from @capacitor/android's Java sources");
  const capacitorSources = join(
    packageDir('@capacitor/android'),
    'capacitor',
    'src',
    'main',
    'java',
  );
  const signatures = join(base, 'capacitor');
  const strip = spawnSync('java', [join(here, 'StripBodies.java'), capacitorSources, signatures], {
    encoding: 'utf8',
  });
  if (strip.status !== 0) throw new Error(`StripBodies failed:\n${strip.stdout}${strip.stderr}`);
  const known = new Set([...declared.keys()].filter((n) => !/^(java|javax)\./.test(n)));
  for (const f of javaFiles(signatures))
    known.add(
      relative(signatures, f)
        .replace(/\.java$/, '')
        .replaceAll('/', '.'),
    );
  const standInDir = join(base, 'stand-ins');
  const standIns = writeStandIns(signatures, known, standInDir);
  const capacitor = quiet([
    '-d',
    classes,
    '-cp',
    `${classes}:${ORG_JSON_JAR}`,
    ...javaFiles(signatures),
    ...javaFiles(standInDir),
  ]);
  if (!capacitor.ok) throw new Error(`Capacitor's signatures do not compile:\n${capacitor.output}`);

  const notes = { standIns, repairs: repairs.length };
  writeFileSync(notesFile, JSON.stringify(notes, null, 2));
  rmSync(stubDir, { recursive: true, force: true });
  return { classpath: `${classes}:${ORG_JSON_JAR}`, ...notes };
}

/**
 * Compiles `sources` against the API; `ok` false with javac's messages on any error or
 * warning. The declarations show Android's protected methods as public, so a protected
 * override is compiled as public (from a copy; messages name the copy's lines, which match).
 */
export function compileAppSources(sources, { classpath, outDir, jdk }) {
  rmSync(outDir, { recursive: true, force: true });
  const copies = join(outDir, 'sources');
  const classes = join(outDir, 'classes');
  mkdirSync(classes, { recursive: true });
  const copied = sources.map((source, i) => {
    const text = readFileSync(source, 'utf8').replace(/(@Override\s+)protected\b/g, '$1public');
    const file = join(copies, String(i), source.split('/').pop());
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
    return file;
  });
  const result = javac(
    [...appJavacFlags(jdk.release), '-cp', classpath, '-d', classes, ...copied],
    jdk.bin,
  );
  const output = copied.reduce((text, copy, i) => text.replaceAll(copy, sources[i]), result.output);
  return { ok: result.ok, output };
}
