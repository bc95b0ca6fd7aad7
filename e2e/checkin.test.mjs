import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import {
  API_URL,
  closeBrowser,
  LONG,
  openApp,
  pageErrors,
  resetServer,
  setFault,
  signIn,
} from './harness.mjs';

// Staff check-in against the stand-in servers: the events list and its
// filter, a registrant list with search, check-ins from the sheet and from
// elsewhere arriving through the live feed, the donation prompt, the
// browser's scanner, and the failures staff must see.

after(closeBrowser);

/**
 * Same variables and defaults as STAFF_MEMBER in the harness, so a changed sample login has to be
 * changed in both places.
 */
const STAFF = {
  login: process.env.E2E_STAFF_MEMBER ?? 'staff.member',
  password: process.env.E2E_STAFF_PASSWORD ?? 'StaffDemo-100005',
};

/**
 * Returns a live array that grows as dialogs open, so call it before the step that may raise one.
 * Once a listener is attached, Playwright leaves the dialog to it: without the accept the page
 * would stay blocked.
 */
function collectDialogs(page) {
  const dialogs = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.accept();
  });
  return dialogs;
}

/**
 * Polls every 100 ms for up to 30 seconds. It searches everything collected so far, so an earlier
 * dialog that fits the pattern also satisfies it.
 */
async function expectDialog(dialogs, pattern) {
  const end = Date.now() + LONG.timeout;
  while (Date.now() < end) {
    if (dialogs.some((m) => pattern.test(m))) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail(`no dialog matching ${pattern}; saw ${JSON.stringify(dialogs)}`);
}

/**
 * The locator must match a single element, and the read waits for that element to exist.
 */
const text = async (locator) => (await locator.textContent()).trim();

/**
 * Signing in comes first because the fifth tab depends on who is there: a guest gets News from it,
 * staff get the check-in calendar.
 */
async function openCheckInTab(page) {
  await signIn(page, STAFF.login, STAFF.password);
  await page.getByTestId('tab-fifth').waitFor(LONG);
  await page.getByTestId('tab-fifth').click();
  await page.getByTestId('checkin-calendar-rows').waitFor(LONG);
}

// The filter picker lists "All" first, then the kinds by label.
const CHOICE = { all: 0, classes: 1, committees: 2, events: 3 };
/**
 * The label shown once a kind is chosen. Keys must match CHOICE, whose numbers are positions in
 * the picker, so a new kind can shift the numbers after it.
 */
const LABEL = { all: 'All', classes: 'Classes', committees: 'Committees', events: 'Events' };

/**
 * A choice only takes effect with the select button. For 'committees' this presses choice 2, then
 * waits for the picker to go and the label to read "Committees", so later clicks land on the
 * filtered list.
 */
async function chooseFilter(page, value) {
  await page.getByTestId('checkin-filter-picker').click();
  await page.getByTestId(`filter-picker-choice-${CHOICE[value]}`).click();
  await page.getByTestId('filter-picker-select').click();
  await page.getByTestId('filter-picker').waitFor({ state: 'detached', ...LONG });
  await page.waitForFunction(
    (label) =>
      document.querySelector('[data-testid="checkin-filter-label"]')?.textContent === label,
    LABEL[value],
    LONG,
  );
}

/**
 * The key is the entry's own id, such as 41004. A committee meeting such as ETH-12 needs the
 * 'committees' filter passed in.
 */
async function openEntry(page, key, filter = 'events') {
  await chooseFilter(page, filter);
  await page.getByTestId(`checkin-event-card-${key}`).click();
  await page.getByTestId('checkin-list').waitFor(LONG);
}

/**
 * Compares the whole label, so waiting for 1 is not met by "Checked In: 10". It polls because the
 * number can change some time after the action that caused it.
 */
async function waitForCount(page, expected) {
  await page.waitForFunction(
    (want) => document.querySelector('[data-testid="checkin-count-checked"]')?.textContent === want,
    `Checked In: ${expected}`,
    LONG,
  );
}

/** Waits until the registrant's row is green (checked in) or plain. */
async function waitForRow(page, key, green) {
  await page.waitForFunction(
    ([id, want]) => {
      const el = document.querySelector(`[data-testid="checkin-row-${id}"]`);
      // A row that is absent fails both ways: waiting for a plain row also proves that the row is
      // there.
      if (!el) return false;
      // The computed colour is in rgb form whatever way the style was written; rgb(0, 128, 0) is
      // CSS green.
      return (getComputedStyle(el).backgroundColor === 'rgb(0, 128, 0)') === want;
    },
    [key, green],
    LONG,
  );
}

/**
 * The click gives the field focus, which the key presses rely on. An empty value just clears the
 * search.
 */
async function typeSearch(page, value) {
  await page.getByTestId('checkin-search').click();
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  if (value) await page.keyboard.type(value);
}

test('staff filter, search, check in from the sheet and see check-ins arrive live', async () => {
  await resetServer();
  const { page, errors, close } = await openApp({ colorScheme: 'light', camera: true });
  try {
    // The list is not read here; the call is made so that any dialog is accepted.
    collectDialogs(page);
    await openCheckInTab(page);

    // Committees only: the meetings, marked as such.
    await chooseFilter(page, 'committees');
    await page.getByTestId('checkin-event-card-ETH-12').waitFor(LONG);
    assert.equal(await text(page.getByTestId('checkin-event-kind-ETH-12')), 'Committee');
    const kinds = await page.locator('[data-testid^="checkin-event-kind-"]').allTextContents();
    // On an empty list this check would pass, but the wait for ETH-12 above guarantees at least
    // one card.
    assert.ok(
      kinds.every((k) => k.trim() === 'Committee'),
      `kinds ${kinds}`,
    );

    // The gala: two already checked in, seven registered.
    await openEntry(page, '41004');
    assert.equal(await text(page.getByTestId('checkin-event-name')), 'Annual Awards Gala');
    await waitForCount(page, 2);
    assert.equal(await text(page.getByTestId('checkin-count-registered')), 'Registered: 7');
    // Row keys are member number, guest number and registration id: 100001-0-880101 is member
    // 100001 in person, under registration 880101.
    await waitForRow(page, '100001-0-880101', true);
    await waitForRow(page, '100003-0-880233', false);

    // Search across first and last name.
    await typeSearch(page, 'n s');
    // "n s" spans the end of "John" and the start of "Smith". The row's own text, "Smith, John",
    // does not contain it, so the match has to come from first name then last name.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="checkin-row-name-"]').length === 1,
      null,
      LONG,
    );
    assert.equal(await text(page.getByTestId('checkin-row-name-200123-0-880410')), 'Smith, John');

    // Check John Smith in from the sheet: the feed turns his row green.
    await page.getByTestId('checkin-row-200123-0-880410').click();
    await page.getByTestId('checkin-sheet').waitFor(LONG);
    assert.equal(await text(page.getByTestId('checkin-sheet-name')), 'John Smith');
    assert.equal(await text(page.getByTestId('checkin-sheet-meal')), 'Default');
    // The label follows the button's icon glyph.
    assert.match(await text(page.getByTestId('checkin-sheet-action')), /(^|[^ -~])Check-in$/);
    await page.getByTestId('checkin-sheet-action').click();
    await page.getByTestId('checkin-sheet').waitFor({ state: 'detached', ...LONG });
    await waitForRow(page, '200123-0-880410', true);
    await waitForCount(page, 3);

    // A check-in made elsewhere arrives live.
    await typeSearch(page, '');
    // The search was cleared first because filtered-out rows leave the page, and the wait for
    // member 100005's row would then time out.
    const r = await fetch(`${API_URL}/__admin/checkin`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        event_id: '41004',
        registration_id: '880301',
        guest_number: 0,
        member_number: 100005,
        attended: true,
      }),
    });
    assert.equal(r.status, 201);
    await waitForRow(page, '100005-0-880301', true);
    await waitForCount(page, 4);

    // The browser's scanner: this browser has no code reader of its own.
    await page.getByTestId('checkin-scan').click();
    await page.getByTestId('checkin-scanner').waitFor(LONG);
    await page.getByTestId('scanner-no-reader').waitFor(LONG);
    assert.match(await text(page.getByTestId('scanner-no-reader')), /cannot read codes/);
    await page.getByTestId('scanner-close').click();
    await page.getByTestId('checkin-list').waitFor(LONG);

    assert.deepEqual(pageErrors(errors), []);
  } finally {
    await close();
  }
});

test('at the GM event a check-in asks for the donation and posts "No"', async () => {
  await resetServer();
  const { page, errors, close } = await openApp({ colorScheme: 'dark', camera: true });
  try {
    collectDialogs(page);
    await openCheckInTab(page);
    await openEntry(page, 'GM0601');
    await page.getByTestId('checkin-row-100004-0-990117').click();
    await page.getByTestId('checkin-sheet-action').click();
    await page.getByTestId('donation-prompt').waitFor(LONG);
    // The confirm button does not exist until an answer has been picked.
    assert.equal(await page.getByTestId('donation-confirm').count(), 0);
    await page.getByTestId('donation-no').click();
    await page.getByTestId('donation-confirm').click();
    await page.getByTestId('donation-prompt').waitFor({ state: 'detached', ...LONG });
    await page.getByTestId('checkin-sheet').waitFor({ state: 'detached', ...LONG });
    const state = await (await fetch(`${API_URL}/__admin/state`)).json();
    // The time of receipt is dropped, as it differs from run to run. The rest must match exactly,
    // so a second post would fail, and a "No" still carries the amount of 35.
    assert.deepEqual(
      state.donations.map(({ received_at: _r, ...d }) => d),
      [
        {
          event_id: 'GM0601',
          member_number: 100004,
          guest_name: null,
          donation_amount: 35,
          donate_to: 'Cresswin Fund (CWF)',
          is_donating: false,
        },
      ],
    );
    // Declining the donation does not hold up the check-in itself.
    await waitForRow(page, '100004-0-990117', true);
    assert.deepEqual(pageErrors(errors), []);
  } finally {
    await close();
  }
});

test('failures: registrants, a refused check-in, and no camera permission', async () => {
  await resetServer();
  const { page, close } = await openApp({ colorScheme: 'light', camera: true });
  try {
    const dialogs = collectDialogs(page);
    await openCheckInTab(page);

    // The registrants cannot be fetched: the message, then "Refresh" recovers.
    await setFault({ path: 'events-and-classes/get-mobile-event-registrants', mode: '500' });
    // Goes step by step because openEntry waits for the list, which the fault keeps from
    // appearing.
    await chooseFilter(page, 'events');
    await page.getByTestId('checkin-event-card-41004').click();
    await page.getByTestId('checkin-failed').waitFor(LONG);
    assert.match(
      await text(page.getByTestId('checkin-failed')),
      /There was an issue getting the list of registrants\./,
    );
    // Lifted before the refresh is pressed, or the retry would meet the same failure.
    await fetch(`${API_URL}/__admin/fault`, { method: 'DELETE' });
    await page.getByTestId('checkin-failed-refresh').click();
    await page.getByTestId('checkin-list').waitFor(LONG);
    await waitForCount(page, 2);

    // A refused check-in from the sheet is told, and the row stays plain.
    await setFault({ path: 'events-and-classes/patch-mobile-event-checkin', mode: '500' });
    await page.getByTestId('checkin-row-100003-0-880233').click();
    await page.getByTestId('checkin-sheet-action').click();
    await expectDialog(dialogs, /^Warning\n\nUnable to check in\/out at this time$/);
    await page.getByTestId('checkin-sheet').waitFor({ state: 'detached', ...LONG });
    await waitForRow(page, '100003-0-880233', false);
  } finally {
    await close();
  }

  // Without the camera the screen alerts and goes back to the list.
  await resetServer();
  // A new context is needed, since the camera permission granted to the first one belongs to that
  // context.
  const second = await openApp({ colorScheme: 'light' });
  try {
    const dialogs = collectDialogs(second.page);
    await openCheckInTab(second.page);
    // The screen may leave before a list could be seen, so nothing is awaited between the click
    // and the dialog.
    await openEntryWithoutList(second.page, '41004');
    await expectDialog(dialogs, /^Camera Permission Needed\n\nPlease enable camera access/);
    await second.page.getByTestId('checkin-calendar-rows').waitFor(LONG);
    assert.equal(await second.page.getByTestId('checkin-screen').count(), 0);
  } finally {
    await second.close();
  }
});

async function openEntryWithoutList(page, key) {
  await chooseFilter(page, 'events');
  await page.getByTestId(`checkin-event-card-${key}`).click();
}

/** Cuts every page's live feed and keeps new connections out until `feedBack`. */
async function dropFeeds() {
  // The fault goes in before the cut; in the other order a client could reconnect in between and
  // miss nothing.
  await setFault({ path: '/realtime/v1/websocket', mode: 'drop' });
  const r = await fetch(`${API_URL}/__admin/realtime/drop`, { method: 'POST' });
  assert.equal(r.status, 200);
  return (await r.json()).dropped;
}

/**
 * Names the path, so only the feed's fault is lifted.
 */
async function feedBack() {
  const r = await fetch(`${API_URL}/__admin/fault?path=/realtime/v1/websocket`, {
    method: 'DELETE',
  });
  assert.equal(r.status, 200);
}

/**
 * Waits for the sheet to close but not for the row to turn green, because callers also use it
 * while the feed is down.
 */
async function checkInFromSheet(page, key) {
  await page.getByTestId(`checkin-row-${key}`).click();
  await page.getByTestId('checkin-sheet-action').click();
  await page.getByTestId('checkin-sheet').waitFor({ state: 'detached', ...LONG });
}

/** The entry's box and the search row lie inside the page's width. */
async function assertTopInside(page) {
  const width = page.viewportSize().width;
  for (const id of [
    'checkin-event-name',
    'checkin-count-checked',
    'checkin-count-registered',
    'checkin-scan',
  ]) {
    // The box is null for an element that is not visible, which fails the check too. At 360 wide,
    // an element at x 300 may be at most 60 wide.
    const box = await page.getByTestId(id).boundingBox();
    assert.ok(
      box && box.x >= 0 && box.x + box.width <= width,
      `${id} at ${JSON.stringify(box)} in ${width}`,
    );
  }
}

test('after its live feed drops and comes back, a second staff page shows what it missed', async () => {
  await resetServer();
  // Two contexts give two separate sign-ins of the same staff member, in different sizes and
  // themes.
  const first = await openApp({
    colorScheme: 'light',
    viewport: { width: 360, height: 780 },
    camera: true,
  });
  const second = await openApp({
    colorScheme: 'dark',
    viewport: { width: 412, height: 860 },
    camera: true,
  });
  try {
    const dialogs = [first, second].map(({ page }) => collectDialogs(page));
    for (const { page } of [first, second]) {
      await openCheckInTab(page);
      await openEntry(page, '41004');
      await waitForCount(page, 2);
      await assertTopInside(page);
    }

    // Another staff phone checks John Smith in while this one's feed is down.
    assert.ok((await dropFeeds()) >= 2);
    await checkInFromSheet(first.page, '200123-0-880410');
    // Gives a check-in that still got through time to show; an immediate look at the count would
    // prove nothing.
    await new Promise((r) => setTimeout(r, 1500));
    assert.equal(await text(second.page.getByTestId('checkin-count-checked')), 'Checked In: 2');
    await feedBack();
    // The client reconnects by itself; the rejoin reads the set again.
    for (const { page } of [second, first]) {
      await waitForRow(page, '200123-0-880410', true);
      await waitForCount(page, 3);
    }
    // The feed itself works again.
    const r = await fetch(`${API_URL}/__admin/checkin`, {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        where: { event_id: '41004', member_number: 100001, guest_number: 1 },
        set: { attended: false },
      }),
    });
    assert.equal(r.status, 200);
    // Taking back the guest's attendance brings the count from 3 to 2, and with no reconnect in
    // between the change has to come over the restored feed.
    await waitForCount(second.page, 2);

    // A committee meeting's feed and read go by its own key, ETH-12.
    for (const { page } of [first, second]) {
      await page.getByTestId('checkin-back').click();
      await page.getByTestId('checkin-calendar-rows').waitFor(LONG);
      await openEntry(page, 'ETH-12', 'committees');
      await waitForCount(page, 0);
    }
    await dropFeeds();
    // Committee rows are keyed by member number alone, without guest or registration parts.
    await checkInFromSheet(first.page, '200130');
    await new Promise((r) => setTimeout(r, 1500));
    assert.equal(await text(second.page.getByTestId('checkin-count-checked')), 'Checked In: 0');
    await feedBack();
    await waitForRow(second.page, '200130', true);
    await waitForCount(second.page, 1);

    // The reads after each rejoin went through: no database alert.
    assert.deepEqual(dialogs.flat(), []);
    // Dialogs are checked separately above, because an alert is not a page error and would go
    // unnoticed here.
    assert.deepEqual([...pageErrors(first.errors), ...pageErrors(second.errors)], []);
  } finally {
    await first.close();
    await second.close();
  }
});
