/*
 * Measures button labels in a live page and fails when a label is wider than its box. One guest
 * session opens an event sheet, closes it and then opens a committee meeting sheet. For both,
 * cutLabels returns the labels that overflow, so an empty list is a pass and a failure prints the
 * texts concerned.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, enterAsGuest, LONG, openApp, pageErrors, resetServer } from './harness.mjs';

// The event and committee sheets put their action and the browser's calendar
// button side by side; on a phone-wide page neither label may be cut short.

after(closeBrowser);

const visible = (page, testID) => page.getByTestId(testID).filter({ visible: true });

/** The labels inside the given buttons that do not fit their box. */
async function cutLabels(page, testIDs) {
  const cut = [];
  for (const testID of testIDs) {
    // Only leaf elements holding a Latin letter are measured, which leaves out wrappers and
    // glyph-only icons.
    const widths = await visible(page, testID).evaluate((button) =>
      [...button.querySelectorAll('div, span')]
        .filter((el) => el.childElementCount === 0 && /[A-Za-z]/.test(el.textContent ?? ''))
        .map((el) => [el.textContent, el.scrollWidth, el.clientWidth]),
    );
    // scrollWidth is the room the text needs and clientWidth the room it has: 120 against 100 is
    // reported, equal widths are not.
    for (const [text, scroll, client] of widths)
      if (scroll > client) cut.push(`${testID}: ${text}`);
  }
  return cut;
}

test('a guest reads the whole label of each button in an event sheet and a meeting sheet', async () => {
  await resetServer();
  const { page, errors, close } = await openApp({ colorScheme: 'light' });
  try {
    await enterAsGuest(page);
    await page.getByTestId('tab-events').click();
    await visible(page, 'event-row-card-41002').waitFor(LONG);
    await visible(page, 'event-row-card-41002').click();
    await visible(page, 'event-sheet').waitFor(LONG);
    assert.match(
      (await visible(page, 'event-sheet-main-action').textContent()).trim(),
      /Call To Register$/,
    );
    assert.deepEqual(await cutLabels(page, ['event-sheet-main-action', 'add-to-calendar']), []);
    await visible(page, 'event-sheet-close').click();
    // Both sheets hold an add-to-calendar button, so the first must be gone before the second is
    // measured.
    await page.getByTestId('event-sheet').waitFor({ state: 'detached', ...LONG });

    await visible(page, 'events-tile-committees').click();
    const card = page.locator('[data-testid^="meeting-row-card-"]').filter({ visible: true });
    await card.first().waitFor(LONG);
    await card.first().click();
    await visible(page, 'committee-sheet-link').waitFor(LONG);
    assert.deepEqual(await cutLabels(page, ['committee-sheet-link', 'add-to-calendar']), []);
    assert.deepEqual(pageErrors(errors), []);
  } finally {
    await close();
  }
});
