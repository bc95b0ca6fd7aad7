// Generates the Android project into a temporary copy of the checkout
// (offline, nothing written here) and checks what a release is built from.
// Run alone: node scripts/check-android.mjs
import { execFileSync, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { checkAndroidProject } = require('./androidRelease.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const copy = mkdtempSync(path.join(os.tmpdir(), 'tesbani-android-'));

try {
  const files = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  )
    .split('\0')
    // node_modules is linked below, even where it is itself a link.
    .filter((f) => f !== '' && f !== 'node_modules' && existsSync(path.join(root, f)));
  for (const f of files) {
    mkdirSync(path.dirname(path.join(copy, f)), { recursive: true });
    cpSync(path.join(root, f), path.join(copy, f));
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');

  const prebuild = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: copy,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'inherit',
  });
  if (prebuild.status !== 0) throw new Error(`expo prebuild exited ${prebuild.status}`);

  const android = path.join(copy, 'android');
  const xmlDir = path.join(android, 'app/src/main/res/xml');
  const problems = await checkAndroidProject({
    gradleProperties: readFileSync(path.join(android, 'gradle.properties'), 'utf8'),
    manifest: readFileSync(path.join(android, 'app/src/main/AndroidManifest.xml'), 'utf8'),
    readXmlResource: (name) => {
      const file = path.join(xmlDir, `${name}.xml`);
      return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
    },
  });
  if (problems.length > 0) {
    console.error('Android release check failed:');
    for (const p of problems) console.error(`  ${p}`);
    process.exitCode = 1;
  } else {
    console.log(
      'Android release check passed: packaging rule, permissions, no cleartext, one exported activity.',
    );
  }
} catch (e) {
  console.error(`Android release check: ${e instanceof Error ? e.message : String(e)}`);
  process.exitCode = 1;
} finally {
  rmSync(copy, { recursive: true, force: true });
}
