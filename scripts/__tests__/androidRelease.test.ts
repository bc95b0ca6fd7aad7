/*
 * Checks the plugin that edits the Android project together with the checker that judges the
 * result. Both work from stored copies of a generated manifest and gradle.properties, read once as
 * text and parsed anew wherever they are needed, so no test sees another's edits. The plugin tests
 * apply the edits and look at what changed, ending with a project the checker accepts. The check
 * tests feed in the untouched project, then passing ones with one thing broken, and compare the
 * whole list of problems.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { AndroidConfig, XML } from 'expo/config-plugins';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('../../plugins/withReleaseAndroid');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { checkAndroidProject } = require('../androidRelease');

// What `expo prebuild -p android` generated for this app before the plugin ran.
const fixture = (name: string) =>
  readFileSync(path.join(__dirname, 'fixtures/androidProject', name), 'utf8');
const generatedManifest = fixture('AndroidManifest.xml');
const generatedProperties = fixture('gradle.properties');

/**
 * Key and value are optional because the parsed list also holds items that are not properties,
 * such as comments.
 */
type Property = { type: string; key?: string; value?: string };
const parseProperties = (text: string) => AndroidConfig.Properties.parsePropertiesFile(text);
const propertiesText = (items: Property[]) =>
  AndroidConfig.Properties.propertiesListToString(items as never);
/**
 * Returns the value of every matching entry, so an entry added twice would show as a second
 * element.
 */
const pickFirsts = (items: Property[]) =>
  items.filter((p) => p.key === 'android.packagingOptions.pickFirsts').map((p) => p.value);

/**
 * Parses the generated manifest, applies the plugin's edit and formats it back to text, which is
 * the form the checker takes and the tests below alter.
 */
async function releaseManifest(): Promise<string> {
  return XML.format(plugin.blockPermissions(await XML.parseXMLAsync(generatedManifest)));
}

describe('release plugin', () => {
  test('adds the native runtime pick once, however often it runs', () => {
    const once = plugin.addPickFirst(parseProperties(generatedProperties));
    const twice = plugin.addPickFirst(once);
    expect(pickFirsts(once)).toEqual(['**/libc++_shared.so']);
    // Comparing the full lists also shows that the second run left the other properties alone.
    expect(twice).toEqual(once);
  });

  test('keeps a pick-first list already there', () => {
    // The space after the comma is deliberate: the plugin trims each pattern, joins them without
    // spaces and puts its own last.
    const items = parseProperties(
      `${generatedProperties}\nandroid.packagingOptions.pickFirsts=**/libfoo.so, **/libbar.so\n`,
    );
    expect(pickFirsts(plugin.addPickFirst(items))).toEqual([
      '**/libfoo.so,**/libbar.so,**/libc++_shared.so',
    ]);
  });

  test('marks the overlay permission for removal, and the project then passes', async () => {
    const manifest = await releaseManifest();
    // Blocking leaves the element in place with a remove marker, so the checker has to skip marked
    // entries for the project to pass.
    expect(manifest).toMatch(
      /<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"\/>/,
    );
    const gradleProperties = propertiesText(
      plugin.addPickFirst(parseProperties(generatedProperties)),
    );
    expect(await checkAndroidProject({ gradleProperties, manifest })).toEqual([]);
  });
});

describe('release check', () => {
  // The pick is written by hand here, so the check tests don't depend on addPickFirst.
  const goodProperties = `${generatedProperties}\nandroid.packagingOptions.pickFirsts=**/libc++_shared.so\n`;

  test('the project as generated without the plugin fails on both counts', async () => {
    const problems = await checkAndroidProject({
      gradleProperties: generatedProperties,
      manifest: generatedManifest,
    });
    // Order and length both count: the packaging problem comes before the permission one, and the
    // fixture's other permissions must all be allowed.
    expect(problems).toEqual([
      expect.stringMatching(/pickFirsts does not pick \*\*\/libc\+\+_shared\.so/),
      expect.stringMatching(/permission android\.permission\.SYSTEM_ALERT_WINDOW is not one/),
    ]);
  });

  // Each row gives a title, a change to the passing manifest and the line expected for it. A
  // replace whose search text is not in the manifest changes nothing, so the list comes back empty
  // and the row fails rather than passing unnoticed.
  test.each([
    [
      'an extra permission',
      (m: string) =>
        m.replace(
          '<uses-permission android:name="android.permission.CAMERA"/>',
          '<uses-permission android:name="android.permission.CAMERA"/><uses-permission android:name="android.permission.READ_CONTACTS"/>',
        ),
      /permission android\.permission\.READ_CONTACTS is not one the app uses/,
    ],
    [
      'cleartext allowed',
      (m: string) =>
        m.replace('<application ', '<application android:usesCleartextTraffic="true" '),
      /allows cleartext traffic/,
    ],
    [
      'an exported service',
      (m: string) =>
        m.replace(
          '</application>',
          '<service android:name=".SyncService" android:exported="true"/></application>',
        ),
      /exported service \.SyncService/,
    ],
    [
      'an exported second activity',
      (m: string) =>
        m.replace(
          '</application>',
          '<activity android:name=".ShareActivity" android:exported="true"/></application>',
        ),
      /exported activity \.ShareActivity/,
    ],
  ])('fails with %s, naming it', async (_, change, line) => {
    const manifest = change(await releaseManifest());
    const problems = await checkAndroidProject({ gradleProperties: goodProperties, manifest });
    // Exactly one problem may come back, so a change must not set off a second check.
    expect(problems).toEqual([expect.stringMatching(line)]);
  });

  test('a network security config that permits cleartext fails', async () => {
    const manifest = (await releaseManifest()).replace(
      '<application ',
      '<application android:networkSecurityConfig="@xml/network" ',
    );
    const readXmlResource = (name: string) =>
      name === 'network'
        ? '<network-security-config><base-config cleartextTrafficPermitted="true"/></network-security-config>'
        : undefined;
    expect(
      await checkAndroidProject({ gradleProperties: goodProperties, manifest, readXmlResource }),
    ).toEqual(['res/xml/network.xml: permits cleartext traffic']);
  });
});
