// Release settings of the Android project that no library's plugin sets.
const {
  AndroidConfig,
  createRunOncePlugin,
  withAndroidManifest,
  withGradleProperties,
} = require('expo/config-plugins');

// The generated app/build.gradle reads this list into packagingOptions.
const PICK_FIRSTS = 'android.packagingOptions.pickFirsts';
// The PDF view's native library ships its own copy of the C++ runtime beside
// React Native's; packaging stops on the duplicate unless one is picked.
const NATIVE_RUNTIME = '**/libc++_shared.so';
// A template default for the development overlay; the app draws no window
// over others.
const BLOCKED_PERMISSIONS = ['android.permission.SYSTEM_ALERT_WINDOW'];

/** Adds a pattern to the pick-first list of gradle.properties, once. */
function addPickFirst(properties, pattern = NATIVE_RUNTIME) {
  const item = properties.find((p) => p.type === 'property' && p.key === PICK_FIRSTS);
  if (!item) return [...properties, { type: 'property', key: PICK_FIRSTS, value: pattern }];
  const patterns = item.value
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
  if (patterns.includes(pattern)) return properties;
  return properties.map((p) =>
    p === item ? { ...p, value: [...patterns, pattern].join(',') } : p,
  );
}

/** Marks the permissions the app never uses for removal from the merged manifest. */
function blockPermissions(manifest) {
  return AndroidConfig.Permissions.addBlockedPermissions(manifest, BLOCKED_PERMISSIONS);
}

function withReleaseAndroid(config) {
  const withProps = withGradleProperties(config, (c) => {
    c.modResults = addPickFirst(c.modResults);
    return c;
  });
  return withAndroidManifest(withProps, (c) => {
    c.modResults = blockPermissions(c.modResults);
    return c;
  });
}

module.exports = createRunOncePlugin(withReleaseAndroid, 'tesbani-release-android', '1.0.0');
module.exports.addPickFirst = addPickFirst;
module.exports.blockPermissions = blockPermissions;
module.exports.PICK_FIRSTS = PICK_FIRSTS;
module.exports.NATIVE_RUNTIME = NATIVE_RUNTIME;
module.exports.BLOCKED_PERMISSIONS = BLOCKED_PERMISSIONS;
