/*
 * Opens albums from the carousel on the Events tab and checks the grid, the full-screen viewer and
 * the empty state. The two small helpers do the navigation, each ending with a wait for the
 * element that proves its screen is up, so they must be called in order: the tab, then the album.
 * The second test sets a server fault before the app opens and counts the alerts that follow. Each
 * test starts from a reset server, which keeps one test's state out of the next.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import {
  closeBrowser,
  enterAsGuest,
  LONG,
  openApp,
  pageErrors,
  resetServer,
  setFault,
  signIn,
} from './harness.mjs';

// The event photo albums against the stand-in servers: an album slide opens
// the album's grid, a picture opens the viewer (saving and sharing are shown
// as unavailable in the browser), an album without pictures, and a failing
// pictures call.

after(closeBrowser);

const PICTURES = '/api/app-cms/get-images-with-tag';

async function openEventsTab(page) {
  await page.getByTestId('tab-events').waitFor(LONG);
  await page.getByTestId('tab-events').click();
  await page.getByTestId('event-highlights').waitFor(LONG);
}

// The carousel turns by itself: wait until the album's slide can be clicked.
async function openAlbum(page, title) {
  // The name matches as a substring, so first() settles the case of several slides carrying the
  // title.
  await page
    .getByTestId('event-highlights')
    .getByRole('button', { name: title })
    .first()
    .click(LONG);
  await page.getByTestId('album-title').waitFor(LONG);
}

test('a member opens an album, its fifth picture in the viewer, and an album without pictures', async () => {
  await resetServer();
  const { page, errors, close } = await openApp({ colorScheme: 'light' });
  try {
    await signIn(page);
    await openEventsTab(page);
    await openAlbum(page, 'Spring Gala');
    assert.equal((await page.getByTestId('album-title').textContent()).trim(), 'Spring Gala');
    // Accepts a full weekday, a three-letter month, a day without padding and a year, such as
    // "Monday, Jan 6, 2025".
    assert.match(
      (await page.getByTestId('album-date').textContent()).trim(),
      /^\w+day, \w{3} \d{1,2}, \d{4}$/,
    );
    await page.getByTestId('album-cell-4').waitFor(LONG);

    // Cells and viewer pages count from 0, so index 4 is the fifth picture, whose file is 5.png.
    await page.getByTestId('album-cell-4').click();
    await page.getByTestId('album-viewer').waitFor(LONG);
    const fifth = page.getByTestId('album-viewer-page-4').locator('img');
    // Being attached is enough, since only the src is read; the image need not have loaded or be
    // visible.
    await fifth.first().waitFor({ state: 'attached', ...LONG });
    assert.match(await fifth.first().getAttribute('src'), /\/5\.png\?h=1600$/);
    assert.equal(
      (await page.getByTestId('album-viewer-web-line').textContent()).trim(),
      'Saving and sharing photos is available in the Android app.',
    );
    assert.equal(await page.getByTestId('album-viewer-download').isDisabled(), true);
    assert.equal(await page.getByTestId('album-viewer-share').isDisabled(), true);
    await page.getByTestId('album-viewer-close').click();
    await page.getByTestId('album-viewer').waitFor({ state: 'detached', ...LONG });
    assert.ok(await page.getByTestId('album-cell-4').isVisible(), 'the grid stays');

    // The covered Events screen keeps its own header in the page.
    await page.locator('[data-testid="header-back"]:visible').click();
    await page.getByTestId('event-highlights').waitFor(LONG);
    await openAlbum(page, 'Awards Night');
    await page.getByText('There are no images in this album.').waitFor(LONG);

    assert.deepEqual(pageErrors(errors), []);
  } finally {
    await close();
  }
});

test('a dropped pictures call shows the "Error" alert, then the empty text', async () => {
  await resetServer();
  // Set after the reset and before the app opens, so the fault is already there when the album
  // asks for its pictures.
  await setFault({ path: PICTURES, mode: 'drop' });
  const { page, errors, close } = await openApp();
  const dialogs = [];
  // Without the accept the alert would keep the page blocked and the empty text could not be
  // reached.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.accept();
  });
  try {
    await enterAsGuest(page);
    await openEventsTab(page);
    await openAlbum(page, 'Spring Gala');
    await page.getByText('There are no images in this album.').waitFor(LONG);
    // Read after the empty text has shown, so the alert has come by then; exactly one also rules
    // out a repeated alert for the same failure.
    assert.equal(dialogs.length, 1);
    assert.match(dialogs[0], /^Error\n\nThere seems to be an intermittent issue/);
    assert.deepEqual(pageErrors(errors), []);
  } finally {
    await close();
  }
});
