/*
 * Checks that failures reach the user as something readable, for the class list and for sign-in.
 * Both groups build their tests in a loop, one test per fault, with the same steps: reset the
 * servers, set the fault, open the app, act, and look at what is shown. The class list must also
 * recover once the fault is cleared, while a failed sign-in must leave the login screen in place.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import {
  API_URL,
  closeBrowser,
  enterAsGuest,
  LONG,
  openApp,
  pageErrors,
  resetServer,
  setFault,
  signIn,
} from './harness.mjs';

// Failures the member must see clearly, against the stand-in's fault modes.

after(closeBrowser);

const CLASSES = '/api/events-and-classes/get-classes-or-events-mobile';

for (const mode of ['500', 'unreadable', 'drop']) {
  test(`a class list that fails (${mode}) shows the failure block, and Refresh recovers`, async () => {
    await resetServer();
    await setFault({ path: CLASSES, mode });
    const { page, errors, close } = await openApp();
    try {
      await enterAsGuest(page);
      await page.getByTestId('tab-education').click();
      await page.getByTestId('class-calendar-failed').waitFor(LONG);
      assert.match(
        await page.getByTestId('class-calendar-failed').innerText(),
        /There was an issue getting your schedule\./,
      );
      // Cleared before the press on Refresh, so that the retry gets a proper answer.
      await fetch(`${API_URL}/__admin/fault`, { method: 'DELETE' });
      await page.getByTestId('class-calendar-failed-refresh').click();
      await page.getByTestId('class-calendar-rows').waitFor(LONG);
      assert.equal(await page.getByTestId('class-calendar-failed').count(), 0);
      assert.deepEqual(pageErrors(errors), []);
    } finally {
      await close();
    }
  });
}

/**
 * Each entry holds the words for the test's name, the fault's fields without a path, and the start
 * of the expected alert.
 */
const SIGN_IN_FAULTS = [
  ['an unreadable reply', { mode: 'unreadable' }, /^We couldn't log you in/],
  ['a dropped connection', { mode: 'drop' }, /^We couldn't log you in/],
  [
    'a refusal other than wrong credentials',
    { mode: '400', message: 'Bad request' },
    /^Login Failed/,
  ],
];

for (const [label, fault, title] of SIGN_IN_FAULTS) {
  test(`sign-in with ${label} is reported, and nobody is signed in`, async () => {
    await resetServer();
    await setFault({ path: '/api/auth/hasura', ...fault });
    const { page, errors, close } = await openApp();
    try {
      const dialogs = [];
      // Registered before signing in, so that no alert is missed. Once there is a listener,
      // Playwright leaves the dialog open until it is dismissed here, and an open dialog blocks
      // the page.
      page.on('dialog', async (d) => {
        dialogs.push(d.message());
        await d.dismiss();
      });
      await signIn(page);
      // The messages gather in this process and not in the page, so they are polled every 200 ms
      // for up to 15 seconds.
      const end = Date.now() + 15000;
      while (dialogs.length === 0 && Date.now() < end) await page.waitForTimeout(200);
      assert.equal(dialogs.length, 1, 'one alert was shown');
      assert.match(dialogs[0], title);
      // Asked after the alert has been seen, when the sign-in attempt has had its outcome.
      assert.equal(await page.getByTestId('bottom-nav').count(), 0);
      assert.ok(await page.getByTestId('login-screen').isVisible());
      assert.deepEqual(pageErrors(errors), []);
    } finally {
      await close();
    }
  });
}
