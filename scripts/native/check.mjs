// The native check: everything about android/ and ios/ that this machine can prove without
// the Android SDK or Xcode. Run by scripts/native/check.sh, which installs the tools first.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import plist from 'plist';
import xcode from 'xcode';
import {
  androidRegistrations,
  crossCheckProblems,
  iosRegistrations,
  javaPlugin,
  swiftPlugin,
  typescriptPlugins,
} from './crossCheck.mjs';
import { compileAppSources, javac, prepareJavaApi } from './javaApi.mjs';
import { gradleJavaLevel, pickJdk } from './jdk.mjs';
import {
  artProblems,
  filePathsProblems,
  gradleProblems,
  infoPlistProblems,
  manifestProblems,
  privacyManifestProblems,
  xcodeProjectProblems,
} from './projectRules.mjs';
import { SDK_STAND_INS, scenarioProblems } from './scenarios.mjs';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * This file sits two folders below the repository root, so every path here holds whatever folder
 * the check is started from.
 */
export const root = join(here, '..', '..');
const appMain = join(root, 'android', 'app', 'src', 'main');
const iosApp = join(root, 'ios', 'App', 'App');
const PBXPROJ = join(root, 'ios', 'App', 'App.xcodeproj', 'project.pbxproj');
const FRAMEWORK_RES = '/usr/share/android-framework-res/framework-res.apk';
const STAND_IN_RES = join(here, 'stand-ins', 'res');
const CAPACITOR_RES = join(
  root,
  'node_modules',
  '@capacitor',
  'android',
  'capacitor',
  'src',
  'main',
  'res',
);
export const JAVA_API_CACHE = join(root, 'node_modules', '.cache', 'native-check');

/**
 * Runs a command from the repository root and waits for it. A non-zero exit comes back as `ok:
 * false` with stdout followed by stderr, for the caller to turn into a problem.
 */
function run(command, args, options = {}) {
  const result = spawnSync(command, args, {
    encoding: 'utf8',
    maxBuffer: 1 << 30,
    cwd: root,
    ...options,
  });
  // Set when the command could not be run at all, such as a tool that is not installed, or when
  // its output outgrew maxBuffer (1 << 30 bytes, 1 GiB). That throws instead of passing for an
  // ordinary failure.
  if (result.error) throw result.error;
  return { ok: result.status === 0, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

/**
 * Sorted, so that compilers and reports get the files in the same order on every run.
 */
const filesUnder = (dir, ending) =>
  readdirSync(dir, { recursive: true })
    .filter((f) => f.endsWith(ending))
    .map((f) => join(dir, f))
    .sort();

/** The debug build's manifest placeholders, as android/app/build.gradle sets them. */
export function manifestPlaceholders() {
  // Read from the Gradle text by pattern, so a change of quotes or spacing there stops the match
  // and leaves the value empty.
  const gradle = readFileSync(join(root, 'android', 'app', 'build.gradle'), 'utf8');
  const applicationId = /applicationId "([^"]+)"/.exec(gradle)?.[1] ?? '';
  return {
    applicationId,
    admobAppId: /def testAdmobAppId = '([^']+)'/.exec(gradle)?.[1] ?? '',
    flurryApiKey: '',
    shareAuthority: `${applicationId}${shareAuthoritySuffix()}`,
  };
}

/** What the Share plugin adds to the package name for its FileProvider authority. */
export function shareAuthoritySuffix() {
  const share = readFileSync(
    join(
      root,
      'node_modules',
      '@capacitor',
      'share',
      'android',
      'src',
      'main',
      'java',
      'com',
      'capacitorjs',
      'plugins',
      'share',
      'SharePlugin.java',
    ),
    'utf8',
  );
  // Taken from the installed plugin's own source, so the authority follows the plugin when it is
  // updated. Without a match it throws, as a guessed suffix would make the manifest rules compare
  // against the wrong authority.
  const suffix = /getContext\(\)\.getPackageName\(\) \+ "([^"]+)"/.exec(share)?.[1];
  if (!suffix) throw new Error("The Share plugin's FileProvider authority was not found");
  return suffix;
}

/**
 * Both outputs are needed: a file that was already modified keeps the same status line when it
 * changes again, and only the diff shows that; an untracked file appears only in the status.
 */
function gitState() {
  const status = run('git', [
    'status',
    '--porcelain',
    '--untracked-files=all',
    '--',
    'android',
    'ios',
  ]);
  const diff = run('git', ['diff', 'HEAD', '--binary', '--', 'android', 'ios']);
  if (!status.ok || !diff.ok) throw new Error(`git failed: ${status.output}${diff.output}`);
  return { status: status.output, diff: diff.output };
}

function syncProblems() {
  // The sync is judged against the state just before it, not against a clean tree, so work in
  // progress under android/ or ios/ doesn't fail the step by itself.
  const before = gitState();
  const sync = run('bash', ['-c', 'source scripts/native/cap.sh && run_cap sync']);
  if (!sync.ok) return [`cap sync failed:\n${sync.output}`];
  // The sync can exit with 0 and still print warnings, so each such line counts as a problem of
  // its own.
  const problems = sync.output
    .split('\n')
    .filter((line) => /\[warn\]|\[error\]/.test(line))
    .map((line) => `cap sync: ${line.trim()}`);
  const after = gitState();
  if (after.status !== before.status || after.diff !== before.diff) {
    problems.push(`cap sync changed the committed projects:\n${after.status}`);
  }
  if (before.status !== '')
    console.log(`  (android/ or ios/ had uncommitted changes before the sync:\n${before.status})`);
  return problems;
}

function xmlProblems() {
  const files = filesUnder(appMain, '.xml');
  const lint = run('xmllint', ['--noout', ...files]);
  return lint.ok ? [] : [`xmllint:\n${lint.output}`];
}

/**
 * Compiles the app's resources (over Capacitor's library resources and the stand-ins) and
 * links them with its manifest against Debian's Android framework resources. Debian's aapt2
 * predates <queries> (API 30), so the copy it links goes without it; the manifest rules
 * check that element.
 */
export function linkProblems(manifestText, resDir, placeholders) {
  const work = mkdtempSync(join(tmpdir(), 'aapt2-'));
  try {
    const manifest = join(work, 'AndroidManifest.xml');
    // Fills each `${name}` from the placeholders, an unknown one with nothing, then writes the
    // application id in as the `package` attribute, since aapt2 takes the package name from the
    // manifest itself.
    const filled = manifestText
      .replace(/\$\{(\w+)\}/g, (_, key) => placeholders[key] ?? '')
      .replace('<manifest ', `<manifest package="${placeholders.applicationId}" `)
      .replace(/<queries>[\s\S]*?<\/queries>/, '');
    writeFileSync(manifest, filled);
    const compiled = [];
    // The order matters: the three archives are taken apart by position below.
    for (const [name, dir] of [
      ['stand-ins', STAND_IN_RES],
      ['capacitor', CAPACITOR_RES],
      ['app', resDir],
    ]) {
      const out = join(work, `${name}.zip`);
      const result = run('aapt2', ['compile', '--dir', dir, '-o', out]);
      // Returning from inside the try still runs the finally block, so the work folder goes away
      // on this path too.
      if (!result.ok) return [`aapt2 compile ${name}:\n${result.output}`];
      compiled.push(out);
    }
    const [standIns, capacitor, app] = compiled;
    const link = run('aapt2', [
      'link',
      '-I',
      FRAMEWORK_RES,
      '--manifest',
      manifest,
      '--min-sdk-version',
      '24',
      '--target-sdk-version',
      '29',
      '--auto-add-overlay',
      '-o',
      join(work, 'app.apk'),
      standIns,
      capacitor,
      '-R',
      app,
    ]);
    return link.ok ? [] : [`aapt2 link:\n${link.output}`];
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

function androidRuleProblems() {
  const manifest = readFileSync(join(appMain, 'AndroidManifest.xml'), 'utf8');
  return [
    ...manifestProblems(manifest, manifestPlaceholders()),
    ...filePathsProblems(readFileSync(join(appMain, 'res', 'xml', 'file_paths.xml'), 'utf8')),
    ...gradleProblems(
      readFileSync(join(root, 'android', 'app', 'build.gradle'), 'utf8'),
      readFileSync(join(root, 'android', 'variables.gradle'), 'utf8'),
    ),
  ];
}

/**
 * Filled by the first appJdk() call and kept for the whole run, so the compile step and the JVM
 * scenarios work with the same JDK.
 */
let chosenJdk;
/**
 * The JDK for the app's Java, at Gradle's language level where this machine has one.
 * @returns {{ bin: string, major: number, release: number, note: string | null }}
 */
export function appJdk() {
  chosenJdk ??= pickJdk(gradleJavaLevel(root));
  return chosenJdk;
}

/** The app's Java sources; the activity needs the whole bridge, so the scenarios go without it. */
export const appJavaSources = () => filesUnder(join(appMain, 'java'), '.java');
const pluginSources = (sources) => sources.filter((f) => !f.endsWith('/MainActivity.java'));

/** Compiles the SDK stand-ins (Flurry) the app's Java names against the API, for javac. */
export function sdkClasspath(api, jdk, outDir) {
  // The output goes to its own folder, which then joins the API on the returned classpath. This
  // has to run before the app's sources are compiled, as they name these classes.
  const result = javac(
    [
      '--release',
      String(jdk.release),
      '-proc:none',
      '-nowarn',
      '-cp',
      api.classpath,
      '-d',
      outDir,
      ...SDK_STAND_INS,
    ],
    jdk.bin,
  );
  if (!result.ok) throw new Error(`The SDK stand-ins do not compile:\n${result.output}`);
  return `${api.classpath}:${outDir}`;
}

function javaProblems() {
  const api = prepareJavaApi(JAVA_API_CACHE, (line) => console.log(`  ${line}`));
  console.log(`  Stand-ins for Capacitor's signatures: ${api.standIns.join(', ')}`);
  console.log(
    `  Stub members dropped or classes made abstract where the declarations clash with the JDK: ${api.repairs}`,
  );
  const jdk = appJdk();
  console.log(`  javac ${jdk.major} at --release ${jdk.release}`);
  if (jdk.note) console.log(`  NOTE: ${jdk.note}`);
  const work = mkdtempSync(join(tmpdir(), 'javac-'));
  try {
    const sdk = join(work, 'sdk');
    const classpath = sdkClasspath(api, jdk, sdk);
    const result = compileAppSources(appJavaSources(), {
      classpath,
      outDir: join(work, 'app'),
      jdk,
    });
    return result.ok ? [] : [`javac:\n${result.output}`];
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * The App target's build settings, phases and files, read with the `xcode` package.
 * @returns {{ configurations: Record<string, Record<string, unknown>>, phases: string[],
 *   resources: string[], sources: string[], version: string, buildNumber: number }}
 */
export function xcodeTarget(pbxprojPath = PBXPROJ) {
  const project = xcode.project(pbxprojPath);
  // The project's `hash` is filled by parsing, so nothing can be read from it before this call.
  project.parseSync();
  const objects = project.hash.project.objects;
  // A section also holds comment entries, whose values are plain strings; they have no name and
  // drop out here.
  const target = Object.values(objects.PBXNativeTarget).find((t) => t?.name === 'App');
  const lists = objects.XCConfigurationList[target.buildConfigurationList];
  // The target points to a configuration list, the list to configuration ids, and each id to its
  // settings; the result is keyed by configuration name.
  const configurations = Object.fromEntries(
    lists.buildConfigurations.map(({ value }) => {
      const config = objects.XCBuildConfiguration[value];
      return [config.name, config.buildSettings];
    }),
  );
  // Build phases are kept in a separate section for each kind, and the target gives only their
  // ids, so every section is searched for the id.
  const phaseOf = (id) =>
    Object.values(objects)
      .map((section) => section[id])
      .find((p) => p?.isa);
  const phases = target.buildPhases.map(({ value, comment }) => ({
    phase: phaseOf(value),
    comment,
  }));
  // File names come from the comments the project file carries beside each id: `AppDelegate.swift
  // in Sources` becomes `AppDelegate.swift`.
  const files = (isa) =>
    phases
      .filter(({ phase }) => phase?.isa === isa)
      .flatMap(({ phase }) => phase.files.map((f) => f.comment.replace(/ in \w+$/, '')));
  // The version and build number come from package.json, not from the Xcode project, so the rules
  // get them beside the project's own settings.
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  return {
    configurations,
    phases: phases.map(({ comment }) => comment),
    resources: files('PBXResourcesBuildPhase'),
    sources: files('PBXSourcesBuildPhase'),
    version: pkg.version,
    buildNumber: pkg.buildNumber,
  };
}

function iosProblems() {
  const info = plist.parse(readFileSync(join(iosApp, 'Info.plist'), 'utf8'));
  const privacy = plist.parse(readFileSync(join(iosApp, 'PrivacyInfo.xcprivacy'), 'utf8'));
  return [
    ...infoPlistProblems(info),
    ...privacyManifestProblems(privacy).map((p) => `PrivacyInfo.xcprivacy: ${p}`),
    ...xcodeProjectProblems(xcodeTarget()),
  ];
}

/** The sources the cross-check reads, by role. */
export function pluginTexts() {
  const platform = join(root, 'src', 'platform');
  // Matches whole file names at any depth: `appUpdate/native.ts` is read,
  // `appUpdate/native.test.ts` and `appUpdate/web.ts` are not.
  const tsFiles = readdirSync(platform, { recursive: true })
    .filter((f) => /(^|\/)(native|types)\.ts$/.test(f))
    .map((f) => ({ path: `src/platform/${f}`, text: readFileSync(join(platform, f), 'utf8') }));
  const swiftFiles = filesUnder(iosApp, '.swift').map((f) => readFileSync(f, 'utf8'));
  return {
    tsFiles,
    javaTexts: appJavaSources().map((f) => readFileSync(f, 'utf8')),
    activity: readFileSync(
      join(appMain, 'java', 'com', 'quorvane', 'RowanVesklife', 'MainActivity.java'),
      'utf8',
    ),
    swiftTexts: swiftFiles,
    controller: readFileSync(join(iosApp, 'MainViewController.swift'), 'utf8'),
  };
}

/**
 * The texts are a parameter, so a caller can pass changed sources instead of those on disk. Java
 * and Swift files in which the parser finds no plugin drop out before the comparison.
 */
export function crossProblems(texts = pluginTexts()) {
  return crossCheckProblems({
    plugins: typescriptPlugins(texts.tsFiles),
    java: texts.javaTexts.map(javaPlugin).filter(Boolean),
    swift: texts.swiftTexts.map(swiftPlugin).filter(Boolean),
    activity: androidRegistrations(texts.activity),
    ios: iosRegistrations(texts.controller),
  });
}

function jvmProblems() {
  return scenarioProblems(pluginSources(appJavaSources()), appJdk());
}

export const sha256 = (bytes) => createHash('sha256').update(bytes).digest('hex');

/** SHA-256 of every picture in Capacitor's Android and iOS project templates. */
export function templatePictureHashes() {
  // The archives are unpacked only to be hashed. Hashes go by content, so a template picture is
  // recognised even under another name or path.
  const work = mkdtempSync(join(tmpdir(), 'templates-'));
  try {
    const assets = join(root, 'node_modules', '@capacitor', 'cli', 'assets');
    for (const archive of ['android-template.tar.gz', 'ios-spm-template.tar.gz']) {
      const untar = run('tar', ['-xzf', join(assets, archive), '-C', work]);
      if (!untar.ok) throw new Error(`tar ${archive}: ${untar.output}`);
    }
    return new Set(filesUnder(work, '.png').map((f) => sha256(readFileSync(f))));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/** The committed icons and splash screens, by repository path. */
export function committedPictures() {
  const dirs = [join(appMain, 'res'), join(root, 'ios', 'App', 'App', 'Assets.xcassets')];
  // Cutting the root and its slash leaves keys such as `android/app/src/main/res/...`; the values
  // are the file's bytes.
  return new Map(
    dirs
      .flatMap((dir) => filesUnder(dir, '.png'))
      .map((f) => [f.slice(root.length + 1), readFileSync(f)]),
  );
}

/**
 * Run from top to bottom. Each step returns a list of problem texts, and an empty list means it
 * passed. The sync comes first because it may rewrite files under android/ and ios/ that the later
 * steps read.
 */
const STEPS = [
  ['cap sync leaves android/ and ios/ unchanged', syncProblems],
  ['XML under android/app/src/main is well formed', xmlProblems],
  [
    'resources and manifest link (aapt2)',
    () =>
      linkProblems(
        readFileSync(join(appMain, 'AndroidManifest.xml'), 'utf8'),
        join(appMain, 'res'),
        manifestPlaceholders(),
      ),
  ],
  ['manifest and shared paths as required', androidRuleProblems],
  [
    'own launcher icons and splash screens',
    () => artProblems(committedPictures(), templatePictureHashes(), sha256),
  ],
  ['app Java compiles against Android and Capacitor (javac)', javaProblems],
  ['the plugins behave on the JVM against recording stand-ins', jvmProblems],
  ['the TypeScript and native plugins agree', () => crossProblems()],
  ['Info.plist, privacy manifest and Xcode project as required', iosProblems],
];

// True only when this file is started directly; importing its helpers runs no steps.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  let failed = 0;
  for (const [name, step] of STEPS) {
    const started = Date.now();
    console.log(`==> ${name}`);
    let problems;
    try {
      problems = step();
    } catch (error) {
      // A step that throws counts as failed with the stack as its one problem, and the steps after
      // it still run.
      problems = [String(error?.stack ?? error)];
    }
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (problems.length === 0) {
      console.log(`  ok (${seconds} s)`);
    } else {
      // Counts steps, not problems: a step that returns three problems prints three lines but adds
      // one here.
      failed++;
      for (const problem of problems) console.log(`  FAILED: ${problem}`);
    }
  }
  console.log(
    failed === 0
      ? 'Native check passed.'
      : `Native check: ${failed} of ${STEPS.length} steps failed.`,
  );
  // The exit code tells the calling script the result: 0 only when every step passed.
  process.exit(failed === 0 ? 0 : 1);
}
