/*
 * Pins down how class and event rows and volunteer shifts become one schedule, and how its rows
 * and detail sheet word them. Dates and times are digit strings, YYYYMMDD and HHMMSS, with
 * "00000000" standing for no date. The small builders make shifts, sign-ups and server rows, and
 * each case overrides just the fields it is about. The functions under test are called directly,
 * with no rendering or server.
 */
import type { ClassOrEventRecord, VolunteerEventRecord, VolunteerSignup } from '../../types';
import {
  filterSchedule,
  firstLocationLine,
  formatVolunteerEventToSchedule,
  getHasTime,
  isMultiDayRow,
  kindChip,
  mergeSchedule,
  scheduleCourseText,
  scheduleDateText,
  scheduleLocationText,
} from '../schedule';

// The member schedule's rules: the shift records, the merge and order, the
// segments and chips, and the sheet's lines.

const opportunity = (o: Partial<VolunteerEventRecord> = {}) =>
  ({
    id: 51001,
    name: 'Food Drive',
    location: 'Office Lot',
    start_date: '20260112',
    end_date: '20260112',
    start_time: '080000',
    end_time: '140000',
    ...o,
  }) as VolunteerEventRecord;

/**
 * The event may be undefined, as for a sign-up whose opportunity is absent. The random shift id
 * only fills the field; no case compares it.
 */
const hold = (event: Partial<VolunteerEventRecord> | undefined, held = true): VolunteerSignup => ({
  shift_id: Math.random(),
  is_volunteering: held,
  volunteer_event: event as VolunteerEventRecord,
});

/**
 * These rows carry no Event_Name, so the merge cases can read Event_Name || Event_ID and get the
 * id for a server row and the name for a shift.
 */
const row = (id: string, date: string, time: string, type = 'S') =>
  ({ Event_ID: id, Start_Date: date, Start_Time: time, Record_Type: type }) as ClassOrEventRecord;

describe('formatVolunteerEventToSchedule', () => {
  test('the fields, in order', () => {
    const record = formatVolunteerEventToSchedule(opportunity());
    // An array comparison, so a missing, added or moved field fails.
    expect(Object.keys(record)).toEqual([
      'Address',
      'State',
      'City',
      'Zip',
      'Record_Type',
      'Convention_ID',
      'Event_Name',
      'Event_ID',
      'End_Date',
      'End_Time',
      'Start_Date',
      'Start_Time',
      'Location',
      'Default_Charge_Code',
      'Event_Billing_Group',
      'Education_Card_Credits',
      'Web_Desc_Path',
      'Course_ID',
      'Course_Type',
      'Location_Desc_1',
      'Location_Desc_2',
      'Location_Code',
      'Event_Category',
      'Course_Type_Long_Name',
      'Course_Has_Book',
    ]);
    expect(record).toMatchObject({
      Record_Type: 'E',
      Event_Name: 'Food Drive',
      Start_Date: '20260112',
      End_Date: '20260112',
      Start_Time: '080000',
      End_Time: '140000',
      Location_Desc_1: 'Office Lot',
      Event_Category: 'volunteer',
      Education_Card_Credits: 0,
      Course_Has_Book: false,
    });
  });

  // The dates fall back in steps: an empty or absent end takes the start, and an empty start
  // becomes "00000000", which the end then takes over as well. With no opportunity at all the
  // texts and times are empty strings.
  test.each<[string, Partial<VolunteerEventRecord> | undefined, Record<string, string>]>([
    [
      'no end date: one day',
      opportunity({ end_date: '' }),
      { Start_Date: '20260112', End_Date: '20260112' },
    ],
    ['end date absent', opportunity({ end_date: undefined }), { End_Date: '20260112' }],
    [
      'no start date',
      opportunity({ start_date: '', end_date: '' }),
      { Start_Date: '00000000', End_Date: '00000000' },
    ],
    [
      'no opportunity',
      undefined,
      {
        Event_Name: '',
        Start_Date: '00000000',
        End_Date: '00000000',
        Start_Time: '',
        End_Time: '',
        Location_Desc_1: '',
      },
    ],
  ])('%s', (_label, event, expected) => {
    expect(formatVolunteerEventToSchedule(event)).toMatchObject(expected);
  });
});

describe('mergeSchedule', () => {
  // Deliberately out of order, 12 January before 10 January, so that sorting or its absence shows
  // in the ids.
  const list = [row('b', '20260112', '090000'), row('a', '20260110', '180000')];

  // Undefined and an empty list differ: undefined leaves the server order alone, while an empty
  // list sorts. Even the unsorted result is a new array, so changing it cannot alter the caller's
  // list.
  test('without a stored sign-up list the server order stays, in a new list', () => {
    const merged = mergeSchedule(list, undefined);
    expect(merged.map((r) => r.Event_ID)).toEqual(['b', 'a']);
    expect(merged).not.toBe(list);
  });

  test('an empty sign-up list still sorts the rows', () => {
    expect(mergeSchedule(list, []).map((r) => r.Event_ID)).toEqual(['a', 'b']);
  });

  test('held shifts join; given-up ones give nothing; the list itself is untouched', () => {
    // Kept for the last check, which would fail if the merge sorted or extended the list it was
    // given.
    const copy = [...list];
    const merged = mergeSchedule(list, [
      hold(opportunity({ name: 'Given up' }), false),
      hold(opportunity({ start_date: '20260111', end_date: '', start_time: '100000' })),
    ]);
    expect(merged.map((r) => r.Event_Name || r.Event_ID)).toEqual(['a', 'Food Drive', 'b']);
    expect(merged.map((r) => r.Start_Date)).toEqual(['20260110', '20260111', '20260112']);
    expect(list).toEqual(copy);
  });

  // Shifts are not merged by opportunity: each held sign-up yields its own row, even when the rows
  // are equal in every field.
  test('two held shifts of one opportunity give two like rows', () => {
    const merged = mergeSchedule([], [hold(opportunity()), hold(opportunity())]);
    expect(merged).toHaveLength(2);
    expect(merged[0]).toEqual(merged[1]);
  });

  // Digit strings order by date, then time. "00000000" comes before any real date and an empty
  // time before "080000". "Tie" has the same date and time as "timed", so only the rule that
  // server rows go first separates them.
  test('ties keep server rows first; an undated shift and an empty time sort first', () => {
    const server = [row('timed', '20260112', '080000'), row('untimed', '20260112', '')];
    const merged = mergeSchedule(server, [
      hold(opportunity({ name: 'Tie' })), // 20260112 080000, like "timed"
      hold(opportunity({ name: 'Undated', start_date: '', end_date: '' })),
    ]);
    expect(merged.map((r) => r.Event_Name || r.Event_ID)).toEqual([
      'Undated',
      'untimed',
      'timed',
      'Tie',
    ]);
  });
});

describe('segments and chips', () => {
  // A shift becomes a row of Record_Type E, so it counts under events along with "e". That gives 1
  // class, 2 events and 4 in all, with "x" in neither segment.
  const rows = [
    row('s', '20260110', '090000', 'S'),
    row('e', '20260110', '100000', 'E'),
    formatVolunteerEventToSchedule(opportunity()) as unknown as ClassOrEventRecord,
    // Neither a class nor an event: listed under All alone.
    row('x', '20260111', '090000', 'X'),
  ];

  test.each([
    ['all', 4],
    ['classes', 1],
    ['events', 2],
  ] as const)('%s keeps %i rows', (segment, count) => {
    expect(filterSchedule(rows, segment)).toHaveLength(count);
  });

  // Under All, every type in the table but E shows credits, the unlisted X included.
  test.each([
    ['all', 'S', 'credits'],
    ['all', 'E', 'Event'],
    ['all', 'X', 'credits'],
    ['classes', 'S', 'credits'],
    ['events', 'E', 'Event'],
  ] as const)('in %s a %s row carries %s', (segment, type, chip) => {
    const record = { Record_Type: type, Education_Card_Credits: 3 };
    expect(kindChip(record, segment)).toBe(chip === 'credits' ? '3 Credits' : 'Event');
  });

  // Both "00000000" and an empty end mean that no end date is known, and an end equal to the start
  // is a single day.
  test.each([
    ['20260110', '20260112', true],
    ['20260110', '00000000', false],
    ['20260110', '20260110', false],
    ['20260110', '', false],
  ])('from %s to %s is multi-day: %s', (start, end, multi) => {
    expect(isMultiDayRow({ Start_Date: start, End_Date: end })).toBe(multi);
  });

  // The word "null" in any casing, with or without blanks around it, reads as N/A. An empty
  // location stays empty here, whereas the sheet's line below turns it into N/A.
  test.each([
    [' null ', 'N/A'],
    ['NuLL', 'N/A'],
    ['', ''],
    ['Room A', 'Room A'],
  ])('the row location %j reads %j', (place, shown) => {
    expect(firstLocationLine({ Location_Desc_1: place })).toBe(shown);
  });
});

describe('sheet lines', () => {
  test.each([
    ['20260110', '20260112', 'Saturday, Jan 10, 2026 to Monday, Jan 12, 2026'],
    ['20260110', '00000000', 'Saturday, Jan 10, 2026'],
    ['20260110', '20260110', 'Saturday, Jan 10, 2026'],
    ['20260110', '', 'Saturday, Jan 10, 2026'],
  ])('dates %s to %s: %s', (start, end, text) => {
    expect(scheduleDateText({ Start_Date: start, End_Date: end })).toBe(text);
  });

  // A first line of "null" decides the whole text, even with "Room B" in the second. Otherwise the
  // two are joined by a blank that is not trimmed, which leaves " Room B" with a leading space
  // when the first is empty.
  test.each([
    [' null ', 'Room B', 'N/A'],
    ['', '', 'N/A'],
    ['', 'Room B', ' Room B'],
    ['Center', 'Room A', 'Center Room A'],
    [undefined, undefined, 'N/A'],
  ])('location %j / %j: %j', (first, second, text) => {
    expect(scheduleLocationText({ Location_Desc_1: first, Location_Desc_2: second })).toBe(text);
  });

  test.each([
    ['GEN', 'General'],
    ['XYZ', 'N/A'],
    ['', 'N/A'],
  ])('course %j: %j', (code, text) => {
    // A code without a known name is not shown raw: XYZ reads N/A, just like an empty one.
    expect(scheduleCourseText({ Course_Type: code })).toBe(text);
  });

  // Midnight at both ends means that no time was set and gives no line. Midnight at the start
  // alone is a real time, shown as 12:00 AM.
  test.each<[string, string, string | null]>([
    ['090000', '120000', '9:00 AM - 12:00 PM'],
    ['000000', '000000', null],
    ['', '', null],
    ['000000', '170000', '12:00 AM - 5:00 PM'],
  ])('times %j - %j: %j', (start, end, text) => {
    // The fallback to null lets the table use one value for "no line". The local name hides the
    // row builder above within this case.
    const row = getHasTime({ Start_Time: start, End_Time: end }, 400);
    expect(row?.text ?? null).toBe(text);
    if (row) expect(row).toMatchObject({ label: 'Time:', width: 250 });
  });
});
