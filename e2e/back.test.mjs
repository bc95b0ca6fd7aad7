import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import {
  APP_URL,
  closeBrowser,
  enterAsGuest,
  LONG,
  openApp,
  pageErrors,
  PHONE_SIZES,
  resetServer,
  signIn,
  STAFF_MEMBER,
} from './harness.mjs';

// The browser's Back button does what the phone's back press does: it closes
// the open sheet or drawer, else goes one screen back, and never leaves the
// app while the app can go back. Forward never reloads it, and no address
// opens a screen by itself.

after(closeBrowser);

const visible = (page, testID) => page.getByTestId(testID).filter({ visible: true });
const meetingCard = (page) =>
  page.locator('[data-testid^="meeting-row-card-"]').filter({ visible: true }).first();

async function expectTitle(page, text) {
  await visible(page, 'header-title').filter({ hasText: text }).first().waitFor(LONG);
  assert.equal((await visible(page, 'header-title').first().textContent())?.trim(), text);
}

/** Waits until the drawer's panel lies on the page, or off its right edge (closed). */
async function waitForDrawer(page, width, shown) {
  await page.waitForFunction(
    ([w, want]) => {
      const panel = document.querySelector('[data-testid="drawer-content"]');
      return (panel !== null && panel.getBoundingClientRect().x < w - 1) === want;
    },
    [width, shown],
    LONG,
  );
}

/**
 * Counts the history entries the page adds with no input of the person since
 * the last Back or Forward: Chromium's Back button skips every entry of a
 * page that does so, and would leave the app.
 */
function countUnearnedEntries(context) {
  return context.addInitScript(() => {
    if (window !== window.top) return;
    let input = false;
    window.unearnedEntries = 0;
    for (const type of ['pointerdown', 'keydown']) {
      window.addEventListener(type, (e) => (input = input || e.isTrusted), true);
    }
    window.addEventListener('popstate', () => (input = false));
    const push = window.history.pushState.bind(window.history);
    window.history.pushState = (...args) => {
      if (!input) window.unearnedEntries += 1;
      push(...args);
    };
  });
}

async function openMeetingSheet(page) {
  await meetingCard(page).waitFor(LONG);
  await meetingCard(page).click();
  await visible(page, 'committee-sheet').waitFor(LONG);
}

for (const viewport of PHONE_SIZES) {
  test(`Back closes a sheet, goes a screen back and stays in the app at ${viewport.width} wide`, async () => {
    await resetServer();
    const { page, errors, close } = await openApp({
      colorScheme: 'dark',
      viewport,
      beforeLoad: countUnearnedEntries,
    });
    try {
      await enterAsGuest(page);
      const address = page.url();
      // Gone with a reload.
      await page.evaluate(() => {
        window.sameLoad = true;
      });
      await page.getByTestId('tab-events').click();
      await expectTitle(page, 'Events');

      // After a sheet closed by its own cross, the next Back goes a screen back.
      await visible(page, 'events-tile-committees').click();
      await expectTitle(page, 'Committees');
      await openMeetingSheet(page);
      await visible(page, 'committee-sheet-close').click();
      await page.getByTestId('committee-sheet').waitFor({ state: 'detached', ...LONG });
      await page.goBack();
      await expectTitle(page, 'Events');

      await visible(page, 'events-tile-committees').click();
      await expectTitle(page, 'Committees');
      await openMeetingSheet(page);
      await page.goBack();
      await page.getByTestId('committee-sheet').waitFor({ state: 'detached', ...LONG });
      await expectTitle(page, 'Committees');
      await page.goBack();
      await expectTitle(page, 'Events');

      await page.getByTestId('tab-menu').click();
      await waitForDrawer(page, viewport.width, true);
      await page.goBack();
      await waitForDrawer(page, viewport.width, false);
      await expectTitle(page, 'Events');

      // Forward cannot redo a step: it leaves the member where they are.
      await page.goForward();
      await page.waitForTimeout(300);
      await expectTitle(page, 'Events');
      await waitForDrawer(page, viewport.width, false);
      assert.equal(await page.getByTestId('committee-sheet').count(), 0);

      assert.equal(new URL(page.url()).origin, new URL(APP_URL).origin);
      assert.equal(page.url(), address);
      assert.equal(await page.evaluate(() => window.sameLoad), true);
      assert.equal(await page.evaluate(() => window.unearnedEntries), 0);
      await visible(page, 'bottom-nav').waitFor(LONG);
      assert.deepEqual(pageErrors(errors), []);
    } finally {
      await close();
    }
  });
}

test('typing an address for a screen opens no screen', async () => {
  await resetServer();
  for (const path of [
    '/CheckInScreen',
    '/MainContent/TabContent/CheckIn/CheckInEventsScreen',
    '/?screen=CheckInScreen',
    '/#/CheckIn/CheckInScreen',
  ]) {
    const { page, errors, close } = await openApp({ colorScheme: 'light', path });
    try {
      await page.getByTestId('login-username').waitFor(LONG);
      assert.equal(await page.locator('[data-testid^="checkin-"]').count(), 0, path);
      assert.deepEqual(pageErrors(errors), [], path);
    } finally {
      await close();
    }
  }

  // Signed in as staff, a fragment typed into the address bar moves nothing
  // and is taken off the address again.
  const { page, errors, close } = await openApp({ colorScheme: 'dark' });
  try {
    await signIn(page, STAFF_MEMBER.login, STAFF_MEMBER.password);
    await page.getByTestId('tab-fifth').waitFor(LONG);
    await expectTitle(page, 'Home');
    await page.goto(`${APP_URL}/#/CheckIn/CheckInScreen`);
    await page.waitForURL((url) => url.hash === '', LONG);
    await expectTitle(page, 'Home');
    assert.equal(await page.locator('[data-testid^="checkin-"]').count(), 0);
    await page.getByTestId('tab-fifth').waitFor(LONG);
    assert.deepEqual(pageErrors(errors), []);
  } finally {
    await close();
  }
});
