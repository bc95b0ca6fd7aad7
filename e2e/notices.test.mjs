import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import {
  closeBrowser,
  enterAsGuest,
  LONG,
  openApp,
  pageErrors,
  PHONE_SIZES,
  resetServer,
  signIn,
} from './harness.mjs';

// At phone sizes in both themes: the browser build's phone-only notices are
// seen where they are shown, the book's page box claims nothing its viewer
// cannot tell, the sign-in form's controls are found by their role and name,
// and a sheet's disabled "Full" keeps its white on deep blue.

after(closeBrowser);

const CASES = PHONE_SIZES.flatMap((viewport) =>
  ['light', 'dark'].map((colorScheme) => ({ viewport, colorScheme })),
);
const named = ({ viewport, colorScheme }) => `${viewport.width}x${viewport.height} ${colorScheme}`;

const visible = (page, testID) => page.getByTestId(testID).filter({ visible: true });

/** The notice lies on the page, above the tab bar, and nothing is drawn over its text. */
async function assertSeen(page, notice, viewport) {
  await notice.waitFor(LONG);
  // The notice slides in; measure it once it stands still.
  let box = await notice.boundingBox();
  for (let i = 0; i < 20; i += 1) {
    await page.waitForTimeout(100);
    const next = await notice.boundingBox();
    if (next.y === box.y) break;
    box = next;
  }
  assert.ok(box.x >= 0 && box.x + box.width <= viewport.width, `across: ${JSON.stringify(box)}`);
  assert.ok(box.y >= 0 && box.y + box.height <= viewport.height, `down: ${JSON.stringify(box)}`);
  const bar = await visible(page, 'bottom-nav-panel').boundingBox();
  if (bar)
    assert.ok(box.y + box.height <= bar.y, `under the tab bar: ${box.y + box.height} > ${bar.y}`);
  const onTop = await notice.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 4, r.top + r.height / 2);
    return el.contains(hit);
  });
  assert.ok(onTop, 'something is drawn over the notice');
}

for (const c of CASES) {
  test(`${named(c)}: the certificate's notice stands above the tab bar; the book's page box shows no count`, async () => {
    await resetServer();
    const { page, errors, close } = await openApp(c);
    try {
      await signIn(page);
      await visible(page, 'tab-education').waitFor(LONG);
      await visible(page, 'tab-education').click();
      await visible(page, 'menu-tile-Certificates').click();
      await visible(page, 'evaluation-row-21001').click();
      await page.locator('iframe[data-testid="certificate-pdf"]').waitFor(LONG);

      await visible(page, 'certificate-share').click();
      const notice = visible(page, 'certificate-phone-only');
      await assertSeen(page, notice, c.viewport);
      assert.match(
        await notice.textContent(),
        /Printing, saving and sharing work in the phone app\./,
      );
      await notice.getByText('Close').click();
      await notice.waitFor({ state: 'hidden', ...LONG });

      // Print from the document menu says the same, where it can be read.
      await visible(page, 'certificate-menu').click();
      await visible(page, 'certificate-print').click();
      // The menu stays open after a choice; a tap beside it closes it.
      await page.getByRole('button', { name: 'Close menu' }).click({ position: { x: 5, y: 5 } });
      await assertSeen(page, visible(page, 'certificate-phone-only'), c.viewport);

      // Back past the certificate list to the tiles.
      for (let i = 0; i < 3 && !(await visible(page, 'menu-tile-Books').count()); i += 1) {
        await visible(page, 'header-back').click();
        await page.waitForTimeout(500);
      }
      await visible(page, 'menu-tile-Books').waitFor(LONG);
      await visible(page, 'menu-tile-Books').click();
      await visible(page, 'book-segment-past').click();
      await page
        .getByTestId(/^book-open-CE21003-21003-/)
        .filter({ visible: true })
        .click();
      await page.locator('iframe[data-testid="book-pdf"]').waitFor(LONG);
      const box = visible(page, 'book-page-input');
      await box.waitFor(LONG);
      assert.equal(await page.getByTestId('book-page-count').count(), 0);
      assert.equal((await box.getAttribute('placeholder')) ?? '', '');
      await box.click();
      await assertSeen(page, visible(page, 'book-phone-only'), c.viewport);
      assert.deepEqual(pageErrors(errors), []);
    } finally {
      await close();
    }
  });
}

for (const c of CASES) {
  test(`${named(c)}: the sign-in form's controls are found by role and name`, async () => {
    await resetServer();
    const { page, errors, close } = await openApp(c);
    try {
      const userName = page.getByRole('textbox', { name: 'Username', exact: true });
      await userName.waitFor(LONG);
      assert.equal(await userName.getAttribute('data-testid'), 'login-username');
      await userName.click();
      await page.keyboard.type('ce.member');
      const clear = page.getByRole('button', { name: 'Clear username' });
      assert.equal(await clear.getAttribute('data-testid'), 'login-username-clear');

      const password = page.getByRole('textbox', { name: 'Password', exact: true });
      assert.equal(await password.getAttribute('data-testid'), 'login-password');
      await password.click();
      await page.keyboard.type('CeDemo-100001');
      assert.equal(await password.evaluate((el) => el.type), 'password');
      await page.getByRole('button', { name: 'Show password' }).click();
      assert.equal(await password.evaluate((el) => el.type), 'text');
      const hide = page.getByRole('button', { name: 'Hide password' });
      assert.equal(await hide.getAttribute('data-testid'), 'login-show-password');
      await hide.click();
      assert.equal(await password.evaluate((el) => el.type), 'password');

      const remember = page.getByRole('switch', { name: 'Remember Me' });
      assert.equal(await remember.isChecked(), false);
      await remember.click();
      assert.equal(await remember.isChecked(), true);

      // The form still signs in from its named button.
      await page.getByRole('button', { name: 'Sign In' }).click();
      await visible(page, 'tab-education').waitFor(LONG);
      assert.deepEqual(pageErrors(errors), []);
    } finally {
      await close();
    }
  });
}

for (const c of CASES) {
  test(`${named(c)}: a full event's disabled "Full" is white on the sheet's deep blue`, async () => {
    await resetServer();
    const { page, errors, close } = await openApp(c);
    try {
      await enterAsGuest(page);
      await visible(page, 'tab-events').click();
      await visible(page, 'event-row-card-41003').click();
      const full = visible(page, 'event-sheet-main-action');
      await full.waitFor(LONG);
      assert.match((await full.textContent()).trim(), /Full$/);
      assert.equal(await full.isDisabled(), true);
      const drawn = await full.evaluate((button) => {
        const label = [...button.querySelectorAll('div')].find(
          (el) => el.childElementCount === 0 && /Full/.test(el.textContent ?? ''),
        );
        // The fill behind the label: the nearest box around it with a colour.
        let box = label;
        while (box && getComputedStyle(box).backgroundColor === 'rgba(0, 0, 0, 0)') {
          box = box.parentElement;
        }
        return {
          fill: box && getComputedStyle(box).backgroundColor,
          text: getComputedStyle(label).color,
        };
      });
      assert.deepEqual(drawn, { fill: 'rgb(6, 61, 158)', text: 'rgb(255, 255, 255)' });
      // Once the sheet has slid in, the button lies on the screen.
      await page.waitForFunction(
        (height) => {
          const r = document
            .querySelector('[data-testid="event-sheet-main-action"]')
            ?.getBoundingClientRect();
          return r && r.top >= 0 && r.bottom <= height;
        },
        c.viewport.height,
        LONG,
      );
      assert.deepEqual(pageErrors(errors), []);
    } finally {
      await close();
    }
  });
}
