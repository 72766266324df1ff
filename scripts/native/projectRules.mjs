// What the committed Android manifest, its file-provider paths and the iOS Info.plist must
// say. Each check returns a list of problems; an empty list means the file is as required.
import { JSDOM } from 'jsdom';

/**
 * Attributes are looked up by this namespace URI rather than by prefix, so a manifest that bound
 * another prefix to the same URI would still be read.
 */
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
/** The scheme of the app's page links; the system must never route it to the app. */
const PAGE_LINK_SCHEME = /^velmorav3$/i;
/**
 * Sixteen digits, a tilde and ten digits, anchored at both ends. Having no `g` flag, the pattern
 * keeps no position between calls, so the manifest and plist checks can share it.
 */
const AD_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;

/**
 * DOMParser does not throw on malformed XML but returns a document holding a `parsererror`
 * element. Turning that into an exception keeps broken input from being reported as a file that
 * merely lacks elements, so callers get a throw here, not a problem list.
 */
function parseXml(text) {
  const { DOMParser } = new JSDOM('').window;
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  const error = doc.getElementsByTagName('parsererror')[0];
  if (error) throw new Error(`Not well-formed XML: ${error.textContent}`);
  return doc;
}

/**
 * Returns null when the attribute is absent. Checks written as `!== 'false'` or `!== 'true'`
 * therefore report a missing attribute as well as a wrong one.
 */
const attr = (element, name) => element.getAttributeNS(ANDROID_NS, name);
/**
 * Finds descendants at any depth, not just direct children, and copies the live collection into an
 * array so that `find`, `filter` and `flatMap` work on it.
 */
const elements = (node, tag) => [...node.getElementsByTagName(tag)];

/** `placeholders` are the manifest placeholders of the build (admobAppId and the like). */
export function manifestProblems(text, placeholders = {}) {
  const problems = [];
  const doc = parseXml(text);
  const application = elements(doc, 'application')[0];
  // The checks below search inside this element, so without it there is nothing more to examine
  // and this is the sole problem returned.
  if (!application) return ['no <application>'];

  // Android's default for this attribute is true, so leaving it out counts as a problem; the value
  // has to be written out as "false".
  if (attr(application, 'allowBackup') !== 'false')
    problems.push('android:allowBackup is not "false"');
  if (attr(application, 'usesCleartextTraffic') !== 'false') {
    problems.push('android:usesCleartextTraffic is not "false"');
  }
  // Unlike the two checks above, absence passes here, because an application is not debuggable
  // unless something says so.
  if (attr(application, 'debuggable') === 'true') problems.push('android:debuggable is "true"');

  const permissions = elements(doc, 'uses-permission').map((p) => attr(p, 'name'));
  for (const needed of ['android.permission.INTERNET', 'android.permission.SET_WALLPAPER']) {
    if (!permissions.includes(needed)) problems.push(`no <uses-permission> ${needed}`);
  }

  const adId = elements(application, 'meta-data').find(
    (m) => attr(m, 'name') === 'com.google.android.gms.ads.APPLICATION_ID',
  );
  // A value that consists wholly of one `${key}` is replaced by that placeholder. An unknown key
  // becomes the empty string, which fails AD_APP_ID: `${admobAppId}` with no placeholders is
  // reported as the id "". Literal ids pass through unchanged.
  const adValue =
    adId && attr(adId, 'value').replace(/^\$\{(\w+)\}$/, (_, key) => placeholders[key] ?? '');
  if (!adId) problems.push('no com.google.android.gms.ads.APPLICATION_ID meta-data');
  else if (!AD_APP_ID.test(adValue))
    problems.push(`the AdMob application id "${adValue}" is not one`);

  // Since Android 11 an app sees other apps' handlers only for intents it declares under
  // `<queries>`. Schemes are collected from VIEW intents alone, so a `tel` listed under a
  // different action does not satisfy the check below.
  const queried = new Set();
  for (const intent of elements(doc, 'queries').flatMap((q) => elements(q, 'intent'))) {
    const actions = elements(intent, 'action').map((a) => attr(a, 'name'));
    if (!actions.includes('android.intent.action.VIEW')) continue;
    for (const data of elements(intent, 'data')) queried.add(attr(data, 'scheme'));
  }
  for (const scheme of ['tel', 'mailto', 'https']) {
    if (!queried.has(scheme)) problems.push(`no <queries> intent for VIEW of ${scheme}:`);
  }

  for (const data of elements(doc, 'intent-filter').flatMap((f) => elements(f, 'data'))) {
    // The fallback to '' matters because `test(null)` would match against the text "null". A
    // `<data>` element without a scheme, such as one giving just a MIME type, is thereby passed
    // over.
    if (PAGE_LINK_SCHEME.test(attr(data, 'scheme') ?? '')) {
      problems.push(`an intent filter takes the page-link scheme "${attr(data, 'scheme')}"`);
    }
  }

  // A missing provider is not reported here; the two checks that follow apply once one is
  // declared, and the authority check also needs `placeholders.shareAuthority`.
  const provider = elements(application, 'provider').find(
    (p) => attr(p, 'name') === 'androidx.core.content.FileProvider',
  );
  if (provider && attr(provider, 'exported') !== 'false')
    problems.push('the FileProvider is exported');
  // The Share plugin hands out files under its own authority; another one fails every share.
  if (provider && placeholders.shareAuthority) {
    // With `applicationId` set to `a.b`, the authority `${applicationId}.files` becomes
    // `a.b.files` before the comparison. A placeholder with no value stays visible as `${name}` in
    // the message.
    const authority = fill(attr(provider, 'authorities') ?? '', placeholders);
    if (authority !== placeholders.shareAuthority) {
      problems.push(
        `the FileProvider's authority "${authority}" is not the Share plugin's "${placeholders.shareAuthority}"`,
      );
    }
  }

  // MAIN and LAUNCHER must sit in the same intent filter; an activity with one in each of two
  // filters is not counted. Several launchers are allowed, and each is then checked for
  // `exported`.
  const launchers = elements(application, 'activity').filter((activity) =>
    elements(activity, 'intent-filter').some(
      (f) =>
        elements(f, 'action').some((a) => attr(a, 'name') === 'android.intent.action.MAIN') &&
        elements(f, 'category').some((c) => attr(c, 'name') === 'android.intent.category.LAUNCHER'),
    ),
  );
  if (launchers.length === 0) problems.push('no launcher activity (MAIN and LAUNCHER)');
  for (const launcher of launchers) {
    if (attr(launcher, 'exported') !== 'true') {
      problems.push(
        `the launcher activity ${attr(launcher, 'name')} is not exported: Android 12+ refuses to install it`,
      );
    }
  }

  const flurry = elements(application, 'meta-data').find(
    (m) => attr(m, 'name') === 'com.quorvane.RowanVesklife.FLURRY_API_KEY',
  );
  // The single quotes make this a plain string, not a template, so the manifest must contain the
  // characters `${flurryApiKey}` themselves. A key written directly into the manifest is reported
  // just like a missing entry.
  if (!flurry || attr(flurry, 'value') !== '${flurryApiKey}') {
    problems.push('no FLURRY_API_KEY meta-data set by the flurryApiKey build setting');
  }
  return problems;
}

/**
 * Replaces each placeholder in the text and leaves unknown ones as they were, whereas the ad id
 * lookup in manifestProblems accepts a single whole-value placeholder and blanks an unknown one.
 */
const fill = (text, placeholders) =>
  text.replace(/\$\{(\w+)\}/g, (_, key) => placeholders[key] ?? `\${${key}}`);

/** The FileProvider may share the cache directory only. */
export function filePathsProblems(text) {
  const doc = parseXml(text);
  // `children` holds the root's direct child elements, so comments and whitespace in the file are
  // not mistaken for shared paths.
  const paths = [...doc.documentElement.children];
  const problems = paths
    .filter((p) => p.tagName !== 'cache-path')
    .map((p) => `the FileProvider shares <${p.tagName}>`);
  if (paths.length === 0)
    problems.push('the FileProvider shares nothing, yet sharing needs the cache');
  return problems;
}

const isString = (v) => typeof v === 'string' && v.trim() !== '';

/** Ten lower-case letters or digits: the form of every id the ad networks publish. */
const SKADNETWORK_ID = /^[a-z0-9]{10}\.skadnetwork$/;

/**
 * `typeof` answers "object" for arrays, dates and null alike, so those are told apart first. The
 * names returned must match the ones used in PLIST_TYPES, since infoPlistProblems compares the two
 * as strings.
 */
const kindOf = (v) =>
  Array.isArray(v) ? 'array' : v instanceof Date ? 'date' : v === null ? 'null' : typeof v;

/** Info.plist keys whose type iOS or App Store Connect insists on. */
const PLIST_TYPES = {
  CFBundleVersion: 'string',
  CFBundleShortVersionString: 'string',
  CFBundleIdentifier: 'string',
  CFBundleDisplayName: 'string',
  GADApplicationIdentifier: 'string',
  NSUserTrackingUsageDescription: 'string',
  NSPhotoLibraryAddUsageDescription: 'string',
  LSRequiresIPhoneOS: 'boolean',
  LSApplicationQueriesSchemes: 'array',
  SKAdNetworkItems: 'array',
  UIRequiredDeviceCapabilities: 'array',
  UISupportedInterfaceOrientations: 'array',
};

/** Reasons Apple accepts for the required-reason APIs the app and its plugins use. */
const ACCEPTED_REASONS = {
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1', '1C8F.1', 'C56D.1', 'AC6B.1'],
  NSPrivacyAccessedAPICategoryFileTimestamp: ['DDA9.1', 'C617.1', '3B52.1', '0A2A.1'],
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1', '8FFB.1', '3D61.1'],
  NSPrivacyAccessedAPICategoryDiskSpace: ['85F4.1', 'E174.1', '7D9E.1', 'B728.1'],
};

/**
 * `manifest`: the parsed PrivacyInfo.xcprivacy. The app stores preferences in UserDefaults
 * and reads file timestamps (Filesystem), and its ads track after the prompt's "Allow".
 */
export function privacyManifestProblems(manifest) {
  const problems = [];
  if (manifest.NSPrivacyTracking !== true) {
    problems.push('NSPrivacyTracking is not true, though the ads track once allowed');
  }
  const domains = manifest.NSPrivacyTrackingDomains;
  // The array test comes first because `length` and `every` rely on it. An empty list is refused
  // explicitly, as `every` is true for one.
  if (!Array.isArray(domains) || domains.length === 0 || !domains.every(isHostName)) {
    problems.push('NSPrivacyTrackingDomains is not a list of host names');
  }
  const collected = manifest.NSPrivacyCollectedDataTypes;
  if (!Array.isArray(collected) || collected.length === 0) {
    problems.push('NSPrivacyCollectedDataTypes is not a non-empty array');
  } else {
    // Optional chaining lets a null entry be reported instead of throwing. Such an entry yields
    // four problems: its type, the two flags and its purposes.
    for (const entry of collected) {
      const type = entry?.NSPrivacyCollectedDataType;
      if (!isString(type) || !type.startsWith('NSPrivacyCollectedDataType'))
        problems.push(`a collected data type ${JSON.stringify(type)} is not one`);
      for (const flag of [
        'NSPrivacyCollectedDataTypeLinked',
        'NSPrivacyCollectedDataTypeTracking',
      ]) {
        // Either boolean is accepted, but the flag has to be present; an absent one is not read as
        // false.
        if (typeof entry?.[flag] !== 'boolean') problems.push(`${type}: ${flag} is not a boolean`);
      }
      const purposes = entry?.NSPrivacyCollectedDataTypePurposes;
      if (!Array.isArray(purposes) || purposes.length === 0)
        problems.push(`${type}: NSPrivacyCollectedDataTypePurposes is not a non-empty array`);
    }
  }
  // A missing or mistyped list is treated as empty, so both required categories below are reported
  // as undeclared and the loop after them has nothing to visit.
  const apis = Array.isArray(manifest.NSPrivacyAccessedAPITypes)
    ? manifest.NSPrivacyAccessedAPITypes
    : [];
  for (const needed of [
    'NSPrivacyAccessedAPICategoryUserDefaults',
    'NSPrivacyAccessedAPICategoryFileTimestamp',
  ]) {
    if (!apis.some((a) => a?.NSPrivacyAccessedAPIType === needed))
      problems.push(`NSPrivacyAccessedAPITypes does not declare ${needed}`);
  }
  for (const api of apis) {
    const type = api?.NSPrivacyAccessedAPIType;
    const reasons = api?.NSPrivacyAccessedAPITypeReasons;
    // Reasons are judged per category. For UserDefaults, `CA92.1` alone passes, but `CA92.1` with
    // `C617.1` fails, because the latter is listed under FileTimestamp. An unknown category gives
    // undefined and is reported before `accepted` is used.
    const accepted = ACCEPTED_REASONS[type];
    if (!accepted) problems.push(`${JSON.stringify(type)} is not a required-reason API category`);
    else if (
      !Array.isArray(reasons) ||
      reasons.length === 0 ||
      !reasons.every((r) => accepted.includes(r))
    )
      problems.push(
        `${type}: the reasons ${JSON.stringify(reasons)} are not among ${accepted.join(', ')}`,
      );
  }
  return problems;
}

/**
 * Needs at least two dot-separated labels of lower-case letters, digits or hyphens:
 * `ads.example.com` passes, while `localhost` and anything with a scheme, port or path fail.
 */
const isHostName = (v) => typeof v === 'string' && /^[a-z0-9-]+(\.[a-z0-9-]+)+$/.test(v);

/** Google's public test publisher. */
const TEST_AD_PUBLISHER = 'ca-app-pub-3940256099942544';

/**
 * `configurations`: the App target's build settings by configuration name (Debug, Release);
 * `phases`: its build phase names in order; `resources`, `sources`: file names in those
 * phases; `version`, `buildNumber`: package.json's.
 */
export function xcodeProjectProblems({
  configurations,
  phases,
  resources,
  sources,
  version,
  buildNumber,
}) {
  const problems = [];
  for (const [name, settings] of Object.entries(configurations)) {
    // Strips one pair of surrounding double quotes, so `"1.2.0"` and `1.2.0` compare equal. A
    // missing setting becomes '' and shows up as a mismatch.
    const unquote = (v) => String(v ?? '').replace(/^"(.*)"$/, '$1');
    if (unquote(settings.MARKETING_VERSION) !== version)
      problems.push(
        `${name}: MARKETING_VERSION ${unquote(settings.MARKETING_VERSION)} is not package.json's ${version}`,
      );
    // `unquote` returns text, so the build number is converted too; a numeric 42 would never
    // strictly equal "42".
    if (unquote(settings.CURRENT_PROJECT_VERSION) !== String(buildNumber))
      problems.push(
        `${name}: CURRENT_PROJECT_VERSION ${unquote(settings.CURRENT_PROJECT_VERSION)} is not package.json's buildNumber ${buildNumber}`,
      );
    // Presence is what counts here: a setting that exists with an empty value passes.
    if (!('FLURRY_API_KEY' in settings)) problems.push(`${name}: no FLURRY_API_KEY build setting`);
    const admob = unquote(settings.ADMOB_APP_ID);
    if (name === 'Release' && admob.startsWith(TEST_AD_PUBLISHER))
      problems.push("Release: ADMOB_APP_ID is Google's public test application");
    // Debug is held to the form of the id alone, so Google's test publisher, refused for Release
    // above, is acceptable here.
    if (name === 'Debug' && !/^ca-app-pub-\d{16}~\d{10}$/.test(admob))
      problems.push('Debug: ADMOB_APP_ID is not an AdMob application id');
  }
  // The loop visits just the configurations that exist, so a project without Release would
  // otherwise skip its checks unnoticed.
  if (!configurations.Release) problems.push('no Release configuration');
  if (phases[0] !== 'Check release settings')
    problems.push('the App target does not start with the "Check release settings" phase');
  if (!resources.includes('PrivacyInfo.xcprivacy'))
    problems.push("PrivacyInfo.xcprivacy is not in the App target's resources");
  for (const file of ['MainViewController.swift', 'FlurryAnalyticsPlugin.swift']) {
    if (!sources.includes(file)) problems.push(`${file} is not compiled in the App target`);
  }
  return problems;
}

/**
 * `gradle`: android/app/build.gradle, `variables`: android/variables.gradle. Release builds
 * shrink, are signed from outside the repository, refuse test settings, and take the
 * package's version; no dependency version floats.
 */
export function gradleProblems(gradle, variables) {
  const problems = [];
  // Starting at `buildTypes {` keeps an earlier `release {` block, for instance under signing
  // configurations, from being matched instead. If the marker is absent, `indexOf` gives -1 and
  // the whole text is searched.
  const buildTypes = gradle.slice(Math.max(0, gradle.indexOf('buildTypes {')));
  // Depends on the file's indentation: the block opens at eight spaces and ends at the first `}`
  // on a line indented by exactly eight. Deeper nested blocks stay inside the captured body, but
  // reindenting the Gradle file makes the block unfindable.
  const release = /\n {8}release \{([\s\S]*?)\n {8}\}/.exec(buildTypes)?.[1] ?? '';
  if (!release) return ['no release build type'];
  if (release.includes(TEST_AD_PUBLISHER))
    problems.push("the release build type names Google's test application");
  if (!/minifyEnabled true/.test(release))
    problems.push('release: minifyEnabled is not true (R8 off)');
  if (!/shrinkResources true/.test(release)) problems.push('release: shrinkResources is not true');
  if (!/signingConfig /.test(release)) problems.push('release: no signingConfig');
  if (!/flurryApiKey:/.test(release)) problems.push('release: no flurryApiKey placeholder');
  // Searched in the whole file, since the hook stands outside the release block. The match is on
  // exact spelling, so an equivalent rewrite of that line needs this pattern changed with it.
  if (
    !/tasks\.matching \{ it\.name == 'preReleaseBuild' \}\.configureEach \{ dependsOn checkReleaseSettings \}/.test(
      gradle,
    )
  )
    problems.push('checkReleaseSettings does not run before a release build (preReleaseBuild)');
  if (
    !/versionCode appPackage\.buildNumber as int/.test(gradle) ||
    !/versionName appPackage\.version/.test(gradle)
  )
    problems.push("versionCode and versionName are not package.json's buildNumber and version");
  // Catches quoted `group:name:version` coordinates with a plus in the version, such as
  // `'com.example:lib:1.+'`, in both files. A `$` before the plus prevents a match; versions held
  // in variables are covered by the next loop.
  for (const [, dependency] of `${gradle}\n${variables}`.matchAll(
    /["']([\w.-]+:[\w.-]+:[^"'$]*\+[^"']*)["']/g,
  ))
    problems.push(`the dependency ${dependency} floats`);
  for (const [, name, value] of variables.matchAll(/(\w+Version) = '([^']*)'/g)) {
    if (value.includes('+')) problems.push(`${name} floats (${value})`);
  }
  // Demands three numeric parts: `'1.2.3'` passes. `'1.+'` is reported twice, here and by the loop
  // above, and a missing variable is reported here.
  if (!/playServicesAdsVersion = '\d+\.\d+\.\d+'/.test(variables))
    problems.push(
      'playServicesAdsVersion is not pinned in variables.gradle (the AdMob plugin floats it)',
    );
  return problems;
}

/** `plist` is the parsed Info.plist. */
export function infoPlistProblems(plist) {
  const problems = [];
  const adId = plist.GADApplicationIdentifier;
  // Two forms are accepted: a literal application id, or a whole-value build setting reference
  // such as `$(ADMOB_APP_ID)`, whose value xcodeProjectProblems examines separately.
  if (!isString(adId) || !(AD_APP_ID.test(adId) || /^\$\(\w+\)$/.test(adId))) {
    problems.push('GADApplicationIdentifier is not an AdMob application id or a build setting');
  }
  const networks = plist.SKAdNetworkItems;
  if (!Array.isArray(networks) || networks.length === 0) {
    problems.push('SKAdNetworkItems is not a non-empty array');
  } else {
    for (const network of networks) {
      const id = network?.SKAdNetworkIdentifier;
      if (!isString(id) || !SKADNETWORK_ID.test(id)) {
        problems.push(
          `the SKAdNetworkIdentifier ${JSON.stringify(id)} is not ten lower-case letters or digits and ".skadnetwork"`,
        );
      }
    }
  }
  for (const key of [
    'NSUserTrackingUsageDescription',
    // The share sheet offers "Save Image": without this text iOS ends the app there.
    'NSPhotoLibraryAddUsageDescription',
  ]) {
    if (!isString(plist[key])) problems.push(`${key} is not a text`);
  }
  if (plist.FlurryApiKey !== '$(FLURRY_API_KEY)') {
    problems.push('FlurryApiKey is not the FLURRY_API_KEY build setting');
  }
  // Types are checked for keys that are present; an absent key passes this loop. A CFBundleVersion
  // parsed as a number is reported as "a number, not a string".
  for (const [key, type] of Object.entries(PLIST_TYPES)) {
    if (plist[key] !== undefined && kindOf(plist[key]) !== type) {
      problems.push(`${key} is a ${kindOf(plist[key])}, not a ${type}`);
    }
  }
  const schemes = plist.LSApplicationQueriesSchemes;
  if (!Array.isArray(schemes) || !['tel', 'mailto'].every((s) => schemes.includes(s))) {
    problems.push('LSApplicationQueriesSchemes does not list tel and mailto');
  }
  // URL types are optional, so a missing list means nothing to check rather than a problem.
  for (const type of Array.isArray(plist.CFBundleURLTypes) ? plist.CFBundleURLTypes : []) {
    for (const scheme of type?.CFBundleURLSchemes ?? []) {
      if (PAGE_LINK_SCHEME.test(scheme))
        problems.push(`a URL type takes the page-link scheme "${scheme}"`);
    }
  }
  return problems;
}

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const LAUNCHER = ['ic_launcher.png', 'ic_launcher_round.png', 'ic_launcher_foreground.png'];
const IOS_ICON = 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png';

/** Width, height and whether the pixels carry alpha, from a PNG's header; null if not a PNG. */
function pngHeader(bytes) {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  // The last byte read below is at offset 25, so 26 bytes are the minimum. The length test also
  // keeps the DataView reads in range.
  if (bytes.length < 26 || signature.some((b, i) => bytes[i] !== b)) return null;
  // A Node Buffer can be a window into a larger shared ArrayBuffer. Without `byteOffset` the reads
  // could start in unrelated data.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const colourType = bytes[25];
  // The first chunk's data begins at 16, after the 8-byte signature, 4-byte length and 4-byte
  // type. PNG integers are big-endian, which is DataView's default. Colour types 4 and 6 are
  // greyscale and RGB with an alpha channel.
  return {
    width: view.getUint32(16),
    height: view.getUint32(20),
    alpha: colourType === 4 || colourType === 6,
  };
}

/**
 * `pictures` maps repository paths of the committed icons and splash screens to their bytes;
 * `templateHashes` holds the SHA-256 of the pictures Capacitor's project templates ship.
 * Every launcher density must be there, none may be a template default, and the iOS icon
 * must be 1024 × 1024 without alpha (the App Store refuses one with it).
 */
export function artProblems(pictures, templateHashes, sha256) {
  const problems = [];
  // Five densities times three names give fifteen required paths, and each absent one is reported
  // separately.
  for (const density of DENSITIES) {
    for (const name of LAUNCHER) {
      const path = `android/app/src/main/res/mipmap-${density}/${name}`;
      if (!pictures.has(path)) problems.push(`no ${path}`);
    }
  }
  for (const [path, bytes] of pictures) {
    // `sha256` is supplied by the caller and must return digests in the same form as the set's
    // entries, or no template picture would ever be recognised.
    if (templateHashes.has(sha256(bytes)))
      problems.push(`${path} is the template's default picture`);
  }
  const icon = pictures.get(IOS_ICON);
  // A missing icon stays undefined and a non-PNG gives null, so both end in the same "no PNG"
  // message and the size test runs on a real header.
  const header = icon && pngHeader(icon);
  if (!header) problems.push(`no PNG at ${IOS_ICON}`);
  else if (header.width !== 1024 || header.height !== 1024 || header.alpha) {
    problems.push(
      `${IOS_ICON} is ${header.width}x${header.height}${header.alpha ? ' with alpha' : ''}, not 1024x1024 opaque`,
    );
  }
  return problems;
}
