/*
 * Follows a signed-in member through the evaluation wizard, the certificate page and the books,
 * checking dialogs, list rows and the PDF addresses handed to frames. Each test resets the server,
 * opens a page, signs in to the class tiles and closes the page in `finally`. The wizard helper
 * stops at the review without submitting, which lets a test place a fault between filling in and
 * sending. Dialogs are gathered in an array that keeps filling while the test goes on.
 */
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
  signIn as submitSignIn,
  typeInto,
} from './harness.mjs';

// Evaluations, certificates and books against the stand-in servers: a member
// evaluates a class and lands on its certificate, opens a certificate and a
// book, and meets a failed submission and an unreadable history.

after(closeBrowser);

/**
 * Takes a freshly opened app from sign-in to the member's tiles, the common starting point of the
 * tests here.
 */
async function openClasses(page) {
  await submitSignIn(page);
  await page.getByTestId('tab-education').waitFor(LONG);
  await page.getByTestId('tab-education').click();
  await page.getByTestId('member-tiles').waitFor(LONG);
}

/** Every dialog is recorded and accepted; `before` may act first. */
function acceptDialogs(page, before = async () => undefined) {
  // Returned at once and filled later, so the listener has to be attached before the action that
  // raises a dialog.
  const seen = [];
  page.on('dialog', async (d) => {
    seen.push(d.message());
    // Awaited before the dialog is accepted, so whatever it changes on the server is in effect
    // when the page carries on.
    await before(d.message());
    await d.accept();
  });
  return seen;
}

/**
 * Searches all dialogs so far, in any order, up to 100 times at 200 ms, about 20 seconds. An
 * earlier dialog that matches counts too, so a pattern must fit only the one meant. On failure the
 * message lists what did appear.
 */
async function waitForDialog(seen, pattern) {
  for (let i = 0; i < 100 && !seen.some((m) => pattern.test(m)); i += 1) {
    await new Promise((r) => setTimeout(r, 200));
  }
  assert.ok(
    seen.some((m) => pattern.test(m)),
    `no dialog ${pattern} among ${JSON.stringify(seen)}`,
  );
}

async function clickAll(page, ids) {
  // One click at a time and in the given order, because a question may open up only after the one
  // before it is answered.
  for (const id of ids) await page.getByTestId(id).click();
}

/** Walks the wizard of a one-instructor class up to the review. */
async function evaluateOneInstructorClass(page) {
  await page.getByTestId('class-evaluation-sheet').waitFor(LONG);
  await page.getByTestId('eval-forward-0').click();
  await clickAll(
    page,
    [1, 2, 3, 4, 5].map((k) => `eval-page1-q${k}-excellent`),
  );
  await page.getByTestId('eval-forward-1').click();
  // This answer needs a reason, and the error must show while the reason is still empty.
  await page.getByTestId('eval-page2-q1-not-acceptable').click();
  await page.getByTestId('eval-page2-reason1-error').waitFor(LONG);
  await typeInto(page, 'eval-page2-reason1', 'Started twenty minutes late');
  // Leaving the field restores "Not Acceptable" and lets the next question in.
  await page.getByTestId('class-evaluation-caption').click();
  // Starts at 2 because question 1 already has its answer and reason.
  await clickAll(
    page,
    [2, 3, 4, 5].map((k) => `eval-page2-q${k}-average`),
  );
  await page.getByTestId('eval-forward-2').click();
  await typeInto(page, 'eval-page3-comment1', 'Good examples');
  await page.getByTestId('eval-forward-3').click();
  const reviewed = page.getByTestId('eval-review-i0-q1');
  await reviewed.waitFor(LONG);
  // The review joins the answer and its typed reason with a dash, which proves that the reason
  // survived the later pages.
  assert.equal(
    (await reviewed.textContent()).trim(),
    'Not Acceptable - Started twenty minutes late',
  );
}

test('a member evaluates a class, lands on its certificate and finds it among the done classes', async () => {
  await resetServer();
  const { page, errors, close } = await openApp({ colorScheme: 'light' });
  try {
    const dialogs = acceptDialogs(page);
    await openClasses(page);
    await page.getByTestId('menu-tile-Evaluations').click();
    await page.getByTestId('evaluation-row-21008').click();
    await evaluateOneInstructorClass(page);
    await page.getByTestId('eval-forward-4').click();
    // The pattern is anchored at both ends, so title, blank line and message must match in full.
    // Accepting this dialog is what leads on to the certificate.
    await waitForDialog(
      dialogs,
      /^Evaluation Submitted!\n\nThanks for completing your evaluation$/,
    );
    // "View Certificate" leads to the class's certificate.
    const thanks = page.getByTestId('certificate-thanks');
    await thanks.waitFor(LONG);
    assert.match(await thanks.textContent(), /Risk Reduction Essentials \(3 hr\) \(CE21008\)!/);
    const frame = page.locator('iframe[data-testid="certificate-pdf"]');
    // Ties the frame to this class and this member, so a certificate of another class would fail.
    assert.match(
      await frame.getAttribute('src'),
      /class-attendance\.php\?class=21008&member=100001&download$/,
    );

    await page.getByTestId('tab-education').click();
    await page.getByTestId('menu-tile-Certificates').click();
    await page.getByTestId('evaluation-refresh').click();
    await page.getByTestId('evaluation-row-21008').waitFor(LONG);
    await page.getByTestId('evaluation-segment-todo').click();
    // Waiting for a row that does belong here shows that the list has been drawn; without it, the
    // zero count on the next line could pass on an empty screen.
    await page.getByTestId('evaluation-row-21007').waitFor(LONG);
    assert.equal(await page.getByTestId('evaluation-row-21008').count(), 0);
    assert.deepEqual(pageErrors(errors), []);
  } finally {
    await close();
  }
});

test('a failed submission offers "Retry", which succeeds once the server answers again', async () => {
  await resetServer();
  const { page, errors, close } = await openApp();
  try {
    // Accepting the failure dialog means "Retry", so the fault is cleared first. Other dialogs are
    // accepted without touching the server.
    const dialogs = acceptDialogs(page, async (message) => {
      if (message.startsWith('Issue With Submission')) {
        await fetch(`${API_URL}/__admin/fault`, { method: 'DELETE' });
      }
    });
    await openClasses(page);
    await page.getByTestId('menu-tile-Evaluations').click();
    await page.getByTestId('evaluation-row-21008').click();
    await evaluateOneInstructorClass(page);
    // Set after the wizard is filled in, so that the submission on the next line is the first to
    // meet it.
    await setFault({ path: 'events-and-classes/post-instructor-evaluation', mode: '500' });
    await page.getByTestId('eval-forward-4').click();
    await waitForDialog(
      dialogs,
      /^Issue With Submission\n\nPlease press retry or try again later$/,
    );
    // Can come only from the retry, as the first attempt was refused.
    await waitForDialog(dialogs, /^Evaluation Submitted!/);
    await page.getByTestId('certificate-thanks').waitFor(LONG);
    assert.deepEqual(pageErrors(errors), []);
  } finally {
    await close();
  }
});

test('an unreadable history shows the evaluation list its error', async () => {
  await resetServer();
  const { page, errors, close } = await openApp();
  try {
    await openClasses(page);
    // Placed after sign-in but before the tile is opened, so that the list's own request gets the
    // bad reply.
    await setFault({ path: 'events-and-classes/get-evaluation-history', mode: 'unreadable' });
    await page.getByTestId('menu-tile-Evaluations').click();
    await page.getByText('There was an issue getting your evaluations.').waitFor(LONG);
    assert.deepEqual(pageErrors(errors), []);
  } finally {
    await close();
  }
});

test('"Certificates" opens a certificate from the done classes', async () => {
  await resetServer();
  const { page, errors, close } = await openApp();
  try {
    await openClasses(page);
    await page.getByTestId('menu-tile-Certificates').click();
    await page.getByTestId('evaluation-row-21001').click();
    const frame = page.locator('iframe[data-testid="certificate-pdf"]');
    await frame.waitFor(LONG);
    // A frame in the document doesn't show that its file arrives, so the address is fetched
    // separately. `page.request` shares the page's cookies.
    const served = await page.request.get(await frame.getAttribute('src'));
    assert.equal(served.status(), 200);
    assert.equal(served.headers()['content-type'], 'application/pdf');
    assert.deepEqual(pageErrors(errors), []);
  } finally {
    await close();
  }
});

test('"Books" switches "Current" and "Past" and opens a book', async () => {
  await resetServer();
  const { page, context, errors, close } = await openApp();
  try {
    await openClasses(page);
    await page.getByTestId('menu-tile-Books').click();
    // "Current" is empty for this member, so the book has to be looked for under "Past".
    await page.getByTestId('book-empty').waitFor(LONG);
    await page.getByTestId('book-segment-past').click();
    // The pattern fixes the class part of the id and leaves the ending open.
    const row = page.getByTestId(/^book-open-CE21003-21003-/);
    await row.waitFor(LONG);
    await row.click();
    const book = page.locator('iframe[data-testid="book-pdf"]');
    await book.waitFor(LONG);
    const src = await book.getAttribute('src');
    // Checks the form of the address: a numeric `expires` and a token of 64 lowercase hex digits,
    // with nothing after it. The values themselves are not compared.
    assert.match(src, /\/books\/CE21003\.pdf\?expires=\d+&token=[0-9a-f]{64}$/);
    assert.equal((await page.request.get(src)).status(), 200);
    // "Open In Browsesr" opens the same address in a new tab.
    await page.getByTestId('book-menu').click();
    // Listening begins before the click, so a tab that opens immediately is still caught.
    const popup = context.waitForEvent('page', LONG);
    await page.getByTestId('book-open').click();
    assert.equal((await popup).url(), src);
    // The turns work in the phone app only, and the page says so.
    await page.getByTestId('book-rotate-right').click();
    await page.getByTestId('book-phone-only').waitFor(LONG);
    assert.deepEqual(pageErrors(errors), []);
  } finally {
    await close();
  }
});
