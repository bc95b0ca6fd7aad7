import { startDevServer, type DevServer } from './index';

// Test helpers: a fresh stand-in on a free port for each test.

// The app's test preset swaps in the app runtime's fetch; the stand-in and
// the clients under test here are Node code, so Node's own fetch goes back.
const g = globalThis as { fetch: typeof fetch; originalfetch?: typeof fetch };
if (g.originalfetch) g.fetch = g.originalfetch;

export function devServerForEachTest(): { readonly url: string; server(): DevServer } {
  let server: DevServer | undefined;
  beforeEach(async () => {
    server = await startDevServer({ port: 0, quiet: true });
  });
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });
  return {
    get url() {
      if (!server) throw new Error('no server running');
      return server.url;
    },
    server() {
      if (!server) throw new Error('no server running');
      return server;
    },
  };
}

export async function postJson(
  url: string,
  body: unknown,
  method = 'POST',
): Promise<{ status: number; json: any }> {
  const res = await fetch(url, {
    method,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = text;
  }
  return { status: res.status, json };
}
