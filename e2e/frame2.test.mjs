/*
 * Covers the frame around the screens: the tab bar a guest gets, the theme switch in the drawer,
 * and the header as routes change. Each test enters as a guest in a fresh browser context, so no
 * stored theme or route carries over from another test. The theme is judged both by the stored
 * value and by the colour really painted on the tab bar.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, enterAsGuest, openApp, resetServer } from './harness.mjs';

after(closeBrowser);

/**
 * More than one header can be in the page at once, for instance when a second main content lies
 * over the first, so hidden ones are left out.
 */
const visibleTitle = (page) => page.getByTestId('header-title').filter({ visible: true });

/**
 * Works in two steps: the filter waits for a visible title that contains the text, then the
 * comparison demands the exact words. A title like "Events Today" would pass the wait for "Events"
 * but fail the comparison.
 */
async function expectTitle(page, text) {
  await visibleTitle(page).filter({ hasText: text }).first().waitFor({ timeout: 10000 });
  assert.equal((await visibleTitle(page).first().textContent())?.trim(), text);
}

/**
 * Reads the computed style, which gives the colour in rgb() form whatever way the app wrote it.
 */
function panelBackground(page) {
  return page
    .getByTestId('bottom-nav-panel')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
}

test("a guest's tab bar shows News as its fifth button", async () => {
  await resetServer();
  const { page, errors, close } = await openApp({ colorScheme: 'light' });
  try {
    await enterAsGuest(page);
    const fifth = page.getByTestId('tab-fifth');
    // textContent may be null, and assert.match needs a string.
    assert.match((await fifth.textContent()) ?? '', /News/);
    assert.equal(await page.getByTestId('header-login').isVisible(), true);
    await fifth.click();
    await expectTitle(page, 'News');
    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  } finally {
    await close();
  }
});

test("the drawer's theme toggle switches the theme and remembers it", async () => {
  await resetServer();
  const { page, errors, close } = await openApp({ colorScheme: 'light' });
  try {
    await enterAsGuest(page);
    // surfaceVariant of the light and the dark theme.
    assert.equal(await panelBackground(page), 'rgb(255, 255, 255)');
    await page.getByTestId('tab-menu').click();
    await page.getByTestId('theme-toggle').click();
    // The stored value is read directly and not by reloading, since openApp's init script would
    // write "light" again on each page load.
    await page.waitForFunction(() => localStorage.getItem('colorScheme') === 'dark');
    // Polled on its own, because the repaint need not happen at the same moment as the store.
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="bottom-nav-panel"]'))
          .backgroundColor === 'rgb(23, 32, 48)',
    );
    // The drawer stays open through the switch, and switches back (after the
    // toggle's 500 ms guard against a second press).
    await page.waitForTimeout(600);
    await page.getByTestId('theme-toggle').click();
    await page.waitForFunction(() => localStorage.getItem('colorScheme') === 'light');
    assert.equal(await panelBackground(page), 'rgb(255, 255, 255)');
    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  } finally {
    await close();
  }
});

test('the header titles follow the routes', async () => {
  await resetServer();
  const { page, errors, close } = await openApp({ colorScheme: 'dark' });
  try {
    await enterAsGuest(page);
    await expectTitle(page, 'Home');
    // A single main content has nothing beneath it, so there is no back button.
    assert.equal(await page.getByTestId('header-back').filter({ visible: true }).count(), 0);
    await page.getByTestId('tab-education').click();
    await expectTitle(page, 'Education');
    await page.getByTestId('tab-events').click();
    await expectTitle(page, 'Events');
    // The drawer's "Committee Meetings" lays a second main content on top,
    // whose header can go back.
    await page.getByTestId('tab-menu').click();
    await page.getByTestId('drawer-committee').click();
    await expectTitle(page, 'Committees');
    await page.getByTestId('header-back').filter({ visible: true }).first().waitFor();
    // A tab button unwinds it to one fresh main content.
    await page.getByTestId('tab-home').filter({ visible: true }).first().click();
    await expectTitle(page, 'Home');
    // The missing back button shows that the extra main content was removed and not just covered.
    assert.equal(await page.getByTestId('header-back').filter({ visible: true }).count(), 0);
    assert.deepEqual(
      errors.filter((e) => e.startsWith('pageerror')),
      [],
    );
  } finally {
    await close();
  }
});
