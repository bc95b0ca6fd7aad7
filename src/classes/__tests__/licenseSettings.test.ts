/*
 * Checks the licence type read from licence numbers, the requests that read and save licence
 * settings, and the POST or CE mode built on them. getPostOrCE reads the settings first; a stored
 * record decides the mode, while a good reply without one makes it derive the mode from the
 * profile's dates and save it back. getIsExempt uses the same read but never saves. The tests
 * choose a reply through `answer`, then compare the requests in `sent` and the lines in `logged`.
 */
import type { MemberProfile } from '../../types';
import {
  decodeLicenseType,
  deriveLicenseMode,
  getIsExempt,
  getLicenseSettings,
  getLicenseType,
  getPostOrCE,
  saveLicenseSettings,
} from '../licenseSettings';

// A stand-in server: each request is answered by `answer` given its path and body.
type Answer = { status_code: number; body?: unknown } | { raw: string } | 'refuse';
type Sent = { path: string; body: Record<string, unknown> };
let sent: Sent[] = [];
/**
 * Looked up at the moment of each request, so a test can set it after fetch is installed. It is
 * not reset between tests, so a test that expects a request sets its own.
 */
let answer: (s: Sent) => Answer = () => 'refuse';
const logged: string[] = [];

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 4, 10, 12, 0, 0) });
  sent = [];
  logged.length = 0;
  // The request is recorded before the answer is worked out, so a refused one still appears in
  // `sent`. Only the path is kept, which leaves the tests independent of the host.
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    const s = { path: url.replace(/^https?:\/\/[^/]+/, ''), body: JSON.parse(String(init.body)) };
    sent.push(s);
    const a = answer(s);
    if (a === 'refuse') throw new TypeError('Network request failed');
    const text = 'raw' in a ? a.raw : JSON.stringify(a);
    // Apart from raw replies the HTTP status is 200, even for a status_code of 500: the outcome
    // the tests vary is the one inside the JSON body.
    return { status: 'raw' in a ? 502 : 200, text: async () => text } as Response;
  }) as unknown as typeof fetch;
  process.env.SHOW_APP_LOGS = '1';
  for (const m of ['log', 'warn', 'error'] as const) {
    // Console output is collected instead of printed, so tests can match how a line starts or
    // require that nothing was logged.
    jest.spyOn(console, m).mockImplementation((...args: unknown[]) => {
      logged.push(args.map(String).join(' '));
    });
  }
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Deleted rather than set to undefined, because process.env turns values into text and would
  // keep the string 'undefined'.
  delete process.env.SHOW_APP_LOGS;
});

const GET = '/api/member/get-license-settings';
const SAVE = '/api/member/save-license-settings';
/**
 * Without an argument the body has no data key at all; passing null gives a data key that holds
 * null. Both stand for a server that holds no settings.
 */
const settingsReply = (data?: unknown): Answer => ({
  status_code: 200,
  body: data === undefined ? {} : { data },
});
const ok: Answer = { status_code: 200, body: { message: 'saved' } };
/**
 * HTML cannot be parsed as JSON, so this reply arrives but fails on reading, unlike a refused
 * connection.
 */
const unreadable: Answer = { raw: '<html>502 Bad Gateway</html>' };

/**
 * The defaults derive POST by the narrowest margin: the expiry is one day before T, and the
 * earliest join date one year on, 1 June 2027, is one day after the expiry. Changing a single date
 * is therefore enough to tip the mode to CE. The spaces around the names show which requests trim
 * them.
 */
const profile = (over: Partial<Record<string, unknown>> = {}): MemberProfile =>
  ({
    member_number: '100002',
    first_name: '  Pat ',
    last_name: ' Olsen',
    license_number: 'S.0098765',
    additional_licenses: [],
    // On 10 May 2026 the cut-off T is 1 June 2027.
    license_expire_date: '20270531',
    member_join_date: '20260601',
    member_nar_join_date: '20260701',
    online_status_date: '20260701',
    status_date: '20260701',
    ...over,
  }) as unknown as MemberProfile;

describe('getLicenseType', () => {
  const pm = [{ License_Number: 'PM.0001234' }];
  // The code is the part before the dot, trimmed and in capitals; a number without a dot gives
  // N/A. An additional licence with exactly the prefix PM adds PM to S, B and BS only, so A and
  // IOS keep their code. PM as the main licence is not a type of its own, and PMX does not count
  // as PM.
  test.each<[string | undefined, unknown, string, string]>([
    ['S.0012345', [], 'S', 'Salesperson'],
    ['S.0012345', pm, 'PMS', 'Property Manager Salesperson'],
    ['  bs.1234  ', [], 'BS', 'Broker Salesperson'],
    [
      '  bs.1234  ',
      [{ License_Number: '  Pm.77 ' }],
      'PMBS',
      'Property Manager Broker Salesperson',
    ],
    ['B.1', undefined, 'B', 'Broker'],
    ['B.1', pm, 'PMB', 'Property Manager Broker'],
    ['PM.0001', [], 'N/A', 'REALTOR'],
    ['S12345', [], 'N/A', 'REALTOR'],
    ['', pm, 'N/A', 'REALTOR'],
    [undefined, pm, 'N/A', 'REALTOR'],
    ['A.1', [], 'A', 'REALTOR'],
    ['A.1', pm, 'A', 'REALTOR'],
    ['IOS.1', [], 'IOS', 'REALTOR'],
    ['IOS.1', pm, 'IOS', 'REALTOR'],
    ['S.1', [{ License_Number: 'PMX.1' }], 'S', 'Salesperson'],
    ['S.1', [{}, { License_Number: null }, { License_Number: 'S.2' }], 'S', 'Salesperson'],
    [
      'S.1',
      [{ License_Number: 'X.9' }, { License_Number: 'pm.3' }],
      'PMS',
      'Property Manager Salesperson',
    ],
  ])('%j with %j is %s (%s)', (number, additional, code, name) => {
    const type = getLicenseType(number, additional);
    expect(type).toBe(code);
    expect(decodeLicenseType(type)).toBe(name);
  });

  test('every unlisted code is named "REALTOR"', () => {
    // 'constructor' is inherited by every plain object, so it shows that only listed codes are
    // matched.
    for (const code of ['N/A', 'A', 'IOS', '', 'X', 'constructor']) {
      expect(decodeLicenseType(code)).toBe('REALTOR');
    }
  });
});

describe('getLicenseSettings and saveLicenseSettings', () => {
  test('the read posts the number as a number and the names trimmed', async () => {
    answer = () => settingsReply({ is_first_year: true, reduced_credits_exempt: false });
    await expect(getLicenseSettings(profile())).resolves.toEqual({
      is_first_year: true,
      reduced_credits_exempt: false,
    });
    expect(sent).toEqual([
      { path: GET, body: { member_number: 100002, first_name: 'Pat', last_name: 'Olsen' } },
    ]);
  });

  // The three results differ on purpose for callers: {} when no reply came, false when the reply
  // could not be read, and undefined when it was read but had no data, whatever its status_code.
  test.each<[string, Answer, unknown, string | undefined]>([
    ['a refused connection', 'refuse', {}, 'Issue fetching license settings'],
    ['an unreadable reply', unreadable, false, 'Error with getLicenseSettings'],
    ['a reply without data', settingsReply(), undefined, undefined],
    ['a reply without body', { status_code: 200 }, undefined, undefined],
    ['a 500 without data', { status_code: 500, body: { message: 'x' } }, undefined, undefined],
  ])('the read after %s gives %j', async (_label, a, result, line) => {
    answer = () => a;
    await expect(getLicenseSettings(profile())).resolves.toEqual(result);
    // Where no line is given, the log has to stay completely empty: a reply without data is not
    // reported as an error.
    if (line) expect(logged.some((l) => l.startsWith(line))).toBe(true);
    else expect(logged).toEqual([]);
  });

  // The missing name ends up in the same result and log line as a refused connection, but before
  // anything is sent.
  test('a profile without a name gives the empty record without a request', async () => {
    await expect(getLicenseSettings(profile({ last_name: undefined }))).resolves.toEqual({});
    expect(sent).toEqual([]);
    expect(logged.some((l) => l.startsWith('Issue fetching license settings'))).toBe(true);
  });

  // Unlike the read, the save leaves the spaces in the names. A setting passed as undefined is
  // absent from the body, while false is sent, so one flag can be saved without touching the
  // other.
  test('the save sends the names as stored and only the settings given', async () => {
    answer = () => ok;
    await expect(saveLicenseSettings(profile(), true)).resolves.toBe(true);
    await expect(saveLicenseSettings(profile(), undefined, false)).resolves.toBe(true);
    expect(sent.map((s) => s.body)).toEqual([
      { member_number: 100002, first_name: '  Pat ', last_name: ' Olsen', is_first_year: true },
      {
        member_number: 100002,
        first_name: '  Pat ',
        last_name: ' Olsen',
        reduced_credits_exempt: false,
      },
    ]);
    expect(sent.every((s) => s.path === SAVE)).toBe(true);
  });

  // Any outcome but success becomes false, so the caller never has to catch. The 400 and 500 are
  // recognised by the status_code in the body.
  test.each<[string, Answer, string | undefined]>([
    ['a 400', { status_code: 400, body: { message: 'Bad request' } }, undefined],
    ['a 500', { status_code: 500, body: {} }, undefined],
    ['an unreadable reply', unreadable, 'Error with saveLicenseSettings'],
    ['a refused connection', 'refuse', 'Issue saving license settings'],
  ])('the save answered by %s gives false', async (_label, a, line) => {
    answer = () => a;
    await expect(saveLicenseSettings(profile(), false)).resolves.toBe(false);
    if (line) expect(logged.some((l) => l.startsWith(line))).toBe(true);
  });
});

describe('getPostOrCE', () => {
  // A record that exists but lacks is_first_year already means CE; the profile's dates are not
  // consulted, although the default profile would derive POST. The exemption flag has no influence
  // on the mode.
  test.each([
    [{ is_first_year: true }, 'POST'],
    [{ is_first_year: true, reduced_credits_exempt: true }, 'POST'],
    [{ is_first_year: false }, 'CE'],
    [{}, 'CE'],
  ])('settings %j give %s and nothing is saved', async (settings, mode) => {
    answer = () => settingsReply(settings);
    await expect(getPostOrCE(profile())).resolves.toBe(mode);
    expect(sent.map((s) => s.path)).toEqual([GET]);
  });

  // The failed read yields {}, which is handled like a record without flags: CE and not exempt.
  // Nothing is derived or saved, and each function makes its own read.
  test('a request without a reply gives CE, saves nothing; exemption false', async () => {
    answer = () => 'refuse';
    await expect(getPostOrCE(profile())).resolves.toBe('CE');
    await expect(getIsExempt(profile())).resolves.toBe(false);
    expect(sent.map((s) => s.path)).toEqual([GET, GET]);
  });

  describe('a server that holds no settings: the mode from the profile, saved back', () => {
    // An expiry on or after T gives CE. Before T, POST needs every one of the four dates, moved
    // one year on, to be strictly later than the expiry: 31 May 2026 becomes 31 May 2027, equals
    // the expiry, and gives CE. An expiry that is not set counts as earlier than all of them,
    // hence POST, while a single unset join date gives CE.
    test.each<[string, Record<string, unknown>, string]>([
      ['expiry on T', { license_expire_date: '20270601' }, 'CE'],
      ['expiry the day before T, every date one year on later', {}, 'POST'],
      ['a join date one year on equal to the expiry', { member_join_date: '20260531' }, 'CE'],
      ['the last date one year on equal to the expiry', { status_date: '20260531' }, 'CE'],
      ['expiry not set', { license_expire_date: '00000000', member_join_date: '20200101' }, 'POST'],
      ['a join date not set', { member_join_date: '00000000' }, 'CE'],
      ['a missing join date counts as not set', { member_nar_join_date: undefined }, 'CE'],
      ['a missing expiry counts as not set', { license_expire_date: undefined }, 'POST'],
    ])('%s: %s', async (_label, over, mode) => {
      answer = (s) => (s.path === GET ? settingsReply() : ok);
      await expect(getPostOrCE(profile(over))).resolves.toBe(mode);
      expect(sent.map((s) => s.path)).toEqual([GET, SAVE]);
      // The saved flag is the derived mode, so the next read finds a record and no longer needs
      // the dates.
      expect(sent[1]?.body).toEqual({
        member_number: 100002,
        first_name: '  Pat ',
        last_name: ' Olsen',
        is_first_year: mode === 'POST',
      });
    });

    test('in December T is 1 January two years on', async () => {
      // The month after December falls in the next year, and T lies a further year on: from 21
      // December 2026 that is 1 January 2028.
      jest.setSystemTime(new Date(2026, 11, 21, 12));
      answer = (s) => (s.path === GET ? settingsReply(null) : ok);
      const dates = {
        member_join_date: '20270101',
        member_nar_join_date: '20270101',
        online_status_date: '20270101',
        status_date: '20270101',
      };
      await expect(
        getPostOrCE(profile({ ...dates, license_expire_date: '20280101' })),
      ).resolves.toBe('CE');
      await expect(
        getPostOrCE(profile({ ...dates, license_expire_date: '20271231' })),
      ).resolves.toBe('POST');
    });

    // The save is only a follow-up; its failure must not cost the caller a mode that is already
    // known.
    test('a refused save-back still yields the derived mode', async () => {
      answer = (s) => (s.path === GET ? settingsReply() : { status_code: 500, body: {} });
      await expect(getPostOrCE(profile())).resolves.toBe('POST');
    });
  });

  // These replies do not show that the server holds no settings, so saving a derived mode could
  // overwrite a real one. The result of getLicenseSettings is not enough to tell: it is undefined
  // for a 500 without data just as for a 200 without data.
  test.each<[string, Answer]>([
    ['an unreadable reply', unreadable],
    ['a 500 without data', { status_code: 500, body: { message: 'Server error' } }],
    ['a 400 without body', { status_code: 400 }],
    ['a payload that is no record', settingsReply('none')],
  ])('after %s the mode is derived for display but not saved back', async (_label, a) => {
    answer = (s) => (s.path === GET ? a : ok);
    // The default profile and the one expiring on T give different modes, which proves that the
    // dates were used and not a fixed fallback.
    await expect(getPostOrCE(profile())).resolves.toBe('POST');
    await expect(getPostOrCE(profile({ license_expire_date: '20270601' }))).resolves.toBe('CE');
    expect(sent.map((s) => s.path)).toEqual([GET, GET]);
  });

  test('without a profile there is nothing to work from', async () => {
    await expect(getPostOrCE(undefined)).rejects.toThrow();
    expect(sent).toEqual([]);
  });
});

// T is the first day of the next month, one year on, so it stays the same for a whole month: 1 and
// 31 January 2026 both give 1 February 2027. The last day of a month matters because 31 January
// plus one month has no matching day, and 23:59 because a shift of time zone could move the date.
describe('the mode from the profile around the cut-off T', () => {
  // Join dates whose year on is after every expiry below: only T decides.
  const late = {
    member_join_date: '20270615',
    member_nar_join_date: '20270615',
    online_status_date: '20270615',
    status_date: '20270615',
  };
  // Join dates long past: their year on is before any expiry, so CE either way.
  const early = {
    member_join_date: '19990301',
    member_nar_join_date: '19990301',
    online_status_date: '19990301',
    status_date: '19990301',
  };
  // [today, the day before T, T, the day after T]
  test.each<[string, Date, string, string, string]>([
    ['1 January', new Date(2026, 0, 1), '20270131', '20270201', '20270202'],
    ['31 January', new Date(2026, 0, 31, 23, 59), '20270131', '20270201', '20270202'],
    ['28 February', new Date(2026, 1, 28), '20270228', '20270301', '20270302'],
    ['10 May', new Date(2026, 4, 10), '20270531', '20270601', '20270602'],
    ['30 November', new Date(2026, 10, 30), '20271130', '20271201', '20271202'],
    ['1 December', new Date(2026, 11, 1), '20271231', '20280101', '20280102'],
    ['31 December', new Date(2026, 11, 31, 23, 59), '20271231', '20280101', '20280102'],
  ])('on %s', (_day, today, before, onT, after) => {
    const mode = (expiry: string, dates: object) =>
      deriveLicenseMode(profile({ ...dates, license_expire_date: expiry }), today);
    // With late dates the answer changes exactly at T, and T itself already belongs to CE.
    expect([before, onT, after].map((e) => mode(e, late))).toEqual(['POST', 'CE', 'CE']);
    // An expiry before T is not enough for POST; the early dates one year on lie in 2000, so CE
    // holds on all three days.
    expect([before, onT, after].map((e) => mode(e, early))).toEqual(['CE', 'CE', 'CE']);
  });
});

describe('getIsExempt', () => {
  // Every kind of missing answer collapses to false, so a member is treated as exempt only when
  // the server says so. Unlike the mode, nothing is written back when there is no data.
  test.each<[string, Answer, boolean]>([
    ['exempt', settingsReply({ is_first_year: false, reduced_credits_exempt: true }), true],
    ['not exempt', settingsReply({ reduced_credits_exempt: false }), false],
    ['flag absent', settingsReply({ is_first_year: true }), false],
    ['no data', settingsReply(), false],
    ['unreadable', unreadable, false],
    ['refused', 'refuse', false],
  ])('%s gives %s and saves nothing', async (_label, a, exempt) => {
    answer = () => a;
    await expect(getIsExempt(profile())).resolves.toBe(exempt);
    expect(sent.map((s) => s.path)).toEqual([GET]);
  });

  // getPostOrCE rejects without a profile, whereas this function answers false.
  test('without a profile: false, no request', async () => {
    await expect(getIsExempt(null)).resolves.toBe(false);
    expect(sent).toEqual([]);
  });
});
