/*
 * Plays one scenario at three widths in both colour schemes. Each test resets the server, plants
 * the banner and the two posts through admin requests, and only then opens the app, so the data is
 * in place before the page loads. The walk goes from the banner to the news list, then through one
 * sheet after the other, and each sheet must be gone before the next step. Page errors gather in
 * `errors` the whole way and are compared with an empty list at the end.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import {
  API_URL,
  closeBrowser,
  enterAsGuest,
  LONG,
  openApp,
  pageErrors,
  resetServer,
} from './harness.mjs';

// Hostile editor and server data: a banner whose icon is named "__proto__",
// a post whose style, mark, list item and block type are names every object
// inherits, and a post whose body the renderer cannot draw. The app starts,
// shows the banner and both sheets, and no page error is raised.

after(closeBrowser);

async function admin(path, body) {
  const r = await fetch(`${API_URL}/__admin/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // `fetch` resolves on an error status too, so without this check a refused setup would only show
  // later as a missing banner or row.
  if (!r.ok) throw new Error(`${path} failed: ${r.status}`);
}

/**
 * An entry of `marks` is either a decorator's name or the `_key` of one of the block's `markDefs`:
 * 'constructor' matches no key in b2, while 'm1' leads to the definition of type 'toString'.
 */
const span = (key, text, marks = []) => ({ _type: 'span', _key: key, text, marks });

/**
 * Dated one day after BROKEN_POST and pinned like it, because the test expects this post in row 0
 * and the other in row 1. The plain last block, b5, shows that drawing got past the odd ones.
 */
const HOSTILE_POST = {
  _id: 'post-hostile-names',
  _type: 'post',
  title: 'Hostile Names Post',
  slug: { current: 'hostile-names' },
  isPinned: true,
  publishedAt: '2099-01-02T10:00:00Z',
  body: [
    {
      _type: 'block',
      _key: 'b1',
      style: '__proto__',
      markDefs: [],
      children: [span('s1', 'A styled paragraph')],
    },
    {
      _type: 'block',
      _key: 'b2',
      style: 'normal',
      markDefs: [{ _key: 'm1', _type: 'toString' }],
      children: [
        span('s2', 'A decorated span', ['constructor']),
        span('s3', ' and an annotated one', ['m1']),
      ],
    },
    {
      _type: 'block',
      _key: 'b3',
      listItem: 'hasOwnProperty',
      level: 1,
      markDefs: [],
      children: [span('s4', 'A listed line')],
    },
    { _type: 'constructor', _key: 'b4' },
    {
      _type: 'block',
      _key: 'b5',
      style: 'normal',
      markDefs: [],
      children: [span('s5', 'The closing line')],
    },
  ],
};

/**
 * The null stands beside a good span, so a body drawn in part would show "Never drawn" and fail
 * the check for an empty article.
 */
const BROKEN_POST = {
  _id: 'post-broken-body',
  _type: 'post',
  title: 'Broken Body Post',
  slug: { current: 'broken-body' },
  isPinned: true,
  publishedAt: '2099-01-01T10:00:00Z',
  body: [{ _type: 'block', _key: 'x1', markDefs: [], children: [span('x2', 'Never drawn'), null] }],
};

/**
 * The right edge has half a pixel of slack for fractional layout: at 360 wide, 360.4 passes and
 * 360.6 fails. The left edge has none.
 */
async function withinWidth(locator, width) {
  const box = await locator.boundingBox();
  assert.ok(box, 'drawn');
  assert.ok(box.x >= 0 && box.x + box.width <= width + 0.5, `inside the ${width} wide page`);
}

for (const width of [360, 390, 412]) {
  for (const colorScheme of ['light', 'dark']) {
    test(`${width} wide, ${colorScheme}: a hostile banner and hostile posts leave the app working`, async () => {
      await resetServer();
      await admin('banner', { bannerText: 'Office closed Friday', bannerIcon: '__proto__' });
      await admin('documents', [HOSTILE_POST, BROKEN_POST]);
      const { page, errors, close } = await openApp({
        colorScheme,
        viewport: { width, height: 800 },
      });
      try {
        await enterAsGuest(page);
        const banner = page.getByTestId('header-banner').locator('visible=true').first();
        await banner.waitFor(LONG);
        assert.equal((await banner.textContent()).trim(), 'Office closed Friday');
        await withinWidth(banner, width);

        await page.getByTestId('home-read-news').click();
        await page.getByTestId('news-screen').waitFor(LONG);
        await page.getByTestId('news-row-0').waitFor(LONG);
        assert.equal(
          (await page.getByTestId('news-row-title-0').textContent()).trim(),
          'Hostile Names Post',
        );
        assert.equal(
          (await page.getByTestId('news-row-title-1').textContent()).trim(),
          'Broken Body Post',
        );

        // The names fall back: a normal paragraph, plain spans, a bullet,
        // and an object block that shows nothing.
        await page.getByTestId('news-row-0').click();
        const article = page.getByTestId('news-sheet-article');
        // Waits for the last block, so the text read next holds the earlier ones as well.
        await article.getByText('The closing line').waitFor(LONG);
        const text = await article.innerText();
        // The second line joins the texts of s2 and s3, so it matches only if both spans run on in
        // one line.
        for (const line of [
          'A styled paragraph',
          'A decorated span and an annotated one',
          'A listed line',
        ]) {
          assert.ok(text.includes(line), `"${line}" is drawn`);
        }
        // None of the post's own texts holds this character, so it has to come from the list
        // item's marker.
        assert.ok(text.includes('\u00B7'), 'the list item is a bullet');
        await withinWidth(article, width);
        await page.getByTestId('news-sheet-close').click();
        // Both posts open under the same test IDs; without this wait the old sheet could satisfy
        // the next wait for `news-sheet`.
        await page.getByTestId('news-sheet').waitFor({ state: 'detached', ...LONG });

        // A body that cannot be drawn: the sheet, its title and bar, no body.
        await page.getByTestId('news-row-1').click();
        await page.getByTestId('news-sheet').waitFor(LONG);
        assert.equal(
          (await page.getByTestId('news-sheet-title').textContent()).trim(),
          'Broken Body Post',
        );
        // Reading the text waits for the article element, so an empty string means it is there
        // with nothing in it.
        assert.equal((await page.getByTestId('news-sheet-article').innerText()).trim(), '');
        await withinWidth(page.getByTestId('news-sheet-close'), width);
        await page.getByTestId('news-sheet-close').click();
        await page.getByTestId('news-sheet').waitFor({ state: 'detached', ...LONG });
        // The app goes on: the News list is still there to use.
        await page.getByTestId('news-row-0').waitFor(LONG);
        assert.deepEqual(pageErrors(errors), []);
      } finally {
        await close();
      }
    });
  }
}
