import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import {
  API_URL,
  CE_MEMBER,
  closeBrowser,
  LONG,
  openApp,
  pageErrors,
  resetServer,
  setFault,
} from './harness.mjs';

// The Events tab against the stand-in servers: the tiles, the album slides,
// the event calendar's pages, an open event's "Register" reaching the portal,
// a full event's disabled action, and the failure block with its recovery.

after(closeBrowser);

/**
 * The fault test in faults.test.mjs makes the class calendar fail through this same path, so a
 * fault set here reaches both calendars.
 */
const EVENTS = '/api/events-and-classes/get-classes-or-events-mobile';

/**
 * The click must come first, because the keyboard types into whatever element has the focus.
 */
async function typeInto(page, testID, text) {
  await page.getByTestId(testID).click();
  await page.keyboard.type(text);
}

/**
 * Returns right after the press on submit. The wait for the tab bar in openEventsTab is what shows
 * that sign-in went through.
 */
async function signInByKeyboard(page) {
  await page.getByTestId('login-username').waitFor(LONG);
  await typeInto(page, 'login-username', CE_MEMBER.login);
  await typeInto(page, 'login-password', CE_MEMBER.password);
  await page.getByTestId('login-submit').click();
}

/**
 * Ready means that the calendar block is on the page, not that its list has loaded. That lets the
 * failing test use it too.
 */
async function openEventsTab(page) {
  await page.getByTestId('tab-events').waitFor(LONG);
  await page.getByTestId('tab-events').click();
  await page.getByTestId('event-calendar').waitFor(LONG);
}

/**
 * Reads the ids of the rows present at this moment and does not wait, so the expected number of
 * rows must be on the page before the call.
 */
const rowIds = (page) =>
  page
    .locator('[data-testid^="event-row-card-"]')
    .evaluateAll((els) =>
      els.map((el) => el.getAttribute('data-testid').replace('event-row-card-', '')),
    );

test('a member sees tiles, albums and pages of events, and registers for an open one', async () => {
  await resetServer();
  const { page, errors, close } = await openApp({ colorScheme: 'light' });
  try {
    await signInByKeyboard(page);
    await openEventsTab(page);

    await page.getByTestId('events-tile-committees').waitFor(LONG);
    assert.ok(await page.getByTestId('events-tile-volunteering').isVisible());
    await page.getByTestId('event-highlights').getByText('Spring Gala').first().waitFor(LONG);

    await page.getByTestId('event-calendar-rows').waitFor(LONG);
    // The null fills the page function's argument slot. Without it LONG would be passed as that
    // argument instead of as the options.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="event-row-card-"]').length === 10,
      null,
      LONG,
    );
    // 25 events are listed in all, so after the first page of 10 there are 25 - 10 = 15 left.
    assert.equal(
      (await page.getByTestId('event-calendar-remaining').textContent()).trim(),
      '15 more upcoming...',
    );
    // A second press within 500 ms of the last is ignored, as on the phone.
    await page.waitForTimeout(600);
    await page.getByTestId('event-calendar-see-next').click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="event-row-card-"]').length === 20,
      null,
      LONG,
    );
    // A second press within 500 ms of the last is ignored, as on the phone.
    await page.waitForTimeout(600);
    await page.getByTestId('event-calendar-see-next').click();
    // The last page is a short one: 20 rows plus the 5 remaining make 25.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="event-row-card-"]').length === 25,
      null,
      LONG,
    );
    // With nothing left to fetch, the link is gone altogether.
    assert.equal(await page.getByTestId('event-calendar-see-next').count(), 0);
    // Taken only now that all 25 rows are shown; on an earlier page a missing id could just mean
    // that it comes later.
    const ids = await rowIds(page);
    // Neither the staff-only event nor the education event is listed.
    assert.ok(!ids.includes('41008'), 'staff event hidden');
    assert.ok(!ids.includes('41011'), '"ED" event hidden');
    assert.ok(ids.includes('41023'), 'a "Staff" comment is kept');

    // A full event: a disabled "Full".
    await page.getByTestId('event-row-card-41003').click();
    await page.getByTestId('event-sheet').waitFor(LONG);
    const full = page.getByTestId('event-sheet-main-action');
    // Anchored at the end only, so a glyph in front of the label does not matter.
    assert.match((await full.textContent()).trim(), /Full$/);
    assert.equal(await full.isDisabled(), true);
    await page.getByTestId('event-sheet-close').click();
    // The sheet must be gone before the next row is clicked, or it could still catch the press.
    await page.getByTestId('event-sheet').waitFor({ state: 'detached' });

    // An open event: "Register" opens the portal's page of that event.
    const name = (await page.getByTestId('event-row-name-41004').textContent()).trim();
    await page.getByTestId('event-row-card-41004').click();
    await page.getByTestId('event-sheet').waitFor(LONG);
    const action = page.getByTestId('event-sheet-main-action');
    assert.match((await action.textContent()).trim(), /Register$/);
    await action.click();
    const frame = page.getByTestId('portal-frame');
    await frame.waitFor(LONG);
    const src = await frame.getAttribute('src');
    assert.match(src, /ServiceName=REGV/);
    // The end of the pattern stops a longer id, such as 410041, from passing as 41004.
    assert.match(src, /EventID=41004(&|$)/);
    // The heading lives in the portal's own document, which page locators do not reach into; a
    // frame locator does.
    const heading = page
      .frameLocator('[data-testid="portal-frame"]')
      .locator('#rapClassCourseName');
    await heading.waitFor(LONG);
    assert.match((await heading.textContent()).trim(), new RegExp(name));
    assert.equal(await page.getByTestId('event-sheet').count(), 0, 'the sheet closed');

    // Looks at uncaught exceptions only; console errors are collected as well but do not fail the
    // test.
    assert.deepEqual(pageErrors(errors), []);
  } finally {
    await close();
  }
});

test('a failing event list shows the failure block, and Refresh brings the rows back', async () => {
  await resetServer();
  await setFault({ path: EVENTS, mode: '500' });
  const { page, errors, close } = await openApp();
  try {
    await page.getByTestId('login-guest').waitFor(LONG);
    await page.getByTestId('login-guest').click();
    await openEventsTab(page);
    await page.getByTestId('event-calendar-failed').waitFor(LONG);
    assert.match(
      await page.getByTestId('event-calendar-failed').innerText(),
      /There was an issue getting your schedule\./,
    );
    // The fault must be cleared before Refresh is pressed, or the second request would fail like
    // the first.
    await fetch(`${API_URL}/__admin/fault`, { method: 'DELETE' });
    await page.getByTestId('event-calendar-failed-refresh').click();
    await page.getByTestId('event-calendar-rows').waitFor(LONG);
    // Recovery starts again at the first page of 10.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="event-row-card-"]').length === 10,
      null,
      LONG,
    );
    assert.equal(await page.getByTestId('event-calendar-failed').count(), 0);
    // The refused request may itself be logged as a console error, which pageErrors leaves out.
    assert.deepEqual(pageErrors(errors), []);
  } finally {
    await close();
  }
});
