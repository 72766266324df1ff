/*
 * Checks that the native-project rules accept the committed Android and iOS files and reject
 * copies broken in known ways. The suites read the real sources, expect an empty problem list or
 * empty javac output, then alter text, a plist or a picture map in memory and match the resulting
 * message. Java cases need the class path and temporary directory set up in `beforeAll`; the other
 * suites load their inputs while tests are being collected.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import plist from 'plist';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  committedPictures,
  JAVA_API_CACHE,
  linkProblems,
  manifestPlaceholders,
  root,
  sha256,
  templatePictureHashes,
} from './check.mjs';
import { compileAppSources, prepareJavaApi } from './javaApi.mjs';
import {
  artProblems,
  filePathsProblems,
  infoPlistProblems,
  manifestProblems,
} from './projectRules.mjs';

const appMain = join(root, 'android', 'app', 'src', 'main');
const javaDir = join(appMain, 'java', 'com', 'quorvane', 'RowanVesklife');
const read = (path: string) => readFileSync(path, 'utf8');

/** `text` with `from` replaced by `to`; fails when `from` is not there, so no case goes stale. */
function edit(text: string, from: string, to: string): string {
  // The assertion comes first because `replace` returns the text unchanged when nothing matches,
  // and the case would then test the unbroken source.
  expect(text, `the source no longer contains ${from}`).toContain(from);
  // With a string pattern only the first occurrence changes. `${noSuchSetting}` is not one of the
  // special `$` sequences of `replace`, so it goes in literally.
  return text.replace(from, to);
}

describe('javac against the Android and Capacitor APIs', () => {
  let classpath = '';
  let work = '';
  const plugin = read(join(javaDir, 'WallpaperPlugin.java'));
  const activity = read(join(javaDir, 'MainActivity.java'));

  beforeAll(() => {
    // The first run builds the API and takes about a minute; later runs with the same inputs find
    // `notes.json` in the cache and return at once.
    classpath = prepareJavaApi(JAVA_API_CACHE).classpath;
    work = mkdtempSync(join(tmpdir(), 'native-check-test-'));
  });
  afterAll(() => {
    rmSync(work, { recursive: true, force: true });
  });

  // Gives each case its own directory under `work`, so no case sees another's files. The file
  // names stay fixed because javac wants a public class in a file of its own name. Output goes to
  // a subdirectory because `compileAppSources` deletes `outDir` before it compiles.
  function compile(name: string, pluginText: string, activityText = activity) {
    const dir = join(work, name);
    const plugin = join(dir, 'WallpaperPlugin.java');
    const mainActivity = join(dir, 'MainActivity.java');
    mkdirSync(dir, { recursive: true });
    writeFileSync(plugin, pluginText);
    writeFileSync(mainActivity, activityText);
    return compileAppSources([plugin, mainActivity], { classpath, outDir: join(dir, 'out') });
  }

  it('compiles the app as it is', () => {
    const result = compile('as-is', plugin);
    // Checked before `ok` so that a failure shows javac's messages instead of a bare `false`.
    expect(result.output).toBe('');
    expect(result.ok).toBe(true);
  });

  // Patterns use `[\s\S]*` because javac names the missing symbol on a later line than "cannot
  // find symbol". Alternatives joined by `|` allow for javac wording a bad argument differently
  // when a method has overloads. The serialVersionUID case is only a warning, rejected because
  // `APP_JAVAC_FLAGS` has `-Xlint:all` and `-Werror`.
  it.each([
    [
      'a WallpaperManager method that does not exist',
      'manager.setBitmap(picture, crop, true, which)',
      'manager.setBitmaps(picture, crop, true, which)',
      /cannot find symbol[\s\S]*setBitmaps/,
    ],
    [
      'a flag constant that does not exist',
      'WallpaperManager.FLAG_LOCK',
      'WallpaperManager.FLAG_LOCKSCREEN',
      /cannot find symbol[\s\S]*FLAG_LOCKSCREEN/,
    ],
    [
      'a String where a boolean goes',
      'setBitmap(picture, crop, true, which)',
      'setBitmap(picture, crop, "true", which)',
      /no suitable method found for setBitmap|incompatible types/,
    ],
    [
      'the void overload used as a number',
      'int id = manager.setBitmap(picture, crop, true, which);',
      'int id = manager.setBitmap(picture);',
      /void cannot be converted to int/,
    ],
    [
      'a misspelt annotation field',
      '@CapacitorPlugin(name = "Wallpaper")',
      '@CapacitorPlugin(nam = "Wallpaper")',
      /cannot find symbol[\s\S]*nam/,
    ],
    [
      'a wrong argument to resolve',
      'call.resolve(answer)',
      'call.resolve(1)',
      /incompatible types|no suitable method found for resolve/,
    ],
    [
      'a PluginCall getter that does not exist',
      'call.getInt("left")',
      'call.getInteger("left")',
      /cannot find symbol[\s\S]*getInteger/,
    ],
    [
      'a warning (no serialVersionUID)',
      'private static final long serialVersionUID = 1L;',
      '',
      /serialVersionUID/,
    ],
  ])('rejects a plugin with %s', (_, from, to, message) => {
    // The edited snippet also names the directory: `call.resolve(answer)` becomes
    // `call-resolve-answer-`. Names are cut at 40 characters, so a new case must still differ from
    // the others within that length.
    const result = compile(from.replace(/\W+/g, '-').slice(0, 40), edit(plugin, from, to));
    expect(result.ok).toBe(false);
    expect(result.output).toMatch(message);
  });

  it.each([
    [
      'a misspelt ApplicationInfo flag',
      'ApplicationInfo.FLAG_DEBUGGABLE',
      'ApplicationInfo.FLAG_DEBUG',
    ],
    [
      'a WebView method that does not exist',
      'WebView.setWebContentsDebuggingEnabled(',
      'WebView.setContentsDebuggingEnabled(',
    ],
    [
      'a bridge method that does not exist',
      'registerPlugin(WallpaperPlugin.class)',
      'addPlugin(WallpaperPlugin.class)',
    ],
  ])('rejects a MainActivity with %s', (_, from, to) => {
    // The unedited plugin is compiled too, since MainActivity refers to `WallpaperPlugin.class`.
    const result = compile(`activity-${to.replace(/\W+/g, '-')}`, plugin, edit(activity, from, to));
    expect(result.ok).toBe(false);
    expect(result.output).toMatch(/cannot find symbol/);
  });
});

describe('the Android manifest', () => {
  const manifest = read(join(appMain, 'AndroidManifest.xml'));
  // Values for `${...}` in the manifest. A name without a value becomes an empty string in
  // `manifestProblems`, which is how `${noSuchSetting}` ends in "is not one".
  const placeholders = manifestPlaceholders();

  it('meets every rule and links with aapt2 as committed', () => {
    expect(manifestProblems(manifest, placeholders)).toEqual([]);
    expect(linkProblems(manifest, join(appMain, 'res'), placeholders)).toEqual([]);
  });

  // Each edit breaks one rule. The scheme is spelt `velmoraV3` to show that the match ignores
  // case, and it lands beside the LAUNCHER category so that it sits inside an intent filter. The
  // FileProvider edit spans two lines, so it depends on the manifest's indentation.
  it.each([
    ['backup allowed', 'android:allowBackup="false"', 'android:allowBackup="true"', /allowBackup/],
    ['cleartext not refused', 'android:usesCleartextTraffic="false"', '', /usesCleartextTraffic/],
    [
      'no SET_WALLPAPER',
      '<uses-permission android:name="android.permission.SET_WALLPAPER" />',
      '',
      /SET_WALLPAPER/,
    ],
    [
      'no AdMob application id',
      'android:name="com.google.android.gms.ads.APPLICATION_ID"',
      'android:name="com.example.OTHER"',
      /APPLICATION_ID/,
    ],
    [
      'an AdMob id that is not one',
      'android:value="${admobAppId}"',
      'android:value="${noSuchSetting}"',
      /is not one/,
    ],
    [
      'no query for mailto:',
      '<data android:scheme="mailto" />',
      '<data android:scheme="sms" />',
      /mailto/,
    ],
    [
      'the page-link scheme taken',
      '<category android:name="android.intent.category.LAUNCHER" />',
      '<category android:name="android.intent.category.LAUNCHER" />\n<data android:scheme="velmoraV3" />',
      /page-link scheme "velmoraV3"/,
    ],
    [
      'an exported FileProvider',
      'android:exported="false"\n            android:grantUriPermissions',
      'android:exported="true"\n            android:grantUriPermissions',
      /FileProvider is exported/,
    ],
  ])('fails with %s', (_, from, to, problem) => {
    // Joining the list lets the pattern match whichever entry reports the problem, wherever it
    // stands.
    expect(manifestProblems(edit(manifest, from, to), placeholders).join('\n')).toMatch(problem);
  });

  it('fails to link when it names a resource the app lacks', () => {
    // `manifestProblems` does not look up resource names, so this mistake shows only when the
    // manifest is linked against `res`.
    const broken = edit(
      manifest,
      'android:label="@string/app_name"',
      'android:label="@string/no_such_name"',
    );
    expect(linkProblems(broken, join(appMain, 'res'), placeholders).join('\n')).toMatch(
      /no_such_name/,
    );
  });

  // The lists are compared whole: in the second case `cache-path` passes and only `external-path`
  // is reported.
  it.each([
    ['<cache-path name="shared" path="." />', []],
    [
      '<cache-path name="c" path="." /><external-path name="e" path="." />',
      ['the FileProvider shares <external-path>'],
    ],
    ['<files-path name="f" path="." />', ['the FileProvider shares <files-path>']],
  ])('shares only the cache: %s', (paths, problems) => {
    expect(
      filePathsProblems(
        `<paths xmlns:android="http://schemas.android.com/apk/res/android">${paths}</paths>`,
      ),
    ).toEqual(problems);
  });
});

describe('the iOS Info.plist', () => {
  const info = plist.parse(read(join(root, 'ios', 'App', 'App', 'Info.plist'))) as Record<
    string,
    unknown
  >;

  it('meets every rule as committed', () => {
    expect(infoPlistProblems(info)).toEqual([]);
  });

  // An `undefined` value stands for a missing key, since the rules read both alike. The number 7
  // and the list `['Ads']` show that a value of the wrong type fails as well as an absent one.
  it.each<[string, Record<string, unknown>, RegExp]>([
    [
      'no GADApplicationIdentifier',
      { GADApplicationIdentifier: undefined },
      /GADApplicationIdentifier/,
    ],
    [
      'a GADApplicationIdentifier that is a number',
      { GADApplicationIdentifier: 7 },
      /GADApplicationIdentifier/,
    ],
    ['no SKAdNetworkItems', { SKAdNetworkItems: undefined }, /SKAdNetworkItems/],
    [
      'an SKAdNetworkItems entry without its id',
      { SKAdNetworkItems: [{ SKAdNetworkIdentifier: 'x' }] },
      /skadnetwork/,
    ],
    [
      'no tracking text',
      { NSUserTrackingUsageDescription: undefined },
      /NSUserTrackingUsageDescription/,
    ],
    [
      'a tracking text that is a list',
      { NSUserTrackingUsageDescription: ['Ads'] },
      /NSUserTrackingUsageDescription/,
    ],
    ['mailto not queried', { LSApplicationQueriesSchemes: ['tel'] }, /LSApplicationQueriesSchemes/],
    [
      'the page-link scheme taken',
      { CFBundleURLTypes: [{ CFBundleURLSchemes: ['velmorav3'] }] },
      /page-link scheme/,
    ],
  ])('fails with %s', (_, change, problem) => {
    // The spread builds a new object whose changed key wins, so `info` stays intact for the next
    // case.
    expect(infoPlistProblems({ ...info, ...change }).join('\n')).toMatch(problem);
  });
});

describe('the icons and splash screens', () => {
  const pictures = committedPictures();
  const templates = templatePictureHashes();
  const icon = 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png';
  const round = 'android/app/src/main/res/mipmap-hdpi/ic_launcher_round.png';

  it("are the app's own, at every density, as committed", () => {
    // With no template hashes, no picture could count as a default and the next assertion would
    // pass without proving anything.
    expect(templates.size).toBeGreaterThan(20);
    expect(artProblems(pictures, templates, sha256)).toEqual([]);
  });

  it('fail with a launcher density missing, a template picture or an iOS icon with alpha', () => {
    // This copies the map but not the buffers in it, so entries may be deleted or replaced here,
    // while a buffer must be copied before its bytes change.
    const broken = new Map(pictures);
    broken.delete(round);
    const splash = 'android/app/src/main/res/drawable-port-xhdpi/splash.png';
    const bytes = (path: string) => {
      const found = broken.get(path);
      if (!found) throw new Error(`${path} is not committed`);
      return found;
    };
    const alphaIcon = Buffer.from(bytes(icon));
    // Byte 25 follows the 8-byte signature, chunk length and type (8), width and height (8) and
    // bit depth (1). The chunk's checksum no longer fits, but `artProblems` reads only the
    // signature, size and colour type.
    alphaIcon[25] = 6; // colour type: RGBA
    broken.set(icon, alphaIcon);
    // As if the splash were one of the template's pictures.
    const fakeTemplates = new Set([...templates, sha256(bytes(splash))]);
    // The order matters: `artProblems` reports missing launcher files first, then template
    // pictures, then the iOS icon.
    expect(artProblems(broken, fakeTemplates, sha256)).toEqual([
      `no ${round}`,
      `${splash} is the template's default picture`,
      `${icon} is 1024x1024 with alpha, not 1024x1024 opaque`,
    ]);
  });
});
