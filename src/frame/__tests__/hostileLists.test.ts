/*
 * Runs the real list loaders against a stubbed fetch, so request, unwrapping and row cleaning are
 * tested together. The CASES table pairs a good row and its text field names with a load function
 * that hands in raw rows and returns the list the app ends up with. Two table-driven tests walk
 * it: one mixes non-records around the good row, the other spoils the named text fields. The
 * mocked reply is shared state, so a load function has to set it before it calls its loader. A
 * last test goes one level deeper, into the shifts nested in a volunteer opportunity.
 */
import { getCheckInEventCall, getCheckinCall } from '../../checkin/checkin';
import { getClassesCall } from '../../classes/classes';
import { getEvaluationsDataFetch, joinClassHistory } from '../../classes/classHistory';
import { albumPictureList } from '../../events/albumRules';
import { getAlbum, getEventAlbumsList } from '../../events/albums';
import { getCommitteeMeetingDataFetch } from '../../events/committees';
import { getEventsCall } from '../../events/events';
import { getVolunteerEventCall, getVolunteerSignupCall } from '../../events/volunteer';
import { getFeaturedAdData } from '../../home/featuredAd';
import { getUpcomingClassesAndEvents } from '../../home/schedule';

// Every list the app builds from server rows, through the real request path:
// rows that are no records are skipped, and a text field holding something
// else reads as empty, while a good row comes through as it was sent.

const fetchMock = jest.fn();
beforeEach(() => {
  global.fetch = fetchMock as unknown as typeof fetch;
});
// mockReset drops the prepared reply as well as the recorded calls, so rows from one case cannot
// leak into the next.
afterEach(() => fetchMock.mockReset());

/**
 * The same reply answers any request, whatever its address, so a loader may ask more than once and
 * still see these rows.
 */
const answer = (data: unknown) =>
  fetchMock.mockResolvedValue({
    status: 200,
    // The rows pass through JSON text as they would on the wire, so the loader gets fresh copies
    // and the tests must compare by content, not identity.
    text: async () => JSON.stringify({ status_code: 200, body: { data } }),
  } as Response);

/**
 * The last entry is a list around a record: typeof calls it an object, so a check that forgets
 * arrays would let it in, and a flattening one would pull out the inner row.
 */
const NOT_RECORDS = [null, 7, 'row', true, [{ Event_ID: 'in-a-list' }]];

type Case = {
  /** The list's good row, and the text fields that the bad row spoils. */
  good: Record<string, unknown>;
  /**
   * An empty list takes the case out of the spoiled-text test, as for the volunteer sign-ups.
   */
  texts: string[];
  /** Sends `rows` as the server would and yields the list the app keeps. */
  load: (rows: unknown[]) => Promise<unknown>;
};

const classRow = {
  Event_ID: 'C1',
  Event_Name: 'Contracts Update',
  Start_Date: '20270110',
  Start_Time: '090000',
  End_Time: '120000',
  Location_Desc_1: 'Room B',
  Record_Type: 'S',
  Comment: '',
};
/**
 * With five names and four spoiled values the cycle wraps: Location_Desc_1 gets the number 42 and
 * Record_Type gets {} again.
 */
const classTexts = ['Event_Name', 'Start_Date', 'Start_Time', 'Location_Desc_1', 'Record_Type'];

/**
 * Wraps a loader that takes no rows: the reply is set first, then the call is made, because the
 * loader reads it during the call.
 */
const viaData = (call: () => Promise<unknown>) => async (rows: unknown[]) => {
  answer(rows);
  return call();
};

const CASES: Record<string, Case> = {
  'class list': { good: classRow, texts: classTexts, load: viaData(getClassesCall) },
  'event list': {
    good: { ...classRow, Record_Type: 'E' },
    texts: classTexts,
    load: viaData(getEventsCall),
  },
  schedule: {
    good: classRow,
    texts: classTexts,
    load: viaData(() => getUpcomingClassesAndEvents(12, 20)),
  },
  'class history': {
    good: classRow,
    texts: classTexts,
    // The history rows sit under a key of the reply instead of being the reply, and
    // joinClassHistory makes the final list from what was fetched.
    load: async (rows) => {
      answer({ completedEvaluation: rows });
      return joinClassHistory(await getEvaluationsDataFetch(12));
    },
  },
  'check-in events': {
    good: { ...classRow, Committee_Type_Code: '' },
    texts: classTexts,
    load: viaData(getCheckInEventCall),
  },
  'check-in registrants': {
    good: { key: 'k1', Member_Number: 12, First_Name: 'Ana', Last_Name: 'Diaz' },
    texts: ['First_Name', 'Last_Name'],
    load: viaData(() => getCheckinCall({ event_id: 'C1', event_category: '' })),
  },
  'volunteer opportunities': {
    good: { id: 1, name: 'Food drive', location: 'Office', start_date: '20270110' },
    texts: ['name', 'location', 'start_date'],
    load: viaData(getVolunteerEventCall),
  },
  'volunteer sign-ups': {
    good: { shift_id: 4, is_volunteering: true },
    texts: [],
    load: viaData(() => getVolunteerSignupCall('12')),
  },
  'committee meetings': {
    good: { committee_id: 'ETH-EC', start_date: '20270110', Location_Desc_1: 'Hall' },
    texts: ['start_date', 'Location_Desc_1'],
    // One reply carries two lists, so the other is sent empty and just the one under test is
    // picked out.
    load: async (rows) => {
      answer({ meetings: rows, committeeInfo: [] });
      return ((await getCommitteeMeetingDataFetch()) as { meetings: unknown }).meetings;
    },
  },
  committees: {
    good: { committee_name_code: 'EC', committee_name: 'Ethics', is_current: true },
    texts: ['committee_name_code', 'committee_name'],
    load: async (rows) => {
      answer({ meetings: [], committeeInfo: rows });
      return ((await getCommitteeMeetingDataFetch()) as { committeeInfo: unknown }).committeeInfo;
    },
  },
  albums: {
    good: { tag: 'app-2026-10-01 - Gala', url: 'https://img/gala.jpg', type: 'image' },
    texts: ['tag', 'url'],
    load: viaData(getEventAlbumsList),
  },
  'album pictures': {
    good: { thumbUrl: 'https://img/t.jpg', url: 'https://img/a.jpg', originalFilename: 'a.jpg' },
    texts: ['thumbUrl', 'originalFilename'],
    // Loading and cleaning are separate steps here: getAlbum fetches, and albumPictureList turns
    // its result into the list that is compared.
    load: async (rows) => albumPictureList(await viaData(() => getAlbum('app-gala'))(rows)),
  },
  'featured ads': {
    good: { ad_image: 'https://img/ad.png', ad_url: 'https://example.org', button_text: 'Go' },
    texts: ['ad_image', 'button_text'],
    // The sheet shows the first ad: a list of it, or of nothing.
    load: async (rows) => {
      answer(rows);
      const ad = await getFeaturedAdData('2027-01-05T10:00:00.000Z');
      return ad ? [ad] : [];
    },
  },
};

test.each(Object.entries(CASES))(
  '%s: rows that are no records are skipped; a good row comes through as sent',
  async (_name, { good, load }) => {
    // Bad rows stand on both sides: null, 7, 'row', good, true, list. A loader that looks only at
    // the first row, or stops at a bad one, fails.
    const list = await load([...NOT_RECORDS.slice(0, 3), good, ...NOT_RECORDS.slice(3)]);
    expect(list).toEqual([good]);
  },
);

test.each(Object.entries(CASES).filter(([, c]) => c.texts.length > 0))(
  '%s: a text field holding a record, a list or null reads as empty; a number as its digits',
  async (_name, { good, texts, load }) => {
    const spoiled: unknown[] = [{}, ['x'], null, 42];
    // Field i gets spoiled[i % 4]. For an album, tag becomes {} and url becomes ['x']; a case
    // needs at least four fields before the number 42 is tried.
    const bad = { ...good, ...Object.fromEntries(texts.map((t, i) => [t, spoiled[i % 4]])) };
    const read = Object.fromEntries(texts.map((t, i) => [t, i % 4 === 3 ? '42' : '']));
    // The spoiled row must be kept, with its other fields unchanged; dropping it would fail just
    // as showing the raw value would.
    expect(await load([bad])).toEqual([{ ...good, ...read }]);
  },
);

test('a volunteer opportunity keeps only the records among its shifts, their texts as text', async () => {
  answer([
    {
      id: 1,
      name: 'Food drive',
      volunteer_shifts: [null, { id: 5, shift_position: { en: 'Lead' }, shift_start: '090000' }, 3],
    },
  ]);
  const [event] = (await getVolunteerEventCall()) as { volunteer_shifts: unknown[] }[];
  // The null and the 3 are gone, the translated position reads as empty, and id stays a number
  // because it is no text field.
  expect(event!.volunteer_shifts).toEqual([{ id: 5, shift_position: '', shift_start: '090000' }]);
});
