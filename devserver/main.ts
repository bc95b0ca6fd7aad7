/*
 * Checks the port, starts the server, prints the addresses it answers on and then runs until
 * SIGINT or SIGTERM closes it. A failure on the way up, such as a bad port, reaches the catch at
 * the end, which writes the message to stderr and exits with 1.
 */
import { startDevServer } from './index';

// npm run devserver: the stand-in servers on DEVSERVER_PORT (default 8787;
// PORT, the older name, is still read).

async function main() {
  const raw = process.env.DEVSERVER_PORT || process.env.PORT;
  // "80a" becomes NaN and "80.5" is no integer, so both are refused below, while 0 passes.
  const port = raw === undefined || raw === '' ? 8787 : Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`DEVSERVER_PORT must be a port number, not "${raw}"`);
  }
  const quiet = ['1', 'true'].includes((process.env.DEVSERVER_QUIET ?? '').toLowerCase());
  const server = await startDevServer({ port, host: process.env.HOST || '127.0.0.1', quiet });
  const u = server.url;
  // Only the leading "http" is replaced, so an https address would become wss.
  const ws = u.replace(/^http/, 'ws');
  process.stdout.write(
    [
      `Tesbani stand-in servers on ${u}`,
      `  API server        ${u}/api/...`,
      `  Member portal     ${u}/scripts/mgrqispi.dll   ${u}/agentpics/<file>`,
      `  Member web site   ${u}/news/article/<slug>   ${u}/pdf/certificates/class-attendance.php`,
      `  Content store     apiHost ${u} (${u}/v2021-10-21/data/query/members_prod, ${u}/images/...)`,
      `  Realtime database ${u}/rest/v1/mobile_checkin   ${ws}/realtime/v1/websocket`,
      `  Test controls     ${u}/__admin/...   (see devserver/README.md)`,
      '',
    ].join('\n'),
  );
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  process.stderr.write(`devserver: ${err instanceof Error ? err.message : String(err)}\n`);
  process.exit(1);
});
