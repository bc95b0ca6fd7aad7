/*
 * Runs a single HTTP server that answers requests from route tables and hands WebSocket upgrades
 * to the realtime part. A request passes through the CORS headers, the fault lookup, route
 * matching and the handler; replies leave through one function that writes and logs them. Upgrades
 * take a separate path but consult the same fault table. The state, the database and the faults
 * belong to one start call, so a reset affects that server alone.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { URL } from 'node:url';
import { adminRoutes } from './admin';
import { apiRoutes } from './api';
import { contentRoutes } from './content';
import { sampleCheckins } from './data/checkins';
import type { Env } from './env';
import {
  DEFAULT_DELAY_MS,
  FaultTable,
  faultsFromEnv,
  REACHABILITY_PATH,
  type Fault,
} from './faults';
import {
  apiFail,
  html,
  HttpError,
  json,
  parseJson,
  readBody,
  type Ctx,
  type Reply,
  type Route,
} from './http';
import { portalRoutes } from './portal';
import { restRoutes } from './realtime/rest';
import { realtimeAdminRoutes, realtimeSocket, refuseUpgrade } from './realtime/socket';
import { Database } from './realtime/table';
import { siteRoutes } from './site';
import { outsideRoutes } from './site/outside';
import { configFromEnv, DevState } from './state';

// One local process that stands in for the association's API server, member
// portal and member web site, and the hosted content store and realtime
// database, all on one origin.

export type DevServerOptions = { port?: number; host?: string; quiet?: boolean };
export type DevServer = { url: string; port: number; close(): Promise<void> };

const DEFAULT_ALLOWED_HEADERS =
  'accept, accept-profile, apikey, authorization, content-profile, content-type, prefer, range, x-client-info, x-supabase-api-version';

/**
 * Echoes the header names a preflight asks for, so a new client header needs no change here. The
 * pattern admits word characters, hyphens, commas and spaces; a missing or odd value gets the
 * default list.
 */
function corsHeaders(req: IncomingMessage): Record<string, string> {
  const requested = req.headers['access-control-request-headers'];
  const headers: Record<string, string> = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers':
      typeof requested === 'string' && /^[\w\-, ]+$/.test(requested)
        ? requested
        : DEFAULT_ALLOWED_HEADERS,
    'Access-Control-Expose-Headers': 'Content-Range, Content-Length, Content-Disposition',
    'Access-Control-Max-Age': '600',
  };
  if (req.headers['access-control-request-private-network'] === 'true') {
    headers['Access-Control-Allow-Private-Network'] = 'true';
  }
  return headers;
}

/** A failure reply in the form each stand-in uses. */
function failure(path: string, status: number, message: string): Reply {
  if (path.startsWith('/api/')) return apiFail(status, message);
  if (path.startsWith('/__admin/')) return json(status, { error: message });
  return json(status, { message, error: { description: message }, statusCode: status });
}

/**
 * Sent with status 200 although its text says 503, so a client that goes by the status alone meets
 * HTML where it expects JSON.
 */
const UNREADABLE =
  '<html><head><title>503 Service Temporarily Unavailable</title></head><body><h1>Service Temporarily Unavailable</h1></body></html>';

/**
 * The first route that fits both path and method wins, so list order matters. A path that fits
 * with the wrong method is remembered while the search goes on, because a later route may share
 * the path. The caller uses that to tell 405 from 404: POST to a path with just a GET route ends
 * with pathOnly true.
 */
function match(
  routes: Route[],
  method: string,
  path: string,
): { route?: Route; params: string[]; pathOnly: boolean } {
  let pathOnly = false;
  const m = method === 'HEAD' ? 'GET' : method;
  for (const route of routes) {
    let params: string[] | undefined;
    if (typeof route.path === 'string') params = route.path === path ? [] : undefined;
    else {
      // Patterns must not carry the g or y flag: exec would then keep its position between
      // requests and miss matches.
      const found = route.path.exec(path);
      params = found ? found.slice(1) : undefined;
    }
    if (!params) continue;
    if (route.methods.includes(m) || route.methods.includes(method))
      return { route, params, pathOnly: false };
    pathOnly = true;
  }
  return { params: [], pathOnly };
}

/**
 * Settings and DEVSERVER_FAULTS are read before the port is opened, so a malformed fault rejects
 * the promise with nothing listening.
 */
export async function startDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  const host = opts.host ?? '127.0.0.1';
  const quiet = opts.quiet ?? false;
  const config = configFromEnv();
  const faults = new FaultTable();
  for (const f of faultsFromEnv(process.env.DEVSERVER_FAULTS)) faults.set(f);

  const db = new Database();
  db.checkins.load(sampleCheckins());
  let state = new DevState();

  const log = (line: string) => (quiet ? undefined : console.log(`[devserver] ${line}`));
  // State is handed out through a function because reset replaces the object; a part that kept the
  // returned value would go on using the old one. The database object stays the same and is
  // reloaded in place.
  const env: Env = { state: () => state, config, db, log };
  // Also drops the faults set from DEVSERVER_FAULTS, which are not read again until the next
  // start.
  const reset = () => {
    state = new DevState();
    db.checkins.load(sampleCheckins());
    faults.clear();
  };

  const routes: Route[] = [
    // The app asks this address whether the internet can be reached.
    { methods: ['GET'], path: REACHABILITY_PATH, handler: () => ({ status: 204 }) },
    ...apiRoutes(env),
    ...portalRoutes(env),
    ...siteRoutes(env),
    ...outsideRoutes(),
    ...contentRoutes(env),
    ...restRoutes(env),
  ];
  const realtime = realtimeSocket(env);
  const admin = [...adminRoutes(env, { reset, faults }), ...realtimeAdminRoutes(realtime)];
  const pendingDelays = new Set<() => void>();
  let baseUrl = '';

  const originOf = (req: IncomingMessage) => {
    const h = req.headers.host;
    return h && /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/.test(h)
      ? `http://${h}`
      : baseUrl;
  };

  /** Waits, unless the client goes away or the server closes first. */
  const delay = (ms: number, onGone: { on(event: 'close', l: () => void): unknown }) =>
    new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        pendingDelays.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      pendingDelays.add(done);
      onGone.on('close', done);
    });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const started = Date.now();
    const method = (req.method ?? 'GET').toUpperCase();
    const cors = corsHeaders(req);
    // The base merely lets a relative address parse. Handlers that need the real address take it
    // from ctx.origin, not from this URL.
    const url = new URL(req.url ?? '/', 'http://devserver.local');
    const path = url.pathname;
    // Never the query: portal addresses carry credentials in it.
    const finish = (reply: Reply, note = '') => {
      // The client may have left during a delay or a slow handler.
      if (res.destroyed || res.writableEnded) return;
      res.writeHead(reply.status, { ...cors, ...reply.headers });
      res.end(method === 'HEAD' ? undefined : reply.body);
      log(`${method} ${path} ${reply.status} ${Date.now() - started}ms${note}`);
    };

    // Preflights are answered before the fault lookup, so a fault strikes the real request and a
    // browser does not report it as a CORS error.
    if (method === 'OPTIONS') return finish({ status: 204 });
    const isAdmin = path.startsWith('/__admin/');
    // Admin paths are exempt, so a fault set for all paths can still be cleared.
    const fault: Fault | undefined = isAdmin ? undefined : faults.find(path);
    if (fault) {
      switch (fault.mode) {
        case 'drop':
          log(`${method} ${path} dropped (fault)`);
          req.socket.destroy();
          return;
        case '500':
        case '400':
          return finish(
            failure(
              path,
              Number(fault.mode),
              fault.message ?? (fault.mode === '500' ? 'Internal Server Error' : 'Bad Request'),
            ),
            ' (fault)',
          );
        case 'unreadable':
          return finish(
            {
              status: 200,
              headers: { 'Content-Type': 'text/html; charset=utf-8' },
              body: UNREADABLE,
            },
            ' (fault)',
          );
        case 'delay':
          await delay(fault.delayMs ?? DEFAULT_DELAY_MS, res);
          // A cancelled wait ends here too: close() destroys the connections before this line
          // resumes, so the handler does not run. Otherwise the request goes on to its normal
          // reply, just late.
          if (res.destroyed || req.socket.destroyed) return;
          break;
      }
    }

    const found = match(isAdmin ? admin : routes, method, path);
    if (!found.route) {
      if (found.pathOnly) return finish(failure(path, 405, `Method ${method} is not allowed here`));
      return finish(
        path.startsWith('/api/') || isAdmin
          ? failure(path, 404, `No endpoint at ${path}`)
          : html(404, '<!DOCTYPE html><html><body><h1>Not Found</h1></body></html>'),
      );
    }
    let body: unknown;
    const ctx: Ctx = {
      req,
      method,
      url,
      path,
      params: found.params,
      origin: originOf(req),
      json: async () => {
        // The request stream can be read once, so the parsed value is kept for later calls. An
        // empty body parses to {}, which leaves undefined to mean "not read yet".
        if (body === undefined) body = parseJson(await readBody(req));
        return body;
      },
      log,
    };
    try {
      finish(await found.route.handler(ctx), fault ? ' (delayed)' : '');
    } catch (err) {
      // An HttpError is a deliberate refusal and its message reaches the client; other errors are
      // logged with their stack and answered with a plain 500.
      if (err instanceof HttpError) return finish(failure(path, err.status, err.message));
      log(
        `error on ${method} ${path}: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`,
      );
      finish(failure(path, 500, 'Internal Server Error'));
    }
  }

  const server = http.createServer((req, res) => void handle(req, res));

  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', 'http://devserver.local');
    const proceed = () => {
      if (socket.destroyed) return;
      // Node leaves an upgraded socket to this listener, so one the realtime part declines has to
      // be closed here.
      if (!realtime.handleUpgrade(req, socket, head, url)) socket.destroy();
    };
    const fault = faults.find(url.pathname);
    if (!fault) return proceed();
    log(`upgrade ${url.pathname}: fault ${fault.mode}`);
    switch (fault.mode) {
      case 'drop':
        return void socket.destroy();
      case '500':
      case '400':
        return refuseUpgrade(
          socket,
          Number(fault.mode),
          fault.message ?? 'Realtime connection refused',
        );
      case 'unreadable':
        // Written by hand because an upgrade has no response object. A 200 in place of 101 makes
        // the WebSocket handshake fail.
        return void socket.end(
          `HTTP/1.1 200 OK\r\nContent-Type: text/html\r\nConnection: close\r\n\r\n${UNREADABLE}`,
        );
      case 'delay':
        void delay(fault.delayMs ?? DEFAULT_DELAY_MS, socket).then(proceed);
    }
  });

  await new Promise<void>((resolve, reject) => {
    // Turns a failed start, such as a port already in use, into a rejection; the listener is
    // removed once listening succeeds.
    server.once('error', reject);
    server.listen(opts.port ?? 8787, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read back from the socket because port 0 lets the system choose one.
  const port = (server.address() as AddressInfo).port;
  baseUrl = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  let closing: Promise<void> | undefined;
  return {
    url: baseUrl,
    port,
    close() {
      // Repeated calls share one promise. Waiting delays are released first, and open connections
      // are cut last, since idle keep-alive ones could hold up the server's close callback.
      closing ??= new Promise<void>((resolve) => {
        for (const cancel of [...pendingDelays]) cancel();
        realtime.close();
        server.close(() => resolve());
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
