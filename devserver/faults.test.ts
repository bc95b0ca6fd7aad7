/** @jest-environment node */
import { startDevServer } from './index';
import { DEFAULT_DELAY_MS, faultsFromEnv, FaultTable, parseFault } from './faults';
import { postJson, devServerForEachTest } from './testing';

// Fault modes, seen by a plain request as the app would see them.

const dev = devServerForEachTest();
const BANNER = '/api/app-cms/get-banner-data';
/**
 * The result carries the parsed body as a `json` property, unlike a fetch response, where json()
 * is a method to await.
 */
const setFault = (fault: unknown) => postJson(`${dev.url}/__admin/fault`, fault);

describe('fault modes', () => {
  test.each([
    ['500', 500, 'Server trouble'],
    ['400', 400, 'Bad input'],
  ])('%s answers that status with the message in the envelope', async (mode, status, message) => {
    // Checks that the fault was accepted first, so a refused fault fails here and not as a
    // puzzling banner answer below.
    expect((await setFault({ path: BANNER, mode, message })).status).toBe(200);
    const res = await fetch(`${dev.url}${BANNER}`);
    expect(res.status).toBe(status);
    // The status appears twice, in the transport and in the envelope, and the two must agree.
    expect(await res.json()).toEqual({ status_code: status, body: { message } });
  });

  test('unreadable answers 200 with a body that is not JSON', async () => {
    await setFault({ path: BANNER, mode: 'unreadable' });
    const res = await fetch(`${dev.url}${BANNER}`);
    expect(res.status).toBe(200);
    // Reading the body is what fails; the status alone looks like success.
    await expect(res.json()).rejects.toThrow();
  });

  test('delay holds the answer back, then answers normally', async () => {
    await setFault({ path: BANNER, mode: 'delay', delayMs: 300 });
    const started = Date.now();
    const res = await fetch(`${dev.url}${BANNER}`);
    // The 10 ms of slack under the 300 ms delay allows for rounding between the timer and the
    // clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect((await res.json()).status_code).toBe(200);
  });

  // Does not wait out the real delay: the constant is compared with 20,000 ms, then a short abort
  // shows that no answer came within 200 ms.
  test("the default delay outlasts the app's 20 s abort timer", async () => {
    expect(DEFAULT_DELAY_MS).toBeGreaterThan(20000);
    await setFault({ path: BANNER, mode: 'delay' });
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), 200);
    await expect(fetch(`${dev.url}${BANNER}`, { signal: controller.signal })).rejects.toThrow();
    clearTimeout(timer);
  });

  test('drop closes the connection without an answer', async () => {
    await setFault({ path: BANNER, mode: 'drop' });
    // With no answer there is no status to read, so fetch itself rejects.
    await expect(fetch(`${dev.url}${BANNER}`)).rejects.toThrow();
  });
});

describe('where faults apply', () => {
  test('a fault on one path leaves the others alone; the operation name works as a path', async () => {
    // Without a leading slash the name gets "/api/" put before it, which makes it the same path as
    // BANNER.
    await setFault({ path: 'app-cms/get-banner-data', mode: '500' });
    expect((await fetch(`${dev.url}${BANNER}`)).status).toBe(500);
    const ad = await postJson(`${dev.url}/api/app-cms/get-featured-ad-data`, {
      active_datetime: new Date().toISOString(),
    });
    expect(ad.status).toBe(200);
  });

  test('a fault without a path applies everywhere but the admin routes and preflights', async () => {
    await setFault({ mode: '500' });
    expect((await fetch(`${dev.url}${BANNER}`)).status).toBe(500);
    expect(
      (
        await fetch(`${dev.url}/rest/v1/mobile_checkin?select=*`, {
          headers: { apikey: 'local-anon-key' },
        })
      ).status,
    ).toBe(500);
    // The fault for every path is still set at this point, so the 204 shows that a preflight
    // passes it by.
    expect((await fetch(`${dev.url}${BANNER}`, { method: 'OPTIONS' })).status).toBe(204);
    // If the admin routes failed too, a fault for every path could not be removed through them.
    expect((await fetch(`${dev.url}/__admin/fault`)).status).toBe(200);
    // The internet stays reachable while the association's servers fail.
    expect((await fetch(`${dev.url}/generate_204`, { method: 'HEAD' })).status).toBe(204);
  });

  test('a fault named for the reachability probe makes the internet look unreachable', async () => {
    // Naming the probe stores the fault under its own path, where the exact match finds it before
    // the exception for the probe is reached.
    await setFault({ path: '/generate_204', mode: 'drop' });
    await expect(fetch(`${dev.url}/generate_204`)).rejects.toThrow();
    expect((await fetch(`${dev.url}${BANNER}`)).status).toBe(200);
  });

  test('a prefix fault covers the paths under it', async () => {
    // The star is cut off and the rest compared with the start of the request path, so
    // "/api/events-and-classes/" matches the history call but not the banner.
    await setFault({ path: '/api/events-and-classes/*', mode: '400' });
    const history = await postJson(`${dev.url}/api/events-and-classes/get-evaluation-history`, {
      member_number: '100001',
    });
    expect(history.status).toBe(400);
    expect((await fetch(`${dev.url}${BANNER}`)).status).toBe(200);
  });

  test('clearing and resetting remove faults', async () => {
    await setFault({ path: BANNER, mode: '500' });
    // The path holds slashes, so it is encoded to travel as one query value.
    await fetch(`${dev.url}/__admin/fault?path=${encodeURIComponent(BANNER)}`, {
      method: 'DELETE',
    });
    expect((await fetch(`${dev.url}${BANNER}`)).status).toBe(200);
    await setFault({ mode: 'drop' });
    // The reset has to get through while every ordinary path is being dropped.
    await fetch(`${dev.url}/__admin/reset`, { method: 'POST' });
    expect((await fetch(`${dev.url}${BANNER}`)).status).toBe(200);
  });

  test.each([
    [{ mode: 'explode' }, 'mode'],
    [{ mode: 'delay', delayMs: -1 }, 'delayMs'],
    [{ mode: '500', path: '' }, 'path'],
  ])('a malformed fault %j is refused', async (fault, word) => {
    const res = await setFault(fault);
    expect(res.status).toBe(400);
    // The field name in the error shows that the intended check refused the fault, not some other
    // one.
    expect(res.json.error).toContain(word);
  });
});

describe('faults at start-up', () => {
  test('DEVSERVER_FAULTS sets faults when the server starts', async () => {
    const saved = process.env.DEVSERVER_FAULTS;
    // Must be set before the server starts, since the faults are read at start-up. This test runs
    // a server of its own, on a free port chosen through port 0.
    process.env.DEVSERVER_FAULTS = JSON.stringify([
      { path: BANNER, mode: '400', message: 'From the start' },
    ]);
    const server = await startDevServer({ port: 0, quiet: true });
    try {
      const res = await fetch(`${server.url}${BANNER}`);
      expect(await res.json()).toEqual({ status_code: 400, body: { message: 'From the start' } });
    } finally {
      await server.close();
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset one is deleted instead.
      if (saved === undefined) delete process.env.DEVSERVER_FAULTS;
      else process.env.DEVSERVER_FAULTS = saved;
    }
  });

  test('a single fault object is accepted, and bad JSON stops the start', () => {
    // toEqual ignores properties that are undefined, so the parsed fault's empty path, message and
    // delayMs do not count as differences.
    expect(faultsFromEnv('{"mode":"drop"}')).toEqual([{ mode: 'drop' }]);
    expect(() => faultsFromEnv('{mode:')).toThrow('DEVSERVER_FAULTS');
  });

  test('an exact path wins over a prefix, and a prefix over the fault for every path', () => {
    const table = new FaultTable();
    // Added from the broadest to the narrowest, and looked up so that each of the three levels
    // wins once: the exact path, then "/api/", then the rest.
    table.set(parseFault({ mode: '500' }));
    table.set(parseFault({ path: '/api/*', mode: '400' }));
    table.set(parseFault({ path: '/api/auth/hasura', mode: 'drop' }));
    expect(table.find('/api/auth/hasura')?.mode).toBe('drop');
    expect(table.find('/api/member/get-license-settings')?.mode).toBe('400');
    expect(table.find('/news/article/x')?.mode).toBe('500');
  });
});
