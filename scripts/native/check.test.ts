/*
 * Runs the native project checks twice over: on the committed Android, iOS and TypeScript sources,
 * where the checks must find nothing, and on copies with one planted mistake, where the matching
 * message must appear. Sources are read while the describe blocks are being set up, and edit makes
 * the changed copies in memory, so the committed files stay as they are. Blocks that run Java
 * create a temporary directory in beforeAll, write the copies under it per case, and delete it in
 * afterAll. Rule checks return lists of problems, which the failing cases join into one text and
 * match against a pattern.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import plist from 'plist';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  appJdk,
  committedPictures,
  crossProblems,
  JAVA_API_CACHE,
  linkProblems,
  manifestPlaceholders,
  pluginTexts,
  root,
  sdkClasspath,
  sha256,
  templatePictureHashes,
  xcodeTarget,
} from './check.mjs';
import { compileAppSources, prepareJavaApi } from './javaApi.mjs';
import {
  artProblems,
  filePathsProblems,
  gradleProblems,
  infoPlistProblems,
  manifestProblems,
  privacyManifestProblems,
  xcodeProjectProblems,
} from './projectRules.mjs';
import { scenarioProblems } from './scenarios.mjs';

/**
 * Built from root rather than the working directory, so the tests read the same files wherever
 * they are started.
 */
const appMain = join(root, 'android', 'app', 'src', 'main');
const javaDir = join(appMain, 'java', 'com', 'quorvane', 'RowanVesklife');
/**
 * Synchronous because describe bodies call it while tests are being collected. A missing file
 * therefore fails the whole test file at that point, not just one case.
 */
const read = (path: string) => readFileSync(path, 'utf8');

/** `text` with `from` replaced by `to`; fails when `from` is not there, so no case goes stale. */
function edit(text: string, from: string, to: string): string {
  // replace returns its input unchanged when nothing matches, so without this check a case would
  // run on the committed text and fail with a misleading message about the rule under test.
  expect(text, `the source no longer contains ${from}`).toContain(from);
  // With a string pattern only the first match changes, so a fragment found in several places must
  // be given enough context to hit the right one. The replacement also gives meaning to sequences
  // such as $& and $1, while ${name}, used in the manifest cases, goes in literally.
  return text.replace(from, to);
}

describe('javac against the Android and Capacitor APIs', () => {
  // Both are filled in by beforeAll, which runs after the describe body, so only tests and hooks
  // may use them or call compile.
  let classpath = '';
  let work = '';
  // Strings never change in place, so every case can start from this same committed text.
  const plugin = read(join(javaDir, 'WallpaperPlugin.java'));
  const activity = read(join(javaDir, 'MainActivity.java'));
  // Compiled from where they are committed, since no case in this block edits them. The other two
  // sources always go through copies.
  const others = ['FlurryAnalyticsPlugin.java', 'PictureOrientation.java'].map((f) =>
    join(javaDir, f),
  );

  // Runs once for the block, because the prepared classpath can serve every case. The order
  // matters: the sdk directory must exist inside work before its path is handed to sdkClasspath.
  beforeAll(() => {
    work = mkdtempSync(join(tmpdir(), 'native-check-test-'));
    mkdirSync(join(work, 'sdk'));
    classpath = sdkClasspath(prepareJavaApi(JAVA_API_CACHE), appJdk(), join(work, 'sdk'));
  });
  afterAll(() => {
    // Takes the sdk directory, the copied sources and the compiled classes together, as all of
    // them live under work.
    rmSync(work, { recursive: true, force: true });
  });

  // Writes the two sources into a directory of the case's own and compiles them with the unedited
  // others. Java wants a public class in a file of the same name, so the cases are kept apart by
  // directory and not by file name. Leaving out activityText compiles the committed MainActivity.
  function compile(name: string, pluginText: string, activityText = activity) {
    const dir = join(work, name);
    // This plugin is a path and hides the outer plugin, which is source text. The text to compile
    // comes in as pluginText.
    const plugin = join(dir, 'WallpaperPlugin.java');
    const mainActivity = join(dir, 'MainActivity.java');
    mkdirSync(dir, { recursive: true });
    writeFileSync(plugin, pluginText);
    writeFileSync(mainActivity, activityText);
    // The result carries ok and output. Class files go to out inside the case's directory, so one
    // case cannot pick up another's classes.
    return compileAppSources([plugin, mainActivity, ...others], {
      classpath,
      outDir: join(dir, 'out'),
      jdk: appJdk(),
    });
  }

  it('compiles the app as it is', () => {
    const result = compile('as-is', plugin);
    // Compared before ok, so that a failure shows the compiler's messages and not merely false
    // where true was expected. It also demands silence: a warning would fail this line.
    expect(result.output).toBe('');
    expect(result.ok).toBe(true);
  });

  // Gradle compiles at Java 21; a machine without a JDK 21 says so in the check's output.
  it.skipIf(appJdk().release < 21)('takes valid Java 21, as Gradle does', () => {
    // The signature of systemFlag serves as the insertion point and is repeated at the end of the
    // new text, so its body still follows it. The inserted code needs Java 21 for pattern
    // switches: 7 gives "positive 7" and -3 falls to the next case, "number -3". The guarded
    // Integer case has to stand first, as javac rejects a case that an earlier one already covers.
    const java21 = edit(
      plugin,
      '    private static int systemFlag(Integer location) throws WallpaperException {',
      `    private static String describe(Object value) {
        return switch (value) {
            case Integer i when i > 0 -> "positive " + i;
            case Integer i -> "number " + i;
            case String text -> "text " + text;
            default -> "something";
        };
    }

    record Size(int width, int height) {}

    private static int systemFlag(Integer location) throws WallpaperException {`,
    );
    const result = compile('java-21', java21);
    expect(result.output).toBe('');
    expect(result.ok).toBe(true);
  });

  // Each row is a label, the fragment to find, its replacement and the expected message. javac
  // prints the unknown symbol some lines below "cannot find symbol", so the patterns use [\s\S]*,
  // which crosses line ends where a dot would stop. Alternatives joined by | allow for javac
  // wording a bad argument differently when a method has several overloads. The last row shows
  // that a mere warning must also make the compilation count as failed.
  it.each([
    [
      'a WallpaperManager method that does not exist',
      'manager.setBitmap(picture, null, true, which)',
      'manager.setBitmaps(picture, null, true, which)',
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
      'setBitmap(picture, null, true, which)',
      'setBitmap(picture, null, "true", which)',
      /no suitable method found for setBitmap|incompatible types/,
    ],
    [
      'the void overload used as a number',
      'int id = manager.setBitmap(picture, null, true, which);',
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
    // The directory name comes from the fragment: runs of other characters become one hyphen and
    // the result is cut to 40. For example manager.setBitmap(picture, null, true, which) becomes
    // manager-setBitmap-picture-null-true-whic. Rows must differ within those 40 characters to get
    // separate directories.
    const result = compile(from.replace(/\W+/g, '-').slice(0, 40), edit(plugin, from, to));
    expect(result.ok).toBe(false);
    // A failed compilation alone could have another cause, so the message ties it to the planted
    // mistake.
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
    // Here the plugin stays as committed and only the activity is edited. The activity- prefix
    // keeps these directories apart from those of the plugin cases.
    const result = compile(`activity-${to.replace(/\W+/g, '-')}`, plugin, edit(activity, from, to));
    expect(result.ok).toBe(false);
    expect(result.output).toMatch(/cannot find symbol/);
  });
});

describe('the Android manifest', () => {
  const manifest = read(join(appMain, 'AndroidManifest.xml'));
  // Values for the ${...} names in the manifest, used by the rule check and the link step alike so
  // that both see the same settings.
  const placeholders = manifestPlaceholders();

  it('meets every rule and links with aapt2 as committed', () => {
    expect(manifestProblems(manifest, placeholders)).toEqual([]);
    // Linking also gets the resource directory, which lets it catch a reference to a resource that
    // does not exist.
    expect(linkProblems(manifest, join(appMain, 'res'), placeholders)).toEqual([]);
  });

  // Each row breaks one rule by a text edit. The FileProvider row spans two attributes, line break
  // and indentation included, because android:exported="false" alone would change the first match
  // anywhere in the manifest. Reindenting those lines in the manifest makes edit fail until the
  // row is updated.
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
    // Joining the list lets the pattern match any of its entries, so a case still passes if the
    // same edit breaks further rules.
    expect(manifestProblems(edit(manifest, from, to), placeholders).join('\n')).toMatch(problem);
  });

  it('fails to link when it names a resource the app lacks', () => {
    // The reference is well formed and only its target is missing, so this needs the link step and
    // the app's real resources.
    const broken = edit(
      manifest,
      'android:label="@string/app_name"',
      'android:label="@string/no_such_name"',
    );
    expect(linkProblems(broken, join(appMain, 'res'), placeholders).join('\n')).toMatch(
      /no_such_name/,
    );
  });

  it.each([
    ['<cache-path name="shared" path="." />', []],
    [
      '<cache-path name="c" path="." /><external-path name="e" path="." />',
      ['the FileProvider shares <external-path>'],
    ],
    ['<files-path name="f" path="." />', ['the FileProvider shares <files-path>']],
  ])('shares only the cache: %s', (paths, problems) => {
    // The rows give only the child elements, and the root element is added here. The lists are
    // compared exactly, so in the second row the cache-path beside the external-path must not be
    // reported.
    expect(
      filePathsProblems(
        `<paths xmlns:android="http://schemas.android.com/apk/res/android">${paths}</paths>`,
      ),
    ).toEqual(problems);
  });
});

describe('the iOS Info.plist', () => {
  // Shared by all cases in this block. They must spread it into a new object rather than change
  // it.
  const info = plist.parse(read(join(root, 'ios', 'App', 'App', 'Info.plist'))) as Record<
    string,
    unknown
  >;

  it('meets every rule as committed', () => {
    expect(infoPlistProblems(info)).toEqual([]);
  });

  // The type argument is spelled out because the changes have unlike shapes. A key set to
  // undefined stays present in the merged object, so the rules must treat an undefined value as a
  // missing one. Wrong types, such as a number or a list where text belongs, must be reported too.
  // The page-link scheme is in lower case here, unlike in the manifest rows, and still has to be
  // caught.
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
    // The spread replaces whole top-level values: a change to SKAdNetworkItems discards the
    // committed list and leaves just the entries in the row.
    expect(infoPlistProblems({ ...info, ...change }).join('\n')).toMatch(problem);
  });
});

describe('the icons and splash screens', () => {
  const pictures = committedPictures();
  const templates = templatePictureHashes();
  // Both constants are keys of the pictures map, so they must be spelled exactly as
  // committedPictures spells its paths, with forward slashes from the repository root.
  const icon = 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png';
  const round = 'android/app/src/main/res/mipmap-hdpi/ic_launcher_round.png';

  it("are the app's own, at every density, as committed", () => {
    // Guards the next check: with few or no template hashes to compare against, leftover default
    // pictures would pass unnoticed.
    expect(templates.size).toBeGreaterThan(20);
    expect(artProblems(pictures, templates, sha256)).toEqual([]);
  });

  it('fail with a launcher density missing, a template picture or an iOS icon with alpha', () => {
    // Copies the map but not the picture bytes. Deleting and replacing entries is harmless to the
    // shared pictures, while writing into a buffer would not be.
    const broken = new Map(pictures);
    broken.delete(round);
    const splash = 'android/app/src/main/res/drawable-port-xhdpi/splash.png';
    // Throws with the path when a picture is absent, which is clearer than a failure inside sha256
    // or Buffer.from.
    const bytes = (path: string) => {
      const found = broken.get(path);
      if (!found) throw new Error(`${path} is not committed`);
      return found;
    };
    // Buffer.from copies the bytes, so the change below does not reach the committed picture held
    // in the shared map.
    const alphaIcon = Buffer.from(bytes(icon));
    // A PNG starts with an 8-byte signature, then 4 bytes of chunk length and 4 of chunk type.
    // Width and height take 4 bytes each and the bit depth 1, which puts the colour type at 8 + 4
    // + 4 + 4 + 4 + 1 = 25. The chunk's checksum is not updated, so the case relies on artProblems
    // reading the header without verifying it.
    alphaIcon[25] = 6; // colour type: RGBA
    broken.set(icon, alphaIcon);
    // As if the splash were one of the template's pictures.
    const fakeTemplates = new Set([...templates, sha256(bytes(splash))]);
    // Compared exactly, so it also fixes the order of the three problems and proves that no other
    // picture is reported.
    expect(artProblems(broken, fakeTemplates, sha256)).toEqual([
      `no ${round}`,
      `${splash} is the template's default picture`,
      `${icon} is 1024x1024 with alpha, not 1024x1024 opaque`,
    ]);
  });
});

describe('the plugins on the JVM', () => {
  // MainActivity is left out: the scenarios run the two plugins and the orientation helper, not
  // the app's start.
  const sources = ['WallpaperPlugin.java', 'FlurryAnalyticsPlugin.java', 'PictureOrientation.java'];
  const texts = Object.fromEntries(sources.map((f) => [f, read(join(javaDir, f))]));
  let work = '';
  beforeAll(() => {
    work = mkdtempSync(join(tmpdir(), 'native-scenarios-test-'));
  });
  afterAll(() => {
    rmSync(work, { recursive: true, force: true });
  });

  // Writes the sources to a directory of their own, with one fragment edited in the named file,
  // and returns the problems found by running them. Called with a name alone, it matches no source
  // for editing and writes them all as committed.
  function scenarios(name: string, file = '', from = '', to = '') {
    const dir = join(work, name);
    mkdirSync(dir, { recursive: true });
    return scenarioProblems(
      sources.map((f) => {
        const path = join(dir, f);
        // A file name that is not in sources edits nothing, so the expected problem does not
        // appear and the case fails rather than passing by accident.
        writeFileSync(path, f === file ? edit(texts[f] ?? '', from, to) : (texts[f] ?? ''));
        return path;
      }),
      appJdk(),
    );
  }

  it('pass as committed', () => {
    expect(scenarios('as-is')).toEqual([]);
  });

  // These edits change behaviour rather than break the build, so they show that the scenarios
  // notice a wrong result. In the first row FLAG_LOCK, which is 2, takes the place of FLAG_SYSTEM,
  // which is 1, hence "was [2], expected [1]". In the UI thread row Runnable::run acts as an
  // executor that works on the calling thread. A dot does not cross line ends, so the scenario's
  // name and its detail must stand on one line of the output.
  it.each([
    [
      'home and lock flags swapped',
      'WallpaperPlugin.java',
      'location == HOME_SCREEN) return WallpaperManager.FLAG_SYSTEM',
      'location == HOME_SCREEN) return WallpaperManager.FLAG_LOCK',
      /home screen: .*the flags handed to setBitmap was \[2\], expected \[1\]/,
    ],
    [
      'the crop dropped',
      'WallpaperPlugin.java',
      'Rect region = PictureOrientation.toStored(crop, orientation, bounds.outWidth, bounds.outHeight);',
      'Rect region = new Rect(0, 0, bounds.outWidth, bounds.outHeight);',
      /home screen: .*the crop handed to the system: the picture is 400x300, the crop 200x200/,
    ],
    [
      'decoding on the UI thread',
      'WallpaperPlugin.java',
      'worker.execute(() -> {\n            try {',
      '((java.util.concurrent.Executor) Runnable::run).execute(() -> {\n            try {',
      /"regionDecoder" ran on the calling \(UI\) thread/,
    ],
    [
      'EXIF orientation ignored',
      'WallpaperPlugin.java',
      'return PictureOrientation.upright(stored, orientation);',
      'return stored;',
      /EXIF orientation 6: .*the picture is/,
    ],
    [
      'a wrong turn for one orientation',
      'PictureOrientation.java',
      'turn.postRotate(270);\n                break;',
      'turn.postRotate(90);\n                break;',
      /EXIF orientation 8: .*pixel 0,0/,
    ],
    [
      'the whole picture decoded',
      'WallpaperPlugin.java',
      'options.inSampleSize = sampleSize(crop.width(), crop.height(), wantedWidth, wantedHeight);',
      'options.inSampleSize = 1;',
      /large picture: .*region decodes at sample 2 was 0/,
    ],
    [
      '"Both" decoding twice',
      'WallpaperPlugin.java',
      'boolean reused = kept != null && kept.key.equals(key);',
      'boolean reused = false;',
      /"Both": .*region decodes was 2, expected 1/,
    ],
    [
      "setBitmap's IOException labelled as a read failure",
      'WallpaperPlugin.java',
      'call.reject("The system could not store the wallpaper: " + e.getMessage(), e);',
      'call.reject("Could not read " + what + ": " + e.getMessage(), e);',
      /the system failing to store it: rejected with "Could not read/,
    ],
    [
      'an Error other than out of memory left unsettled',
      'WallpaperPlugin.java',
      '            } catch (Throwable e) {\n                // Any other error still settles the call: the app is waiting on it.\n                call.reject("Setting the wallpaper failed: " + e);\n',
      '',
      /another error while decoding: .*never settled/,
    ],
    [
      'the user id not handed to Flurry',
      'FlurryAnalyticsPlugin.java',
      'FlurryAgent.setUserId(userId);',
      '',
      /analytics: the user id goes to Flurry.*Flurry user id 123 handed on was 0/,
    ],
  ])('fail with %s', (name, file, from, to, problem) => {
    // The label doubles as the directory name, so its quotes, spaces and other punctuation are
    // turned into hyphens first.
    expect(scenarios(name.replace(/\W+/g, '-'), file, from, to).join('\n')).toMatch(problem);
  });
});

describe('the TypeScript and native plugins', () => {
  const texts = pluginTexts();
  const wallpaperTs = 'src/platform/wallpaper/native.ts';
  // Found by its annotation, so the order of the texts does not matter. If nothing matches, the
  // index is -1, the lookup gives undefined, and edit then fails with a message about the missing
  // fragment.
  const javaIndex = texts.javaTexts.findIndex((t) =>
    t.includes('@CapacitorPlugin(name = "Wallpaper")'),
  );
  const swiftIndex = texts.swiftTexts.findIndex((t) => t.includes('jsName = "FlurryAnalytics"'));

  function withJava(from: string, to: string) {
    // The array is copied because texts is shared by every case. Assigning into the original would
    // carry one case's mistake into the next.
    const javaTexts = [...texts.javaTexts];
    javaTexts[javaIndex] = edit(javaTexts[javaIndex] ?? '', from, to);
    return { ...texts, javaTexts };
  }

  it('agree as committed', () => {
    expect(crossProblems(texts)).toEqual([]);
  });

  // Each row holds a function, so its edits run inside its own test: a fragment that has gone
  // stale fails that row and not the collection of the whole file. The checks run from need to
  // supply. When Java reads "screen" instead of "location", the unknown read is reported, but the
  // argument that nobody reads any more is not.
  it.each<[string, () => typeof texts, RegExp]>([
    [
      'a plugin name differing',
      () =>
        withJava('@CapacitorPlugin(name = "Wallpaper")', '@CapacitorPlugin(name = "WallPaper")'),
      /registers "Wallpaper", but no Java plugin is named so/,
    ],
    [
      'a method name differing',
      () =>
        withJava(
          'public void setFromAsset(PluginCall call)',
          'public void setFromAssets(PluginCall call)',
        ),
      /WallpaperPlugin has no method setFromAsset/,
    ],
    [
      '@PluginMethod dropped',
      () => withJava('@PluginMethod\n    public void setFromFile', 'public void setFromFile'),
      /WallpaperPlugin.setFromFile has no @PluginMethod/,
    ],
    [
      'a result key differing',
      () => withJava('answer.put("result"', 'answer.put("results"'),
      /never puts "result"/,
    ],
    [
      'an argument the TypeScript never passes',
      () => withJava('call.getInt("location")', 'call.getInt("screen")'),
      /reads "screen"/,
    ],
    [
      'the plugin not registered',
      () => ({
        ...texts,
        activity: edit(texts.activity, 'registerPlugin(WallpaperPlugin.class);', ''),
      }),
      /MainActivity does not register WallpaperPlugin/,
    ],
    [
      'the plugin registered after super.onCreate',
      () => ({
        ...texts,
        activity: edit(
          edit(texts.activity, '        registerPlugin(FlurryAnalyticsPlugin.class);\n', ''),
          '        super.onCreate(savedInstanceState);\n',
          '        super.onCreate(savedInstanceState);\n        registerPlugin(FlurryAnalyticsPlugin.class);\n',
        ),
      }),
      /registers FlurryAnalyticsPlugin after super.onCreate/,
    ],
    [
      'a TypeScript plugin name that no native plugin has',
      () => ({
        ...texts,
        tsFiles: texts.tsFiles.map((f) =>
          f.path === wallpaperTs
            ? {
                ...f,
                text: edit(
                  f.text,
                  "registerPlugin<WallpaperPlugin>('Wallpaper')",
                  "registerPlugin<WallpaperPlugin>('Wallpapers')",
                ),
              }
            : f,
        ),
      }),
      /registers "Wallpapers"/,
    ],
    [
      'the Swift plugin under another jsName',
      () => {
        const swiftTexts = [...texts.swiftTexts];
        // The class name is untouched and only the name seen from JavaScript differs, so the
        // plugin can no longer be found under the name the TypeScript registers.
        swiftTexts[swiftIndex] = edit(
          swiftTexts[swiftIndex] ?? '',
          'jsName = "FlurryAnalytics"',
          'jsName = "Flurry"',
        );
        return { ...texts, swiftTexts };
      },
      /no Swift plugin has that jsName/,
    ],
    [
      'the Swift method not bridged',
      () => {
        const swiftTexts = [...texts.swiftTexts];
        // Only the bridge's method list changes, while the Swift function keeps its name. The two
        // are checked separately, and this row covers the list.
        swiftTexts[swiftIndex] = edit(
          swiftTexts[swiftIndex] ?? '',
          'CAPPluginMethod(name: "setUserId"',
          'CAPPluginMethod(name: "setUser"',
        );
        return { ...texts, swiftTexts };
      },
      /lists no CAPPluginMethod "setUserId"/,
    ],
    [
      'the Swift plugin not registered',
      () => ({
        ...texts,
        controller: edit(texts.controller, 'registerPluginInstance(FlurryAnalyticsPlugin())', ''),
      }),
      /does not register FlurryAnalyticsPlugin/,
    ],
  ])('disagree with %s', (_, broken, problem) => {
    // Calling broken here applies the row's edits. Some edits cause several lines: renaming the
    // TypeScript plugin to "Wallpapers" leaves it without a Java and without a Swift counterpart,
    // and the pattern accepts either message.
    expect(crossProblems(broken()).join('\n')).toMatch(problem);
  });
});

describe('the release rules', () => {
  const manifest = read(join(appMain, 'AndroidManifest.xml'));
  const gradle = read(join(root, 'android', 'app', 'build.gradle'));
  // Dependency versions are declared here and not in build.gradle, so gradleProblems takes both
  // texts.
  const variables = read(join(root, 'android', 'variables.gradle'));
  // The privacy manifest is an ordinary property list despite its extension, so the same parser
  // reads it.
  const privacy = plist.parse(
    read(join(root, 'ios', 'App', 'App', 'PrivacyInfo.xcprivacy')),
  ) as Record<string, unknown>;
  // A parsed description of the app target with its configurations, phases and resources. All
  // cases share it and must not change it.
  const target = xcodeTarget();

  it('hold as committed', () => {
    expect(gradleProblems(gradle, variables)).toEqual([]);
    expect(privacyManifestProblems(privacy)).toEqual([]);
    expect(xcodeProjectProblems(target)).toEqual([]);
  });

  // The expected authorities contain the full application id although the edited text has
  // ${applicationId}, so the rule compares values after the placeholders are filled in. The last
  // row replaces the Flurry placeholder with a literal key, which must be reported as well.
  it.each([
    [
      "a FileProvider authority differing from the Share plugin's",
      'android:authorities="${applicationId}.fileprovider"',
      'android:authorities="${applicationId}.provider"',
      /authority "com.quorvane.RowanVesklife.provider" is not the Share plugin's "com.quorvane.RowanVesklife.fileprovider"/,
    ],
    [
      'a launcher activity not exported',
      'android:launchMode="singleTask"\n            android:exported="true"',
      'android:launchMode="singleTask"\n            android:exported="false"',
      /launcher activity .MainActivity is not exported/,
    ],
    [
      'no Flurry key meta-data',
      'android:value="${flurryApiKey}"',
      'android:value="ABCDEFGHIJ0123456789"',
      /FLURRY_API_KEY meta-data/,
    ],
  ])('fail the manifest with %s', (_, from, to, problem) => {
    expect(manifestProblems(edit(manifest, from, to), manifestPlaceholders()).join('\n')).toMatch(
      problem,
    );
  });

  // Each row weakens one release setting. In the unhooked row the checkReleaseSettings task itself
  // remains and only the line that makes preReleaseBuild depend on it goes, so the rule has to
  // look at the wiring and not just at the task's existence.
  it.each([
    ['R8 off', 'minifyEnabled true', 'minifyEnabled false', /minifyEnabled is not true/],
    [
      'resources not shrunk',
      'shrinkResources true',
      'shrinkResources false',
      /shrinkResources is not true/,
    ],
    [
      'the test application in release',
      "admobAppId: project.findProperty('admobAppId') ?: '',",
      "admobAppId: project.findProperty('admobAppId') ?: 'ca-app-pub-3940256099942544~3347511713',",
      /release build type names Google's test application/,
    ],
    [
      'the release check unhooked',
      "tasks.matching { it.name == 'preReleaseBuild' }.configureEach { dependsOn checkReleaseSettings }",
      '',
      /checkReleaseSettings does not run/,
    ],
    [
      'a version of its own',
      'versionCode appPackage.buildNumber as int',
      'versionCode 1',
      /versionCode and versionName/,
    ],
  ])('fail the Gradle build with %s', (_, from, to, problem) => {
    expect(gradleProblems(edit(gradle, from, to), variables).join('\n')).toMatch(problem);
  });

  it('fails a floating dependency version', () => {
    // A trailing + lets Gradle pick the newest matching version at build time, so the same sources
    // could build differently later. Here build.gradle stays as committed and the variables are
    // edited.
    const floating = edit(
      variables,
      "playServicesAdsVersion = '25.4.0'",
      "playServicesAdsVersion = '25.4.+'",
    );
    expect(gradleProblems(gradle, floating).join('\n')).toMatch(
      /playServicesAdsVersion floats \(25.4.\+\)/,
    );
  });

  // An SKAdNetwork id is ten characters followed by .skadnetwork. The typo row has the ten,
  // cstr6suwn9, but a misspelt ending, and the short row has the right ending after only eight,
  // cstr6suw. Both give the same "is not ten" message.
  it.each<[string, Record<string, unknown>, RegExp]>([
    [
      'CFBundleVersion of the wrong type',
      { CFBundleVersion: 1 },
      /CFBundleVersion is a number, not a string/,
    ],
    [
      'an SKAdNetwork id typo',
      { SKAdNetworkItems: [{ SKAdNetworkIdentifier: 'cstr6suwn9.skadnetwrok' }] },
      /"cstr6suwn9.skadnetwrok" is not ten/,
    ],
    [
      'an SKAdNetwork id too short',
      { SKAdNetworkItems: [{ SKAdNetworkIdentifier: 'cstr6suw.skadnetwork' }] },
      /is not ten/,
    ],
    [
      'no photo-library text',
      { NSPhotoLibraryAddUsageDescription: undefined },
      /NSPhotoLibraryAddUsageDescription/,
    ],
    ['a Flurry key in the plist', { FlurryApiKey: 'ABCDEFGHIJ0123456789' }, /FlurryApiKey/],
  ])('fail the Info.plist with %s', (_, change, problem) => {
    // Parsed again for each case, so every row starts from a fresh object.
    const info = plist.parse(read(join(root, 'ios', 'App', 'App', 'Info.plist'))) as Record<
      string,
      unknown
    >;
    expect(infoPlistProblems({ ...info, ...change }).join('\n')).toMatch(problem);
  });

  // Each change replaces a whole top-level value. The row with the bad reason therefore also lists
  // the file timestamp entry, which would otherwise be missing and reported too. Empty lists must
  // be reported just as absent ones would be.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['tracking not declared', { NSPrivacyTracking: false }, /NSPrivacyTracking is not true/],
    [
      'no required-reason APIs',
      { NSPrivacyAccessedAPITypes: [] },
      /does not declare NSPrivacyAccessedAPICategoryUserDefaults/,
    ],
    [
      'a reason Apple does not accept',
      {
        NSPrivacyAccessedAPITypes: [
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
            NSPrivacyAccessedAPITypeReasons: ['CA92.2'],
          },
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
            NSPrivacyAccessedAPITypeReasons: ['C617.1'],
          },
        ],
      },
      /UserDefaults: the reasons \["CA92.2"\]/,
    ],
    ['no collected data types', { NSPrivacyCollectedDataTypes: [] }, /NSPrivacyCollectedDataTypes/],
  ])('fail the privacy manifest with %s', (_, change, problem) => {
    expect(privacyManifestProblems({ ...privacy, ...change }).join('\n')).toMatch(problem);
  });

  // Each row is a function that builds a changed copy of the target. A spread copies one level
  // only, so the configurations and Release are spread in turn to leave the shared target intact.
  // The test application id carries its own double quotes inside the string, and the rule must
  // recognise it with them. Versions are compared as text, so 1.0 does not equal 1.0.0. Dropping
  // the first phase works as a case only while the release check comes first.
  it.each<[string, (t: typeof target) => typeof target, RegExp]>([
    [
      'the test application in Release',
      (t) => ({
        ...t,
        configurations: {
          ...t.configurations,
          Release: {
            ...t.configurations.Release,
            ADMOB_APP_ID: '"ca-app-pub-3940256099942544~1458002511"',
          },
        },
      }),
      /Release: ADMOB_APP_ID is Google's public test application/,
    ],
    [
      'a version of its own',
      (t) => ({
        ...t,
        configurations: {
          ...t.configurations,
          Release: { ...t.configurations.Release, MARKETING_VERSION: '1.0' },
        },
      }),
      /Release: MARKETING_VERSION 1.0 is not package.json's 1.0.0/,
    ],
    [
      'no release check phase',
      (t) => ({ ...t, phases: t.phases.slice(1) }),
      /"Check release settings"/,
    ],
    [
      'no privacy manifest in the app',
      (t) => ({
        ...t,
        resources: t.resources.filter((r: string) => r !== 'PrivacyInfo.xcprivacy'),
      }),
      /PrivacyInfo.xcprivacy is not in/,
    ],
  ])('fail the Xcode project with %s', (_, change, problem) => {
    expect(xcodeProjectProblems(change(target)).join('\n')).toMatch(problem);
  });
});
