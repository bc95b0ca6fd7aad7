/*
 * Walks the app in a browser by test ids and compares what it shows with the sample member's data.
 * Each test resets the server, opens its own page and closes it in a finally block, so a failed
 * assertion leaves no page behind; the browser is closed once, after the last test. Links that
 * leave the app are followed as new pages, and native dialogs are gathered in an array that
 * expectDialog polls. Errors collected from the page are checked last, when all the steps have had
 * a chance to raise them.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import {
  closeBrowser,
  LONG,
  openApp,
  pageErrors,
  resetServer,
  signIn as submitSignIn,
} from './harness.mjs';

// The member's account against the stand-in servers: the ID card with its QR
// code and wallet pass, the profile, and the member portal's dues page opened
// signed in for that member.

after(closeBrowser);

/**
 * Waits for the header's card button after submitting, so the tests start from a signed-in screen.
 * Here and below, first() is needed because waiting on or clicking a locator that matches several
 * elements throws.
 */
async function signIn(page) {
  await submitSignIn(page);
  await page.getByTestId('header-id-card').first().waitFor(LONG);
}

const text = async (locator) => (await locator.textContent()).trim();

test('a member opens the ID card, sees the QR code and saves the wallet pass', async () => {
  await resetServer();
  const { page, context, errors, close } = await openApp({ colorScheme: 'light' });
  try {
    await signIn(page);
    await page.getByTestId('header-id-card').first().click();
    const card = page.getByTestId('qr-modal');
    await card.waitFor(LONG);
    // The card is as wide as the frame, with no backdrop beside it.
    const box = await card.boundingBox();
    // Starting at x 0 with the viewport's full width leaves no room on either side.
    assert.deepEqual([box.x, box.width], [0, page.viewportSize().width]);

    assert.equal(await text(page.getByTestId('qr-name')), 'Carol Evans');
    assert.equal(await text(page.getByTestId('qr-public-id')), '100001');
    assert.equal(await text(page.getByTestId('qr-nrds-id')), '901000001');
    assert.equal(await text(page.getByTestId('qr-license-number')), 'S.0012345');
    // The QR code is drawn.
    const qr = page.getByTestId('qr-code').locator('svg');
    await qr.first().waitFor(LONG);
    assert.ok((await qr.first().locator('path, rect').count()) > 0, 'the QR code has cells');

    // The wallet badge: the pass link opens, and the member is told it worked.
    const dialogs = [];
    // The listener must be in place before the badge is clicked. Once a listener exists, a dialog
    // stays open and blocks the page until it is answered, hence the accept.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.accept();
    });
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // page that opens at once.
    const popup = context.waitForEvent('page', LONG);
    await page.getByTestId('wallet-badge').click();
    const pass = await popup;
    await pass.waitForLoadState();
    assert.match(pass.url(), /\/wallet\/save\//);
    assert.match(await pass.textContent('body'), /Carol Evans/);
    await expectDialog(dialogs, /^Success\n\nThe pass was successfully added to your wallet/);
    await page.getByTestId('wallet-badge').waitFor(LONG);

    await page.getByTestId('qr-close').click();
    await card.waitFor({ state: 'detached', ...LONG });
    assert.deepEqual(pageErrors(errors), []);
  } finally {
    await close();
  }
});

test('a member opens the profile and pays dues on the portal, signed in', async () => {
  await resetServer();
  const { page, context, errors, close } = await openApp({ colorScheme: 'dark' });
  try {
    await signIn(page);
    await page.getByTestId('tab-fifth').click();
    await page.getByTestId('profile-member-card').waitFor(LONG);
    assert.equal(await text(page.getByTestId('profile-public-id')), '100001');
    assert.equal(await text(page.getByTestId('profile-name')), 'Carol Evans');
    // The stand-in's photo of this member.
    await page.getByTestId('profile-photo').waitFor(LONG);

    // "Pay Bill" opens the dues page in the browser, signed in as this member.
    const popup = context.waitForEvent('page', LONG);
    await page.getByTestId('profile-pay-bill').click();
    const dues = await popup;
    await dues.waitForLoadState();
    // Parsing the address lets the parameters be checked decoded and in any order.
    const url = new URL(dues.url());
    assert.equal(url.pathname, '/scripts/mgrqispi.dll');
    assert.equal(url.searchParams.get('ServiceName'), 'AR');
    assert.equal(url.searchParams.get('EventID'), 'undefined');
    await dues.locator('#signed-in-member').waitFor(LONG);
    assert.match(await dues.textContent('#signed-in-member'), /Carol Evans/);
    assert.match(await dues.textContent('h1'), /Dues Statement/);

    assert.deepEqual(pageErrors(errors), []);
  } finally {
    await close();
  }
});

test('a guest who opens a class registration is asked to log in', async () => {
  await resetServer();
  const { page, errors, close } = await openApp({ colorScheme: 'light' });
  try {
    await page.getByTestId('login-guest').waitFor(LONG);
    await page.getByTestId('login-guest').click();
    await page.getByTestId('tab-education').waitFor(LONG);
    await page.getByTestId('tab-education').click();
    const rows = page.locator('[data-testid^="class-row-card-"]');
    await rows.first().waitFor(LONG);

    // The first class that takes web registration.
    let opened = false;
    const seen = [];
    // At most ten rows are tried, which bounds the run when none of the classes offers
    // registration.
    const count = Math.min(await rows.count(), 10);
    for (let i = 0; i < count && !opened; i++) {
      await rows.nth(i).click();
      await page.getByTestId('class-sheet').waitFor(LONG);
      const action = page.getByTestId('class-sheet-main-action');
      // Without the icon font's glyph before the label.
      const label =
        (await action.count()) > 0 ? (await text(action)).replace(/[^\x20-\x7E]/g, '').trim() : '';
      seen.push(label);
      // The match is exact, so a label such as "Call To Register" is passed over and the loop goes
      // on.
      if (label === 'Register') {
        await action.click();
        opened = true;
      } else {
        await page.getByTestId('class-sheet-close').click();
        // The next row is clicked only after this sheet has left the page, so the old sheet can
        // neither cover the row nor be taken for the new one.
        await page.getByTestId('class-sheet').waitFor({ state: 'detached', ...LONG });
      }
    }
    assert.ok(opened, `a class with web registration is listed (saw ${JSON.stringify(seen)})`);

    await page.getByTestId('portal-notice-guest').waitFor(LONG);
    // count() does not wait, so this check means something only after the guest notice has
    // appeared.
    assert.equal(await page.getByTestId('portal-frame').count(), 0, 'no portal page for a guest');
    await page.getByTestId('portal-login').click();
    await page.getByTestId('login-username').waitFor(LONG);
    assert.deepEqual(pageErrors(errors), []);
  } finally {
    await close();
  }
});

/**
 * Polls the array every 100 ms until a message matches or LONG.timeout runs out. The caller's
 * listener keeps filling the same array meanwhile, and a dialog that came before the call counts
 * too. The failure message lists what was seen.
 */
async function expectDialog(dialogs, pattern) {
  const end = Date.now() + LONG.timeout;
  while (Date.now() < end) {
    if (dialogs.some((m) => pattern.test(m))) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail(`no dialog matching ${pattern}; saw ${JSON.stringify(dialogs)}`);
}
