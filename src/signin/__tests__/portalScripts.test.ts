/**
 * @jest-environment jsdom
 * @jest-environment-options {"url": "http://portal.test/scripts/mgrqispi.dll?APPNAME=IMS"}
 */
import { classPage, eventPage, ORIGIN } from '../__fixtures__/portalPages';
import { classPageScript, eventPageScript } from '../portalScripts';

/**
 * The marks are optional because load deletes them, and TypeScript allows delete on optional
 * properties alone. The scripts set isNativeApp; blurred is set by handlers in the page markup.
 */
type PageWindow = Window & {
  isNativeApp?: boolean;
  blurred?: boolean;
  ReactNativeWebView?: { postMessage: jest.Mock };
};
const win = window as PageWindow;

/**
 * Setting innerHTML on the root element takes what belongs inside it, so everything up to the
 * opening html tag and from the closing one on is cut off first.
 */
function load(html: string) {
  document.documentElement.innerHTML = html.replace(/^[\s\S]*?<html>|<\/html>[\s\S]*$/g, '');
  // The window stays the same for all tests in this file. Without the deletes, a mark left by one
  // test would make the next one see a script or handler that did not run there.
  delete win.isNativeApp;
  delete win.blurred;
  win.ReactNativeWebView = { postMessage: jest.fn() };
}

function run(script: string) {
  // Indirect eval: runs in the page's global scope, as the web view does.
  const result = (0, eval)(script);
  // The value of the last statement must be true, because react-native-webview expects an injected
  // script to end that way. Every run in this file checks it.
  expect(result).toBe(true);
}

const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
// Each summary row as its texts joined by blanks ("Label value").
function words(node: Node): string[] {
  // Blank text nodes are dropped and the others trimmed, so indentation in the markup does not
  // count. A label and a value in separate elements become two entries, and an element without
  // text gives an empty list.
  if (node.nodeType === Node.TEXT_NODE)
    return node.textContent!.trim() ? [node.textContent!.trim()] : [];
  return Array.from(node.childNodes).flatMap(words);
}
/**
 * Direct child divs alone count as rows, so nested blocks do not add entries. A row without text
 * comes out as an empty string, which is why the expected lists contain one.
 */
const summaryRows = () =>
  Array.from(document.querySelectorAll('#rapClassEventJumbotron > div')).map((r) =>
    words(r).join(' '),
  );
/**
 * Reads the first message posted and gives undefined if there was none. The channel set up by load
 * must still be there.
 */
const message = () => {
  const post = win.ReactNativeWebView!.postMessage;
  return post.mock.calls.length ? JSON.parse(post.mock.calls[0][0]) : undefined;
};

describe('event page script', () => {
  test('reshapes the registration page and posts the facts', () => {
    load(eventPage());
    run(eventPageScript(ORIGIN));

    expect(win.isNativeApp).toBe(true);
    expect($('#rapattoni-ims-navigation')).toBeNull();
    // The finished summary carries the same ID as the page's own header block. A count of one
    // shows that the old block is not left beside the new one.
    expect(document.querySelectorAll('#rapClassEventJumbotron')).toHaveLength(1);
    expect(summaryRows()).toEqual([
      'Spring Gala',
      '',
      'Location: Main Office Room 2',
      'Time: 6:00 PM Friday',
      'Status: Open',
      'Spaces Available: 12 left',
      'Event ID E-2001',
      'Member Price $150.00',
      'Non-Member Price $175.00',
    ]);
    // The facts were read from these columns into the rows above, so none of the columns may
    // remain and show them twice.
    expect(document.querySelectorAll('.col-4')).toHaveLength(0);

    // Summary first, then the check-payment button, total at the end.
    const content = $('#main-ims-content')!;
    expect(content.firstElementChild!.id).toBe('rapClassEventJumbotron');
    expect(content.children[1].querySelector('[name="Telecheck"]')).not.toBeNull();
    expect(content.lastElementChild!.textContent).toBe('Total Cost: $150.00');
    expect($('#TotalCharged')!.style.borderWidth).toBe('0px');

    // Location, day and time are posted as separate values, although the summary shows them
    // joined, as in "6:00 PM Friday".
    expect(message()).toEqual({
      loc1: 'Main Office',
      loc2: 'Room 2',
      day: 'Friday',
      time: '6:00 PM',
      status: 'Open',
      spaces: '12 left',
      tickets: '3 tickets',
    });
    // toEqual ignores the order of keys, so the order in the posted JSON needs this check of its
    // own.
    expect(Object.keys(message())).toEqual([
      'loc1',
      'loc2',
      'day',
      'time',
      'status',
      'spaces',
      'tickets',
    ]);
  });

  test('restyles the form for a phone', () => {
    load(eventPage());
    run(eventPageScript(ORIGIN));

    for (const el of [
      ...Array.from(document.querySelectorAll<HTMLElement>('.btn-primary')),
      $('[name="Telecheck"]')!,
    ]) {
      expect(el.style.width).toBe('100%');
      // The style object reports colours in rgb form, so the expected value is written that way
      // however the script spells it.
      expect(el.style.backgroundColor).toBe('rgb(0, 61, 165)');
      expect(el.style.fontSize).toBe('1.25rem');
    }
    expect($('.btn-danger')!.style.width).toBe('100%');
    expect($('.btn-success')!.style.fontSize).toBe('1.2rem');
    // Two labels point to the same field name. The first must keep its size, so a selector that
    // styles every match would fail here.
    const streetLabels = document.querySelectorAll<HTMLElement>('label[for="Street_Addr"]');
    expect(streetLabels[0].style.fontSize).toBe('');
    expect(streetLabels[1].style.fontSize).toBe('1.2rem');
    expect($('label[for="City"]')!.style.fontWeight).toBe('500');
    expect($('#emailHelp')!.style.fontSize).toBe('1.2rem');
    expect($('label[for="Email_Address"]')!.textContent).toBe('E-mail Address (required)');
    expect($('#Email_Address')!.style.fontSize).toBe('1rem');
    expect($('.table-responsive')!.style.overflowX).toBe('auto');

    const groups = document.querySelectorAll<HTMLElement>('.form-group');
    expect(Array.from(groups).map((g) => g.style.display)).toEqual(['none', 'none']);
    expect(document.querySelectorAll('hr, br')).toHaveLength(0);
    // A zero padding may be reported as 0 or 0px, and both are accepted.
    expect($('#rap-ims-scroll-to-top')!.style.padding).toMatch(/^0(px)?$/);

    // The portal's blur handler on the e-mail field no longer runs.
    $('#Email_Address')!.dispatchEvent(new FocusEvent('blur'));
    // The handler would have set this mark when the blur event above reached the field.
    expect(win.blurred).toBeUndefined();
  });

  test('leaves the terms box for the member to tick, with "Click to accept" beside it', () => {
    load(eventPage());
    run(eventPageScript(ORIGIN));
    const box = $('#Accept_Terms') as HTMLInputElement;
    expect(box.checked).toBe(false);
    expect(box.style.display).not.toBe('none');
    expect(box.style.width).toBe('32px');
    // The label must directly follow the box. Its htmlFor ties it to the box, so a tap on the
    // words ticks it as well.
    const note = box.nextElementSibling as HTMLLabelElement;
    expect(note.textContent).toBe('Click to accept');
    expect(note.htmlFor).toBe('Accept_Terms');
  });

  // The badges are read in the order status, spaces, tickets, so a page with two of them lacks the
  // tickets. Missing parts are posted as empty strings, which keeps the keys present for the
  // receiver.
  test.each([
    ['one location', { locations: 1 }, { loc1: 'Main Office', loc2: '' }],
    ['two badges', { badges: 2 }, { status: 'Open', spaces: '12 left', tickets: '' }],
    ['no badges', { badges: 0 }, { status: '', spaces: '', tickets: '' }],
  ])('a page with %s gives empty values for the missing parts', (_name, options, expected) => {
    load(eventPage(options));
    run(eventPageScript(ORIGIN));
    expect(message()).toMatchObject(expected);
  });

  test('the event-ID value stops at a second colon', () => {
    // The line is split at its colons and the second piece is used: "Event ID", "E-9", "late
    // entry", "yes" gives E-9. The class page differs, since its values keep later colons.
    load(eventPage({ eventColumn: 'Event ID: E-9: late entry: yes' }));
    run(eventPageScript(ORIGIN));
    expect(summaryRows()).toContain('Event ID E-9');
  });

  test('a price column written as lines of text is read line by line', () => {
    // The column has no br elements here, so line feeds separate the entries. The first line is
    // the heading and is skipped; after it, labels and prices alternate, and the dollar sign is
    // added to 150.00 and 175.00.
    load(eventPage({ price: 'Prices\nMember Price\n150.00\nNon-Member Price\n175.00' }));
    run(eventPageScript(ORIGIN));
    expect(summaryRows().slice(-2)).toEqual(['Member Price $150.00', 'Non-Member Price $175.00']);
  });

  test('a price column with one price gives one price row', () => {
    load(eventPage({ price: 'Price<br>Member Price<br>20.00' }));
    run(eventPageScript(ORIGIN));
    // Taking the last two rows shows the event ID directly before the price, so no empty row was
    // made for the absent second price.
    expect(summaryRows().slice(-2)).toEqual(['Event ID E-2001', 'Member Price $20.00']);
  });

  // Where a needed part is missing, the script stops: what it did stays,
  // nothing after happens, and no message is posted.
  test.each([
    ['the navigation', 'rapattoni-ims-navigation', { restyled: false, headerKept: true }],
    ['the price column', 'price', { restyled: true, headerKept: true }],
    ['the header block', 'rapClassEventJumbotron', { restyled: true, headerKept: false }],
    ['the content area', 'main-ims-content', { restyled: true, headerKept: false }],
  ])('a page without %s stops there', (_name, part, { restyled, headerKept }) => {
    load(eventPage({ without: [part] }));
    run(eventPageScript(ORIGIN));
    expect(win.isNativeApp).toBe(true);
    // The red button stands for the whole restyling step. It is untouched when the navigation is
    // missing, because that stop comes earlier, and restyled when one of the later parts is
    // missing.
    expect($('.btn-danger')!.style.width).toBe(restyled ? '100%' : '');
    expect($('#rapClassCourseName') !== null).toBe(headerKept);
    // The 12px radius belongs to the finished summary. The optional chaining lets the check hold
    // as well when the page has no such block at all.
    expect($('#rapClassEventJumbotron')?.style.borderRadius).not.toBe('12px');
    // Line breaks are removed in a late step, so finding some left shows that the script did not
    // get that far.
    expect(document.querySelectorAll('br').length).toBeGreaterThan(0);
    expect(win.ReactNativeWebView!.postMessage).not.toHaveBeenCalled();
  });

  // These parts are needed after the summary is in place but before the message is posted, so
  // losing one costs the message and not the summary. The scroll-to-top block loses just its ID,
  // which is enough for the lookup to miss it.
  test.each([
    ['the total', () => $('#TotalCharged')!.remove()],
    ['the form groups', () => document.querySelectorAll('.form-group').forEach((g) => g.remove())],
    ['the terms box', () => $('#Accept_Terms')!.remove()],
    ['the scroll-to-top block', () => $('#rap-ims-scroll-to-top')!.removeAttribute('id')],
    ['the e-mail field', () => $('#Email_Address')!.remove()],
  ])('a page without %s keeps the summary but posts nothing', (_name, cut) => {
    load(eventPage());
    // The part is taken out after loading and before the script runs, because load would bring it
    // back.
    cut();
    run(eventPageScript(ORIGIN));
    expect($('#main-ims-content')!.firstElementChild!.id).toBe('rapClassEventJumbotron');
    expect(win.ReactNativeWebView!.postMessage).not.toHaveBeenCalled();
  });

  test('runs without a message channel', () => {
    load(eventPage());
    delete win.ReactNativeWebView;
    // The script must still reach its end and give true, which run checks, although there is
    // nothing to post to.
    run(eventPageScript(ORIGIN));
    expect($('#main-ims-content')!.firstElementChild!.id).toBe('rapClassEventJumbotron');
  });
});

describe('class page script', () => {
  test('builds the summary from the titles, facts and columns', () => {
    load(classPage());
    run(classPageScript(ORIGIN));
    expect(win.isNativeApp).toBe(true);
    expect($('#rapattoni-ims-navigation')).toBeNull();
    expect(document.querySelectorAll('.col-4')).toHaveLength(0);
    // The row order is part of the check: two titles, an empty row, the facts, then the lines of
    // the columns, with prices last. The deadline keeps the colon of 5:00 PM.
    expect(summaryRows()).toEqual([
      'Contracts 101',
      'Evening class',
      '',
      'Location: Main Office',
      'Time: 9:00 AM Monday',
      'Status: Open',
      'Spaces Available: 8 left',
      'Course Description Contracts today',
      'Course Type Contracts',
      'Course Format Classroom',
      'Credits 3',
      'Class ID C-77',
      'Registration Deadline 06/01/2025 5:00 PM',
      'Instructor Dana Cole',
      'Member Price $49.00',
      'Non-Member Price $79.00',
    ]);
    expect($('#main-ims-content')!.firstElementChild!.id).toBe('rapClassEventJumbotron');
    expect(document.querySelectorAll('hr, br')).toHaveLength(0);
    expect(($('#Accept_Terms') as HTMLInputElement).checked).toBe(false);
    // Unlike the event script, this one sends no message even when the page is complete.
    expect(win.ReactNativeWebView!.postMessage).not.toHaveBeenCalled();
  });

  // Each row replaces the lines of one column and brings its own check of the summary rows. The
  // lines are recognised by position: the fourth of column one is the credits and the third of
  // column two the instructor, so a shorter column simply lacks that row.
  test.each([
    [
      'three lines in column 1 give no credits row',
      { one: ['Course Description: A', 'Course Type: B', 'Course Format: C'] },
      (rows: string[]) => expect(rows.some((r) => r.startsWith('Credits'))).toBe(false),
    ],
    [
      'an empty credits value gives no credits row',
      { one: ['Course Description: A', 'Course Type: B', 'Course Format: C', 'Credits:'] },
      (rows: string[]) => expect(rows.some((r) => r.startsWith('Credits'))).toBe(false),
    ],
    [
      'no third line in column 2 gives no instructor row',
      { two: ['Class ID: C-1', 'Registration Deadline: soon'] },
      (rows: string[]) => expect(rows.some((r) => r.startsWith('Instructor'))).toBe(false),
    ],
    [
      'a single price line gives one price row',
      { prices: ['Member Price: 10.00'] },
      (rows: string[]) =>
        expect(rows.filter((r) => r.includes('$'))).toEqual(['Member Price $10.00']),
    ],
    [
      'a line feed inside a column line is a blank, not a new line',
      {
        one: [
          'Course Description:\n  Contracts today',
          'Course Type: Contracts',
          'Course Format: Classroom',
          'Credits: 3',
        ],
      },
      (rows: string[]) =>
        expect(rows).toEqual(
          expect.arrayContaining([
            'Course Description Contracts today',
            'Course Type Contracts',
            'Course Format Classroom',
            'Credits 3',
          ]),
        ),
    ],
    [
      'values keep later colons',
      { two: ['Class ID: C-1', 'Registration Deadline: 06/01 5:00 PM: firm'] },
      (rows: string[]) => expect(rows).toContain('Registration Deadline 06/01 5:00 PM: firm'),
    ],
  ])('%s', (_name, options, check) => {
    load(classPage(options));
    run(classPageScript(ORIGIN));
    check(summaryRows());
  });

  test('a portal page that is not a class registration keeps its content', () => {
    // The page has the navigation but no class header or columns. The line break inside the text
    // shows whether the cleaning step ran, since on a class page all br elements are removed.
    load(
      '<html><body><nav id="rapattoni-ims-navigation"></nav><p>Your cart<br>is empty</p></body></html>',
    );
    run(classPageScript(ORIGIN));
    expect(win.isNativeApp).toBe(true);
    expect(document.body.textContent).toContain('Your cart');
    expect(document.querySelectorAll('br')).toHaveLength(1);
    expect($('#rapClassEventJumbotron')).toBeNull();
  });
});

// The page address is fixed at the head of the file, and the script is given a different origin,
// so the two do not match. Not even isNativeApp may be set then.
test.each([
  ['event', eventPageScript, eventPage()],
  ['class', classPageScript, classPage()],
])('the %s script leaves a page of another origin alone', (_name, script, html) => {
  load(html);
  // The snapshot is taken from the loaded document and not from the source string, because parsing
  // and writing out again can change the markup's spelling.
  const before = document.body.innerHTML;
  run(script('https://elsewhere.example'));
  expect(win.isNativeApp).toBeUndefined();
  expect(document.body.innerHTML).toBe(before);
  expect(win.ReactNativeWebView!.postMessage).not.toHaveBeenCalled();
});

test('markup inside a column is read as text and never runs', () => {
  // The heading is skipped, Member becomes the label and the text of the last entry is 1, which
  // gives "Member $1". The img element adds no text, so nothing of it shows up in the row.
  load(eventPage({ price: 'Price<br>Member<br>1<img src="x" onerror="window.blurred = true">' }));
  run(eventPageScript(ORIGIN));
  expect(summaryRows()).toContain('Member $1');
  expect(win.blurred).toBeUndefined();
});
