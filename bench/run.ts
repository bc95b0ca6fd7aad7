// npm run bench [-- --quick] [--load-only] [--rounds <n>] [--app <dir>] [--with <dir>]: builds
// the app's web export, the same-stack anchor's and the bare fixture's, serves
// them, and measures them side by side in headless Chromium. Prints a table
// and writes the figures to bench/results.json.
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import {
  bytesBySource,
  gzipTotal,
  ratio,
  roundTripsFromDelay,
  roundRatios,
  roundTripsFromRequests,
  spread,
  summarize,
  timeRounds,
  topContributors,
  type Interval,
  type Spread,
  type Summary,
} from './logic';
import { CHROMIUM_ARGS, findChromium } from '../e2e/harness.mjs';
import { appEnv, freePort, serveStatic, waitFor } from '../e2e/run.mjs';
import { exportWeb } from './build';
import { launchScanBrowser, scanToNotice, type ScanDeps } from './scan';

const root = path.resolve(__dirname, '..');
const argv = process.argv.slice(2);
const quick = argv.includes('--quick');
// --load-only: cold start and first load, without the timed flows.
const loadOnly = argv.includes('--load-only');
// --app <dir>: measure another checkout of the app (e.g. an older commit).
const option = (name: string) => (argv.includes(name) ? argv[argv.indexOf(name) + 1] : undefined);
/**
 * A relative path is taken from the folder the command was started in.
 */
const appRoot = path.resolve(option('--app') ?? root);
// --with <dir>: another checkout timed in the same rounds, as "with" (a change's A/B).
const withRoot = option('--with') && path.resolve(option('--with') as string);
/**
 * Zero or text after --rounds falls back to 9, and a negative number is raised to 1, so at least
 * one round runs. With --quick the option is ignored.
 */
const RUNS = quick ? 1 : Math.max(1, Number(option('--rounds') ?? 9) || 9);
/**
 * Repeats of each timed flow; a repeat of sign-in or restore is two runs, one with the delay and
 * one without.
 */
const LATENCY_RUNS = quick ? 1 : 5;
const DELAY_MS = 300;
/**
 * Slows the processor for cold starts. The sign-in and restore flows open their page at rate 1,
 * since they measure waiting on the server.
 */
const CPU_RATE = 4;
const APP_READY = '[data-testid="login-screen"]';
const BARE_READY = '[data-testid="bare-ready"]';
const ANCHOR_READY = '[data-testid="anchor-ready"]';
const SIGNED_IN = '[data-testid="bottom-nav"]';
/**
 * While this element is in the page the watch script records nothing, so a placeholder cannot pass
 * for the screen it stands for.
 */
const CHUNK_LOADING = '[data-testid="screen-chunk-loading"]';
const MEMBER = { login: 'ce.member', password: 'CeDemo-100001' };

/**
 * Messages of the optional steps that failed. They go into the results file, are printed at the
 * end and make the process exit with code 1.
 */
const failures: string[] = [];

/** A step whose failure is reported and leaves the others to run. */
async function optional<T>(name: string, fn: () => Promise<T>): Promise<T | undefined> {
  try {
    // The error caught below already carries the step's name, because step wraps it before passing
    // it on.
    return await step(name, fn);
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    failures.push(message);
    progress(message);
    return undefined;
  }
}

const progress = (text: string) => process.stdout.write(`[bench] ${text}\n`);

/**
 * Times and announces a piece of work. A failure is thrown on with the step's name, so builds and
 * cold starts, which call this directly, end the whole run.
 */
async function step<T>(name: string, fn: () => Promise<T>): Promise<T> {
  progress(`${name}...`);
  const t0 = Date.now();
  try {
    const out = await fn();
    progress(`${name}: done in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
    return out;
  } catch (e) {
    throw new Error(`step "${name}" failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}

// Records, in the page's own clock, when each watched element first shows
// (not while a screen's code is still loading) and when "Sign In" is
// pressed. Kept as text: the runner's compiler adds helpers to functions.
function watchScript(selectors: string[], loading: string): string {
  // Times count from the start of the current document, and only the first sighting of a selector
  // is kept. The press is listened for in the capture phase, so a handler further down that stops
  // the event cannot hide it. An init script runs again after a reload, which gives the new
  // document an empty record.
  return `(() => {
    const selectors = ${JSON.stringify(selectors)};
    const loading = ${JSON.stringify(loading)};
    const bench = (window.__bench = { seen: {} });
    const check = () => {
      if (document.querySelector(loading)) return;
      for (const s of selectors) {
        if (bench.seen[s] === undefined && document.querySelector(s)) bench.seen[s] = performance.now();
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
    document.addEventListener('pointerdown', (e) => {
      const t = e.target;
      if (t && t.closest && t.closest('[data-testid="login-submit"]')) bench.pressAt = performance.now();
    }, true);
  })();`;
}

type Opened = { context: BrowserContext; page: Page };

/**
 * A new context has its own empty cache and storage, so no run starts with files or a session left
 * by an earlier one. The watch script has to be added before goto, or the first screen could show
 * unseen.
 */
async function open(browser: Browser, url: string, cpuRate: number): Promise<Opened> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript({
    content: watchScript([APP_READY, ANCHOR_READY, BARE_READY, SIGNED_IN], CHUNK_LOADING),
  });
  const page = await context.newPage();
  if (cpuRate > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  }
  // The watch script times the screens; the page's load event also waits for
  // the chunks fetched ahead once the first screen shows, so it is not awaited.
  await page.goto(url, { waitUntil: 'commit' });
  return { context, page };
}

async function seenAt(page: Page, selector: string, timeout = 60000): Promise<number> {
  // Waits until the recorded time is truthy. The value returned is the page's own record, so the
  // polling interval of this wait does not add to the figure.
  await page.waitForFunction(
    (s) => (window as unknown as { __bench: { seen: Record<string, number> } }).__bench.seen[s],
    selector,
    { timeout },
  );
  return page.evaluate(
    (s) => (window as unknown as { __bench: { seen: Record<string, number> } }).__bench.seen[s],
    selector,
  );
}

/** The script files the page had asked for by the given moment. */
async function scriptsBefore(page: Page, at: number): Promise<string[]> {
  // Resource start times use the same clock as the recorded sightings, so the two can be compared
  // directly. Scripts requested after the screen showed are left out of the first load.
  return page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= t && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname),
    at,
  );
}

type Build = { name: string; url: string; ready: string };

/** Cold starts in interleaved rounds; also the scripts each build loaded before its screen. */
async function coldStarts(browser: Browser, builds: readonly Build[]) {
  const scripts: Record<string, string[]> = {};
  const byName = new Map(builds.map((b) => [b.name, b]));
  // One load from an empty context to the ready selector. The finally closes the context even when
  // the wait times out, so a stuck page does not go on using the processor during later loads.
  const coldStart = async (build: Build, keepScripts = false) => {
    const { context, page } = await open(browser, build.url, CPU_RATE);
    try {
      const at = await seenAt(page, build.ready);
      if (keepScripts) scripts[build.name] = await scriptsBefore(page, at);
      return at;
    } finally {
      await context.close();
    }
  };
  // One untimed load of each first: the browser's and the server's own first
  // page weighs on no build's figures.
  if (!quick) for (const b of builds) await coldStart(b);
  // The script list is kept in round 0 only, as it describes the build and not the timing. With
  // --quick there is no warm-up, so that round is also the first load.
  const rounds = await timeRounds(
    builds.map((b) => b.name),
    RUNS,
    (name, i) => coldStart(byName.get(name) as Build, i === 0),
    (round, i) =>
      progress(
        `cold start ${i + 1}/${RUNS}: ${Object.entries(round)
          .map(([name, ms]) => `${name} ${ms.toFixed(0)} ms`)
          .join(', ')}`,
      ),
  );
  return { rounds, scripts };
}

/**
 * The script paths come from the browser and are joined to the export folder, so sizes are read
 * from disk and not from the network.
 */
function firstLoad(dir: string, scripts: string[]) {
  const files = scripts.map((p) => path.join(dir, p));
  const gzip = gzipTotal(files.map((f) => readFileSync(f)));
  const raw = files.reduce((n, f) => n + statSync(f).size, 0);
  const bySource = new Map<string, number>();
  for (const f of files) {
    // A script without a map still counts towards the raw and gzipped sizes, but adds nothing to
    // the modules or the largest parts.
    if (!existsSync(`${f}.map`)) continue;
    const map = JSON.parse(readFileSync(`${f}.map`, 'utf8'));
    for (const [k, v] of bytesBySource(readFileSync(f, 'utf8'), map)) {
      bySource.set(k, (bySource.get(k) ?? 0) + v);
    }
  }
  // Names in brackets, such as (unmapped), are totals without a source file and are not counted as
  // modules.
  const modules = [...bySource.keys()].filter((k) => !k.startsWith('(')).length;
  return { files: scripts.length, raw, gzip, modules, top: topContributors(bySource, '', 15) };
}

async function admin(apiUrl: string, route: string, body?: unknown) {
  const r = await fetch(`${apiUrl}/__admin/${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`/__admin/${route} answered ${r.status}`);
}

type FlowRun = {
  delayMs: number;
  ms: number;
  requests: number;
  /**
   * Length of the longest run of calls that each started after the one before had ended.
   */
  chain: number;
  calls: { path: string; start: number; end: number }[];
};

/** Clicks a field and types with the keyboard until the field holds the text. */
async function typeInto(page: Page, testID: string, text: string) {
  const field = page.getByTestId(testID);
  // The field is read back after typing, and a mismatch is cleared and typed again, up to five
  // times with 300 ms between. Without the check a lost key would show up later as a failed
  // sign-in.
  for (let tries = 0; tries < 5; tries++) {
    await field.click();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
    await page.keyboard.type(text);
    if ((await field.inputValue()) === text) return;
    await page.waitForTimeout(300);
  }
  throw new Error(`could not type into ${testID}`);
}

type Flow = 'sign-in' | 'restore';

/**
 * Reads the record without waiting, so it is for use after seenAt has found the same selector.
 */
const seenIn = (page: Page, selector: string) =>
  page.evaluate(
    (s) => (window as unknown as { __bench: { seen: Record<string, number> } }).__bench.seen[s],
    selector,
  );

/**
 * One timed flow with `delayMs` added to every call: "sign-in" from the press
 * on "Sign In" to the first signed-in screen; "restore" from a reload with a
 * stored member to the same screen.
 */
async function flowOnce(
  browser: Browser,
  appUrl: string,
  apiUrl: string,
  flow: Flow,
  delayMs: number,
): Promise<FlowRun> {
  // Reset here and again in the finally, so that a delay set for one run is not carried into the
  // next.
  await admin(apiUrl, 'reset');
  const { context, page } = await open(browser, appUrl, 1);
  let requests: (Interval & { path: string })[] = [];
  page.on('requestfinished', (req) => {
    // Server calls only: the stand-in's pictures and the reachability probe
    // are not steps of the flow.
    if (!req.url().startsWith(apiUrl) || !/\/api\/|\/data\/query\//.test(req.url())) return;
    // Playwright gives startTime as clock time and responseEnd as milliseconds after it, so the
    // end has to be a sum.
    const t = req.timing();
    const path = new URL(req.url()).pathname;
    requests.push({ start: t.startTime, end: t.startTime + t.responseEnd, path });
  });
  try {
    await seenAt(page, APP_READY);
    await page.getByTestId('login-username').waitFor({ timeout: 30000 });
    // Lets the loading that follows the first screen settle, so it does not compete with the flow
    // about to be timed.
    await page.waitForLoadState('networkidle');
    // For sign-in the delay is set once the page is quiet, so loading the form is not slowed. A
    // restore signs in at full speed first and sets its delay later.
    if (delayMs > 0 && flow === 'sign-in') await admin(apiUrl, 'fault', { mode: 'delay', delayMs });
    await typeInto(page, 'login-username', MEMBER.login);
    await typeInto(page, 'login-password', MEMBER.password);
    await page.getByTestId('login-submit').click();
    let fromAt: number;
    if (flow === 'sign-in') {
      await seenAt(page, SIGNED_IN);
      // The start is the press as seen in the page. The time at which click() returns here would
      // include the runner's own overhead.
      const pressAt = await page.evaluate(
        () => (window as unknown as { __bench: { pressAt?: number } }).__bench.pressAt,
      );
      if (pressAt === undefined) throw new Error('the press on "Sign In" was not seen');
      fromAt = pressAt;
    } else {
      await seenAt(page, SIGNED_IN);
      await page.waitForLoadState('networkidle');
      // Order matters: the first sign-in has to go quiet before the delay is set and the list
      // emptied, or its late calls would be counted as part of the restore.
      if (delayMs > 0) await admin(apiUrl, 'fault', { mode: 'delay', delayMs });
      requests = [];
      // The benchmark build's hook: the page is handed the password a
      // browser reload forgets (the app stores none).
      await page.addInitScript({
        content: `window.__benchSessionPassword = ${JSON.stringify(MEMBER.password)};`,
      });
      await page.reload();
      await seenAt(page, SIGNED_IN);
      // After the reload the page's clock starts again at zero, so the flow begins at 0.
      fromAt = 0;
    }
    const doneAt = await seenIn(page, SIGNED_IN);
    // Links the two clocks: requests carry clock time, sightings carry milliseconds since this
    // origin.
    const origin = await page.evaluate(() => performance.timeOrigin);
    // Allows 5 ms at either end for rounding between the clocks. With a press at 2000 and the
    // screen at 3500, a call is kept if it starts from 1995 on and ends by 3505.
    const inFlow = requests.filter(
      (r) => r.start >= origin + fromAt - 5 && r.end <= origin + doneAt + 5,
    );
    return {
      delayMs,
      ms: doneAt - fromAt,
      requests: inFlow.length,
      chain: roundTripsFromRequests(inFlow),
      // What was asked, in order, with its start and end after the flow began.
      calls: inFlow
        .sort((a, b) => a.start - b.start)
        .map((r) => ({
          path: r.path,
          start: Math.round(r.start - origin - fromAt),
          end: Math.round(r.end - origin - fromAt),
        })),
    };
  } catch (e) {
    const shot = path.join(os.tmpdir(), `tesbani-bench-${flow}.png`);
    // A failed screenshot is ignored so that it cannot replace the error that caused it. The file
    // is named after the flow, so a later failure of the same flow overwrites it.
    await page.screenshot({ path: shot }).catch(() => undefined);
    throw new Error(`${e instanceof Error ? e.message.split('\n')[0] : String(e)} (page: ${shot})`);
  } finally {
    await admin(apiUrl, 'reset');
    await context.close();
  }
}

async function latency(browser: Browser, appUrl: string, apiUrl: string, flow: Flow) {
  const runs: FlowRun[] = [];
  for (let i = 0; i < LATENCY_RUNS; i++) {
    // The delayed and undelayed runs alternate, so a slow spell of the machine falls on both sides
    // of the subtraction.
    for (const delay of [DELAY_MS, 0]) {
      const r = await flowOnce(browser, appUrl, apiUrl, flow, delay);
      runs.push(r);
      progress(`${flow} ${i + 1}/${LATENCY_RUNS}, delay ${delay} ms: ${r.ms.toFixed(0)} ms`);
    }
  }
  const slow = summarize(runs.filter((r) => r.delayMs > 0).map((r) => r.ms));
  const fast = summarize(runs.filter((r) => r.delayMs === 0).map((r) => r.ms));
  // With the delay, calls that run side by side overlap plainly.
  const chains = runs.filter((r) => r.delayMs > 0).map((r) => r.chain);
  // Round trips are the difference of the medians over the delay: 1900 ms against 700 ms at 300 ms
  // per call is 4. The chain read from timestamps is a second, independent count. The number of
  // requests comes from the last run, which had no delay.
  return {
    withDelay: slow,
    withoutDelay: fast,
    roundTrips: roundTripsFromDelay(slow.median, fast.median, DELAY_MS),
    chainFromTimestamps: summarize(chains),
    requests: runs[runs.length - 1]?.requests ?? 0,
    callsWithDelay: runs.find((r) => r.delayMs > 0)?.calls ?? [],
  };
}

async function calendarAtScale() {
  // Runs in a process of its own and reads its whole standard output as JSON, so the calendar
  // script must print nothing else there.
  const out = execFileSync(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'calendar.ts'), quick ? '--quick' : ''],
    { cwd: root, encoding: 'utf8' },
  );
  return JSON.parse(out) as { classes: number; filterChange: Summary; seeNext: Summary };
}

/** The scan in a browser of its own: only it has the stand-in camera. */
async function scanStep(appUrl: string, apiUrl: string) {
  // The helpers are passed in because importing this module would start main().
  const deps: ScanDeps = {
    admin: (route, body) => admin(apiUrl, route, body),
    typeInto,
    progress,
  };
  const browser = await launchScanBrowser(findChromium());
  try {
    // The await is needed: without it the finally would close the browser while the scan is still
    // running.
    return await scanToNotice(browser, appUrl, apiUrl, LATENCY_RUNS, DELAY_MS, deps);
  } finally {
    await browser.close().catch(() => undefined);
  }
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
/**
 * Ratios without a usable divisor arrive as NaN and are printed as n/a.
 */
const fmt = (n: number, digits = 2) => (Number.isFinite(n) ? n.toFixed(digits) : 'n/a');

async function main() {
  const work = mkdtempSync(path.join(os.tmpdir(), 'tesbani-bench-'));
  // Declared outside the try so that the finally can stop whatever was started, however far the
  // run got.
  let dev: ChildProcess | undefined;
  const servers: Server[] = [];
  let browser: Browser | undefined;
  try {
    const apiPort = await freePort();
    const apiUrl = `http://127.0.0.1:${apiPort}`;
    await step('starting the stand-in servers', async () => {
      // The server's normal output is dropped, but its errors reach the terminal. The wait below
      // keeps later steps from calling it before it answers.
      dev = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
        cwd: root,
        env: { ...process.env, PORT: String(apiPort), DEVSERVER_QUIET: '1' },
        stdio: ['ignore', 'ignore', 'inherit'],
      });
      await waitFor(`${apiUrl}/generate_204`);
    });
    const appDir = path.join(work, 'app');
    const anchorDir = path.join(work, 'anchor');
    const bareDir = path.join(work, 'bare');
    const withDir = path.join(work, 'with');
    // Both checkouts are built with these same settings, so a difference between them comes from
    // their code.
    const appBuildEnv = {
      ...appEnv(apiUrl),
      // This build only: lets the restore be timed (see signin/session.ts).
      EXPO_PUBLIC_BENCH_SESSION_HOOK: '1',
    };
    await step('building the app web export', () =>
      exportWeb(appRoot, appDir, path.join(work, 'tmp-app'), appBuildEnv),
    );
    if (withRoot) {
      await step(`building the web export of ${withRoot}`, () =>
        exportWeb(withRoot, withDir, path.join(work, 'tmp-with'), appBuildEnv),
      );
    }
    await step('building the same-stack anchor web export', () =>
      exportWeb(path.join(__dirname, 'anchor'), anchorDir, path.join(work, 'tmp-anchor')),
    );
    await step('building the bare fixture web export', () =>
      exportWeb(path.join(__dirname, 'fixture'), bareDir, path.join(work, 'tmp-bare')),
    );
    // The app has to stay first in this list, since the timed flows take their address from the
    // first entry.
    const served: (Build & { dir: string })[] = [];
    for (const [name, dir, ready] of [
      ['app', appDir, APP_READY],
      ...(withRoot ? [['with', withDir, APP_READY]] : []),
      ['anchor', anchorDir, ANCHOR_READY],
      ['bare', bareDir, BARE_READY],
    ]) {
      const port = await freePort();
      servers.push(await serveStatic(dir, port));
      served.push({ name, dir, ready, url: `http://127.0.0.1:${port}/` });
    }
    const appUrl = served[0].url;
    browser = await step('starting Chromium', () =>
      chromium.launch({
        executablePath: findChromium(),
        headless: true,
        args: CHROMIUM_ARGS,
      }),
    );
    // A constant keeps its narrowed type inside the callbacks below, where TypeScript would treat
    // the outer variable as possibly undefined again.
    const b = browser;
    const cold = await step(
      `cold start, ${RUNS} interleaved rounds of ${served.length}, order rotated, CPU ${CPU_RATE}x`,
      () => coldStarts(b, served),
    );
    const load = await step('first load from the source maps', async () =>
      Object.fromEntries(served.map((s) => [s.name, firstLoad(s.dir, cold.scripts[s.name])])),
    );
    const flows = !loadOnly;
    // Undefined means either skipped or failed; the results and the table tell the two apart by
    // loadOnly.
    const signIn = !flows
      ? undefined
      : await optional(`sign-in with ${DELAY_MS} ms and 0 ms per call`, () =>
          latency(b, appUrl, apiUrl, 'sign-in'),
        );
    const restore = !flows
      ? undefined
      : await optional(`restore with ${DELAY_MS} ms and 0 ms per call`, () =>
          latency(b, appUrl, apiUrl, 'restore'),
        );
    const calendar = !flows
      ? undefined
      : await optional('class calendar with 5,000 classes', calendarAtScale);
    const checkIn = !flows
      ? undefined
      : await optional(`check-in scan to notice with ${DELAY_MS} ms and 0 ms per call`, () =>
          scanStep(appUrl, apiUrl),
        );

    const times = (name: string) => cold.rounds.map((r) => r[name]);
    // The spread is taken over the ratios of single rounds and not as a ratio of two medians.
    // Rounds of 300 / 200 and 900 / 600 both give 1.5, although the machine was three times slower
    // in the second.
    const perRound = (x: string, y: string) => spread(roundRatios(cold.rounds, x, y));
    const results = {
      when: new Date().toISOString(),
      quick,
      coldStart: {
        rounds: cold.rounds,
        ms: Object.fromEntries(served.map((s) => [s.name, spread(times(s.name))])),
        appPerAnchor: perRound('app', 'anchor'),
        anchorPerBare: perRound('anchor', 'bare'),
        appPerBare: perRound('app', 'bare'),
        ...(withRoot
          ? { withPerAnchor: perRound('with', 'anchor'), withPerApp: perRound('with', 'app') }
          : {}),
        target: { appPerAnchor: 1.3 },
      },
      firstLoad: {
        ...load,
        gzipRatio: ratio(load.app.gzip, load.bare.gzip),
        targetGzipBytes: 338 * 1024,
      },
      signIn: signIn ?? (loadOnly ? 'skipped' : 'failed'),
      restore: restore ?? (loadOnly ? 'skipped' : 'failed'),
      calendar: calendar ?? (loadOnly ? 'skipped' : 'failed'),
      checkIn: checkIn ?? (loadOnly ? 'skipped' : 'failed'),
      failures,
    };
    // Written before the table is printed, and also when optional steps failed, so the figures
    // that were obtained are kept.
    writeFileSync(path.join(__dirname, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);

    const c = results.coldStart;
    const ms = (name: string) => {
      const t = c.ms[name];
      return `${name} ${fmt(t.median, 0)} ms (${fmt(t.min, 0)}-${fmt(t.max, 0)})`;
    };
    const perRoundRow = (label: string, r: Spread, target = ''): [string, string, string] => [
      `${label} per round (median, quartiles, min-max)`,
      `${fmt(r.median)}x (${fmt(r.q1)}-${fmt(r.q3)}; ${fmt(r.min)}-${fmt(r.max)})`,
      target,
    ];
    const sizes = (name: string) => `${name} ${kb(load[name].gzip)} in ${load[name].files} file(s)`;
    const rows: [string, string, string][] = [
      [
        'cold start to first screen (median, min-max)',
        served.map((s) => ms(s.name)).join(', '),
        '',
      ],
      perRoundRow('app/anchor', c.appPerAnchor, '<= 1.3x'),
      perRoundRow('anchor/bare', c.anchorPerBare),
      perRoundRow('app/bare', c.appPerBare),
      ...(withRoot
        ? [
            perRoundRow('with/anchor', c.withPerAnchor as Spread),
            perRoundRow('with/app', c.withPerApp as Spread),
          ]
        : []),
      [
        'first load gzipped (scripts before first screen)',
        served.map((s) => sizes(s.name)).join(', '),
        '<= 338 KB (app)',
      ],
      [
        'first load raw / modules',
        served
          .map((s) => `${s.name} ${kb(load[s.name].raw)}, ${load[s.name].modules} modules`)
          .join('; '),
        '',
      ],
      [
        'sign-in round trips in a row',
        signIn
          ? `${fmt(signIn.roundTrips, 1)} (from timestamps ${fmt(signIn.chainFromTimestamps.median, 0)}; ${signIn.requests} calls; ${fmt(signIn.withDelay.median, 0)} vs ${fmt(signIn.withoutDelay.median, 0)} ms)`
          : loadOnly
            ? 'skipped'
            : 'failed',
        'the sign-in chain',
      ],
      [
        'class calendar, 5,000 classes (median)',
        calendar
          ? `filter change ${fmt(calendar.filterChange.median, 3)} ms, See Next ${fmt(calendar.seeNext.median, 3)} ms`
          : loadOnly
            ? 'skipped'
            : 'failed',
        '< 4 ms',
      ],
      [
        'restore round trips in a row',
        restore
          ? `${fmt(restore.roundTrips, 1)} (from timestamps ${fmt(restore.chainFromTimestamps.median, 0)}; ${restore.requests} calls; ${fmt(restore.withDelay.median, 0)} vs ${fmt(restore.withoutDelay.median, 0)} ms)`
          : loadOnly
            ? 'skipped'
            : 'failed',
        'the restore chain',
      ],
      [
        'check-in scan to notice (minus server)',
        checkIn
          ? `${fmt(checkIn.withDelay.appMs.median, 1)} ms (${fmt(checkIn.withDelay.appMs.min, 1)}-${fmt(checkIn.withDelay.appMs.max, 1)}) at ${DELAY_MS} ms per call, ${fmt(checkIn.withoutDelay.appMs.median, 1)} ms (${fmt(checkIn.withoutDelay.appMs.min, 1)}-${fmt(checkIn.withoutDelay.appMs.max, 1)}) at 0`
          : loadOnly
            ? 'skipped'
            : 'failed',
        '<= 50 ms',
      ],
    ];
    // Column widths come from the longest cell; the last column needs no padding.
    const w0 = Math.max(...rows.map((r) => r[0].length));
    const w1 = Math.max(...rows.map((r) => r[1].length));
    process.stdout.write('\n');
    for (const [a, v, t] of rows) process.stdout.write(`${a.padEnd(w0)}  ${v.padEnd(w1)}  ${t}\n`);
    process.stdout.write(
      '\nLargest parts of the app first load (raw bytes from the source map):\n',
    );
    for (const t of load.app.top) process.stdout.write(`  ${kb(t.bytes).padStart(8)}  ${t.name}\n`);
    for (const f of failures) process.stdout.write(`\nFAILED: ${f}\n`);
    // Sets the code without exiting at once, so the finally below still stops the servers and
    // removes the temporary folder.
    if (failures.length) process.exitCode = 1;
    process.stdout.write(
      `\nFigures written to ${path.relative(root, path.join(__dirname, 'results.json'))}\n`,
    );
  } finally {
    // The browser goes first, then the servers it was using, and the exports are deleted once
    // nothing is serving them. An error while closing the browser is ignored so that the rest is
    // still cleaned up.
    await browser?.close().catch(() => undefined);
    for (const s of servers) s.close();
    dev?.kill();
    rmSync(work, { recursive: true, force: true });
  }
}

// By the time an error arrives here main's finally has run, so exiting at once leaves no clean-up
// undone.
main().catch((e) => {
  process.stderr.write(`[bench] ${e instanceof Error ? e.message : String(e)}\n`);
  process.exit(1);
});
