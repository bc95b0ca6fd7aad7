import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import {
  closeBrowser,
  LONG,
  openApp,
  pageErrors,
  resetServer,
  setFault,
  signIn,
} from './harness.mjs';

// A member's figures against the stand-in's fault modes: a class history that
// fails on a later visit leaves the licence tile and the counts as they were,
// worked out from the history the app already holds.

after(closeBrowser);

const HISTORY = '/api/events-and-classes/get-evaluation-history';
const SETTINGS = '/api/member/get-license-settings';

const tileText = (page) => page.getByTestId('license-tile-text').textContent();

/** Opens the Education tab and waits until its refresh has read the settings twice. */
async function visitEducation(page) {
  const settingsRead = [];
  const onResponse = (r) => {
    if (new URL(r.url()).pathname === SETTINGS) settingsRead.push(r.status());
  };
  page.on('response', onResponse);
  await page.getByTestId('tab-education').click();
  await page.getByTestId('license-block').waitFor(LONG);
  const end = Date.now() + 30000;
  while (settingsRead.length < 2 && Date.now() < end) await page.waitForTimeout(100);
  page.off('response', onResponse);
  assert.equal(settingsRead.length, 2, 'the refresh read the licence settings twice');
  // The figures are stored right after the second read.
  await page.waitForTimeout(300);
}

for (const mode of ['500', 'unreadable', 'drop']) {
  test(`a failed history refresh (${mode}) keeps the licence tile's figures`, async () => {
    await resetServer();
    const { page, errors, close } = await openApp();
    try {
      await signIn(page);
      await page.getByTestId('tab-education').waitFor(LONG);
      await visitEducation(page);
      const before = await tileText(page);
      assert.match(before, /^[1-9]\d* of [1-9]\d* Credits$/);
      const certificates = await page.getByTestId('member-tiles').innerText();

      await setFault({ path: HISTORY, mode });
      const history = [];
      const isHistory = (r) => new URL(r.url()).pathname === HISTORY;
      page.on('response', (r) => isHistory(r) && history.push(r.status()));
      page.on('requestfailed', (r) => isHistory(r) && history.push('failed'));
      // The tab is discarded on leaving, so coming back refreshes it.
      await page.getByTestId('tab-home').click();
      await page.getByTestId('license-block').waitFor({ state: 'detached', ...LONG });
      await visitEducation(page);
      // Under the fault: a 500, an HTML page with a 200, or no answer at all.
      assert.equal(history.length, 1, 'the visit asked for the history once');

      assert.equal(await tileText(page), before);
      assert.equal(await page.getByTestId('member-tiles').innerText(), certificates);
      assert.deepEqual(pageErrors(errors), []);
    } finally {
      await close();
    }
  });
}
