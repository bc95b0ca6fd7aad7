import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import {
  API_URL,
  CE_MEMBER,
  closeBrowser,
  openApp,
  resetServer,
  signIn,
  typeInto,
} from './harness.mjs';

// Sign-in in the browser build against the stand-in servers: a sample
// member signs in, a wrong password is refused, a guest enters, log-out
// returns to sign-in, a password is reset with a code, and the password
// never reaches the page's storage or console.

after(closeBrowser);

const LOGIN = CE_MEMBER.login;
const PASSWORD = CE_MEMBER.password;

/** Collects the alert and confirm texts; `answer` says whether to accept each. */
function watchDialogs(page, answer = () => true) {
  const seen = [];
  // Once a dialog listener exists, Playwright leaves the dialog to it and the page stays blocked
  // until it is answered, so both branches must settle it.
  page.on('dialog', async (dialog) => {
    seen.push(dialog.message());
    if (answer(dialog.message())) await dialog.accept();
    else await dialog.dismiss();
  });
  // The array is returned while still empty and fills later, so callers keep the reference and
  // look at it again after acting.
  return seen;
}

/**
 * Joins local storage, session storage and script-readable cookies into one string, so one
 * includes check covers all three. HttpOnly cookies and IndexedDB are outside its reach.
 */
async function storageText(page) {
  return page.evaluate(
    () =>
      JSON.stringify({ ...window.localStorage }) +
      JSON.stringify({ ...window.sessionStorage }) +
      document.cookie,
  );
}

/**
 * The bottom navigation shows for guests and members alike. waitFor throws after 30 seconds, so
 * awaiting this is itself an assertion.
 */
const mainContent = (page) => page.getByTestId('bottom-nav').waitFor({ timeout: 30000 });
const loginScreen = (page) => page.getByTestId('login-screen').waitFor({ timeout: 30000 });

test('a sample member signs in and reaches the signed-in app; the password is never kept', async () => {
  await resetServer();
  const { page, errors, consoleLines, close } = await openApp();
  try {
    const dialogs = watchDialogs(page);
    await loginScreen(page);
    // The browser build offers no biometric sign-in.
    assert.equal(await page.getByTestId('login-biometric').count(), 0);
    await signIn(page);
    await mainContent(page);
    assert.deepEqual(dialogs, []);

    const stored = await page.evaluate(() => window.localStorage.getItem('userInfo'));
    assert.equal(JSON.parse(stored).profile.ims_login, LOGIN);
    assert.equal(await page.evaluate(() => window.localStorage.getItem('loginUsername')), LOGIN);
    assert.ok(!(await storageText(page)).includes(PASSWORD), 'no password in storage');
    assert.ok(!consoleLines.join('\n').includes(PASSWORD), 'no password in the console');
    // Only entries starting with pageerror fail the test; any other kind of entry in the list is
    // let through.
    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );

    // A reload keeps no password, so the member signs in again.
    await page.reload();
    await loginScreen(page);
    assert.deepEqual(dialogs, []);
  } finally {
    await close();
  }
});

test('a wrong password shows "Login Failed" and signs nobody in', async () => {
  await resetServer();
  const { page, consoleLines, close } = await openApp();
  try {
    // "Try Again" is the cancelling button of the two.
    const dialogs = watchDialogs(page, () => false);
    await loginScreen(page);
    await signIn(page, LOGIN, 'Not-the-password-1');
    // The alert comes some time after the press, so comparing at once could meet an empty list.
    await waitUntil(() => dialogs.length > 0);
    // Comparing the whole list also proves that there was exactly one dialog, with title and
    // message parted by a blank line.
    assert.deepEqual(dialogs, ['Login Failed\n\nWrong username or password']);
    assert.equal(await page.getByTestId('login-screen').isVisible(), true);
    // getItem gives null only for an absent key, so the refused attempt stored no record at all.
    assert.equal(await page.evaluate(() => window.localStorage.getItem('userInfo')), null);
    assert.ok(!consoleLines.join('\n').includes('Not-the-password-1'));
  } finally {
    await close();
  }
});

test('a guest enters the app with no member', async () => {
  await resetServer();
  const { page, close } = await openApp();
  try {
    await loginScreen(page);
    await page.getByTestId('login-guest').click();
    await mainContent(page);
    assert.equal(await page.evaluate(() => window.localStorage.getItem('userInfo')), '');
  } finally {
    await close();
  }
});

test('log-out returns to the sign-in stack and forgets the sign-in', async () => {
  await resetServer();
  const { page, close } = await openApp();
  try {
    // Accepts whatever is asked, so a confirmation on log-out cannot hold up the test.
    watchDialogs(page);
    await loginScreen(page);
    await signIn(page);
    await mainContent(page);
    await page.getByTestId('tab-menu').click();
    await page.getByTestId('drawer-section-account').click();
    await page.getByTestId('drawer-logout').click();
    await loginScreen(page);
    assert.equal(await page.evaluate(() => window.localStorage.getItem('userInfo')), '');
    // The secrecy check covers the server side too: its state is dumped as JSON and searched for
    // the password.
    const state = await (await fetch(`${API_URL}/__admin/state`)).json();
    assert.ok(!JSON.stringify(state).includes(PASSWORD));
  } finally {
    await close();
  }
});

test('a password is reset with the code sent to the phone, then signs in', async () => {
  await resetServer();
  const { page, consoleLines, close } = await openApp();
  const NEW_PASSWORD = 'Fresh-Pass-2026';
  try {
    const dialogs = watchDialogs(page);
    await loginScreen(page);
    await page.getByTestId('forgot-password-link').click();
    const phone = page.getByTestId('forgot-phone');
    await typeInto(page, 'forgot-phone', '5550102001');
    // The field formats while it is typed in: the ten digits 5550102001 become +1 (555)-010-2001.
    assert.equal(await phone.inputValue(), '+1 (555)-010-2001');
    await page.getByTestId('forgot-send').click();
    await page.getByTestId('reset-code').waitFor({ timeout: 15000 });

    // The code is read from the server by login, in place of the phone message. The wait for the
    // code field comes first, since asking earlier could find no code pending.
    const pending = await (await fetch(`${API_URL}/__admin/last-reset-code?login=${LOGIN}`)).json();
    await typeInto(page, 'reset-code', pending.code);
    assert.equal(await page.getByTestId('reset-code').inputValue(), pending.code);
    await typeInto(page, 'reset-password', NEW_PASSWORD);
    // The eye shows the new password and leaves it, and the focus, in place.
    await page.getByTestId('reset-show-password').click();
    assert.equal(await page.getByTestId('reset-password').inputValue(), NEW_PASSWORD);
    assert.equal(await shownInClear(page.getByTestId('reset-password')), true);
    assert.equal(await focusedTestId(page), 'reset-password');
    await typeInto(page, 'reset-confirm', NEW_PASSWORD);
    assert.equal(await page.getByTestId('reset-confirm').inputValue(), NEW_PASSWORD);
    // Checked a second time because typing the confirmation must not alter the first field.
    assert.equal(await page.getByTestId('reset-password').inputValue(), NEW_PASSWORD);
    await page.getByTestId('reset-submit').click();
    await waitUntil(() => dialogs.length > 0);
    assert.deepEqual(dialogs, ['Password Changed!\n\nPlease login']);

    await loginScreen(page);
    // Signing in with the new password proves that the server took the change, beyond the success
    // message.
    await signIn(page, LOGIN, NEW_PASSWORD);
    await mainContent(page);
    assert.ok(!consoleLines.join('\n').includes(NEW_PASSWORD));
    assert.ok(!(await storageText(page)).includes(NEW_PASSWORD));
  } finally {
    await close();
  }
});

test('sign-in fields keep what is typed; the eye keeps the password; a press outside closes the field', async () => {
  await resetServer();
  const { page, close } = await openApp();
  try {
    watchDialogs(page);
    await loginScreen(page);
    const userName = page.getByTestId('login-username');
    const password = page.getByTestId('login-password');
    await typeInto(page, 'login-username', LOGIN);
    assert.equal(await userName.inputValue(), LOGIN);
    assert.equal(await focusedTestId(page), 'login-username');
    await typeInto(page, 'login-password', PASSWORD);
    assert.equal(await password.inputValue(), PASSWORD);

    // The eye, pressed while the field has the focus, then while it has not.
    await page.getByTestId('login-show-password').click();
    assert.equal(await shownInClear(password), true);
    assert.equal(await password.inputValue(), PASSWORD);
    assert.equal(await focusedTestId(page), 'login-password');
    await pressOutside(page, 'login-screen');
    assert.equal(await focusedTestId(page), null);
    await page.getByTestId('login-guest').waitFor({ timeout: 5000 });
    await page.getByTestId('login-show-password').click();
    // The second press hides the text again. No field had the focus before it, so the press must
    // not give one the focus either.
    assert.equal(await shownInClear(password), false);
    assert.equal(await password.inputValue(), PASSWORD);
    assert.equal(await focusedTestId(page), null);

    // Submits what the fields already hold instead of calling signIn, which would type again, so
    // it shows that the eye and the lost focus left the real values intact.
    await page.getByTestId('login-submit').click();
    await mainContent(page);
  } finally {
    await close();
  }
});

test('every field of the reset request takes typing; a press outside closes it', async () => {
  await resetServer();
  const { page, close } = await openApp();
  try {
    await loginScreen(page);
    await page.getByTestId('forgot-password-link').click();
    await typeInto(page, 'forgot-phone', '555');
    // Formatting is partial while typing: three digits give +1 (555 with the bracket still open.
    assert.equal(await page.getByTestId('forgot-phone').inputValue(), '+1 (555');
    assert.equal(await focusedTestId(page), 'forgot-phone');
    // Typing is no reason to complain; leaving the field with 3 digits is.
    assert.equal(await page.getByText('Phone number is invalid').count(), 0);
    await pressOutside(page, 'forgot-password-screen');
    assert.equal(await focusedTestId(page), null);
    await page.getByText('Phone number is invalid').waitFor({ timeout: 5000 });

    await page.getByTestId('forgot-way-email').click();
    for (const [id, text] of [
      ['forgot-email', 'Carol.Evans@example.com'],
      ['forgot-username', LOGIN],
      ['forgot-nrds-id', '901000001'],
      ['forgot-member-id', '100001'],
    ]) {
      // Each value is checked before the next identifier is typed, because that typing empties the
      // one before it. The id passed to the first assertion names the field that failed.
      await typeInto(page, id, text);
      assert.equal(await page.getByTestId(id).inputValue(), text, id);
      assert.equal(await focusedTestId(page), id);
    }
    // One identifier at a time: the last one typed is kept.
    assert.equal(await page.getByTestId('forgot-username').inputValue(), '');
    assert.equal(await page.getByTestId('forgot-nrds-id').inputValue(), '');
  } finally {
    await close();
  }
});

/** The test id of the text field that has the focus, or null when none has. */
function focusedTestId(page) {
  // With nothing focused, activeElement is usually the body, and after a press it may be a button,
  // so only inputs and textareas count. A text field without a test id also gives null.
  return page.evaluate(() => {
    const el = document.activeElement;
    return el && ['INPUT', 'TEXTAREA'].includes(el.tagName) ? el.getAttribute('data-testid') : null;
  });
}

/** Whether the field shows its text in the clear. */
async function shownInClear(locator) {
  // Any type other than password counts as clear, and so does a missing type attribute.
  return (await locator.getAttribute('type')) !== 'password';
}

/** A press on the screen's background, away from its fields and buttons. */
async function pressOutside(page, screenId) {
  // Presses 4 pixels in from the left edge at half height: a box at 0, 0 that is 800 high is
  // pressed at 4, 400. A control placed there would receive the press instead.
  const box = await page.getByTestId(screenId).boundingBox();
  await page.mouse.click(box.x + 4, box.y + box.height / 2);
}

/**
 * Polls every 100 ms and tests the condition before the deadline, so one that already holds
 * returns at once. The check must be synchronous: a promise is truthy and would end the wait
 * immediately.
 */
async function waitUntil(check, ms = 15000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 100));
  }
}
