// npm run web: starts the stand-in servers and the web app beside them and
// prints the address to open. The bundler reloads the page when a file
// changes, unless CI is set. Ports: 8787 for the stand-in servers and 8081
// for the web app; DEVSERVER_PORT and WEB_PORT move them. Both listen on
// 127.0.0.1 only, unless HOST names another interface (HOST=0.0.0.0: all).
import { spawn } from 'node:child_process';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const apiPort = process.env.DEVSERVER_PORT || process.env.PORT || '8787';
const webPort = process.env.WEB_PORT || '8081';
const host = process.env.HOST || '127.0.0.1';
const loopbackOnly = ['127.0.0.1', 'localhost', '::1'].includes(host);
// The address the page on another device reaches this machine by.
const reachable = loopbackOnly
  ? '127.0.0.1'
  : !['0.0.0.0', '::'].includes(host)
    ? host
    : (Object.values(os.networkInterfaces())
        .flat()
        .find((a) => a && a.family === 'IPv4' && !a.internal)?.address ?? '127.0.0.1');
const apiUrl = `http://${reachable}:${apiPort}`;
const ci = Boolean(process.env.CI);

/** Whether nothing listens on the port yet. */
function portFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(Number(port), loopbackOnly ? '127.0.0.1' : undefined, () =>
      probe.close(() => resolve(true)),
    );
  });
}

const busy = [];
if (!(await portFree(apiPort))) busy.push(`${apiPort} (stand-in servers; set DEVSERVER_PORT)`);
if (!(await portFree(webPort))) busy.push(`${webPort} (web app; set WEB_PORT)`);
if (busy.length > 0) {
  console.error(`Port busy: ${busy.join(', ')}.`);
  console.error('For example: DEVSERVER_PORT=8788 WEB_PORT=8082 npm run web');
  process.exit(1);
}

// Each child leads a process group of its own, so stopping reaches what it
// started too (npx starts the bundler as a grandchild).
const children = [];
let stopping = false;

function start(cmd, args, env) {
  const child = spawn(cmd, args, {
    cwd: root,
    env: { ...process.env, ...env },
    // A group of its own is not the terminal's foreground group: reading
    // the terminal would stop it, so the children get no input.
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
  });
  children.push(child);
  child.on('exit', (code) => {
    if (!stopping) {
      console.error(`${cmd} ${args.join(' ')} exited with ${code ?? 'a signal'}`);
      void stop(code || 1);
    }
  });
  return child;
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

async function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  const running = children.filter((c) => c.exitCode === null && c.signalCode === null);
  const exited = running.map((c) => new Promise((resolve) => c.once('exit', resolve)));
  for (const c of running) signalGroup(c, 'SIGTERM');
  const late = setTimeout(() => {
    for (const c of running) signalGroup(c, 'SIGKILL');
  }, 5000);
  await Promise.all(exited);
  // The group may outlive its leader: make sure nothing of it stays.
  for (const c of children) signalGroup(c, 'SIGKILL');
  clearTimeout(late);
  process.exit(code);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stop());

start(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
  DEVSERVER_PORT: apiPort,
  HOST: host,
});

const appEnv = {
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? apiUrl,
  EXPO_PUBLIC_MEMBER_SITE_URL: process.env.EXPO_PUBLIC_MEMBER_SITE_URL ?? apiUrl,
  EXPO_PUBLIC_MEMBER_PORTAL_URL: process.env.EXPO_PUBLIC_MEMBER_PORTAL_URL ?? apiUrl,
  EXPO_PUBLIC_CONTENT_API_HOST: process.env.EXPO_PUBLIC_CONTENT_API_HOST ?? apiUrl,
  EXPO_PUBLIC_REALTIME_URL: process.env.EXPO_PUBLIC_REALTIME_URL ?? apiUrl,
  EXPO_PUBLIC_REACHABILITY_URL:
    process.env.EXPO_PUBLIC_REACHABILITY_URL ?? `${apiUrl}/generate_204`,
};
// The app takes the stand-in's credential pages by itself only on this
// machine's own address; from another device it is told them.
if (!loopbackOnly && !process.env.EXPO_PUBLIC_CREDENTIAL_LINKS) {
  appEnv.EXPO_PUBLIC_CREDENTIAL_LINKS = JSON.stringify(
    Object.fromEntries(
      Array.from({ length: 22 }, (_, i) => [`L${i + 1}`, `${apiUrl}/outside/L${i + 1}`]),
    ),
  );
}
// --localhost binds the bundler to 127.0.0.1; --lan to every interface.
// In CI mode the bundler neither watches files nor reloads the page.
start(
  'npx',
  ['expo', 'start', '--web', '--port', webPort, loopbackOnly ? '--localhost' : '--lan'],
  { ...appEnv, ...(ci ? { CI: '1' } : {}), EXPO_OFFLINE: '1' },
);

setTimeout(() => {
  console.log(
    `\n  Open the app at http://${loopbackOnly ? 'localhost' : reachable}:${webPort}  (stand-in servers at ${apiUrl})\n`,
  );
}, 4000);
