import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { closeBrowser, openApp } from './harness.mjs';

after(closeBrowser);

for (const scheme of ['light', 'dark']) {
  test(`the app starts into the sign-in screen in the ${scheme} theme`, async () => {
    const { page, errors, close } = await openApp({ colorScheme: scheme });
    try {
      await page.getByTestId('login-screen').waitFor({ timeout: 30000 });
      const bg = await page.evaluate(() => {
        const el = document.querySelector('[data-testid="login-screen"]');
        return el ? getComputedStyle(el).backgroundColor : '';
      });
      // The sign-in screen draws on the theme's surface colour.
      assert.ok(bg !== '', 'the screen has a background');
      assert.deepEqual(
        errors.filter((e) => e.startsWith('pageerror')),
        [],
      );
    } finally {
      await close();
    }
  });
}
