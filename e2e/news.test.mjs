/*
 * Reads the News screen as a guest, once with posts and once with a store that refuses the query.
 * Both tests get there through the link on the home screen and part ways only after the screen is
 * up, one waiting for rows and the other for the failure text. Order matters in the first test:
 * the titles are compared as a list, and the fourth row is then opened by its position.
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
} from './harness.mjs';

// The News tab against the stand-in content store: pinned posts first, the
// rich article of "Spring Market Report", and a store that answers 500.

after(closeBrowser);

/**
 * The store's query path, on which the second test sets its fault.
 */
const QUERY = '/v2021-10-21/data/query/members_prod';

/**
 * Stops once the screen itself is there, with or without posts, so it serves the failing case as
 * well.
 */
async function openNews(page) {
  await enterAsGuest(page);
  await page.getByTestId('home-read-news').waitFor(LONG);
  await page.getByTestId('home-read-news').click();
  await page.getByTestId('news-screen').waitFor(LONG);
}

test('pinned posts come first; the market report shows its headings and numbered list', async () => {
  await resetServer();
  const { page, errors, close } = await openApp({ colorScheme: 'light' });
  try {
    await openNews(page);
    // Rows are numbered from 0, so this is the fourth, the last one the loop below reads.
    await page.getByTestId('news-row-3').waitFor(LONG);
    const titles = [];
    for (let i = 0; i < 4; i++) {
      titles.push((await page.getByTestId(`news-row-title-${i}`).textContent()).trim());
    }
    assert.deepEqual(titles, [
      'Dues Renewal Reminder',
      'New Member Orientation Dates',
      'Code of Ethics Training Deadline',
      'Spring Market Report',
    ]);

    await page.getByTestId('news-row-3').click();
    const sheet = page.getByTestId('news-sheet');
    await sheet.waitFor(LONG);
    assert.equal(
      (await page.getByTestId('news-sheet-title').textContent()).trim(),
      'Spring Market Report',
    );
    const article = page.getByTestId('news-sheet-article');
    // An exact match keeps a sentence that merely contains "Highlights" from counting as the
    // heading.
    for (const heading of ['Highlights', 'What to do next', 'A word from the president']) {
      await article.getByText(heading, { exact: true }).waitFor(LONG);
    }
    // Taken after the headings have appeared, so the article's body is already drawn.
    const text = await article.textContent();
    assert.match(text, /1\. Review your active listings/);
    assert.match(text, /3\. Call your past clients/);
    // An embed of a type the app does not draw stays out of sight.
    assert.equal(await article.getByText(/youtubeEmbed/).isVisible(), false);
    await page.getByTestId('news-sheet-close').click();
    await sheet.waitFor({ state: 'detached', ...LONG });
    assert.deepEqual(pageErrors(errors), []);
  } finally {
    await close();
  }
});

test('a content store answering 500 shows the failure text', async () => {
  await resetServer();
  // Set before the app opens, so that the first query already meets it.
  await setFault({ path: QUERY, mode: '500' });
  const { page, errors, close } = await openApp({ colorScheme: 'dark' });
  try {
    await openNews(page);
    await page.getByTestId('news-failed').waitFor(LONG);
    assert.equal(
      (await page.getByTestId('news-failed').textContent()).trim(),
      'There was an issue getting news',
    );
    assert.deepEqual(pageErrors(errors), []);
  } finally {
    await close();
    // Lifts the fault again, so that it does not stay on the servers for whatever uses them next;
    // by then the page is closed.
    await resetServer();
  }
});
