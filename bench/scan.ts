// The check-in scan, timed in the browser build the way staff use it: a staff
// member opens an entry, turns on Auto Check-In, opens the scanner and a
// registrant's code is read; the figure is the time from the reader's answer
// to the screen's notice, in the page's own clock, less the time the server
// calls made in between were out.
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { CHROMIUM_ARGS } from '../e2e/harness.mjs';
import { summarize, timeWithoutCalls, type Summary } from './logic';

const STAFF = { login: 'staff.member', password: 'StaffDemo-100005' };
// The Annual Awards Gala of the stand-in, and a registrant not checked in there.
const ENTRY_KEY = '41004';
const EVENTS_CHOICE = 3;
const CODE = '100011';
const NOTICE = '[data-testid="checkin-notice"]';
const NOTICE_TITLE = '[data-testid="checkin-notice-title"]';
const WAIT = { timeout: 30000 };

export type ScanDeps = {
  admin: (route: string, body?: unknown) => Promise<void>;
  typeInto: (page: Page, testID: string, text: string) => Promise<void>;
  progress: (text: string) => void;
};

export type ScanRun = {
  delayMs: number;
  /** From the reader's answer to the notice. */
  totalMs: number;
  /** The part of it no server call was out. */
  appMs: number;
  title: string;
  calls: { path: string; start: number; end: number }[];
};

// Headless Chromium has no code reader of its own: this one answers nothing
// until the benchmark hands it a code, then that code once, shaped as the
// browser's reader answers. It also notes, in the page's clock, when that
// answer resolves and when the check-in notice first shows after it. Kept as
// text: the runner's compiler adds helpers to functions.
export function readerScript(noticeSelector: string, titleSelector: string): string {
  return `(() => {
    const scan = (window.__benchScan = { code: null, detectCalls: 0, calls: [] });
    class BarcodeDetector {
      constructor(options) {
        this.formats = (options && options.formats) || [];
      }
      static getSupportedFormats() {
        return Promise.resolve(['qr_code', 'pdf417']);
      }
      detect(source) {
        scan.detectCalls++;
        if (scan.code === null) return Promise.resolve([]);
        const rawValue = scan.code;
        scan.code = null;
        const w = (source && source.width) || 640;
        const h = (source && source.height) || 480;
        const x = w / 4, y = h / 4, side = Math.min(w, h) / 2;
        const answer = Promise.resolve([{
          rawValue,
          format: 'qr_code',
          boundingBox: DOMRectReadOnly.fromRect({ x, y, width: side, height: side }),
          cornerPoints: [
            { x, y }, { x: x + side, y }, { x: x + side, y: y + side }, { x, y: y + side },
          ],
        }]);
        // Attached before the caller's own wait, so this runs first.
        answer.then(() => { scan.detectedAt = performance.now(); });
        return answer;
      }
    }
    Object.defineProperty(window, 'BarcodeDetector', { value: BarcodeDetector, configurable: true, writable: true });
    const check = () => {
      if (scan.detectedAt === undefined || scan.noticeAt !== undefined) return;
      if (!document.querySelector(${JSON.stringify(noticeSelector)})) return;
      scan.noticeAt = performance.now();
      scan.title = (document.querySelector(${JSON.stringify(titleSelector)}) || {}).textContent || '';
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
    // The page's own timings of the calls made once the code is handed over
    // (the browser's list of them is bounded, this is not).
    new PerformanceObserver((list) => {
      if (scan.armedAt === undefined) return;
      for (const e of list.getEntries()) {
        if (e.startTime >= scan.armedAt) scan.calls.push({ name: e.name, start: e.startTime, end: e.responseEnd });
      }
    }).observe({ type: 'resource' });
  })();`;
}

type ScanState = {
  code: string | null;
  armedAt?: number;
  calls: { name: string; start: number; end: number }[];
  detectCalls: number;
  detectedAt?: number;
  noticeAt?: number;
  title?: string;
};
const scanState = (page: Page) =>
  page.evaluate(() => (window as unknown as { __benchScan: ScanState }).__benchScan);

export function launchScanBrowser(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      ...CHROMIUM_ARGS,
      // A camera that plays a test pattern, granted without asking.
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  });
}

/** Signs staff in and opens the entry's scanner with Auto Check-In on; the reader is live. */
async function openScanner(page: Page, deps: ScanDeps) {
  await page.getByTestId('login-username').waitFor(WAIT);
  await page.waitForLoadState('networkidle');
  await deps.typeInto(page, 'login-username', STAFF.login);
  await deps.typeInto(page, 'login-password', STAFF.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tab-fifth').click(WAIT);
  await page.getByTestId('checkin-filter-picker').click(WAIT);
  await page.getByTestId(`filter-picker-choice-${EVENTS_CHOICE}`).click(WAIT);
  await page.getByTestId('filter-picker-select').click(WAIT);
  await page.getByTestId('filter-picker').waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId(`checkin-event-card-${ENTRY_KEY}`).click(WAIT);
  await page.getByTestId('checkin-list').waitFor(WAIT);
  await page.getByTestId('checkin-settings').click(WAIT);
  await page.getByTestId('checkin-settings-auto').click(WAIT);
  await page.waitForFunction(
    () => {
      const el = document.querySelector('[data-testid="checkin-settings-auto"]');
      return (
        el?.querySelector('input')?.checked === true || el?.getAttribute('aria-checked') === 'true'
      );
    },
    null,
    WAIT,
  );
  await page.getByTestId('checkin-settings-close').click(WAIT);
  await page.getByTestId('checkin-settings-sheet').waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('checkin-scan').click(WAIT);
  await page.getByTestId('checkin-scanner').waitFor(WAIT);
  // The reader is asked only once the camera shows frames.
  await page.waitForFunction(
    () => (window as unknown as { __benchScan: ScanState }).__benchScan.detectCalls > 0,
    null,
    WAIT,
  );
  await page.waitForLoadState('networkidle');
}

/** A failure's first line, with what Playwright was waiting for when it timed out. */
function reason(e: unknown): string {
  if (!(e instanceof Error)) return String(e);
  const lines = e.message.replace(/\u001b\[[0-9;]*m/g, '').split('\n');
  const waiting = lines.find((l) => /^\s*- waiting for /.test(l));
  return waiting ? `${lines[0]} (${waiting.trim().slice(2)})` : lines[0];
}

async function scanOnce(
  browser: Browser,
  appUrl: string,
  apiUrl: string,
  delayMs: number,
  deps: ScanDeps,
): Promise<ScanRun> {
  await deps.admin('reset');
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.grantPermissions(['camera'], { origin: new URL(appUrl).origin });
  await context.addInitScript({ content: readerScript(NOTICE, NOTICE_TITLE) });
  const page = await context.newPage();
  try {
    await page.goto(appUrl, { waitUntil: 'commit' });
    await openScanner(page, deps);
    if (delayMs > 0) await deps.admin('fault', { mode: 'delay', delayMs });
    await page.evaluate((code) => {
      const scan = (window as unknown as { __benchScan: ScanState }).__benchScan;
      scan.armedAt = performance.now();
      scan.code = code;
    }, CODE);
    const noticed = await page
      .waitForFunction(
        () => (window as unknown as { __benchScan: ScanState }).__benchScan.noticeAt !== undefined,
        null,
        WAIT,
      )
      .then(
        () => true,
        () => false,
      );
    const state = await scanState(page);
    if (!noticed) {
      throw new Error(
        state.detectedAt === undefined
          ? 'the scanner did not read the code handed to it'
          : 'no check-in notice within 30 s of the scan',
      );
    }
    const title = state.title ?? '';
    if (title !== 'Checked In') throw new Error(`the notice says "${title}", not "Checked In"`);
    const span = { start: state.detectedAt!, end: state.noticeAt! };
    // The server's calls from the page's own record of them: a call's entry
    // comes once its body is read, which may be after the notice.
    const inSpan = async () =>
      (await scanState(page)).calls
        .filter((c) => c.name.startsWith(apiUrl) && c.start >= span.start && c.start < span.end)
        .map((c) => ({ start: c.start, end: c.end, path: new URL(c.name).pathname }));
    let made = await inSpan();
    for (let i = 0; i < 50 && made.length === 0; i++) {
      await page.waitForTimeout(100);
      made = await inSpan();
    }
    if (made.length === 0) {
      throw new Error('no server call was seen between the scan and its notice');
    }
    return {
      delayMs,
      totalMs: span.end - span.start,
      appMs: timeWithoutCalls(span, made),
      title,
      calls: made
        .sort((a, b) => a.start - b.start)
        .map((c) => ({
          path: c.path,
          start: Math.round(c.start - span.start),
          end: Math.round(c.end - span.start),
        })),
    };
  } catch (e) {
    const shot = path.join(os.tmpdir(), 'tesbani-bench-scan.png');
    await page.screenshot({ path: shot }).catch(() => undefined);
    throw new Error(`${reason(e)} (page: ${shot})`);
  } finally {
    await deps.admin('reset');
    await context.close();
  }
}

export type ScanFigures = {
  delayMs: number;
  withDelay: { appMs: Summary; totalMs: Summary };
  withoutDelay: { appMs: Summary; totalMs: Summary };
  callsWithDelay: ScanRun['calls'];
  targetMs: number;
};

/** `runs` scans with `delayMs` added to every server call and as many without, interleaved. */
export async function scanToNotice(
  browser: Browser,
  appUrl: string,
  apiUrl: string,
  runs: number,
  delayMs: number,
  deps: ScanDeps,
): Promise<ScanFigures> {
  const all: ScanRun[] = [];
  for (let i = 0; i < runs; i++) {
    for (const delay of [delayMs, 0]) {
      const r = await scanOnce(browser, appUrl, apiUrl, delay, deps);
      all.push(r);
      deps.progress(
        `check-in scan ${i + 1}/${runs}, delay ${delay} ms: ${r.appMs.toFixed(1)} ms of ${r.totalMs.toFixed(0)} ms`,
      );
    }
  }
  const side = (slow: boolean) => {
    const picked = all.filter((r) => r.delayMs > 0 === slow);
    return {
      appMs: summarize(picked.map((r) => r.appMs)),
      totalMs: summarize(picked.map((r) => r.totalMs)),
    };
  };
  return {
    delayMs,
    withDelay: side(true),
    withoutDelay: side(false),
    callsWithDelay: all.find((r) => r.delayMs > 0)?.calls ?? [],
    targetMs: 50,
  };
}
