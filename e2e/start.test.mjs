import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, openApp, resetServer } from './harness.mjs';

after(closeBrowser);

// The page colour of each theme (its surface colour), as the browser reports it.
const SURFACE = { light: 'rgb(242, 242, 242)', dark: 'rgb(0, 10, 28)' };

for (const scheme of ['light', 'dark']) {
  test(`the app starts into the sign-in screen in the ${scheme} theme`, async () => {
    const { page, errors, close } = await openApp({ colorScheme: scheme });
    try {
      await page.getByTestId('login-screen').waitFor({ timeout: 30000 });
      // The sign-in screen is brand navy in both themes; a page of the app
      // draws on the theme's own surface colour.
      await page.getByTestId('login-guest').click();
      await page.getByTestId('tab-education').click();
      const calendar = page.getByTestId('class-calendar');
      await calendar.waitFor({ timeout: 30000 });
      const bg = await calendar
        .locator('xpath=ancestor::*[@data-testid="main-layout-page"][1]')
        .evaluate((el) => getComputedStyle(el).backgroundColor);
      assert.equal(bg, SURFACE[scheme]);
      assert.deepEqual(
        errors.filter((e) => e.startsWith('pageerror')),
        [],
      );
    } finally {
      await close();
    }
  });
}

test('with the servers up, a guest sees the server banner, not the network warning', async () => {
  await resetServer();
  const { page, errors, close } = await openApp();
  try {
    await page.getByTestId('login-guest').click();
    const banner = page.getByTestId('header-banner').first();
    await banner.waitFor({ timeout: 15000 });
    // The first network check waits for the reachability probe; give it time
    // to settle, then the server's banner must be what shows.
    await page.waitForTimeout(3000);
    const text = await banner.innerText();
    assert.doesNotMatch(text, /Issue with network connectivity/);
    assert.match(text, /\S/);
    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  } finally {
    await close();
  }
});
