/*
 * Drives the app in a real browser as a guest or a signed-in member and compares what is on screen
 * with fixed counts, labels and dialog texts. Each test resets the server, opens its own page,
 * walks to the calendar through the helpers, acts, then asserts that no page errors were gathered
 * and closes the page in `finally`. Sign-ups and faults live on the server, not in the page, so a
 * test that skipped the reset could inherit another's state. The fixed numbers lean on the sample
 * data, and a change there moves them.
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

// Committee meetings and volunteering against the stand-in servers: the
// meeting calendar's segments, paging, committee picker and sheet; a shift
// sign-up and its cancellation; a guest's view of the shifts; a failed post
// with its retry; an unreadable meeting reply and its refresh.

after(closeBrowser);

/**
 * These paths serve both to set a fault and to clear it, so one constant keeps the two calls on
 * the same key.
 */
const MEETINGS = '/api/committee/get-committee-meeting-by-type';
const POST_SIGNUP = '/api/events-and-classes/post-volunteer-signup';

async function clearFault(path) {
  // Encoding keeps the whole path as a single query value, whatever reserved characters it holds.
  const r = await fetch(`${API_URL}/__admin/fault?path=${encodeURIComponent(path)}`, {
    method: 'DELETE',
  });
  // `fetch` resolves on an error status too. Without this check a fault left in place would
  // surface later as a puzzling failure of the retry or the refresh.
  if (!r.ok) throw new Error(`clearing the fault failed: ${r.status}`);
}

/** Every alert's text, dismissed (window.alert) or answered by `answer`. */
function collectDialogs(page, answer = async (d) => d.dismiss()) {
  // The caller gets this same array back and watches it grow, so it must attach the collector
  // before the action that raises a dialog.
  const dialogs = [];
  // Once a page has a dialog listener, Playwright leaves the answer to it; a dialog neither
  // accepted nor dismissed would block the page.
  page.on('dialog', async (d) => {
    // Recording comes before answering, so `answer` receives 1 for the first dialog, 2 for the
    // second, and so on.
    dialogs.push(d.message());
    await answer(d, dialogs.length);
  });
  return dialogs;
}

/**
 * `n` is the total since the collector was attached, not the number still to come: a second action
 * waits for 2. Polls every 100 ms for up to 20 seconds. The exact comparison also fails when more
 * than `n` have arrived by then, though a later extra one goes unseen.
 */
async function waitForDialogs(page, dialogs, n) {
  const end = Date.now() + 20000;
  while (dialogs.length < n && Date.now() < end) await page.waitForTimeout(100);
  assert.equal(dialogs.length, n, `dialogs: ${JSON.stringify(dialogs)}`);
}

/**
 * The same test id can be in the document more than once, with some copies hidden. Filtering
 * before `first()` skips the hidden ones, and `first()` keeps Playwright from rejecting several
 * matches.
 */
const visible = (page, testID) => page.getByTestId(testID).filter({ visible: true }).first();

/** Signs the sample member in and waits for the tab bar. */
async function signInMember(page) {
  await signIn(page).catch(async (e) => {
    // A failed sign-in is reported with the type and length of each input, which shows whether the
    // typing arrived without printing what was typed.
    const values = await page.evaluate(() =>
      [...document.querySelectorAll('input')].map((i) => `${i.type}:${i.value.length}`),
    );
    throw new Error(`${e.message}\nfields: ${values.join(', ')}`);
  });
  await page.getByTestId('bottom-nav').waitFor(LONG);
}

async function openCommittees(page) {
  await page.getByTestId('tab-menu').click();
  await page.getByTestId('drawer-committee').click();
  await visible(page, 'committee-calendar').waitFor(LONG);
}

/**
 * `allTextContents` and `count` read the page at once without waiting, so callers first wait for a
 * card or a text that proves the list has been drawn.
 */
const meetingTags = (page) =>
  page.locator('[data-testid^="meeting-row-tag-"]').filter({ visible: true }).allTextContents();
const meetingCards = (page) =>
  page.locator('[data-testid^="meeting-row-card-"]').filter({ visible: true });

async function openVolunteering(page) {
  await page.getByTestId('tab-events').click();
  await visible(page, 'events-tile-volunteering').click();
  await visible(page, 'volunteer-calendar').waitFor(LONG);
}

/**
 * Expects the volunteering calendar on screen. The sheet opens on the opportunity first, and its
 * main button leads on to the shifts.
 */
async function openShifts(page, eventId) {
  await visible(page, `volunteer-row-card-${eventId}`).click();
  await visible(page, 'volunteer-sheet-main').click();
  await visible(page, 'volunteer-page-shifts').waitFor(LONG);
}

const shiftButton = (page, id) => visible(page, `volunteer-shift-button-${id}`);
const shiftSpots = async (page, id) =>
  (await visible(page, `volunteer-shift-spots-${id}`).textContent()).trim();

/**
 * Waits for the label instead of reading it once, since it changes only after the server's reply.
 * The callback runs inside the page and can't see this file's variables, so the test id and label
 * travel as arguments. `offsetParent` is null for an element under `display: none`, which rules
 * out hidden copies.
 */
async function expectButton(page, id, label) {
  await page.waitForFunction(
    ([tid, text]) =>
      [...document.querySelectorAll(`[data-testid="${tid}"]`)].some(
        (el) => el.offsetParent !== null && el.textContent.trim() === text,
      ),
    [`volunteer-shift-button-${id}`, label],
    LONG,
  );
}

test('a guest pages the meeting calendar, picks a committee and opens a meeting', async () => {
  await resetServer();
  const { page, errors, close } = await openApp();
  try {
    await enterAsGuest(page);
    await openCommittees(page);

    // "Open" first: open committees and the virtual board only.
    await meetingCards(page).first().waitFor(LONG);
    assert.equal(await meetingCards(page).count(), 10);
    const openTags = await meetingTags(page);
    assert.ok(
      openTags.every((t) => ['Open', 'Virtual', 'Zoom'].includes(t)),
      openTags.join(),
    );
    // With 10 cards drawn and 7 to come, the "Open" segment holds 17 meetings.
    assert.equal(
      (await visible(page, 'committee-calendar-remaining').textContent()).trim(),
      '7 more upcoming...',
    );

    // "All": every meeting, the ones of no current committee too.
    await visible(page, 'committee-segment-All').click();
    // "All" holds 25 meetings: 10 shown leave 15, and after "See Next 10" 20 are shown and 5
    // remain.
    await page.getByText('15 more upcoming...').waitFor(LONG);
    await page.getByText('See Next 10').click();
    await page.getByText('5 more upcoming...').waitFor(LONG);
    assert.equal(await meetingCards(page).count(), 20);
    assert.ok((await meetingTags(page)).includes('N/A'));

    // One committee: all of its meetings, no "more" row.
    await visible(page, 'committee-picker').click();
    await page.getByTestId('committee-option-ED').click();
    // The previous list had 20 cards, so counting straight after the choice could catch the old
    // ones. This waits for exactly five cards with the chosen committee's prefix; the visible
    // count below then proves that no other committee's cards are left beside them.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="meeting-row-card-TESB-ED-"]').length === 5,
      null,
      LONG,
    );
    assert.equal(await meetingCards(page).count(), 5);
    assert.equal(await page.getByTestId('committee-calendar-remaining').count(), 0);

    // A meeting's sheet.
    await meetingCards(page).nth(1).click();
    await visible(page, 'committee-sheet').waitFor(LONG);
    assert.equal(
      (await visible(page, 'committee-sheet-attendance').textContent()).trim(),
      'Open Attendance',
    );
    assert.equal((await visible(page, 'committee-sheet-name').textContent()).trim(), 'Education');
    // Checks the shape, not the day, so a text such as "Tuesday, Mar 4, 2025" passes.
    assert.match(
      await visible(page, 'committee-sheet-date').textContent(),
      /^\w+day, \w{3} \d+, \d{4}$/,
    );
    assert.match(await visible(page, 'committee-sheet-link').textContent(), /Zoom Link$/);
    await visible(page, 'committee-sheet-close').click();
    // Waits until the sheet has left the document, so that it can't cover the "Clear" button.
    await page.getByTestId('committee-sheet').waitFor({ state: 'detached', timeout: 10000 });

    // "Clear": back to every committee, a page of 10.
    await visible(page, 'committee-calendar-clear').click();
    // 15 remaining out of 25 shows two things: the "All" segment is still chosen, and the list is
    // back to 10 cards, not the 20 reached earlier.
    await page.getByText('15 more upcoming...').waitFor(LONG);
    assert.deepEqual(pageErrors(errors), []);
  } finally {
    await close();
  }
});

test('a member signs up for a shift and cancels it', async () => {
  await resetServer();
  const { page, errors, close } = await openApp();
  try {
    const dialogs = collectDialogs(page);
    await signInMember(page);
    await openVolunteering(page);
    await openShifts(page, 51001);

    // Held already from the sample data.
    await expectButton(page, 61001, 'Cancel');
    await expectButton(page, 61006, 'Sign Up');
    assert.equal(await shiftSpots(page, 61006), '4 Remaining');

    await shiftButton(page, 61006).click();
    await waitForDialogs(page, dialogs, 1);
    assert.match(dialogs[0], /^Signup Submitted/);
    // The button is awaited before the spots are read, because `shiftSpots` takes the text as it
    // stands. The count goes 4, 3, and back to 4 after the cancellation.
    await expectButton(page, 61006, 'Cancel');
    assert.equal(await shiftSpots(page, 61006), '3 Remaining');

    // Past the buttons' repeat guard, as a person would be.
    await page.waitForTimeout(600);
    await shiftButton(page, 61006).click();
    await waitForDialogs(page, dialogs, 2);
    assert.match(dialogs[1], /^Signup Canceled/);
    await expectButton(page, 61006, 'Sign Up');
    assert.equal(await shiftSpots(page, 61006), '4 Remaining');
    assert.deepEqual(pageErrors(errors), []);
  } finally {
    await close();
  }
});

test("a guest sees no shift held, although the server lists others' sign-ups", async () => {
  await resetServer();
  const { page, errors, close } = await openApp();
  try {
    await enterAsGuest(page);
    await openVolunteering(page);
    await openShifts(page, 51001);
    await expectButton(page, 61001, 'Sign Up');
    await expectButton(page, 61002, 'Sign Up');
    // A shift without a limit shows a word where the others show a number and "Remaining".
    assert.equal(await shiftSpots(page, 61003), 'Unlimited');
    // The sheet goes back to its details page before it is closed, and the next row is clicked
    // only after that.
    await visible(page, 'volunteer-sheet-back').click();
    await visible(page, 'volunteer-page-details').waitFor(LONG);
    await visible(page, 'volunteer-sheet-close').click();

    // The opportunity with an outside page offers no shifts.
    await visible(page, 'volunteer-row-card-51003').click();
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="volunteer-sheet-main"]')].some(
          (el) => el.offsetParent !== null && el.textContent.trim() === 'Registration',
        ),
      null,
      LONG,
    );
    assert.deepEqual(pageErrors(errors), []);
  } finally {
    await close();
  }
});

test('a refused post reports "Issue With Signup"; "Retry" after the fault clears signs up', async () => {
  await resetServer();
  const { page, errors, close } = await openApp();
  try {
    // The first dialog is the failure. Its fault must be gone before the dialog is accepted,
    // because accepting sends the post again at once; the second dialog needs no more than
    // dismissing.
    const dialogs = collectDialogs(page, async (d, n) => {
      if (n === 1) {
        await clearFault(POST_SIGNUP);
        await d.accept(); // "Retry"
      } else {
        await d.dismiss();
      }
    });
    await signInMember(page);
    await openVolunteering(page);
    await openShifts(page, 51001);
    await expectButton(page, 61006, 'Sign Up');
    await setFault({ path: POST_SIGNUP, mode: '500' });

    await shiftButton(page, 61006).click();
    await waitForDialogs(page, dialogs, 2);
    assert.match(dialogs[0], /^Issue With Signup/);
    assert.match(dialogs[1], /^Signup Submitted/);
    await expectButton(page, 61006, 'Cancel');
    // 3 and not 2: the refused post took no spot, and the retry took one.
    assert.equal(await shiftSpots(page, 61006), '3 Remaining');
    assert.deepEqual(pageErrors(errors), []);
  } finally {
    await close();
  }
});

test('an unreadable meeting reply shows the failure view; "Refresh" recovers', async () => {
  await resetServer();
  // Set before the app opens, so that the first request for meetings already meets the fault.
  await setFault({ path: MEETINGS, mode: 'unreadable' });
  const { page, errors, close } = await openApp();
  try {
    await enterAsGuest(page);
    await openCommittees(page);
    await visible(page, 'committee-calendar-failed').waitFor(LONG);
    await page.getByText('There was an issue getting the meeting schedule.').waitFor(LONG);
    // The fault has to go before "Refresh" is pressed, or the new request would fail the same way.
    await clearFault(MEETINGS);
    await visible(page, 'committee-calendar-failed-refresh').click();
    await meetingCards(page).first().waitFor(LONG);
    assert.equal(await meetingCards(page).count(), 10);
    assert.deepEqual(pageErrors(errors), []);
  } finally {
    await close();
  }
});
