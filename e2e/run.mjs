// Runs the browser tests: starts the stand-in servers on a free port, builds
// the web export pointed at them, serves it on another free port, then runs
// e2e/*.test.mjs (or the files named on the command line) with node --test.
import { spawn } from 'node:child_process';
import {
  createReadStream,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
} from 'node:fs';
import { createServer } from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
    srv.on('error', reject);
  });
}

function run(cmd, args, env, opts = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: 'inherit',
      ...opts,
    });
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${cmd} ${args.join(' ')} exited ${code}`)),
    );
  });
}

export async function waitFor(url, ms = 30000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      const r = await fetch(url);
      if (r.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`timed out waiting for ${url}`);
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.ico': 'image/x-icon',
};

export function serveStatic(dir, port) {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    let file = path.join(dir, decodeURIComponent(url.pathname));
    if (!file.startsWith(dir)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

// The browser build is exported with the bundler's tree shaking: exports no
// module uses are dropped, which takes about a fifth off the first load.
export const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

export function appEnv(apiUrl) {
  return {
    EXPO_PUBLIC_API_BASE_URL: apiUrl,
    EXPO_PUBLIC_MEMBER_SITE_URL: apiUrl,
    EXPO_PUBLIC_MEMBER_PORTAL_URL: apiUrl,
    EXPO_PUBLIC_CONTENT_API_HOST: apiUrl,
    EXPO_PUBLIC_REALTIME_URL: apiUrl,
    EXPO_PUBLIC_REACHABILITY_URL: `${apiUrl}/generate_204`,
  };
}

async function main() {
  const files = process.argv.slice(2);
  const tests = files.length
    ? files
    : readdirSync(path.join(root, 'e2e'))
        .filter((f) => f.endsWith('.test.mjs'))
        .sort()
        .map((f) => path.join('e2e', f));

  // Each run builds into its own folder, so runs side by side don't collide.
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'tesbani-e2e-'));
  mkdirSync(path.join(outDir, 'tmp'));
  const apiPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const dev = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
    cwd: root,
    env: { ...process.env, DEVSERVER_PORT: String(apiPort), DEVSERVER_QUIET: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  let server;
  try {
    await waitFor(`${apiUrl}/generate_204`);
    await run(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', path.join(outDir, 'web')],
      {
        ...appEnv(apiUrl),
        ...WEB_EXPORT_ENV,
        EXPO_OFFLINE: '1',
        CI: '1',
        // Its own bundler cache too: the addresses are inlined at build time.
        TMPDIR: path.join(outDir, 'tmp'),
      },
    );
    const appPort = await freePort();
    server = await serveStatic(path.join(outDir, 'web'), appPort);
    await run(process.execPath, ['--test', '--test-concurrency=1', ...tests], {
      E2E_APP_URL: `http://127.0.0.1:${appPort}`,
      E2E_API_URL: apiUrl,
    });
  } finally {
    server?.close();
    dev.kill();
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  main().catch((e) => {
    console.error(e.message);
    process.exit(1);
  });
}
