/*
 * Checks how a scanned or chosen registrant becomes a saved record, a post body and a donation,
 * and how the server calls send and read them. The first groups call the pure builders directly;
 * formatDataForSaving makes a wide record, checkinPostBody narrows it for the check-in post, and
 * buildEventDonation draws on the same record's id, number and names. The last group replaces the
 * global fetch, so the URL, the JSON body and the handling of replies are tested through the real
 * call functions. The clock is frozen for each test, because both the check-in stamps and the
 * events window depend on the current time.
 */
import { log } from '../../frame/log';
import type { CheckinEventRecord } from '../../types';
import {
  buildEventDonation,
  checkinPostBody,
  formatDataForSaving,
  formatRecordKey,
  getCheckInEventCall,
  getCheckinCall,
  getCheckinEventKey,
  getRegistrantRequest,
  isDonationEvent,
  isDonationEventId,
  postAttendedStatus,
  postEventDonation,
  type CheckinRegistrant,
} from '../checkin';

const NOW = new Date('2026-05-10T15:04:05.678Z');
/**
 * The timestamp is NOW in ISO form with its milliseconds, so a stamp matches only while the clock
 * is frozen.
 */
const STAMP = { qr_code: true, timestamp: '2026-05-10T15:04:05.678Z' };

beforeEach(() => {
  jest.useFakeTimers().setSystemTime(NOW);
});
// Restoring the mocks puts back the real fetch and log.error, which several tests below replace
// with spies.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const event = { Event_ID: '41004', Record_Type: 'E' } as CheckinEventRecord;
const cls = { Event_ID: '31014', Record_Type: 'S' } as CheckinEventRecord;
/**
 * There is no Record_Type here, so the committee handling has to follow from the other committee
 * fields.
 */
const meeting = {
  Event_ID: '',
  Committee_Type_Code: 'C',
  Committee_ID: 'ETH',
  Meeting_Number: 12,
} as CheckinEventRecord;

const member: CheckinRegistrant = {
  key: '512-0-678',
  Member_Number: 512,
  First_Name: 'Ann',
  Last_Name: 'Lee',
  Registration_ID: '678',
  Registration_Status: 'R',
  Guest_Number: 0,
  Table_Number: 4,
  Meal_Choice: 'V',
};

describe('formatDataForSaving', () => {
  // Expected objects are matched in part: a short row such as { member_number: 77 } checks that
  // member alone. Number 0 and empty strings count as missing, so the fallback field is used for
  // them. For the meeting, ETH and 12 give event_id 'ETH-12', ETH and 512 give registration_id
  // 'ETH512', and table_number is 0 although the registrant has table 9.
  test.each<[string, CheckinEventRecord, CheckinRegistrant, Record<string, unknown>]>([
    [
      'a member checked in at an event',
      event,
      member,
      {
        event_id: '41004',
        registration_id: '678',
        guest_number: 0,
        member_number: 512,
        table_number: 4,
        meal_choice: 'V',
        registration_status: 'R',
        attended: 'Y',
        check_in: STAMP,
        check_out: null,
      },
    ],
    [
      'a guest without a member number takes the related member',
      event,
      {
        key: '512-1-678',
        Registration_ID: '678',
        Guest_Number: 1,
        isGuest: true,
        relatedMemberNumber: 512,
        Registration_Status: 'R',
      },
      {
        event_id: '41004',
        registration_id: '678',
        guest_number: 1,
        member_number: 512,
        registration_status: 'R',
        attended: 'Y',
        check_in: STAMP,
        check_out: null,
      },
    ],
    [
      'member number 0 also falls back to the related member',
      event,
      { ...member, Member_Number: 0, relatedMemberNumber: 77 },
      { member_number: 77 },
    ],
    [
      'empty Meal_Choice and Registration_Status fall back to their other names',
      cls,
      { ...member, Meal_Choice: '', meal_choice: 'Fish', Registration_Status: '', Status: 'R' },
      { meal_choice: 'Fish', registration_status: 'R' },
    ],
    [
      'a committee meeting: ETH-12, ETH512, 0, "R", ""',
      meeting,
      { key: '512', Member_Number: 512, First_Name: 'Ann', Last_Name: 'Lee', Table_Number: 9 },
      {
        event_id: 'ETH-12',
        registration_id: 'ETH512',
        guest_number: 0,
        member_number: 512,
        table_number: 0,
        meal_choice: '',
        registration_status: 'R',
        attended: 'Y',
        check_in: STAMP,
        check_out: null,
      },
    ],
    [
      'a registrant checked in is checked out',
      meeting,
      { key: '512', Member_Number: 512, isCheckedIn: true },
      { attended: 'N', check_in: null, check_out: STAMP },
    ],
  ])('%s', (_case, entry, registrant, expected) => {
    // The registrant's isCheckedIn is the state before saving, so the record holds its opposite:
    // an absent flag gives 'Y' with a check_in stamp, true gives 'N' with a check_out stamp, and
    // the unused stamp is null.
    const record = formatDataForSaving({ checkinEventData: entry, userData: registrant });
    expect(checkinPostBody(record)).toMatchObject(expected);
  });

  // Member number, table, meal and status are missing from this registrant, so six of the ten
  // members remain. check_out stays because null is a value to send, whereas undefined is left
  // out.
  test('the post body holds the ten members in order, without missing and extra ones', () => {
    const record = formatDataForSaving({
      checkinEventData: event,
      userData: { key: 'k', Registration_ID: 5, Guest_Number: 0, isGuest: false },
    });
    // is_guest lives in the record but not in the post body; the donation step needs it later.
    expect(record).toMatchObject({ is_guest: false });
    const body = checkinPostBody({ ...record, extra: 'x' } as never);
    expect(Object.keys(body)).toEqual([
      'event_id',
      'registration_id',
      'guest_number',
      'attended',
      'check_in',
      'check_out',
    ]);
  });

  // These fields let buildEventDonation choose between a member number and a guest name without
  // going back to the registrant.
  test('keeps the guest flag and names for the donation prompt', () => {
    const record = formatDataForSaving({
      checkinEventData: event,
      userData: { ...member, isGuest: true },
    });
    expect(record).toMatchObject({ is_guest: true, first_name: 'Ann', last_name: 'Lee' });
  });
});

describe('keys and requests', () => {
  const row = { member_number: 512, guest_number: 0, registration_id: 678, attended: true };

  test.each<[string, CheckinEventRecord, string | number]>([
    ['an event row', event, '512-0-678'],
    ['a class row', cls, '512-0-678'],
    ['a committee row keeps the number', meeting, 512],
  ])('record key of %s', (_case, entry, key) => {
    // toBe separates 512 from '512': committee keys stay numbers, while event and class keys are
    // text joined from member, guest and registration.
    expect(formatRecordKey({ checkinEventData: entry, userData: row })).toBe(key);
  });

  // A meeting is saved under 'ETH-12', but its registrants are requested with the bare committee
  // id 'ETH', so the two results cannot be swapped.
  test.each<[string, CheckinEventRecord, string, object]>([
    ['an event', event, '41004', { event_id: '41004', event_category: '' }],
    ['a meeting', meeting, 'ETH-12', { event_id: 'ETH', event_category: 'committee' }],
  ])('event key and registrant request of %s', (_case, entry, key, request) => {
    expect(getCheckinEventKey(entry)).toBe(key);
    expect(getRegistrantRequest(entry)).toEqual(request);
  });

  // The id must begin with GM in any mix of case; two letters are enough, and GM further in, as in
  // AGM1, does not count.
  test.each([
    ['GM0601', true],
    ['gm12', true],
    ['Gm', true],
    ['gM1', true],
    ['G', false],
    ['41004', false],
    ['AGM1', false],
  ])('donation event %s: %s', (id, expected) => {
    expect(isDonationEventId(id)).toBe(expected);
    expect(isDonationEvent({ Event_ID: id } as CheckinEventRecord)).toBe(expected);
  });

  // isDonationEvent looks at Event_ID, which is empty for this meeting. The built id 'GMC-12'
  // would pass isDonationEventId, so the two checks can differ for the same entry.
  test('a committee meeting without a GM Event_ID is no donation event for the scanner', () => {
    expect(isDonationEvent({ ...meeting, Committee_ID: 'GMC' })).toBe(false);
  });

  test.each([
    [
      'a member',
      { event_id: 'GM1', member_number: 512, is_guest: false },
      { member_number: 512, guest_name: null },
    ],
    [
      'a guest',
      { event_id: 'GM1', member_number: 512, is_guest: true, first_name: 'Al', last_name: 'Bo' },
      { member_number: null, guest_name: 'Al Bo' },
    ],
  ])('donation of %s', (_case, record, expected) => {
    expect(buildEventDonation(record as never, false)).toEqual({
      event_id: 'GM1',
      ...expected,
      donation_amount: 35,
      donate_to: 'Cresswin Fund (CWF)',
      is_donating: false,
    });
  });
});

describe('server calls', () => {
  // The HTTP status is 200 throughout, so a refusal is visible only in the body's status_code. A
  // string body is passed on unquoted, which lets '<html>' stand for a reply that is not JSON.
  const reply = (body: unknown) =>
    jest.spyOn(global, 'fetch').mockResolvedValue({
      ok: true,
      status: 200,
      text: async () => (typeof body === 'string' ? body : JSON.stringify(body)),
    } as Response);
  // Reads the first fetch call only and parses its body back, so assertions compare values and not
  // the JSON text.
  const sent = (fetchMock: jest.SpyInstance) => {
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    return { url, body: JSON.parse(String(init.body)), headers: init.headers, method: init.method };
  };

  // The window starts the day before today and, in both rows, ends 90 days after that start: 29
  // February 2024 leads to 29 May. The dates are built in local time, and 23:30 would expose a
  // conversion through UTC in zones behind it, where the UTC date is already 2 January.
  test.each([
    ['1 March 2024', new Date(2024, 2, 1, 10), '20240229', '20240529'],
    ['1 January 2025 at 23:30', new Date(2025, 0, 1, 23, 30), '20241231', '20250331'],
  ])('the events window on %s', async (_case, now, start, end) => {
    jest.setSystemTime(now);
    const fetchMock = reply({ status_code: 200, body: { data: [] } });
    expect(await getCheckInEventCall()).toEqual([]);
    const s = sent(fetchMock);
    expect(s.url).toMatch(/\/api\/events-and-classes\/get-mobile-checkin-events$/);
    expect(s.method).toBe('POST');
    expect(s.headers).toMatchObject({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
    expect(s.body).toEqual({ Start_Date: start, End_Date: end });
  });

  // The comparison is case-sensitive, so 'Staff' stays in the list.
  test('drops entries whose comment is exactly "staff"', async () => {
    reply({
      status_code: 200,
      body: {
        data: [
          { Event_ID: 'a', Comment: 'staff' },
          { Event_ID: 'b', Comment: 'Staff' },
        ],
      },
    });
    expect(await getCheckInEventCall()).toEqual([{ Event_ID: 'b', Comment: 'Staff' }]);
  });

  // Callers can tell two failures apart: undefined for a readable reply without data, false for
  // data of the wrong shape or text that cannot be parsed. toBe keeps these from passing for one
  // another.
  test.each<[string, unknown, unknown]>([
    ['no list', { status_code: 500, body: { message: 'x' } }, undefined],
    ['data not a list', { status_code: 200, body: { data: {} } }, false],
    ['unreadable', '<html>', false],
  ])('events reply with %s', async (_case, body, expected) => {
    reply(body);
    expect(await getCheckInEventCall()).toBe(expected);
  });

  // The category selects both the route and the name of the id field: committee_id for a
  // committee, event_id for the empty category.
  test.each([
    [
      'committee',
      { event_id: 'ETH', event_category: 'committee' as const },
      /\/api\/committee\/get-mobile-committee-member$/,
      { committee_id: 'ETH' },
    ],
    [
      'empty',
      { event_id: '41004', event_category: '' as const },
      /\/api\/events-and-classes\/get-mobile-event-registrants$/,
      { event_id: '41004' },
    ],
  ])('registrants with category "%s"', async (_case, request, path, body) => {
    const fetchMock = reply({ status_code: 200, body: { data: [{ key: 1 }] } });
    expect(await getCheckinCall(request)).toEqual([{ key: 1 }]);
    const s = sent(fetchMock);
    expect(s.url).toMatch(path);
    expect(s.body).toEqual(body);
  });

  // The refusal is returned and not turned into false, because the caller needs status_code and
  // the message to decide what to show.
  test('a check-in post sends the body and hands back the whole reply, also a refusal', async () => {
    const refusal = { status_code: 500, body: { message: 'no' } };
    const fetchMock = reply(refusal);
    const record = formatDataForSaving({ checkinEventData: event, userData: member });
    expect(await postAttendedStatus(record)).toEqual(refusal);
    const s = sent(fetchMock);
    expect(s.url).toMatch(/\/patch-mobile-event-checkin$/);
    expect(Object.keys(s.body)).not.toContain('first_name');
    // A null survives JSON while an undefined member would vanish, so this proves that the empty
    // stamp is really sent.
    expect(s.body.check_out).toBeNull();
  });

  test('a donation post sends the six members', async () => {
    const fetchMock = reply({ status_code: 200, body: {} });
    // The record has no is_guest, which counts as a member: the number is kept and guest_name is
    // null.
    const donation = buildEventDonation({ event_id: 'GM1', member_number: 5 } as never, true);
    await postEventDonation(donation);
    const s = sent(fetchMock);
    expect(s.url).toMatch(/\/patch-event-donation$/);
    expect(s.body).toEqual({
      event_id: 'GM1',
      member_number: 5,
      guest_name: null,
      donation_amount: 35,
      donate_to: 'Cresswin Fund (CWF)',
      is_donating: true,
    });
  });

  // The calls are wrapped in functions so that they run inside the test, after fetch and the clock
  // have been replaced, and not while the table is being built.
  test.each<[string, () => Promise<unknown>, string]>([
    ['events', () => getCheckInEventCall(), 'Issue fetching check in events'],
    [
      'registrants',
      () => getCheckinCall({ event_id: '1', event_category: '' }),
      'Issue fetching event registrants',
    ],
    [
      'check-in',
      () => postAttendedStatus(formatDataForSaving({ checkinEventData: event, userData: member })),
      'Issue marking as checked in',
    ],
  ])('a failed %s request yields false and logs no body', async (_case, call, line) => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('network'));
    expect(await call()).toBe(false);
    // All arguments of all log calls are joined, so the member number 512 would be found wherever
    // it had been logged.
    const logged = error.mock.calls.map((c) => c.join(' ')).join('\n');
    expect(logged).toContain(line);
    expect(logged).not.toContain('512');
  });

  test('an unreadable registrant reply logs its own line', async () => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    reply('<html>');
    expect(await getCheckinCall({ event_id: '1', event_category: '' })).toBe(false);
    // An unreadable reply gets a different message from a rejected fetch, so the two can be told
    // apart in the log.
    expect(error.mock.calls[0]![0]).toMatch(/^Error with checkin data or call failed/);
  });
});
