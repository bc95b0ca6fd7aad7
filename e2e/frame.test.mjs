import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, LONG, openApp, pageErrors, resetServer } from './harness.mjs';

// The frame in the browser build: start-up into the sign-in stack, guest
// entry into the drawer and tabs, moving between tabs, and a detail sheet
// opened from a class row and closed by its backdrop and by a drag.

after(closeBrowser);

const visible = (page, id) => page.getByTestId(id).filter({ visible: true }).first();

test('a guest enters the frame, moves between tabs and opens and closes a sheet', async () => {
  await resetServer();
  const { page, errors, close } = await openApp({ colorScheme: 'light' });
  try {
    await page.getByTestId('login-guest').waitFor(LONG);
    await page.getByTestId('login-guest').click();
    await page.getByTestId('bottom-nav').waitFor(LONG);

    // Each tab shows its own first screen; a left tab comes back fresh.
    await page.getByTestId('tab-events').click();
    await visible(page, 'header-title').filter({ hasText: 'Events' }).waitFor(LONG);
    await page.getByTestId('tab-fifth').click();
    await visible(page, 'header-title').filter({ hasText: 'News' }).waitFor(LONG);
    await page.getByTestId('tab-education').click();
    await page.getByTestId('class-calendar').waitFor(LONG);
    await page.getByTestId('tab-home').click();
    await visible(page, 'header-title').filter({ hasText: 'Home' }).waitFor(LONG);
    assert.equal(await page.getByTestId('class-calendar').count(), 0, 'Classes tab discarded');

    // A class row opens the class sheet; a tap above it closes it.
    await page.waitForTimeout(600); // each tab button drops a second press within 500 ms
    await page.getByTestId('tab-education').click();
    await page.getByTestId('class-calendar').waitFor(LONG);
    const row = page.locator('[data-testid^="class-row-card-"]').first();
    await row.waitFor(LONG);
    await row.click();
    const sheet = page.getByTestId('sheet-Classes');
    await sheet.waitFor(LONG);
    await page.mouse.click(20, 40);
    await sheet.waitFor({ state: 'detached', ...LONG });

    // Dragged down by more than 150 points, it closes too.
    await page.waitForTimeout(600); // the row's press guard
    await row.click();
    await sheet.waitFor(LONG);
    await page.waitForTimeout(1000); // let the sheet settle after its entering bounce
    const top = await page.getByTestId('sheet-layer-Classes').boundingBox();
    const x = top.x + top.width / 2;
    const y = top.y + 30;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let dy = 20; dy <= 260; dy += 20) await page.mouse.move(x, y + dy, { steps: 2 });
    await page.mouse.up();
    await sheet.waitFor({ state: 'detached', ...LONG });

    assert.deepEqual(pageErrors(errors), []);
  } finally {
    await close();
  }
});
