/*
 * Checks how the app's code is split into chunks: what the sign-in screen loads, what it can do
 * without, and what happens when a screen's chunk cannot be fetched. The first test reads the
 * browser's own record of loaded resources, while the other two intercept script requests and
 * refuse some of them. The route must be in place before the requests it is meant to catch, so one
 * test installs it before the page loads and the other before the tab is pressed.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { APP_URL, closeBrowser, enterAsGuest, LONG, openApp, pageErrors } from './harness.mjs';

after(closeBrowser);

test('the sign-in screen arrives without the code of the other screens', async () => {
  const { page, errors, close } = await openApp();
  try {
    await page.getByTestId('login-screen').waitFor(LONG);
    // Resource entries carry full addresses; keeping only the path drops the host and any query
    // before the patterns are tried.
    const loaded = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname),
    );
    // The part after the dash may be anything without a slash, so the check survives a change of
    // the chunk's suffix. The loaded paths are printed if it fails.
    assert.ok(!loaded.some((p) => /\/ClassScreen-[^/]*\.js$/.test(p)), loaded.join('\n'));
    assert.ok(!loaded.some((p) => /\/CheckInScreen-[^/]*\.js$/.test(p)), loaded.join('\n'));
    assert.deepEqual(pageErrors(errors), []);
  } finally {
    await close();
  }
});

test('the sign-in form draws its icons with no other code than the first load', async () => {
  // The page's own script tags are the first load; every chunk is refused.
  const html = await (await fetch(APP_URL)).text();
  // Captures the src of each script tag in the served page. These are compared with request paths
  // below, so they have to be written as paths from the root, without host or query.
  const firstLoad = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
  const refused = [];
  const { page, errors, close } = await openApp({
    // Runs before the page is loaded; a route added after openApp returned would miss the first
    // scripts.
    beforeLoad: (context) =>
      context.route(/\.js$/, (route) => {
        const file = new URL(route.request().url()).pathname;
        if (firstLoad.includes(file)) return route.continue();
        refused.push(file);
        return route.abort('connectionfailed');
      }),
  });
  try {
    await page.getByTestId('login-screen').waitFor(LONG);
    // The eye of the password field and the two buttons' icons, as glyphs of the icon font.
    for (const [testID, glyph] of [
      ['login-show-password', '\u{F0208}'],
      ['login-submit', '\u{F115E}'],
      ['login-guest', '\u{F0899}'],
    ]) {
      await page.waitForFunction(
        ([id, g]) => document.querySelector(`[data-testid="${id}"]`)?.textContent?.includes(g),
        [testID, glyph],
        LONG,
      );
    }
    assert.ok(firstLoad.length > 0);
    // The refused chunks serve as the failure message, so an error shows at once which code the
    // form asked for.
    assert.deepEqual(pageErrors(errors), [], refused.join('\n'));
  } finally {
    await close();
  }
});

test('a screen whose code cannot be fetched says so, and a press on "Try Again" fetches it', async () => {
  const { page, context, errors, close } = await openApp();
  try {
    let blocked = true;
    // The handler reads the flag at each request, so setting blocked to false later lets the same
    // route pass the chunk through.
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

    // Must come before the press, as the retry asks for the chunk again and would be refused once
    // more.
    blocked = false;
    await page.getByTestId('screen-chunk-retry').click();
    await page.getByTestId('class-calendar').waitFor(LONG);
    assert.equal(await page.getByTestId('screen-chunk-failed').count(), 0);
    assert.deepEqual(pageErrors(errors), []);
  } finally {
    await close();
  }
});
