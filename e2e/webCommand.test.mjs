// `npm run web` as a developer uses it: it serves on this machine only, and
// a signal stops the bundler and the stand-in servers it started.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { freePort, waitFor } from './run.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * A refused connection arrives as an error event and settles as false instead of rejecting, so
 * callers can poll or assert without a try block.
 */
function connects(host, port) {
  return new Promise((resolve) => {
    const socket = net.connect({ host, port, timeout: 2000 });
    socket.once('connect', () => resolve(socket.destroy() ?? true));
    socket.once('error', () => resolve(false));
    socket.once('timeout', () => resolve(socket.destroy() ?? false));
  });
}

/**
 * Polls every 250 ms until a connection to the port fails. Running out of time returns false
 * rather than throwing, so the caller's assert can name the process that still listens.
 */
async function freed(port, ms) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (!(await connects('127.0.0.1', port))) return true;
    await new Promise((r) => setTimeout(r, 250));
  }
  return false;
}

// An address of this machine that is not loopback, if it has one.
const outside = Object.values(os.networkInterfaces())
  .flat()
  .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;

for (const signal of ['SIGTERM', 'SIGINT']) {
  test(`npm run web listens on 127.0.0.1 and stops everything on ${signal}`, async () => {
    const [apiPort, webPort] = [await freePort(), await freePort()];
    const child = spawn(process.execPath, ['scripts/web.mjs'], {
      cwd: root,
      env: { ...process.env, CI: '1', DEVSERVER_PORT: String(apiPort), WEB_PORT: String(webPort) },
      stdio: 'ignore',
    });
    try {
      // waitFor accepts any status below 500. Both servers must be up first, or the checks below
      // could pass just because nothing listens yet.
      await waitFor(`http://127.0.0.1:${apiPort}/generate_204`, 60000);
      await waitFor(`http://127.0.0.1:${webPort}/`, 60000);
      // A machine with loopback only has no outside address, and these two checks are skipped.
      if (outside) {
        assert.equal(await connects(outside, webPort), false, 'web app reachable from outside');
        assert.equal(await connects(outside, apiPort), false, 'stand-in reachable from outside');
      }
      // The listener goes on before the signal is sent, so a quick exit cannot be missed.
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill(signal);
      await exited;
      // The exit of the command says nothing about the processes it started, so each port gets up
      // to 10 s to fall silent.
      assert.ok(await freed(webPort, 10000), `the bundler still listens on ${webPort}`);
      assert.ok(await freed(apiPort, 10000), `the stand-in still listens on ${apiPort}`);
    } finally {
      child.kill('SIGKILL');
    }
  });
}
