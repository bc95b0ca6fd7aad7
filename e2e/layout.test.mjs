/*
 * Drives the app through its screens and, at each stop, turns the page's geometry and colours into
 * a list of faults that must be empty. `measure` gathers raw figures inside the browser,
 * `layoutFaults` judges them in Node, and `assertFits` lets motion settle before asking for them.
 * The check functions share one page, and each starts where the one before left it, so their order
 * in the tests matters. Every theme and size gets one signed-in run and one guest run, each with a
 * reset server and its own page.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { tsImport } from 'tsx/esm/api';
import {
  closeBrowser,
  enterAsGuest,
  LONG,
  openApp,
  pageErrors,
  PHONE_SIZES,
  resetServer,
  signIn,
  typeInto,
} from './harness.mjs';

// Phone-wide pages in both themes: the evaluation wizard, the committee
// screen, the schedule sheet, the featured ad and the album viewer. At each
// size every named box lies on the screen, no label is cut short or runs
// off the side, and every label reads on what is behind it.

const { contrast } = await tsImport('../test-utils/contrast.ts', import.meta.url);

after(closeBrowser);

const THEMES = ['light', 'dark'];
// WCAG's least contrast for large text and controls.
const READABLE = 3;

/**
 * Reads the page: the boxes of `whole` (testIDs), and every visible label
 * inside `texts` (testIDs) with its colour over the background it is drawn on.
 */
function measure(page, whole, texts) {
  // The callback runs in the browser and can't see this module's scope. Its helpers are therefore
  // defined inside it, the test IDs go in as an argument, and only plain data comes back, not
  // elements.
  return page.evaluate(
    ({ whole, texts }) => {
      // "rgb(6, 61, 158)" becomes [6, 61, 158, 1]. Text in another form counts as fully
      // transparent, so `background` passes over it.
      const rgba = (c) => {
        const m = /rgba?\(([^)]+)\)/.exec(c);
        if (!m) return [0, 0, 0, 0];
        const [r, g, b, a = 1] = m[1]
          .split(/[\s,/]+/)
          .filter(Boolean)
          .map(Number);
        return [r, g, b, a];
      };
      // Paints the first colour over an opaque second one: black at alpha 0.5 over white gives
      // 127.5 per channel, which `css` rounds to 128.
      const blend = ([r, g, b, a], [R, G, B]) => [
        r * a + R * (1 - a),
        g * a + G * (1 - a),
        b * a + B * (1 - a),
        1,
      ];
      // Computed opacity covers the element alone, so the ancestors' values are multiplied in: 0.5
      // inside 0.5 shows at 0.25.
      const opacity = (el) => {
        let o = 1;
        for (let e = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
        return o;
      };
      // Position plays no part here, so a box beyond the screen's edge is still returned and can
      // be reported as off it.
      const shown = (el) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && opacity(el) > 0.05;
      };
      // Collects the fills of the element and its ancestors outward, stopping at the first opaque
      // one. They are reversed so that the outermost is painted first, over white where no opaque
      // fill was found.
      const background = (el) => {
        const layers = [];
        for (let e = el; e; e = e.parentElement) {
          const c = rgba(getComputedStyle(e).backgroundColor);
          if (c[3] > 0) layers.push(c);
          if (c[3] >= 1) break;
        }
        return layers.reverse().reduce((bg, c) => blend(c, bg), [255, 255, 255, 1]);
      };
      const css = ([r, g, b]) => `rgb(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)})`;
      const all = (id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].filter(shown);
      const box = (el) => {
        const r = el.getBoundingClientRect();
        return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      };
      const labels = [];
      for (const id of texts) {
        for (const root of all(id)) {
          for (const el of root.querySelectorAll('div, span')) {
            // Takes only elements without child elements, so a label is not counted again through
            // its wrappers, and passes over text with no letter or digit.
            if (el.childElementCount > 0 || !/[A-Za-z0-9]/.test(el.textContent ?? '')) continue;
            // Disabled controls are left out, as WCAG's contrast minimum exempts inactive ones.
            if (!shown(el) || el.closest('[aria-disabled="true"], [disabled]')) continue;
            const bg = background(el);
            const fg = rgba(getComputedStyle(el).color);
            // Folds the element's fading into the text's alpha, so a black label at opacity 0.5 on
            // white is judged as the grey that is seen.
            fg[3] *= opacity(el);
            labels.push({
              text: el.textContent.trim(),
              scroll: el.scrollWidth,
              client: el.clientWidth,
              box: box(el),
              fg: css(blend(fg, bg)),
              bg: css(bg),
            });
          }
        }
      }
      // An ID with no shown element keeps its entry with an empty list, from which `layoutFaults`
      // makes "not shown".
      return {
        screen: { width: innerWidth, height: innerHeight },
        boxes: whole.map((id) => ({ id, boxes: all(id).map(box) })),
        labels,
      };
    },
    { whole, texts },
  );
}

/** What does not fit or read, as lines that name it; empty when all is well. */
async function layoutFaults(page, { whole = [], texts = [] }) {
  const { screen, boxes, labels } = await measure(page, whole, texts);
  // Half a pixel of slack absorbs fractional layout. Top and bottom count for the named boxes
  // only; a label may lie further down a scrolling page, so just its sides are held to the screen.
  const off = (b, vertical) =>
    b.left < -0.5 ||
    b.right > screen.width + 0.5 ||
    (vertical && (b.top < -0.5 || b.bottom > screen.height + 0.5));
  const faults = [];
  for (const { id, boxes: found } of boxes) {
    if (found.length === 0) faults.push(`${id}: not shown`);
    for (const b of found) {
      if (off(b, true)) faults.push(`${id}: off the screen ${JSON.stringify(b)}`);
    }
  }
  for (const l of labels) {
    // Text wider than its box makes the scroll width exceed the client width. Both are whole
    // numbers, so one pixel is allowed for rounding: 101 in 100 passes, 102 is reported.
    if (l.scroll > l.client + 1) faults.push(`"${l.text}": cut (${l.client} of ${l.scroll})`);
    if (off(l.box, false)) faults.push(`"${l.text}": off the side`);
    const ratio = contrast(l.fg, l.bg);
    if (ratio < READABLE) faults.push(`"${l.text}": ${l.fg} on ${l.bg} (${ratio.toFixed(2)})`);
  }
  return faults;
}

/** Checks the page as it stands once its entrances have played. */
async function assertFits(page, what, layout) {
  await page.waitForTimeout(500);
  // The faults are all gathered before the comparison, so one failure carries every fault of the
  // page.
  assert.deepEqual(await layoutFaults(page, layout), [], what);
}

/**
 * Several elements can carry the same test ID, and Playwright's actions refuse a locator that
 * matches more than one. Hidden matches are dropped, and the locator is looked up afresh at each
 * use.
 */
const visible = (page, testID) => page.getByTestId(testID).filter({ visible: true });

async function rect(page, testID) {
  return visible(page, testID).evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  });
}

/**
 * Shared area in square pixels, 0 when the boxes only touch. Each side is held at 0 on its own,
 * since two negative gaps would multiply into a positive area. Boxes 0 to 10 both ways and 8 to 20
 * by 5 to 15 share 2 * 5 = 10.
 */
const overlap = (a, b) =>
  Math.max(0, Math.min(a.right, b.right) - Math.max(a.left, b.left)) *
  Math.max(0, Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top));

/** The field's shown label against the first line of its text. */
async function labelOverText(page, testID) {
  return page.evaluate((id) => {
    // Picks the input itself in case another element carries the same ID, as the paddings and line
    // height must be the field's own.
    const field = [...document.querySelectorAll(`[data-testid="${id}"]`)].find(
      (el) => el.tagName === 'TEXTAREA' || el.tagName === 'INPUT',
    );
    const cs = getComputedStyle(field);
    const r = field.getBoundingClientRect();
    const top = r.top + parseFloat(cs.paddingTop);
    // With a top of 100, a padding of 20 and a line height of 24, the line runs from 120 to 144.
    // The line height must compute to pixels: "normal" would parse to NaN, and the overlap check
    // would fail.
    const line = {
      left: r.left + parseFloat(cs.paddingLeft),
      right: r.right - parseFloat(cs.paddingRight),
      top,
      bottom: top + parseFloat(cs.lineHeight),
    };
    // The label has two copies, and the one that is faded out is dropped. A copy missing from the
    // page is null: the loop is skipped and `el &&` filters it out.
    const labels = ['active', 'inactive']
      .map((k) => document.querySelector(`[data-testid="${id}-label-${k}"]`))
      .filter((el) => {
        let o = 1;
        for (let e = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
        return el && o > 0.05;
      })
      .map((el) => {
        const b = el.getBoundingClientRect();
        return { left: b.left, right: b.right, top: b.top, bottom: b.bottom };
      });
    return { line, labels };
  }, testID);
}

async function assertLabelClearOfText(page, testID, what) {
  await page.waitForTimeout(400);
  const { line, labels } = await labelOverText(page, testID);
  // With no label the loop below would pass without checking anything.
  assert.ok(labels.length > 0, `${what}: no label shown`);
  for (const label of labels) {
    assert.ok(
      overlap(label, line) < 1,
      `${what}: the label ${JSON.stringify(label)} covers the text ${JSON.stringify(line)}`,
    );
  }
}

const EVAL_SHEET = {
  whole: ['class-evaluation-sheet', 'class-evaluation-close', 'class-evaluation-caption'],
  texts: ['class-evaluation-sheet'],
};

/** The ad first: it closes by itself 10 s after it shows. */
async function checkFeaturedAd(page, at) {
  await page.getByTestId('featured-ad').waitFor(LONG);
  await assertFits(page, `${at}: featured ad`, {
    whole: ['featured-ad-close', 'featured-ad-box', 'featured-ad-button'],
    texts: ['featured-ad-button'],
  });
  await visible(page, 'featured-ad-close').click();
  await page.getByTestId('featured-ad').waitFor({ state: 'detached', ...LONG });
}

/** Opens rows of the home schedule until a class with a book and an event with material were seen. */
async function checkScheduleSheets(page, at) {
  // The locator is live, so it also counts the rows that "see next" adds.
  const cards = page.locator('[data-testid^="schedule-row-card-"]').filter({ visible: true });
  await cards.first().waitFor(LONG);
  // Ends when the button is no longer shown, with the whole schedule laid out.
  while (await visible(page, 'schedule-see-next').count()) {
    await visible(page, 'schedule-see-next').click();
  }
  const seen = [];
  for (let i = 0; i < (await cards.count()) && seen.length < 2; i += 1) {
    await cards.nth(i).click();
    await visible(page, 'schedule-sheet').waitFor(LONG);
    const book = visible(page, 'schedule-sheet-book');
    const label = (await book.count()) ? (await book.textContent()).trim() : '';
    // The pattern is tied to the end of the label, so text in front of the kind does no harm. A
    // sheet without the button gives an empty label and no kind, and is just closed again.
    const kind = /(Class Book|Event Material)$/.exec(label)?.[1];
    if (kind && !seen.includes(kind)) {
      seen.push(kind);
      await assertFits(page, `${at}: schedule sheet with "${kind}"`, {
        whole: ['schedule-sheet-close', 'schedule-sheet-book', 'add-to-calendar'],
        texts: ['schedule-sheet'],
      });
    }
    await visible(page, 'schedule-sheet-close').click();
    await page.getByTestId('schedule-sheet').waitFor({ state: 'detached', ...LONG });
  }
  // Sorted because the rows may bring the two kinds in either order. Running out of rows with one
  // kind unseen fails here too.
  assert.deepEqual(seen.sort(), ['Class Book', 'Event Material'], at);
}

/** Walks a one-instructor class through every page of the wizard. */
async function checkEvaluationWizard(page, at) {
  await page.getByTestId('tab-education').click();
  await page.getByTestId('menu-tile-Evaluations').click();
  await page.getByTestId('evaluation-row-21008').click();
  await page.getByTestId('class-evaluation-sheet').waitFor(LONG);
  await assertFits(page, `${at}: intro`, EVAL_SHEET);

  await page.getByTestId('eval-forward-0').click();
  for (const k of [1, 2, 3, 4, 5]) {
    await page.getByTestId(`eval-page1-q${k}-not-acceptable`).click();
  }
  await assertFits(page, `${at}: content questions`, EVAL_SHEET);

  await page.getByTestId('eval-forward-1').click();
  // Answered first because the reason typed next belongs to this question; the other four get
  // "average" and no reason.
  await page.getByTestId('eval-page2-q1-not-acceptable').click();
  await typeInto(page, 'eval-page2-reason1', 'Started twenty minutes late');
  await assertLabelClearOfText(page, 'eval-page2-reason1', `${at}: reason being typed`);
  // Left, the field's label rests on it, still clear of the text.
  await page.getByTestId('class-evaluation-caption').click();
  await assertLabelClearOfText(page, 'eval-page2-reason1', `${at}: reason`);
  for (const k of [2, 3, 4, 5]) await page.getByTestId(`eval-page2-q${k}-average`).click();
  await assertFits(page, `${at}: instructor questions`, EVAL_SHEET);

  await page.getByTestId('eval-forward-2').click();
  await typeInto(page, 'eval-page3-comment2', 'Good examples');
  // A click on the caption takes the focus from the field, so the label is measured in its resting
  // place.
  await page.getByTestId('class-evaluation-caption').click();
  await assertLabelClearOfText(page, 'eval-page3-comment2', `${at}: comment`);
  await assertFits(page, `${at}: comments`, EVAL_SHEET);

  await page.getByTestId('eval-forward-3').click();
  await page.getByTestId('eval-review-i0-q1').waitFor(LONG);
  await assertFits(page, `${at}: review`, EVAL_SHEET);
}

async function checkCommittees(page, at) {
  await visible(page, 'tab-events').click();
  await visible(page, 'events-tile-committees').click();
  await visible(page, 'committee-calendar').waitFor(LONG);
  // The controls; a meeting's place is one line by design and may be cut.
  const controls = [
    'committee-segment-All',
    'committee-segment-Open',
    'committee-segment-Appointed',
    'committee-picker',
    'committee-calendar-clear',
  ];
  await assertFits(page, `${at}: committees`, { whole: controls, texts: controls });
  // The picker fills the row beside "Clear", which stays put whatever is chosen.
  const clear = await rect(page, 'committee-calendar-clear');
  const picker = await rect(page, 'committee-picker');
  assert.ok(clear.left - picker.right <= 12, `${at}: the picker fills its row`);
  await visible(page, 'committee-picker').click();
  // An option's title shares the option's ID prefix; without the `:not` it would be counted as an
  // entry and `nth(1)` could land on it.
  const option = page
    .locator('[data-testid^="committee-option-"]:not([data-testid$="-title"])')
    .filter({ visible: true });
  // The second entry, since the picker must afterwards read something other than "All".
  await option.nth(1).click();
  // The list has to be gone before the picker's text and the place of "Clear" are read again.
  await page.getByTestId('committee-option-all').waitFor({ state: 'detached', ...LONG });
  assert.notEqual((await visible(page, 'committee-picker').textContent()).trim(), 'All');
  assert.deepEqual(await rect(page, 'committee-calendar-clear'), clear, at);
}

async function checkClassSegments(page, at) {
  await visible(page, 'tab-education').click();
  await visible(page, 'class-segment-suggested').waitFor(LONG);
  const controls = [
    'class-segment-all',
    'class-segment-zoom_classes',
    'class-segment-suggested',
    'course-type-picker',
  ];
  await assertFits(page, `${at}: class calendar`, { whole: controls, texts: controls });
}

const VIEWER_TOP = [
  'album-viewer-download',
  'album-viewer-share',
  'album-viewer-close',
  'album-viewer-web-line',
];

async function checkAlbumViewer(page, at) {
  await visible(page, 'tab-events').click();
  await page.getByTestId('event-highlights').waitFor(LONG);
  await page
    .getByTestId('event-highlights')
    .getByRole('button', { name: 'Spring Gala' })
    .first()
    .click(LONG);
  await page.getByTestId('album-cell-1').click(LONG);
  await page.getByTestId('album-viewer').waitFor(LONG);
  await assertFits(page, `${at}: album viewer`, {
    whole: VIEWER_TOP,
    texts: ['album-viewer-band'],
  });
  // The header's title and the banner show through the backdrop: the buttons
  // and the notice stand on an opaque band that hides them.
  const band = await rect(page, 'album-viewer-band');
  const fill = await visible(page, 'album-viewer-band').evaluate(
    (el) => getComputedStyle(el).backgroundColor,
  );
  // Browsers write an opaque computed colour as `rgb(` and a translucent one as `rgba(`, so the
  // prefix alone tells them apart.
  assert.match(fill, /^rgb\(/, `${at}: the band is opaque`);
  for (const id of VIEWER_TOP) {
    const b = await rect(page, id);
    assert.ok(b.top >= band.top && b.bottom <= band.bottom, `${at}: ${id} on the band`);
  }
  const title = await rect(page, 'header-title');
  // The title can still be measured beneath the viewer, because being covered does not make an
  // element hidden to Playwright. An overlap of 0 would mean the band had missed what it is there
  // to hide.
  assert.ok(overlap(title, band) > 0, `${at}: the band lies over the header`);
  await visible(page, 'album-viewer-close').click();
  await page.getByTestId('album-viewer').waitFor({ state: 'detached', ...LONG });

  // Viewer pictures that cannot be fetched: the spinner goes all the same.
  await page.route(/album-pictures\/.*[?&]h=/, (route) => route.abort());
  // The route above is set before this click, so the viewer's requests meet it. It aborts only
  // addresses with an `h` query value, such as "?w=800&h=600"; other pictures still load.
  await page.getByTestId('album-cell-8').click();
  await page.getByTestId('album-viewer').waitFor(LONG);
  await page.getByTestId('album-viewer-loading').waitFor({ state: 'detached', ...LONG });
}

for (const theme of THEMES) {
  for (const viewport of PHONE_SIZES) {
    const at = `${theme} ${viewport.width}x${viewport.height}`;

    test(`${at}: a member's featured ad, schedule sheets, class filters and evaluation wizard fit and read`, async () => {
      await resetServer();
      const { page, errors, close } = await openApp({ colorScheme: theme, viewport });
      try {
        await signIn(page);
        // The ad goes first, as its time is short, and then the schedule, which is read on the
        // home screen before the Education tab is opened.
        await checkFeaturedAd(page, at);
        await checkScheduleSheets(page, at);
        await checkClassSegments(page, at);
        // Stays last: it ends on the review page with the sheet still open.
        await checkEvaluationWizard(page, at);
        assert.deepEqual(pageErrors(errors), []);
      } finally {
        await close();
      }
    });

    test(`${at}: a guest's committee screen and album viewer fit and read`, async () => {
      await resetServer();
      const { page, errors, close } = await openApp({ colorScheme: theme, viewport });
      try {
        await enterAsGuest(page);
        await checkCommittees(page, at);
        // Also last, as it leaves a viewer open and the picture requests blocked for the rest of
        // this page's life.
        await checkAlbumViewer(page, at);
        assert.deepEqual(pageErrors(errors), []);
      } finally {
        // Closes the page even when a check has thrown, so a failed run leaves nothing open for
        // the next.
        await close();
      }
    });
  }
}
