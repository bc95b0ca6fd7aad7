// Checks of the generated Android project that a release is built from:
// the native packaging rule, the main (release) manifest's permissions,
// cleartext traffic and exported components.
const { XML } = require('expo/config-plugins');
/**
 * The key and pattern come from the plugin itself, so the edit and its check cannot drift apart.
 */
const { PICK_FIRSTS, NATIVE_RUNTIME } = require('../plugins/withReleaseAndroid');

// Every permission the release may ask for, and why the app needs it.
const ALLOWED_PERMISSIONS = {
  'android.permission.INTERNET': 'every server call, the portal pages and the live check-in feed',
  'android.permission.ACCESS_NETWORK_STATE': 'the network check behind the "Error" alerts',
  'android.permission.CAMERA': 'scanning member ID cards at check-in',
  'android.permission.POST_NOTIFICATIONS': 'push notifications',
  'android.permission.READ_CALENDAR': 'finding a writable calendar for "Add to calendar"',
  'android.permission.WRITE_CALENDAR': 'adding classes, events and meetings to the calendar',
  'android.permission.READ_MEDIA_IMAGES': 'saving album photos to the photo library',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED':
    'saving album photos when only some photos are shared with the app',
  'android.permission.USE_BIOMETRIC': 'biometric sign-in',
  'android.permission.USE_FINGERPRINT': 'biometric sign-in on older Android',
  'android.permission.VIBRATE': 'haptic feedback',
  'android.permission.READ_EXTERNAL_STORAGE':
    'the file and photo libraries on Android 12 and older (certificates, photos)',
  'android.permission.WRITE_EXTERNAL_STORAGE':
    'the file and photo libraries on Android 12 and older (certificates, photos)',
};

/**
 * Manifest tags whose exported entries are reported, in the order the problems are listed.
 */
const COMPONENTS = ['activity', 'activity-alias', 'service', 'receiver', 'provider'];

/**
 * Maps keys to trimmed values. Lines starting with # or !, and lines without an equals sign, are
 * skipped. The key ends at the first equals sign, so "a = b=c" gives a the value "b=c"; a repeated
 * key keeps its last value.
 */
function readProperties(text) {
  const props = {};
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*([^#!=\s][^=]*?)\s*=\s*(.*)$/.exec(line);
    if (m) props[m[1]] = m[2].trim();
  }
  return props;
}

/**
 * The XML parser puts child tags in arrays and attributes under $. MAIN and LAUNCHER must stand in
 * the same intent filter; one in each of two filters does not count.
 */
function isLauncher(node) {
  return (node['intent-filter'] ?? []).some(
    (f) =>
      (f.action ?? []).some((a) => a.$?.['android:name'] === 'android.intent.action.MAIN') &&
      (f.category ?? []).some((c) => c.$?.['android:name'] === 'android.intent.category.LAUNCHER'),
  );
}

/**
 * The problems found, one line each (none: the project passes).
 * `readXmlResource(name)` gives the text of res/xml/<name>.xml, or undefined.
 */
async function checkAndroidProject({
  gradleProperties,
  manifest,
  readXmlResource = () => undefined,
}) {
  // Problems are collected rather than thrown, so one run reports them all. XML that cannot be
  // parsed still rejects.
  const problems = [];

  const pickFirsts = (readProperties(gradleProperties)[PICK_FIRSTS] ?? '')
    .split(',')
    .map((p) => p.trim());
  if (!pickFirsts.includes(NATIVE_RUNTIME)) {
    problems.push(`gradle.properties: ${PICK_FIRSTS} does not pick ${NATIVE_RUNTIME}`);
  }

  const root = (await XML.parseXMLAsync(manifest)).manifest ?? {};
  for (const tag of ['uses-permission', 'uses-permission-sdk-23']) {
    for (const p of root[tag] ?? []) {
      const name = p.$?.['android:name'];
      // A permission marked for removal stays in this manifest but is dropped when manifests are
      // merged, so it is not a request.
      if (p.$?.['tools:node'] === 'remove') continue;
      // Looks at own keys only, so a name such as "toString" is not taken as allowed through the
      // prototype. An entry with no name is reported too.
      if (!Object.hasOwn(ALLOWED_PERMISSIONS, name)) {
        problems.push(`AndroidManifest.xml: permission ${name} is not one the app uses`);
      }
    }
  }

  const app = root.application?.[0] ?? {};
  if (app.$?.['android:usesCleartextTraffic'] === 'true') {
    problems.push('AndroidManifest.xml: the application allows cleartext traffic');
  }
  const securityConfig = /^@xml\/(.+)$/.exec(app.$?.['android:networkSecurityConfig'] ?? '');
  if (securityConfig) {
    const text = readXmlResource(securityConfig[1]);
    // A config that is referred to but cannot be read is a problem in itself, since its cleartext
    // rules are unknown.
    if (text === undefined) {
      problems.push(`AndroidManifest.xml: network security config ${securityConfig[1]} is missing`);
    } else if (/cleartextTrafficPermitted\s*=\s*"true"/.test(text)) {
      problems.push(`res/xml/${securityConfig[1]}.xml: permits cleartext traffic`);
    }
  }

  for (const tag of COMPONENTS) {
    for (const node of app[tag] ?? []) {
      if (node.$?.['android:exported'] !== 'true') continue;
      // The home screen can start only an exported activity, so the launcher is let through. This
      // holds for the activity tag alone; an exported activity-alias is reported even with a
      // launcher filter.
      if (tag === 'activity' && isLauncher(node)) continue;
      problems.push(`AndroidManifest.xml: exported ${tag} ${node.$?.['android:name']}`);
    }
  }
  return problems;
}

module.exports = { ALLOWED_PERMISSIONS, checkAndroidProject };
