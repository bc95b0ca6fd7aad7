/**
 * @jest-environment node
 */
// The same-stack anchor's real web export: it must be built as the app is
// (script parts with the compile hint, the kit's import map, the app's icon
// module), or the floor it sets would not be the app's.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const root = path.resolve(__dirname, '../..');
let out: string;
let scripts: { file: string; source: string; sources: string[] }[];

beforeAll(async () => {
  out = path.join(mkdtempSync(path.join(os.tmpdir(), 'bench-anchor-')), 'out');
  // Without Jest's NODE_ENV "test", which would build another bundle.
  const env = { ...process.env, NODE_ENV: undefined } as unknown as NodeJS.ProcessEnv;
  await promisify(execFile)(
    process.execPath,
    ['--import', 'tsx', 'bench/build.ts', 'bench/anchor', out],
    { cwd: root, env, maxBuffer: 1 << 24 },
  );
  const html = readFileSync(path.join(out, 'index.html'), 'utf8');
  scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map(([, src]) => {
    const file = path.join(out, src);
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { sources: string[] };
    return { file, source: readFileSync(file, 'utf8'), sources: map.sources };
  });
}, 240000);

afterAll(() => rmSync(path.dirname(out), { recursive: true, force: true }));

it('loads its entry in parts, each with the compile hint', () => {
  expect(scripts.length).toBeGreaterThan(1);
  for (const s of scripts) expect(s.source.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
});

it('loads the one screen and what the app loads for it, not the whole kit or icon table', () => {
  const sources = scripts.flatMap((s) => s.sources);
  const has = (pattern: RegExp) => sources.some((s) => pattern.test(s));
  expect(has(/(^|\/)App\.tsx$/)).toBe(true);
  expect(has(/react-native-paper\/lib\/module\/components\/TextInput\//)).toBe(true);
  expect(has(/@react-navigation\/native-stack\//)).toBe(true);
  expect(has(/@reduxjs\/toolkit\//)).toBe(true);
  expect(has(/src\/frame\/kit\/kitIcons\.web\.tsx$/)).toBe(true);
  expect(has(/react-native-paper\/lib\/module\/index\.js$/)).toBe(false);
  expect(has(/glyphmaps\/MaterialCommunityIcons\.json$/)).toBe(false);
});
