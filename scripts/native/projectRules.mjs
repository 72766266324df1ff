// What the committed Android manifest, its file-provider paths and the iOS Info.plist must
// say. Each check returns a list of problems; an empty list means the file is as required.
import { JSDOM } from 'jsdom';

const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
/** The scheme of the app's page links; the system must never route it to the app. */
const PAGE_LINK_SCHEME = /^velmorav3$/i;
const AD_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;

function parseXml(text) {
  const { DOMParser } = new JSDOM('').window;
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  const error = doc.getElementsByTagName('parsererror')[0];
  if (error) throw new Error(`Not well-formed XML: ${error.textContent}`);
  return doc;
}

const attr = (element, name) => element.getAttributeNS(ANDROID_NS, name);
const elements = (node, tag) => [...node.getElementsByTagName(tag)];

/** `placeholders` are the manifest placeholders of the build (admobAppId and the like). */
export function manifestProblems(text, placeholders = {}) {
  const problems = [];
  const doc = parseXml(text);
  const application = elements(doc, 'application')[0];
  if (!application) return ['no <application>'];

  if (attr(application, 'allowBackup') !== 'false')
    problems.push('android:allowBackup is not "false"');
  if (attr(application, 'usesCleartextTraffic') !== 'false') {
    problems.push('android:usesCleartextTraffic is not "false"');
  }
  if (attr(application, 'debuggable') === 'true') problems.push('android:debuggable is "true"');

  const permissions = elements(doc, 'uses-permission').map((p) => attr(p, 'name'));
  for (const needed of ['android.permission.INTERNET', 'android.permission.SET_WALLPAPER']) {
    if (!permissions.includes(needed)) problems.push(`no <uses-permission> ${needed}`);
  }

  const adId = elements(application, 'meta-data').find(
    (m) => attr(m, 'name') === 'com.google.android.gms.ads.APPLICATION_ID',
  );
  const adValue =
    adId && attr(adId, 'value').replace(/^\$\{(\w+)\}$/, (_, key) => placeholders[key] ?? '');
  if (!adId) problems.push('no com.google.android.gms.ads.APPLICATION_ID meta-data');
  else if (!AD_APP_ID.test(adValue))
    problems.push(`the AdMob application id "${adValue}" is not one`);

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
    if (PAGE_LINK_SCHEME.test(attr(data, 'scheme') ?? '')) {
      problems.push(`an intent filter takes the page-link scheme "${attr(data, 'scheme')}"`);
    }
  }

  const provider = elements(application, 'provider').find(
    (p) => attr(p, 'name') === 'androidx.core.content.FileProvider',
  );
  if (provider && attr(provider, 'exported') !== 'false')
    problems.push('the FileProvider is exported');
  return problems;
}

/** The FileProvider may share the cache directory only. */
export function filePathsProblems(text) {
  const doc = parseXml(text);
  const paths = [...doc.documentElement.children];
  const problems = paths
    .filter((p) => p.tagName !== 'cache-path')
    .map((p) => `the FileProvider shares <${p.tagName}>`);
  if (paths.length === 0)
    problems.push('the FileProvider shares nothing, yet sharing needs the cache');
  return problems;
}

const isString = (v) => typeof v === 'string' && v.trim() !== '';

/** `plist` is the parsed Info.plist. */
export function infoPlistProblems(plist) {
  const problems = [];
  const adId = plist.GADApplicationIdentifier;
  if (!isString(adId) || !(AD_APP_ID.test(adId) || /^\$\(\w+\)$/.test(adId))) {
    problems.push('GADApplicationIdentifier is not an AdMob application id or a build setting');
  }
  const networks = plist.SKAdNetworkItems;
  if (!Array.isArray(networks) || networks.length === 0) {
    problems.push('SKAdNetworkItems is not a non-empty array');
  } else if (
    !networks.every(
      (n) => isString(n?.SKAdNetworkIdentifier) && n.SKAdNetworkIdentifier.endsWith('.skadnetwork'),
    )
  ) {
    problems.push(
      'an SKAdNetworkItems entry has no SKAdNetworkIdentifier ending in ".skadnetwork"',
    );
  }
  if (!isString(plist.NSUserTrackingUsageDescription)) {
    problems.push('NSUserTrackingUsageDescription is not a text');
  }
  const schemes = plist.LSApplicationQueriesSchemes;
  if (!Array.isArray(schemes) || !['tel', 'mailto'].every((s) => schemes.includes(s))) {
    problems.push('LSApplicationQueriesSchemes does not list tel and mailto');
  }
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
  if (bytes.length < 26 || signature.some((b, i) => bytes[i] !== b)) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const colourType = bytes[25];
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
  for (const density of DENSITIES) {
    for (const name of LAUNCHER) {
      const path = `android/app/src/main/res/mipmap-${density}/${name}`;
      if (!pictures.has(path)) problems.push(`no ${path}`);
    }
  }
  for (const [path, bytes] of pictures) {
    if (templateHashes.has(sha256(bytes)))
      problems.push(`${path} is the template's default picture`);
  }
  const icon = pictures.get(IOS_ICON);
  const header = icon && pngHeader(icon);
  if (!header) problems.push(`no PNG at ${IOS_ICON}`);
  else if (header.width !== 1024 || header.height !== 1024 || header.alpha) {
    problems.push(
      `${IOS_ICON} is ${header.width}x${header.height}${header.alpha ? ' with alpha' : ''}, not 1024x1024 opaque`,
    );
  }
  return problems;
}
