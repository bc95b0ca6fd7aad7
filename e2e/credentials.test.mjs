/*
 * Checks which credential section and which panels are in the document as a visitor chooses,
 * leaves, returns, switches theme and follows links. Each test resets the server, opens a page
 * with a set color scheme, reaches the screen as guest or member, and closes the page in
 * `finally`. The readers of sections and panels return lists of test ids, so comparing with a
 * one-item list proves both that the item is there and that no other is. Links open in a separate
 * page of the same browser context, which the tests catch as a popup.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import {
  CE_MEMBER,
  closeBrowser,
  LONG,
  openApp,
  pageErrors,
  resetServer,
  setFault,
} from './harness.mjs';

// The designations-and-certifications screen against the stand-in servers:
// a guest's way in, choosing a credential, the panel group, leaving and
// coming back, the theme switch, the outside links and their failure, and a
// member's way in from the "Credentials" tile.

after(closeBrowser);

/**
 * Has no `first()`, so acting on it demands a single visible match; two would make Playwright
 * throw.
 */
const visible = (page, testId) => page.getByTestId(testId).filter({ visible: true });

/**
 * Starts from the login screen of a freshly opened app. Each wait names an element of the next
 * screen, so a failure points to the step that broke.
 */
async function openCredentialsAsGuest(page) {
  await page.getByTestId('login-guest').waitFor(LONG);
  await page.getByTestId('login-guest').click();
  await page.getByTestId('tab-education').waitFor(LONG);
  await page.getByTestId('tab-education').click();
  await page.getByTestId('guest-tiles').waitFor(LONG);
  await page.getByTestId('menu-tile-Designations & Certifications').click();
  await page.getByTestId('credentials-screen').waitFor(LONG);
}

/** The sections on screen, once any leaving one has gone. */
async function shownSections(page) {
  // `evaluateAll` reads the document at once. Without the pause, a section still on its way out
  // would be listed beside the new one and the comparison would fail.
  await page.waitForTimeout(400);
  return page
    .locator('[data-testid^="credential-section-"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
}

/**
 * A closed panel has no body in the document, so an empty list means that all are closed. This
 * reader doesn't wait; callers wait for the body they expect first.
 */
const openBodies = (page) =>
  page
    .locator('[data-testid^="credential-panel-body-"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));

/** Brings a credential's logo into view by swiping the strip with a finger, then taps it. */
async function chooseCredential(page, title) {
  const slide = page
    .getByTestId('carousel-credentials')
    .locator(`[role="button"][aria-label="${title}"]`);
  // The strip stretches in as the screen opens; measure it once it stands.
  await page.waitForTimeout(800);
  // The strip's box is measured once and reused for every check and swipe, so it must have its
  // final size by now.
  const strip = await page.getByTestId('carousel-credentials').boundingBox();
  const inView = async () => {
    // `boundingBox` would wait for an element that doesn't exist, so an absent slide is answered
    // here first.
    if ((await slide.count()) === 0) return false;
    const box = await slide.first().boundingBox();
    // Both edges must lie inside the strip, with one pixel allowed for rounding. For a strip from
    // 0 to 400, a slide from 310 to 400 is in view, while one from 350 to 440 is not. A slide
    // without a box counts as out of view.
    return !!box && box.x >= strip.x - 1 && box.x + box.width <= strip.x + strip.width + 1;
  };
  // The strip follows a finger, not a mouse drag.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const y = strip.y + strip.height / 2;
  // The protocol wants an empty list of points on `touchEnd`, since no finger is left; `x` is
  // ignored there.
  const touch = (type, x) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  // The check runs before each swipe, so a slide already in view causes none. The limit of 12
  // keeps a missing slide from looping forever.
  for (let i = 0; i < 12 && !(await inView()); i++) {
    // A swipe to the left brings the next slides in.
    const x0 = strip.x + strip.width * 0.8;
    // On a strip 400 wide starting at 0, the finger goes from 320 to 120, half the width, and
    // stays inside the strip throughout.
    const x1 = strip.x + strip.width * 0.3;
    await touch('touchStart', x0);
    // Ten small moves, 16 ms apart, make a drag the strip can follow: from 320 to 120 they land on
    // 300, 280 and so on to 120.
    for (let k = 1; k <= 10; k++) {
      await touch('touchMove', x0 + ((x1 - x0) * k) / 10);
      await page.waitForTimeout(16);
    }
    await touch('touchEnd', x1);
    // Lets the strip come to rest before the slide is measured again; a box read in motion could
    // pass and then move away.
    await page.waitForTimeout(800);
  }
  // Must precede `detach`, after which the session can send nothing more.
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: false });
  await cdp.detach();
  await slide.first().click();
}

/**
 * An image without `src` yields an empty string, so callers can use `includes` on every entry.
 */
async function logoSources(page) {
  return page
    .getByTestId('carousel-credentials')
    .locator('img')
    .evaluateAll((els) => els.map((el) => el.getAttribute('src') ?? ''));
}

test('a guest reads about a credential, its panels, and keeps the choice', async () => {
  await resetServer();
  const { page, context, errors, close } = await openApp({ colorScheme: 'light' });
  try {
    await openCredentialsAsGuest(page);
    // Looks for the title among the visible headers, since more than one header can be in the
    // document.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="header-title"]')].some(
          (el) => el.offsetParent !== null && el.textContent.trim() === 'Credentials',
        ),
      null,
      LONG,
    );
    assert.ok(await page.getByText('Offered at Tesbani').isVisible());
    assert.deepEqual(await shownSections(page), ['credential-section-ABR']);
    assert.deepEqual(await openBodies(page), []);
    assert.ok((await logoSources(page)).some((src) => src.includes('lightMode')));

    // Choosing SRS shows its section only.
    await chooseCredential(page, 'SRS');
    await page.getByTestId('credential-section-SRS').waitFor(LONG);
    assert.deepEqual(await shownSections(page), ['credential-section-SRS']);

    // One panel open at a time.
    await page.getByTestId('credential-panel-SRS-0').click();
    await page.getByTestId('credential-panel-body-SRS-0').waitFor(LONG);
    await page.getByTestId('credential-panel-SRS-1').click();
    await page.getByTestId('credential-panel-body-SRS-1').waitFor(LONG);
    // Panel 0 was open a moment ago, so a list with panel 1 alone shows that opening one closes
    // the other.
    assert.deepEqual(await openBodies(page), ['credential-panel-body-SRS-1']);

    // Leaving and coming back: still SRS, its panels closed.
    await visible(page, 'header-back').click();
    await page.getByTestId('guest-tiles').waitFor(LONG);
    await page.getByTestId('menu-tile-Designations & Certifications').click();
    await page.getByTestId('credential-section-SRS').waitFor(LONG);
    assert.deepEqual(await shownSections(page), ['credential-section-SRS']);
    assert.deepEqual(await openBodies(page), []);

    // The theme switch swaps the artwork and keeps the section and the open panel.
    await page.getByTestId('credential-panel-SRS-1').click();
    await page.getByTestId('credential-panel-body-SRS-1').waitFor(LONG);
    await page.getByTestId('tab-menu').click();
    await page.getByTestId('theme-toggle').click();
    // The stored choice is awaited first, then the artwork below, which tells a switch that failed
    // to save from logos that failed to follow.
    await page.waitForFunction(() => localStorage.getItem('colorScheme') === 'dark');
    await page.getByTestId('drawer-close').click();
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="carousel-credentials"] img')].some((img) =>
          (img.getAttribute('src') ?? '').includes('darkMode'),
        ),
      null,
      LONG,
    );
    assert.deepEqual(await shownSections(page), ['credential-section-SRS']);
    assert.deepEqual(await openBodies(page), ['credential-panel-body-SRS-1']);

    // A link opens the stand-in's page for it.
    const popup = context.waitForEvent('page', LONG);
    await page.getByTestId('credential-link-L22').click();
    const outside = await popup;
    await outside.locator('#outside-link').waitFor(LONG);
    assert.equal((await outside.locator('#outside-link').textContent()).trim(), 'L22');
    assert.match(outside.url(), /\/outside\/L22$/);
    await outside.close();

    assert.deepEqual(pageErrors(errors), []);
  } finally {
    await close();
  }
});

test('with the outside pages failing, a link leaves the screen as it was', async () => {
  await resetServer();
  // The wildcard covers the outside page of whichever link is followed.
  await setFault({ path: '/outside/*', mode: '500' });
  const { page, context, errors, close } = await openApp({ colorScheme: 'dark' });
  try {
    await openCredentialsAsGuest(page);
    await page.getByTestId('credential-panel-ABR-1').click();
    await page.getByTestId('credential-link-L1').waitFor(LONG);
    const popup = context.waitForEvent('page', LONG);
    await page.getByTestId('credential-link-L1').click();
    const outside = await popup;
    // Zero matches would also be true of a page still loading, so the load must finish before the
    // count means anything.
    await outside.waitForLoadState();
    assert.equal(await outside.locator('#outside-link').count(), 0);
    await outside.close();
    assert.deepEqual(await shownSections(page), ['credential-section-ABR']);
    assert.deepEqual(await openBodies(page), ['credential-panel-body-ABR-1']);
    assert.deepEqual(pageErrors(errors), []);
  } finally {
    await close();
  }
});

test('a signed-in member reaches the same screen from the "Credentials" tile', async () => {
  await resetServer();
  const { page, errors, close } = await openApp({ colorScheme: 'light' });
  try {
    await page.getByTestId('login-username').waitFor(LONG);
    // Keys go to whichever element has focus, so each field is clicked before its text is typed.
    await page.getByTestId('login-username').click();
    await page.keyboard.type(CE_MEMBER.login);
    await page.getByTestId('login-password').click();
    await page.keyboard.type(CE_MEMBER.password);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('tab-education').waitFor(LONG);
    await page.getByTestId('tab-education').click();
    await page.getByTestId('member-tiles').waitFor(LONG);
    // The member's tile has a shorter name than the guest's, yet both must lead to the same screen
    // with the same first section.
    await page.getByTestId('menu-tile-Credentials').click();
    await page.getByTestId('credentials-screen').waitFor(LONG);
    assert.ok(await page.getByText('Offered at Tesbani').isVisible());
    assert.deepEqual(await shownSections(page), ['credential-section-ABR']);
    await page.getByTestId('credential-panel-ABR-0').click();
    await page.getByTestId('credential-panel-body-ABR-0').waitFor(LONG);
    assert.deepEqual(pageErrors(errors), []);
  } finally {
    await close();
  }
});
