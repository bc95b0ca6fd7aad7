/*
 * Checks the path from a server record to a device-calendar entry with plain values, so no
 * calendar or permission is involved. A record built by the shared helper is turned into a
 * request, whose dates and joined texts are compared, and the same helper feeds the rule that
 * shows the button. Requests written out by hand then go through the entry builder, which decides
 * between a single entry and a daily series. The last group picks a calendar from small literal
 * lists.
 */
import type { ClassOrEventRecord } from '../../types';
import {
  buildCalendarEvent,
  calendarRequestFromRecord,
  chooseCalendar,
  showsAddToCalendar,
} from './calendarEntry';

/**
 * No trailing slash: the request joins this address and the page path with a slash of its own.
 */
const PORTAL = 'https://portal.example';

/**
 * A complete one-day record whose second location line and page path are empty, so its notes are
 * just "Board Room". The overrides are spread last, so a case can also blank out a default by
 * passing undefined.
 */
function record(fields: Partial<ClassOrEventRecord>): ClassOrEventRecord {
  return {
    Event_ID: 'E1',
    Event_Name: 'Contract Law Update',
    Start_Date: '20260302',
    End_Date: '20260302',
    Start_Time: '090000',
    End_Time: '170000',
    Address: '100 Main Street',
    City: 'Springfield',
    State: 'ST',
    Zip: '00000',
    Location_Desc_1: 'Board Room',
    Location_Desc_2: '',
    Web_Desc_Path: '',
    ...fields,
  } as ClassOrEventRecord;
}

describe('record to calendar request', () => {
  // Date counts months from 0, so the server's "20260302" is expected as new Date(2026, 2, 2). An
  // end date of "00000000" is a non-empty text and needs its own check before the start date is
  // used instead.
  test.each([
    ['one day', {}, new Date(2026, 2, 2, 9, 0), new Date(2026, 2, 2, 17, 0), 'Board Room'],
    [
      'several days',
      { End_Date: '20260304' },
      new Date(2026, 2, 2, 9, 0),
      new Date(2026, 2, 4, 17, 0),
      'Board Room',
    ],
    [
      'end date not set: ends on the start date',
      { End_Date: '00000000' },
      new Date(2026, 2, 2, 9, 0),
      new Date(2026, 2, 2, 17, 0),
      'Board Room',
    ],
    [
      'empty end date',
      { End_Date: '' },
      new Date(2026, 2, 2, 9, 0),
      new Date(2026, 2, 2, 17, 0),
      'Board Room',
    ],
    [
      'second location line and a description page',
      { Location_Desc_2: 'Room 2', Web_Desc_Path: 'classes/cl-1.html' },
      new Date(2026, 2, 2, 9, 0),
      new Date(2026, 2, 2, 17, 0),
      'https://portal.example/classes/cl-1.html \n Board Room - Room 2',
    ],
    [
      'missing first location line',
      { Location_Desc_1: undefined, Location_Desc_2: 'Annex' },
      new Date(2026, 2, 2, 9, 0),
      new Date(2026, 2, 2, 17, 0),
      ' - Annex',
    ],
    [
      'midnight times',
      { Start_Time: '000000', End_Time: '000000' },
      new Date(2026, 2, 2, 0, 0),
      new Date(2026, 2, 2, 0, 0),
      'Board Room',
    ],
  ])('%s', (_name, fields, start, end, notes) => {
    expect(calendarRequestFromRecord(record(fields), PORTAL)).toEqual({
      title: 'Contract Law Update',
      startDate: start,
      endDate: end,
      location: '100 Main Street, Springfield, ST 00000',
      notes,
    });
  });

  // Server records may leave texts out or send null; none of them may reach
  // the device calendar as "undefined" or "null".
  test.each([
    [
      'no address at all',
      { Address: undefined, City: undefined, State: undefined, Zip: undefined },
      { title: 'Contract Law Update', location: ', ,  ', notes: 'Board Room' },
    ],
    [
      'null address parts and a numeric zip',
      { Address: null, City: 'Springfield', State: null, Zip: 12345 },
      { title: 'Contract Law Update', location: ', Springfield,  12345', notes: 'Board Room' },
    ],
    [
      'no name, no place, null description page',
      { Event_Name: undefined, Location_Desc_1: null, Location_Desc_2: null, Web_Desc_Path: null },
      { title: '', location: '100 Main Street, Springfield, ST 00000', notes: '' },
    ],
  ])('missing texts read as empty: %s', (_name, fields, texts) => {
    // The cast lets null and a number past the record's type. Separators stay when their parts are
    // empty: four missing address parts still give ", ,  ".
    const request = calendarRequestFromRecord(
      record(fields as unknown as Partial<ClassOrEventRecord>),
      PORTAL,
    );
    expect({ title: request.title, location: request.location, notes: request.notes }).toEqual(
      texts,
    );
  });

  // Presence means a non-empty text, so "000000" counts. The end date is not asked for, since the
  // request can fall back to the start date.
  test.each([
    ['all three present', {}, true],
    ['zero times count as present', { Start_Time: '000000', End_Time: '000000' }, true],
    ['no start date', { Start_Date: '' }, false],
    ['no start time', { Start_Time: '' }, false],
    ['no end time', { End_Time: undefined }, false],
  ])('button shown: %s', (_name, fields, shown) => {
    expect(showsAddToCalendar(record(fields as Partial<ClassOrEventRecord>))).toBe(shown);
  });
});

describe('calendar entry', () => {
  // Takes the month as 1 to 12, unlike Date itself, and gives a full hour in local time.
  const at = (y: number, m: number, d: number, h: number) => new Date(y, m - 1, d, h, 0);
  // The occurrence count includes both end dates: Friday 6 to Monday 9 March is 9 - 6 + 1 = 4. The
  // first occurrence ends on the start's date at the end's time of day, here Friday 20:00. Dates
  // are counted as UTC day numbers, so a 23-hour day does not shorten the series.
  test.each([
    ['one day, no repeat', at(2026, 3, 2, 9), at(2026, 3, 2, 17), at(2026, 3, 2, 17), undefined],
    ['Friday 18:00 to Monday 20:00', at(2026, 3, 6, 18), at(2026, 3, 9, 20), at(2026, 3, 6, 20), 4],
    ['30 January to 1 February', at(2026, 1, 30, 9), at(2026, 2, 1, 17), at(2026, 1, 30, 17), 3],
    ['Monday to the next Monday', at(2026, 3, 2, 9), at(2026, 3, 9, 17), at(2026, 3, 2, 17), 8],
    [
      'across the spring clock change',
      at(2026, 3, 7, 9),
      at(2026, 3, 10, 17),
      at(2026, 3, 7, 17),
      4,
    ],
  ])('%s', (_name, start, end, firstEnd, occurrences) => {
    const entry = buildCalendarEvent(
      { title: 'T', startDate: start, endDate: end, location: 'L', notes: 'N' },
      'America/Chicago',
      'Tesbani',
    );
    // For a one-day item the rule is left out of the expected entry altogether.
    expect(entry).toEqual({
      title: 'T',
      startDate: start,
      endDate: firstEnd,
      timeZone: 'America/Chicago',
      allDay: false,
      location: 'L',
      notes: 'N',
      organizerEmail: 'Tesbani',
      ...(occurrences ? { recurrenceRule: { frequency: 'daily', occurrence: occurrences } } : {}),
    });
  });
});

describe('calendar choice', () => {
  test.each([
    [
      'a read-only primary listed first is passed over',
      [
        { id: 'holidays', isPrimary: true, allowsModifications: false },
        { id: 'mine', isPrimary: false, allowsModifications: true },
      ],
      'mine',
    ],
    [
      'a writable primary',
      [
        { id: 'main', isPrimary: true, allowsModifications: true },
        { id: 'other', allowsModifications: true },
      ],
      'main',
    ],
    [
      'only read-only calendars: none',
      [{ id: 'ro', isPrimary: true, allowsModifications: false }],
      undefined,
    ],
    ['no calendars: none', [], undefined],
  ])('%s', (_name, calendars, chosen) => {
    // The optional access turns "no calendar chosen" into undefined, which the last two cases
    // expect.
    expect(chooseCalendar(calendars)?.id).toBe(chosen);
  });
});
