/** @jest-environment node */
import { JSDOM } from 'jsdom';
import { settings } from '../src/frame/settings';
import { duesServicePart, getMemberPortalUrl } from '../src/signin/memberPortal';
import { devServerForEachTest } from './testing';

// The member portal and the member web site.

const dev = devServerForEachTest();

/** The log-in path as the app builds it: values inserted unchanged. */
function portal(login: string, password: string, service: string): string {
  // The service text continues the query and so brings its own leading "&". Nothing is escaped
  // here, so this helper suits only plain values: ce.member and CeDemo-100001 give the list
  // -ATESB,-Ace.member,-ACeDemo-100001,-LF.
  return `/scripts/mgrqispi.dll?APPNAME=IMS&PRGNAME=IMSMemberLogin&ARGUMENTS=-ATESB,-A${login},-A${password},-LF&SessionType=M${service}`;
}

/**
 * JSDOM does not run page scripts by default, so the tests see the markup as the server sent it.
 */
async function page(path: string): Promise<{ status: number; doc: Document }> {
  const res = await fetch(`${dev.url}${path}`);
  return { status: res.status, doc: new JSDOM(await res.text()).window.document };
}

describe('member portal', () => {
  // The last value is the number of col-4 columns: two on the event pages, three on the class
  // page.
  test.each([
    ['REGV', '&ServiceName=REGV&BillingGroup=EVT&EventID=41004', 'Annual Awards Gala', 2],
    ['REGC', '&ServiceName=REGC&BillingGroup=EVT&ConvID=CV2026', 'Spring Education Convention', 2],
    ['REGE', '&ServiceName=REGE&BillingGroup=EDU&ClassID=31014', 'Ethics and the Code', 3],
  ])(
    '%s signs the member in and carries the parts the page scripts reshape',
    async (_s, service, title, columns) => {
      const { status, doc } = await page(portal('ce.member', 'CeDemo-100001', service));
      // A failed sign-in also answers 200, so the status alone proves little and the member's name
      // is checked next.
      expect(status).toBe(200);
      expect(doc.getElementById('signed-in-member')?.textContent).toContain('Carol Evans');
      expect(doc.getElementById('rapClassCourseName')?.textContent).toBe(title);
      for (const id of [
        'rapattoni-ims-navigation',
        'rapClassEventJumbotron',
        'rapClassStartDay',
        'main-ims-content',
        'TotalCharged',
        'emailHelp',
        'rap-ims-scroll-to-top',
      ]) {
        expect(doc.getElementById(id)).not.toBeNull();
      }
      // This id stands twice on the page. getElementById would return only the first, so an
      // attribute selector counts both.
      expect(doc.querySelectorAll('[id="rapClassLocation"]')).toHaveLength(2);
      // Accepts a range such as "9:00 AM - 12:00 PM", which must stand inside a b element.
      expect(doc.querySelector('#rapClassTime b')?.textContent).toMatch(
        /\d+:\d\d [AP]M - \d+:\d\d [AP]M/,
      );
      expect(doc.getElementsByClassName('badge')).toHaveLength(3);
      // Badges and columns are counted exactly, while the buttons and form groups below have only
      // a lower bound and may grow.
      expect(doc.getElementsByClassName('col-4')).toHaveLength(columns);
      expect(doc.getElementsByClassName('btn-primary').length).toBeGreaterThanOrEqual(4);
      expect(doc.getElementsByClassName('form-group').length).toBeGreaterThanOrEqual(2);
      expect(doc.getElementsByName('Telecheck')).toHaveLength(1);
      expect(doc.querySelector('.btn-danger')).not.toBeNull();
      expect(doc.querySelector('.btn-success')).not.toBeNull();
      for (const name of ['Attn_CO', 'City', 'State', 'Zip_Code', 'Email_Address']) {
        expect(doc.querySelector(`label[for="${name}"]`)).not.toBeNull();
      }
      expect(doc.querySelectorAll('label[for="Street_Addr"]')).toHaveLength(2);
      // Fails for a missing attribute and for an empty one alike.
      expect(doc.getElementById('Email_Address')?.getAttribute('onblur')).toBeTruthy();
      expect(doc.querySelector('input[type="checkbox"]')).not.toBeNull();
      expect(doc.querySelector('.table-responsive')).not.toBeNull();
    },
  );

  test("the event page's columns read as the page script splits them", async () => {
    const { doc } = await page(
      portal('ce.member', 'CeDemo-100001', '&ServiceName=REGV&BillingGroup=EVT&EventID=41004'),
    );
    const [eventCol, priceCol] = [...doc.getElementsByClassName('col-4')].map(
      (c) => c.textContent ?? '',
    );
    // The column must hold exactly one colon, since a second would give a third piece.
    expect(eventCol.split(':').map((s) => s.trim())).toEqual(['Event ID', '41004']);
    // These lines are compared untrimmed, so indentation or a blank line added to the markup of
    // this column breaks the test.
    expect(priceCol.split('\n')).toEqual([
      'Prices',
      'Member Price',
      '75.00',
      'Non-Member Price',
      '95.00',
    ]);
  });

  // The two classes differ in both columns: 31014 has three facts and two prices, 31026 two facts
  // and one price.
  test.each([
    [
      'with an instructor and two prices',
      '31014',
      ['Class ID', 'Registration Deadline', 'Instructor'],
      2,
    ],
    [
      'without instructor, with a free price only',
      '31026',
      ['Class ID', 'Registration Deadline'],
      1,
    ],
  ])('a class page %s', async (_case, id, facts, prices) => {
    const { doc } = await page(
      portal('ce.member', 'CeDemo-100001', `&ServiceName=REGE&BillingGroup=EDU&ClassID=${id}`),
    );
    const cols = [...doc.getElementsByClassName('col-4')];
    const labels = (c: Element) =>
      [...c.querySelectorAll('b')].map((b) => b.textContent?.replace(/:$/, ''));
    // Index 1 is the facts column and index 2 the prices. Labels are the b elements with a final
    // colon removed, so "Instructor:" reads as "Instructor".
    expect(labels(cols[1])).toEqual(facts);
    expect(labels(cols[2])).toHaveLength(prices);
  });

  test('the query is decoded as a web server decodes it', async () => {
    // Here the separators are encoded too, %2C for the comma and %2D for the hyphen. Splitting at
    // literal commas finds one part instead of four, so the portal decodes the whole list and
    // splits again, giving -ATESB,-Apost.member,-APostDemo-100002,-LF.
    const encoded = `/scripts/mgrqispi.dll?APPNAME=IMS&PRGNAME=IMSMemberLogin&ARGUMENTS=%2DATESB%2C%2DApost.member%2C%2DAPostDemo%2D100002%2C%2DLF&SessionType=M&ServiceName=AR&BillingGroup=TESB&EventID=undefined`;
    const { doc } = await page(encoded);
    expect(doc.getElementById('signed-in-member')?.textContent).toContain('Pat Olsen');
    expect(doc.querySelector('h1')?.textContent).toBe('Dues Statement');
    expect(doc.body.textContent).toContain('TESB');
  });

  describe('a password with characters a query must encode', () => {
    // Each special character has a meaning of its own in the address: "&" ends a pair, "#" starts
    // the fragment, "%" starts an escape, "+" stands for a blank and the comma separates the
    // arguments.
    const password = 'Tricky &#%+, pass';
    /** The app's own address, pointed at this stand-in instead of the configured portal. */
    const built = (pwd: string) =>
      getMemberPortalUrl('tricky.member', pwd, duesServicePart).slice(
        settings.memberPortalUrl.length,
      );

    // In the second case a blank travels as "+" while the password's own plus sign stays %2B. The
    // portal turns "+" into a blank before it decodes the escapes, so the two are not confused.
    test.each([
      ["as the app's address builder encodes it", built(password)],
      ['with "+" for each blank, as a form sends it', built(password).replace(/%20/g, '+')],
    ])('arrives intact %s', async (_case, address) => {
      const { status, doc } = await page(address);
      expect(status).toBe(200);
      expect(doc.getElementById('signed-in-member')?.textContent).toContain('Jonas Berg');
      expect(doc.querySelector('h1')?.textContent).toBe('Dues Statement');
    });

    // A literal comma cuts the password in two, giving five parts where four are required, and a
    // list with literal commas gets no second try. A bare "%" makes decoding throw, so that
    // argument becomes undefined and the list is refused.
    test.each([
      ['without its last character', built(password.slice(0, -1))],
      ['with the comma left unencoded', built(password).replace('%2C', ',')],
      ['with a broken escape', built(password).replace('%25', '%')],
    ])('is refused %s', async (_case, address) => {
      const { status, doc } = await page(address);
      expect(status).toBe(200);
      expect(doc.getElementById('login-failed')).not.toBeNull();
    });
  });

  // All three must end on the same page. Without ARGUMENTS the portal stops before looking up a
  // member; for an unknown login it still checks the password against another member's hash, then
  // refuses.
  test.each([
    [
      'a wrong password',
      portal('ce.member', 'wrong', '&ServiceName=AR&BillingGroup=TESB&EventID=undefined'),
    ],
    [
      'an unknown member',
      portal('no.one', 'CeDemo-100001', '&ServiceName=AR&BillingGroup=TESB&EventID=undefined'),
    ],
    [
      'no arguments',
      `/scripts/mgrqispi.dll?APPNAME=IMS&PRGNAME=IMSMemberLogin&SessionType=M&ServiceName=AR`,
    ],
  ])('%s gives the sign-in failure page', async (_case, address) => {
    const { status, doc } = await page(address);
    expect(status).toBe(200);
    expect(doc.getElementById('login-failed')).not.toBeNull();
    // Shows that no part of a signed-in page comes along with the failure notice.
    expect(doc.getElementById('signed-in-member')).toBeNull();
  });

  // The credentials are right, so this 404 comes from the class lookup; a refused sign-in would
  // have answered 200.
  test('a class that does not exist is not found', async () => {
    const { status } = await page(
      portal('ce.member', 'CeDemo-100001', '&ServiceName=REGE&BillingGroup=EDU&ClassID=99999'),
    );
    expect(status).toBe(404);
  });

  // The portal answers 404 both for a file name that belongs to no member and for a member whose
  // photo is marked as missing.
  test.each([
    ['100001.png', 200],
    ['100004.png', 404],
    ['nobody.png', 404],
  ])('the photo %s answers %i', async (file, status) => {
    const res = await fetch(`${dev.url}/agentpics/${file}`);
    expect(res.status).toBe(status);
    // The type is checked only on success, because the 404 reply is an HTML page.
    if (status === 200) expect(res.headers.get('content-type')).toBe('image/png');
  });
});

describe('member web site', () => {
  test('an article page shows the post; an unknown slug or a draft is not found', async () => {
    const { status, doc } = await page('/news/article/spring-market-report');
    expect(status).toBe(200);
    expect(doc.getElementById('article-title')?.textContent).toBe('Spring Market Report');
    // A list item inside the article shows that the post's body is rendered with its structure and
    // not just its title.
    expect(doc.querySelector('article li')).not.toBeNull();
    expect((await fetch(`${dev.url}/news/article/no-such-post`)).status).toBe(404);
    // The draft must look the same from outside as a slug that does not exist.
    expect((await fetch(`${dev.url}/news/article/dues-renewal-reminder-draft`)).status).toBe(404);
  });

  test('the certificate is a one-page PDF naming the class and the member', async () => {
    const res = await fetch(
      `${dev.url}/pdf/certificates/class-attendance.php?class=21001&member=100001&download`,
    );
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    // Latin-1 turns each byte into one character, so positions in the string equal byte offsets in
    // the file. The cross-reference check below depends on this.
    const pdf = Buffer.from(await res.arrayBuffer()).toString('latin1');
    expect(pdf.startsWith('%PDF-1.4')).toBe(true);
    expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
    expect(pdf).toContain('(Carol Evans) Tj');
    // Parentheses delimit strings in PDF, so those within the text carry a backslash; the doubled
    // one here is only JavaScript's own escaping.
    expect(pdf).toContain('(Ethics in Practice \\(3 hr\\)) Tj');
    expect(pdf).toContain('/Count 1');
    // Every cross-reference entry points at its object.
    const xrefAt = Number(/startxref\n(\d+)/.exec(pdf)?.[1]);
    const entries = pdf
      .slice(xrefAt)
      .split('\n')
      .filter((l) => / 00000 n $/.test(l));
    // The first ten digits of an entry are a byte offset. Object 0 is the free entry, ends in "f"
    // and is filtered out, so index 0 belongs to object 1: "0000000015 00000 n " means that "1 0
    // obj" must begin at byte 15.
    entries.forEach((line, i) =>
      expect(pdf.startsWith(`${i + 1} 0 obj`, Number(line.slice(0, 10)))).toBe(true),
    );
  });

  // Each case spoils one value and keeps the other one from the passing test above, so the 404 can
  // be traced to that value.
  test.each([
    ['an unknown class', 'class=99999&member=100001'],
    ['an unknown member', 'class=21001&member=123'],
    ['no class', 'member=100001'],
  ])('a certificate for %s is not found', async (_case, query) => {
    expect(
      (await fetch(`${dev.url}/pdf/certificates/class-attendance.php?${query}&download`)).status,
    ).toBe(404);
  });
});
