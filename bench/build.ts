// The bench's web exports, all built alike: as the browser tests build the
// app (tree shaking), offline, with source maps for the first-load figures.
// `node --import tsx bench/build.ts <project> <out>` builds one of them.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { WEB_EXPORT_ENV } from '../e2e/run.mjs';

function run(cmd: string, args: string[], cwd: string, env: Record<string, string>) {
  return new Promise<void>((resolve, reject) => {
    let tail = '';
    const child = spawn(cmd, args, { cwd, env: { ...process.env, ...env } });
    const keep = (d: Buffer) => {
      tail = (tail + d.toString()).slice(-3000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`${cmd} ${args.join(' ')} exited ${code}:\n${tail.trim()}`)),
    );
  });
}

export async function exportWeb(
  projectDir: string,
  outDir: string,
  tmp: string,
  env: Record<string, string> = {},
) {
  mkdirSync(tmp, { recursive: true });
  await run(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir],
    projectDir,
    { ...WEB_EXPORT_ENV, ...env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: tmp },
  );
}

if (require.main === module) {
  const [project, out] = process.argv.slice(2).map((p) => path.resolve(p));
  exportWeb(project, out, path.join(out, '..', 'tmp')).catch((e: unknown) => {
    process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
    process.exit(1);
  });
}
