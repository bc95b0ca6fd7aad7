/*
 * Follows members and guests through the Classes tab, comparing figures and names across places
 * that have to agree: the licence tile with its progress sheet, and a class row with its sheet and
 * the portal page. Values are read from the page first and used as the expectation later, so the
 * tests lean on few fixed sample numbers. Waits on visible elements come before each count,
 * because counting does not wait. Two tests depend on timing or on page unloading, and there the
 * order of steps matters most.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, LONG, openApp, pageErrors, resetServer, signIn } from './harness.mjs';

// The Classes tab against the stand-in servers: the licence tile and the
// progress sheet of a sample member, the class calendar's course-type filter,
// a class sheet's "Register" leading to the portal's registration page, and
// the guest's tiles.

after(closeBrowser);

async function openClassesTab(page) {
  await page.getByTestId('tab-education').waitFor(LONG);
  await page.getByTestId('tab-education').click();
  await page.getByTestId('class-calendar').waitFor(LONG);
}

test('a member sees the licence tile, the progress sheet, filters and registers', async () => {
  await resetServer();
  const { page, errors, close } = await openApp({ colorScheme: 'light' });
  try {
    await signIn(page);
    await openClassesTab(page);

    // The licence tile with the member's progress.
    const tileText = page.getByTestId('license-tile-text');
    await page.getByTestId('license-block').waitFor(LONG);
    await page.waitForFunction(
      () =>
        /^\d+ of [1-9]\d* Credits$/.test(
          document.querySelector('[data-testid="license-tile-text"]')?.textContent ?? '',
        ),
      null,
      LONG,
    );
    // Takes the digit groups in order: "12 of 30 Credits" gives earned 12 and needed 30.
    const [earned, needed] = (await tileText.textContent()).match(/\d+/g).map(Number);
    assert.ok(earned <= needed, `earned ${earned} of ${needed}`);

    // The progress sheet: required against earned, per category.
    await page.getByTestId('license-tile').click();
    await page.getByTestId('progress-sheet').waitFor(LONG);
    assert.equal(
      (await page.getByTestId('progress-sheet-credits').textContent()).trim(),
      `${earned} of ${needed}`,
    );
    const figures = await page.locator('[data-testid^="progress-item-figures-"]').allTextContents();
    assert.ok(figures.length > 0, 'category rows are shown');
    let sumNeeded = 0;
    let sumEarned = 0;
    for (const f of figures) {
      // A row reads met/required, so "3/4" gives 3 and 4. No row may count more than it requires,
      // otherwise a surplus in one category would hide a gap in another once the rows are summed.
      const [met, required] = f.split('/').map((s) => Number(s.trim()));
      assert.ok(met <= required, `row ${f}`);
      sumEarned += met;
      sumNeeded += required;
    }
    // The category rows have to add up to the very totals taken from the tile.
    assert.equal(sumNeeded, needed);
    assert.equal(sumEarned, earned);
    await page.getByTestId('progress-sheet-close').click();
    await page.getByTestId('progress-sheet').waitFor({ state: 'detached' });

    // Filter the calendar by a course type.
    await page.getByTestId('course-type-picker').click();
    await page.getByTestId('course-type-option-RR').click();
    // The rows are read only after the button shows the new type; before that they could still be
    // those of the old filter.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="course-type-picker"]')
          ?.textContent?.includes('Risk Reduction'),
      null,
      LONG,
    );
    const rows = page.locator('[data-testid^="class-row-card-"]');
    await rows.first().waitFor(LONG);
    const ids = await rows.evaluateAll((els) =>
      els.map((el) => el.getAttribute('data-testid').replace('class-row-card-', '')),
    );
    assert.ok(ids.length > 0, 'risk-reduction classes are listed');

    // Open a class and register: the portal's registration page of that class.
    const name = (await page.getByTestId(`class-row-name-${ids[0]}`).textContent()).trim();
    await rows.first().click();
    await page.getByTestId('class-sheet').waitFor(LONG);
    const action = page.getByTestId('class-sheet-main-action');
    assert.match((await action.textContent()).trim(), /(^|[^ -~])Register$/);
    await action.click();
    const frame = page.getByTestId('portal-frame');
    await frame.waitFor(LONG);
    const src = await frame.getAttribute('src');
    assert.match(src, /ServiceName=REGE/);
    // The ending requires the id to stop there: without it, ClassID=310 would also match an
    // address with ClassID=31006.
    assert.match(src, new RegExp(`ClassID=${ids[0]}(&|$)`));
    // The heading lies in the iframe's own document, which a plain page locator does not search.
    const heading = page
      .frameLocator('[data-testid="portal-frame"]')
      .locator('#rapClassCourseName');
    await heading.waitFor(LONG);
    assert.equal((await heading.textContent()).trim(), name);
    assert.equal(await page.getByTestId('class-sheet').count(), 0, 'the sheet closed');

    assert.deepEqual(pageErrors(errors), []);
  } finally {
    await close();
  }
});

test('the course-type menu opens again right after a pick', async () => {
  await resetServer();
  const { page, errors, close } = await openApp({ colorScheme: 'light' });
  try {
    await page.getByTestId('login-guest').waitFor(LONG);
    await page.getByTestId('login-guest').click();
    await openClassesTab(page);
    const picker = page.getByTestId('course-type-picker');
    // Finds an option by part of its label and takes the first match, so the test need not know
    // the option's code.
    const option = (label) =>
      page.locator('[data-testid^="course-type-option-"]', { hasText: label }).first();
    // Compares only the start of the button's text, leaving room for whatever follows the label,
    // such as an icon.
    const labelIs = (label) =>
      page.waitForFunction(
        (text) =>
          document
            .querySelector('[data-testid="course-type-picker"]')
            ?.textContent?.startsWith(text),
        label,
        LONG,
      );

    // Measured while the menu is closed, for the raw mouse click below. A click through the
    // locator would wait until nothing covers the button, and so would miss the moment when the
    // old menu is still fading out.
    const box = await picker.boundingBox();
    await picker.click();
    // A person reads the menu before picking: it has finished opening.
    await page.waitForTimeout(600);
    await option('Ethics').click();
    // The button again at once, while the menu is still fading out: the menu
    // opens, and its item is picked.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await labelIs('Ethics');
    // This pick proves that the early click reopened the menu: with it closed there would be no
    // option to click.
    await option('Contracts').click();
    await labelIs('Contracts');
    // And once more after it has gone.
    await page.waitForTimeout(800);
    await picker.click();
    await option('All').click();
    await labelIs('All');
    await option('Ethics').waitFor({ state: 'detached', ...LONG });
    assert.deepEqual(pageErrors(errors), []);
  } finally {
    await close();
  }
});

test('a guest sees the guest tiles and no licence block', async () => {
  await resetServer();
  const { page, errors, close } = await openApp({ colorScheme: 'dark' });
  try {
    await page.getByTestId('login-guest').waitFor(LONG);
    await page.getByTestId('login-guest').click();
    await openClassesTab(page);
    await page.getByTestId('guest-tiles').waitFor(LONG);
    assert.ok(await page.getByText('Designations & Certifications').isVisible());
    assert.ok(
      await page
        .getByText('Login to see your license information, books, evaluations, and certificates.')
        .isVisible(),
    );
    // Both absences are checked after the guest tiles have shown; on a page still loading they
    // would hold for no reason.
    assert.equal(await page.getByTestId('license-block').count(), 0);
    assert.equal(await page.getByTestId('class-segment-all').count(), 0);
    await page.locator('[data-testid^="class-row-card-"]').first().waitFor(LONG);
    assert.deepEqual(pageErrors(errors), []);
  } finally {
    await close();
  }
});

test('after "Call To Register" the sheet still closes and another class opens', async () => {
  await resetServer();
  const { page, errors, close } = await openApp({ colorScheme: 'light' });
  try {
    // An init script takes effect from the next page load, hence the reload. The reload itself
    // leaves no mark, because the page it unloads does not have the listener yet. Session storage
    // outlasts a navigation within the tab, so a later unload would still be readable afterwards.
    await page.addInitScript(() => {
      window.addEventListener('beforeunload', () => {
        window.sessionStorage.setItem('left', 'yes');
      });
    });
    await page.reload();
    await page.getByTestId('login-guest').waitFor(LONG);
    await page.getByTestId('login-guest').click();
    await openClassesTab(page);
    const url = page.url();

    // A class that takes registrations by phone only.
    await page.getByTestId('class-row-card-31006').click();
    await page.getByTestId('class-sheet').waitFor(LONG);
    const action = page.getByTestId('class-sheet-main-action');
    assert.match((await action.textContent()).trim(), /(^|[^ -~])Call To Register$/);
    // The browser's calendar button says why it cannot add, uncut.
    const calendarLabel = page
      .getByTestId('add-to-calendar')
      .getByText('No device calendar in the browser');
    // Text wider than its box has a scrollWidth above its clientWidth, which is how a cut label
    // would show.
    assert.ok(
      await calendarLabel.evaluate((el) => el.scrollWidth <= el.clientWidth),
      'the calendar button text fits',
    );

    await action.click();
    // There is no event to wait for when nothing should happen, so the test allows half a second
    // for a navigation to begin and then checks both the address and the mark.
    await page.waitForTimeout(500);
    assert.equal(page.url(), url);
    assert.equal(await page.evaluate(() => window.sessionStorage.getItem('left')), null);

    // The sheet still answers: its close icon, then another row.
    await page.getByTestId('class-sheet-close').click();
    await page.getByTestId('class-sheet').waitFor({ state: 'detached', ...LONG });
    // Leaves out the phone-only class, so the sheet opened next has to show another name and
    // cannot pass by still showing the first.
    const other = page.locator('[data-testid^="class-row-card-"]:not([data-testid$="-31006"])');
    const id = (await other.first().getAttribute('data-testid')).replace('class-row-card-', '');
    const name = (await page.getByTestId(`class-row-name-${id}`).textContent()).trim();
    await other.first().click();
    await page.getByTestId('class-sheet').waitFor(LONG);
    assert.equal((await page.getByTestId('class-sheet-name').textContent()).trim(), name);
    assert.deepEqual(pageErrors(errors), []);
  } finally {
    await close();
  }
});

test('a member leaves "Suggested" on and logs out; a guest then sees the classes', async () => {
  await resetServer();
  const { page, errors, close } = await openApp({ colorScheme: 'light' });
  try {
    await signIn(page);
    await openClassesTab(page);
    // The segment is left on through the logout on purpose: the same page then serves a guest, so
    // a filter kept in memory would show up as missing classes.
    await page.getByTestId('class-segment-suggested').click();
    await page.getByTestId('tab-menu').click();
    await page.getByTestId('drawer-section-account').click();
    await page.getByTestId('drawer-logout').click();

    await page.getByTestId('login-guest').waitFor(LONG);
    await page.getByTestId('login-guest').click();
    await openClassesTab(page);
    // A guest has no segment control: the calendar lists every fetched class.
    assert.equal(await page.getByTestId('class-segment-suggested').count(), 0);
    // Waits for the container of the rows, since the count on the next line takes the page as it
    // is.
    await page.getByTestId('class-calendar-rows').waitFor(LONG);
    assert.ok((await page.locator('[data-testid^="class-row-card-"]').count()) > 0);
    assert.equal(await page.getByTestId('class-calendar-empty').count(), 0);
    assert.deepEqual(pageErrors(errors), []);
  } finally {
    await close();
  }
});
