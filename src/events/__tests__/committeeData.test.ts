/*
 * Covers the committee calendar below the screen: the meeting request, the lookups that join a
 * meeting to its committee, and the rules for filtering, paging and presenting meetings. A
 * meeting's committee_id ends in a code that is looked up among the current committees, and that
 * match decides name, status and segment. The list builder then combines segment, chosen committee
 * and page size into rows. One shared set of committees holds the awkward cases, and most tests
 * vary a standard meeting by a few fields.
 */
import { settings } from '../../frame/settings';
import {
  attendanceHeader,
  buildMeetingCalendarEntry,
  committeePickerChoices,
  generateCommitteeMeetingList,
  getCommitteeStatus,
  hasMeetingLink,
  initialPageSizes,
  isGoodMeetingReply,
  meetingDateText,
  passesSegment,
  showNextPage,
  webLinkOf,
} from '../committeeRules';
import {
  getCommitteeInfo,
  getCommitteeMeetingDataFetch,
  getMeetingName,
  type CommitteeInfo,
  type CommitteeMeetingRecord,
} from '../committees';

const info = (code: string, name: string, over: Partial<CommitteeInfo> = {}): CommitteeInfo => ({
  committee_name_code: code,
  committee_name: name,
  is_current: true,
  attendance_type: 'open',
  ...over,
});
/**
 * Order matters here, since lookups take the first current match and a test refers to entries by
 * index. The set includes a closed committee, a retired one, a code listed twice, an empty name
 * and an attendance type that is neither open nor closed.
 */
const COMMITTEES: CommitteeInfo[] = [
  info('GA', 'Government Affairs'),
  info('PS', 'Professional Standards', { attendance_type: 'closed' }),
  info('BD', 'Board', { attendance_type: 'open' }),
  info('MS', 'Membership', { is_current: false }),
  info('YP', 'Young Professionals'),
  info('YP', 'Young Professionals (old)', { attendance_type: 'closed' }),
  info('EM', ''),
  info('XX', 'Odd', { attendance_type: 'hybrid' }),
];
/**
 * Dates are YYYYMMDD and times HHMMSS, both as strings. Overrides are spread last, so a test can
 * also blank a field or set it to undefined.
 */
const meeting = (
  id: string,
  over: Partial<CommitteeMeetingRecord> = {},
): CommitteeMeetingRecord => ({
  committee_id: id,
  meeting_number: 1,
  start_date: '20260610',
  end_date: '20260610',
  start_time: '090000',
  end_time: '100000',
  Location_Desc_1: 'Office',
  Location_Desc_2: 'Room 1',
  comment: '',
  ...over,
});

afterEach(() => jest.restoreAllMocks());

describe('getCommitteeMeetingDataFetch', () => {
  // Takes raw text so that invalid JSON can be delivered too.
  const reply = (body: string) =>
    jest
      .spyOn(global, 'fetch')
      .mockResolvedValue({ ok: true, status: 200, text: async () => body } as Response);

  // JSON.stringify is used for the expected body because the comparison is on the exact string
  // sent.
  test.each([
    ['without a type: no body at all', undefined, undefined],
    ['with a type: that key alone', 'BD', JSON.stringify({ committee_type: 'BD' })],
  ])('%s', async (_name, type, body) => {
    const fetchMock = reply('{"status_code":200,"body":{"data":{"meetings":[]}}}');
    await getCommitteeMeetingDataFetch(type);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(`${settings.apiBaseUrl}/api/committee/get-committee-meeting-by-type`);
    expect(init.method).toBe('POST');
    expect(init.body).toBe(body);
    expect(init.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
  });

  // The status_code inside the reply is not consulted: 500 with data still yields the data. An
  // empty body gives undefined, while a missing body or invalid JSON gives false.
  test.each([
    [
      'the data as it came, even without committeeInfo',
      '{"status_code":500,"body":{"data":{"meetings":[]}}}',
      { meetings: [] },
    ],
    ['no data: no value', '{"status_code":200,"body":{}}', undefined],
    ['no body: false', '{"status_code":200}', false],
    ['not JSON: false', '<html>', false],
  ])('%s', async (_name, body, expected) => {
    reply(body);
    expect(await getCommitteeMeetingDataFetch()).toEqual(expected);
  });

  test('a failed request yields false', async () => {
    jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    expect(await getCommitteeMeetingDataFetch()).toBe(false);
  });
});

// A missing name and an undecidable status fall back to 'N/A' independently: 'EM' has no name but
// is still 'Open', and 'XX' has a name but no status.
describe('lookups and status', () => {
  test.each([
    ['an open committee', 'TESB-GA', 'Government Affairs', 'Open'],
    ['a closed committee', 'TESB-PS', 'Professional Standards', 'Appointed'],
    ['"BD" is virtual whatever its attendance', 'TESB-BD', 'Board', 'Virtual'],
    ['a non-current entry with the code', 'TESB-MS', 'N/A', 'N/A'],
    ['two current entries of one code: the first', 'TESB-YP', 'Young Professionals', 'Open'],
    ['an empty name', 'TESB-EM', 'N/A', 'Open'],
    ['another attendance type', 'TESB-XX', 'Odd', 'N/A'],
    ['an unknown code', 'TESB-ZZ', 'N/A', 'N/A'],
  ])('%s', (_name, id, name, status) => {
    expect(getMeetingName(meeting(id), COMMITTEES)).toBe(name);
    expect(getCommitteeStatus(id, COMMITTEES)).toBe(status);
  });

  // Undefined means the lookup could not be tried, which differs from the 'N/A' given for a code
  // that was tried and not found.
  test.each([
    ['no committee_id', meeting(''), COMMITTEES],
    ['no list', meeting('TESB-GA'), undefined],
  ])('%s: no value from either lookup', (_name, m, list) => {
    expect(getCommitteeInfo(m, list)).toBeUndefined();
    expect(getMeetingName(m, list)).toBeUndefined();
  });

  test('the first current entry is the one handed on', () => {
    // toBe demands the very same object, so the lookup must hand on the list entry and not a copy.
    expect(getCommitteeInfo(meeting('TESB-YP'), COMMITTEES)).toBe(COMMITTEES[4]);
    expect(getCommitteeInfo(meeting('TESB-MS'), COMMITTEES)).toBeUndefined();
  });

  // 'N/A' is the key of the "All" segment and lets everything through, even an unknown code. The
  // virtual 'BD' belongs to both narrower segments.
  test.each([
    ['TESB-GA', ['N/A', 'Open']],
    ['TESB-PS', ['N/A', 'Appointed']],
    ['TESB-BD', ['N/A', 'Open', 'Appointed']],
    ['TESB-ZZ', ['N/A']],
  ] as const)('%s passes the segments %j', (id, segments) => {
    const passing = (['N/A', 'Open', 'Appointed'] as const).filter((s) =>
      passesSegment(meeting(id), s, COMMITTEES),
    );
    expect(passing).toEqual(segments);
  });

  // The retired Membership is left out, the empty name sorts to the front, and both entries of the
  // doubled code stay because the picker does not merge them.
  test('the picker: "All", then the current committees by name', () => {
    expect(committeePickerChoices(COMMITTEES).map((c) => c.label)).toEqual([
      'All',
      '',
      'Board',
      'Government Affairs',
      'Odd',
      'Professional Standards',
      'Young Professionals',
      'Young Professionals (old)',
    ]);
  });

  // Both meetings and committeeInfo must be lists, though they may be empty. The fetch passes data
  // on without this check, so it has to be made before the lists are used.
  test.each([
    [{ meetings: [], committeeInfo: [] }, true],
    [{ meetings: [] }, false],
    [{ meetings: {}, committeeInfo: [] }, false],
    [{ meetings: [], committeeInfo: 'x' }, false],
    [undefined, false],
    [false, false],
  ])('a reply %j is usable: %s', (reply, ok) => {
    expect(isGoodMeetingReply(reply)).toBe(ok);
  });
});

describe('generateCommitteeMeetingList', () => {
  // Even positions are open GA meetings and odd ones closed PS meetings, two per day: 0 and 1 fall
  // on June 10, 10 and 11 on June 15.
  const twelve = Array.from({ length: 12 }, (_, i) =>
    meeting(i % 2 ? 'TESB-PS' : 'TESB-GA', {
      meeting_number: i,
      start_date: `202606${String(10 + Math.floor(i / 2)).padStart(2, '0')}`,
    }),
  );

  test('12 meetings under "All": 10 rows and 2 more; a page of 20 shows all', () => {
    const first = generateCommitteeMeetingList(twelve, COMMITTEES, 'N/A', 10, 'all');
    expect(first.rows).toHaveLength(10);
    // 12 meetings less a page of 10 leaves 2, so the next step offers 2 and not a full page.
    expect(first.more).toEqual({ remaining: 2, next: 2 });
    const all = generateCommitteeMeetingList(twelve, COMMITTEES, 'N/A', 20, 'all');
    expect(all.rows).toHaveLength(12);
    expect(all.more).toBeUndefined();
  });

  // Row 1 shares June 10 with row 0, while row 2 starts June 11. The first row has no predecessor
  // and is never a same-day row.
  test('rows on the day of the row before are same-day rows', () => {
    const { rows } = generateCommitteeMeetingList(twelve, COMMITTEES, 'N/A', 4, 'all');
    expect(rows.map((r) => [r.index, r.sameDay])).toEqual([
      [0, false],
      [1, true],
      [2, false],
      [3, true],
    ]);
  });

  // Choosing a committee turns paging off: all 6 PS meetings appear despite a page size of 2.
  // Index and sameDay are worked out on the filtered list, where each PS meeting has a day to
  // itself.
  test('a chosen committee: every one of its passing meetings, positions from 0', () => {
    const list = generateCommitteeMeetingList(twelve, COMMITTEES, 'N/A', 2, 'PS');
    expect(list.rows.map((r) => r.meeting.meeting_number)).toEqual([1, 3, 5, 7, 9, 11]);
    expect(list.rows.map((r) => r.index)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(list.rows.every((r) => !r.sameDay)).toBe(true);
    expect(list.more).toBeUndefined();
    // The segment still applies to a chosen committee, and PS is closed, so nothing passes "Open".
    expect(generateCommitteeMeetingList(twelve, COMMITTEES, 'Open', 10, 'PS').rows).toEqual([]);
  });

  test('page sizes grow per segment', () => {
    // Each call adds 10 to the named segment, so 10 becomes 20 and then 30 while the others stay
    // put.
    const sizes = showNextPage(showNextPage(initialPageSizes(), 'Open'), 'Open');
    expect(sizes).toEqual({ 'N/A': 10, Open: 30, Appointed: 10 });
  });
});

describe('the meeting sheet', () => {
  // A range is written out when the end day is set and differs from the start; '00000000' and an
  // empty string both count as unset.
  test.each([
    ['unset end day', '00000000', 'Wednesday, Jun 10, 2026'],
    ['same end day', '20260610', 'Wednesday, Jun 10, 2026'],
    ['empty end day', '', 'Wednesday, Jun 10, 2026'],
    ['a later end day', '20260611', 'Wednesday, Jun 10, 2026 to Thursday, Jun 11, 2026'],
  ])('dates, %s', (_name, end, text) => {
    expect(meetingDateText(meeting('TESB-GA', { end_date: end }))).toBe(text);
  });

  // Without a committee the header falls back to closed, so an unknown meeting is not announced as
  // open.
  test.each([
    [
      { committee_name_code: 'GA', committee_name: 'G', is_current: true, attendance_type: 'open' },
      'Open Attendance',
    ],
    [
      {
        committee_name_code: 'PS',
        committee_name: 'P',
        is_current: true,
        attendance_type: 'closed',
      },
      'Closed Attendance',
    ],
    [undefined, 'Closed Attendance'],
  ])('attendance header for %j', (committee, header) => {
    expect(attendanceHeader(committee)).toBe(header);
  });

  // Chicago is five hours behind UTC in June, so 17:30 on the 10th is 22:30Z and 19:00 on the 11th
  // is midnight UTC starting the 12th. The fixed UTC values hold whatever time zone the tests run
  // in.
  test('the calendar entry: name, Chicago moments, office address, notes', () => {
    const entry = buildMeetingCalendarEntry(
      meeting('TESB-GA', {
        end_date: '20260611',
        start_time: '173000',
        end_time: '190000',
        committee_info: COMMITTEES[0],
      }),
      'Office Address 1',
    );
    expect(entry).toEqual({
      title: 'Government Affairs Committee Meeting',
      startDate: new Date('2026-06-10T22:30:00Z'),
      endDate: new Date('2026-06-12T00:00:00Z'),
      location: 'Office Address 1',
      notes: 'Office - Room 1',
    });
  });

  // With an unset end day the end time is put on the start day: 10:00 in Chicago is 15:00Z. An
  // empty second place line drops the dash, but a missing first line leaves it. A start time of
  // '000000' is midnight and counts as present.
  test.each([
    [{ end_date: '00000000', Location_Desc_2: '' }, 'N/A', '2026-06-10T15:00:00Z', 'Office'],
    [
      { start_time: '000000', Location_Desc_1: undefined, Location_Desc_2: 'B' },
      'N/A',
      '2026-06-10T15:00:00Z',
      ' - B',
    ],
  ])('entry for %j', (over, title, end, notes) => {
    const entry = buildMeetingCalendarEntry(meeting('TESB-ZZ', over), 'A');
    expect(entry?.title).toBe(title);
    expect(entry?.endDate).toEqual(new Date(end));
    expect(entry?.notes).toBe(notes);
  });

  // Start day, start time and end time are all required. The end day is not in this table because
  // it has a fallback.
  test.each([['start_date'], ['start_time'], ['end_time']] as const)(
    'no entry without %s',
    (field) => {
      expect(buildMeetingCalendarEntry(meeting('TESB-GA', { [field]: '' }), 'A')).toBeUndefined();
    },
  );

  // A comment made of blanks counts as no link, so surrounding space must be ignored before
  // testing for content.
  test.each([
    ['a link', true, 'https://zoom.us/j/1'],
    ['blanks only', false, '   '],
    ['an empty comment', false, ''],
    ['no comment', false, undefined],
  ])('%s: the row carries a "Zoom" tag, %s', (_name, tag, comment) => {
    expect(hasMeetingLink(comment)).toBe(tag);
  });

  // Just http and https addresses come back, with outer blanks trimmed and the scheme's case kept.
  // Other schemes and addresses with a space inside give undefined, so there is nothing to open.
  test.each([
    ['https://zoom.us/j/1', 'https://zoom.us/j/1'],
    ['  HTTP://example.test/a  ', 'HTTP://example.test/a'],
    ['zoommtg://zoom.us/join?confno=1', undefined],
    ['javascript:alert(1)', undefined],
    ['https://a b', undefined],
    ['   ', undefined],
    [undefined, undefined],
  ])('the link %j opens as %j', (link, url) => {
    expect(webLinkOf(link)).toBe(url);
  });
});
