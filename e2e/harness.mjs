// Shared helpers of the browser tests: one Chromium per test process, a fresh
// context (profile) per app opened.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';

export const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8081';
export const API_URL = process.env.E2E_API_URL ?? 'http://127.0.0.1:8787';

export function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) return given;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (p && existsSync(p)) return p;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

/** No GPU and no background traffic: the browser tests' and the benchmark's Chromium. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

let browserPromise;
function browser() {
  browserPromise ??= chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // A stand-in camera for the check-in scanner.
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream'],
  });
  return browserPromise;
}

/** Clears the stand-in servers' state and fault modes. */
export async function resetServer() {
  const r = await fetch(`${API_URL}/__admin/reset`, { method: 'POST' });
  if (!r.ok) throw new Error(`reset failed: ${r.status}`);
}

/** Sets a fault mode on the stand-in servers (see devserver/README.md). */
export async function setFault(fault) {
  const r = await fetch(`${API_URL}/__admin/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!r.ok) throw new Error(`fault failed: ${r.status}`);
}

/**
 * Opens the app in a new browser context. `colorScheme` pre-stores the
 * theme choice; `viewport` defaults to a phone; `camera` grants the camera.
 * Returns the page, the page errors and console errors seen so far, and
 * close().
 */
export async function openApp({
  colorScheme,
  viewport = { width: 390, height: 844 },
  path = '/',
  camera = false,
  // Called with the context before the page loads (e.g. to route requests).
  beforeLoad,
} = {}) {
  const b = await browser();
  const context = await b.newContext({ viewport });
  await beforeLoad?.(context);
  // Camera access granted up front; otherwise the browser refuses it.
  if (camera) await context.grantPermissions(['camera']);
  if (colorScheme) {
    // Init scripts run in every frame: store the choice in the app's own
    // frame only, since touching storage in another site's frame (the video
    // player's) throws there.
    const origin = new URL(APP_URL).origin;
    await context.addInitScript(
      ([value, appOrigin]) => {
        if (window !== window.top || window.location.origin !== appOrigin) return;
        window.localStorage.setItem('colorScheme', value);
      },
      [colorScheme, origin],
    );
  }
  const page = await context.newPage();
  const errors = [];
  const consoleLines = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    consoleLines.push(m.text());
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  await page.goto(`${APP_URL}${path}`);
  return {
    page,
    context,
    errors,
    consoleLines,
    close: async () => {
      await context.close();
    },
  };
}

export async function closeBrowser() {
  if (browserPromise) {
    const b = await browserPromise;
    browserPromise = undefined;
    await b.close();
  }
}

process.on('exit', () => {
  // node --test ends the process; the browser goes with it.
});

export const LONG = { timeout: 30000 };

/** The continuing-education sample member of the stand-in (demo data). */
export const CE_MEMBER = {
  login: process.env.E2E_CE_MEMBER ?? 'ce.member',
  password: process.env.E2E_CE_PASSWORD ?? 'CeDemo-100001',
};

/** The staff sample member of the stand-in, who may check registrants in (demo data). */
export const STAFF_MEMBER = {
  login: process.env.E2E_STAFF_MEMBER ?? 'staff.member',
  password: process.env.E2E_STAFF_PASSWORD ?? 'StaffDemo-100005',
};

/** The phone sizes every screen is checked at. */
export const PHONE_SIZES = [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
  { width: 412, height: 915 },
];

/** Clicks a field and types into it with the keyboard, as a person does. */
export async function typeInto(page, testID, text) {
  await page.getByTestId(testID).click();
  await page.keyboard.type(text);
}

/** Types into the sign-in form and submits it; does not wait for the outcome. */
export async function signIn(page, login = CE_MEMBER.login, password = CE_MEMBER.password) {
  await page.getByTestId('login-username').waitFor(LONG);
  await typeInto(page, 'login-username', login);
  await typeInto(page, 'login-password', password);
  await page.getByTestId('login-submit').click();
}

/** Continues as a guest from the sign-in screen and waits for the tab bar. */
export async function enterAsGuest(page) {
  await page.getByTestId('login-guest').waitFor(LONG);
  await page.getByTestId('login-guest').click();
  await page.getByTestId('bottom-nav').waitFor(LONG);
}

/** The uncaught page errors among what openApp collected. */
export const pageErrors = (errors) => errors.filter((e) => e.startsWith('pageerror'));
