/*
 * Follows the Home tab for a member, for a guest, and for a member whose schedule cannot be read.
 * Members meet a featured ad on top of the home screen, so both member tests close it before
 * touching anything below; the guest test expects no ad. The schedule's figures are worked out
 * from the count on the page, so the test does not depend on how many entries the sample member
 * has, as long as there are more than ten.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import {
  API_URL,
  CE_MEMBER,
  closeBrowser,
  enterAsGuest,
  LONG,
  openApp,
  pageErrors,
  resetServer,
  setFault,
} from './harness.mjs';

// The Home tab against the stand-in servers: the featured ad after sign-in,
// the member's schedule with its pages, segments and sheet, "Pay Dues", the
// guest's schedule block, and a schedule that cannot be read.

after(closeBrowser);

const SCHEDULE = '/api/events-and-classes/get-upcoming-classes-and-events-mobile';

/**
 * Clicks each field to give it the focus before typing, and returns without waiting for the
 * result. Callers learn of a successful sign-in from the featured ad.
 */
async function typeSignIn(page) {
  await page.getByTestId('login-username').waitFor(LONG);
  await page.getByTestId('login-username').click();
  await page.keyboard.type(CE_MEMBER.login);
  await page.getByTestId('login-password').click();
  await page.keyboard.type(CE_MEMBER.password);
  await page.getByTestId('login-submit').click();
}

/**
 * Waits for the ad to appear before closing it, since it comes some time after sign-in, and then
 * for its removal, so that it cannot catch later presses.
 */
async function closeFeaturedAd(page) {
  await page.getByTestId('featured-ad').waitFor(LONG);
  await page.getByTestId('featured-ad-close').click();
  await page.getByTestId('featured-ad').waitFor({ state: 'detached', ...LONG });
}

/**
 * A locator is looked up again at each use, so one call counts the cards as they are then; count()
 * itself does not wait.
 */
const rowCards = (page) => page.locator('[data-testid^="schedule-row-card-"]');

test('a member closes the ad, pages the schedule, picks classes, opens a row and pays dues', async () => {
  await resetServer();
  const { page, errors, close } = await openApp({ colorScheme: 'light' });
  try {
    await typeSignIn(page);

    // The first active ad, over the home screen.
    await page.getByTestId('featured-ad').waitFor(LONG);
    assert.equal((await page.getByTestId('featured-ad-button').textContent()).trim(), 'Renew Now');
    await closeFeaturedAd(page);

    // Ten rows, then the more row.
    await page.getByTestId('schedule-rows').waitFor(LONG);
    assert.equal(await rowCards(page).count(), 10);
    // If the text has another form, match gives null and the index throws, which fails the test
    // here.
    const remaining = Number(
      (await page.getByTestId('schedule-remaining').textContent()).match(
        /^(\d+) more upcoming\.\.\.$/,
      )[1],
    );
    // Without a remainder there would be no next page for the steps below to open.
    assert.ok(remaining > 0);
    // The link's text, then its chevron glyph.
    assert.ok(
      (await page.getByTestId('schedule-see-next').textContent()).startsWith(
        `See Next ${Math.min(remaining, 10)}`,
      ),
    );
    // With 4 remaining, the link reads "See Next 4" and 14 rows follow; with 15 it reads "See Next
    // 10" and 20 rows follow.
    await page.getByTestId('schedule-see-next').click();
    // The expected number is handed over as an argument, because the function runs in the browser
    // and cannot see this test's variables.
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid^="schedule-row-card-"]').length === n,
      Math.min(10 + remaining, 20),
      LONG,
    );

    // Classes only: every chip is a credits chip or "2 Day".
    await page.getByTestId('schedule-segment-classes').click();
    // Polled, because chips of the former segment may still be drawn just after the press. "3
    // Credits" passes by its ending, while "2 Day" must be the whole text.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid^="schedule-row-chip-"]')].every((el) =>
          /Credits$|^2 Day$/.test(el.textContent ?? ''),
        ),
      null,
      LONG,
    );
    // Kept before the row is opened, to compare with the name in the sheet. Index 0 now means the
    // first class and no longer the first entry of the full schedule.
    const name = (await page.getByTestId('schedule-row-name-0').textContent()).trim();
    await page.getByTestId('schedule-row-card-0').click();
    await page.getByTestId('schedule-sheet').waitFor(LONG);
    assert.equal(
      (await page.getByTestId('schedule-sheet-title').textContent()).trim(),
      'You Are Enrolled In This Class',
    );
    assert.equal((await page.getByTestId('schedule-sheet-name').textContent()).trim(), name);
    await page.getByTestId('schedule-sheet-close').click();
    await page.getByTestId('schedule-sheet').waitFor({ state: 'detached', ...LONG });

    // The office address is plain text in the browser.
    await page.getByTestId('home-office-map-note').waitFor(LONG);

    // "Pay Dues": the portal's dues page, signed in as this member.
    await page.getByTestId('home-pay-dues').click();
    // The dues page is a document of its own inside the frame, so its elements are looked up
    // through a frame locator.
    const frame = page.frameLocator('[data-testid="portal-frame"]');
    await frame.locator('#signed-in-member').waitFor(LONG);
    // The member's name inside the frame shows that the sign-in was carried over to the portal.
    assert.match(await frame.locator('#signed-in-member').textContent(), /Carol Evans/);
    assert.match(await frame.locator('h1').textContent(), /Dues Statement/);
    assert.deepEqual(pageErrors(errors), []);
  } finally {
    await close();
  }
});

test('a guest is asked to log in to see a schedule', async () => {
  await resetServer();
  const { page, errors, close } = await openApp({ colorScheme: 'dark' });
  try {
    await enterAsGuest(page);
    await page.getByTestId('schedule-guest').waitFor(LONG);
    assert.match(
      await page.getByTestId('schedule-guest').textContent(),
      /Login to view your schedule/,
    );
    // Checked after the guest block is up, so that the home screen has been drawn by then.
    assert.equal(await page.getByTestId('featured-ad').count(), 0);
    assert.deepEqual(pageErrors(errors), []);
  } finally {
    await close();
  }
});

test('an unreadable schedule shows the failure text until a refresh after the fault is cleared', async () => {
  await resetServer();
  // Set before the app opens, so the first reading of the schedule already fails. Sign-in uses
  // another path and still works.
  await setFault({ path: SCHEDULE, mode: 'unreadable' });
  const { page, errors, close } = await openApp({ colorScheme: 'light' });
  try {
    await typeSignIn(page);
    await closeFeaturedAd(page);
    await page.getByTestId('schedule-failed').waitFor(LONG);
    assert.match(
      await page.getByTestId('schedule-failed').textContent(),
      /There was an issue getting your schedule\.Please contact support or try refreshing/,
    );
    // Names the one path whose fault is to go. The encoding turns its slashes into %2F, so that it
    // travels as a single query value.
    await fetch(`${API_URL}/__admin/fault?path=${encodeURIComponent(SCHEDULE)}`, {
      method: 'DELETE',
    });
    await page.getByTestId('schedule-failed-refresh').click();
    await page.getByTestId('schedule-rows').waitFor(LONG);
    // The refreshed schedule starts with a full first page again.
    assert.equal(await rowCards(page).count(), 10);
    assert.deepEqual(pageErrors(errors), []);
  } finally {
    await close();
  }
});
