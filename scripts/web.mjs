// npm run web: starts the stand-in servers and the web app beside them and
// prints the address to open. The bundler reloads the page when a file
// changes, unless CI is set. Ports: 8787 for the stand-in servers and 8081
// for the web app; DEVSERVER_PORT and WEB_PORT move them.
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const apiPort = process.env.DEVSERVER_PORT ?? '8787';
const apiUrl = `http://127.0.0.1:${apiPort}`;
const webPort = process.env.WEB_PORT ?? '8081';
const ci = Boolean(process.env.CI);

/** Whether nothing listens on the port yet. */
function portFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(Number(port), '127.0.0.1', () => probe.close(() => resolve(true)));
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

const children = [];
function start(cmd, args, env) {
  const child = spawn(cmd, args, { cwd: root, env: { ...process.env, ...env }, stdio: 'inherit' });
  children.push(child);
  child.on('exit', (code) => {
    if (code) {
      console.error(`${cmd} ${args.join(' ')} exited with ${code}`);
      stop(code);
    }
  });
  return child;
}

function stop(code = 0) {
  for (const c of children) c.kill();
  process.exit(code);
}
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());

start(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], { PORT: apiPort });

const appEnv = {
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? apiUrl,
  EXPO_PUBLIC_MEMBER_SITE_URL: process.env.EXPO_PUBLIC_MEMBER_SITE_URL ?? apiUrl,
  EXPO_PUBLIC_MEMBER_PORTAL_URL: process.env.EXPO_PUBLIC_MEMBER_PORTAL_URL ?? apiUrl,
  EXPO_PUBLIC_CONTENT_API_HOST: process.env.EXPO_PUBLIC_CONTENT_API_HOST ?? apiUrl,
  EXPO_PUBLIC_REALTIME_URL: process.env.EXPO_PUBLIC_REALTIME_URL ?? apiUrl,
  EXPO_PUBLIC_REACHABILITY_URL:
    process.env.EXPO_PUBLIC_REACHABILITY_URL ?? `${apiUrl}/generate_204`,
};
// In CI mode the bundler neither watches files nor reloads the page.
start('npx', ['expo', 'start', '--web', '--port', webPort], {
  ...appEnv,
  ...(ci ? { CI: '1' } : {}),
  EXPO_OFFLINE: '1',
});

setTimeout(() => {
  console.log(`\n  Open the app at http://localhost:${webPort}  (stand-in servers at ${apiUrl})\n`);
}, 4000);
