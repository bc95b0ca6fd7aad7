import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, enterAsGuest, LONG, openApp, pageErrors } from './harness.mjs';

after(closeBrowser);

test('the sign-in screen arrives without the code of the other screens', async () => {
  const { page, errors, close } = await openApp();
  try {
    await page.getByTestId('login-screen').waitFor(LONG);
    const loaded = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname),
    );
    assert.ok(!loaded.some((p) => /\/ClassScreen-[^/]*\.js$/.test(p)), loaded.join('\n'));
    assert.ok(!loaded.some((p) => /\/CheckInScreen-[^/]*\.js$/.test(p)), loaded.join('\n'));
    assert.deepEqual(pageErrors(errors), []);
  } finally {
    await close();
  }
});

test('a screen whose code cannot be fetched says so, and a press on "Try Again" fetches it', async () => {
  const { page, context, errors, close } = await openApp();
  try {
    let blocked = true;
    await context.route(/\/ClassScreen-[^/]*\.js$/, (route) =>
      blocked ? route.abort('connectionfailed') : route.continue(),
    );
    await enterAsGuest(page);
    await page.getByTestId('tab-education').click();
    await page.getByTestId('screen-chunk-failed').waitFor(LONG);
    assert.match(
      await page.getByTestId('screen-chunk-failed').innerText(),
      /This screen could not be loaded\. Check your internet connection and try again\./,
    );

    blocked = false;
    await page.getByTestId('screen-chunk-retry').click();
    await page.getByTestId('class-calendar').waitFor(LONG);
    assert.equal(await page.getByTestId('screen-chunk-failed').count(), 0);
    assert.deepEqual(pageErrors(errors), []);
  } finally {
    await close();
  }
});
