/** @jest-environment node */
import { sampleCalendar } from './data/classes';
import { COURSE_TYPE_NAMES } from './data/courseTypes';
import { addDays, addYears, parseServerDate, serverDate } from './data/dates';
import { sampleHistories } from './data/history';
import { expiries, sampleLicenseSettings, sampleMembers } from './data/members';
import type { ClassOrEventRecord } from './types';

// The sample data must keep showing every case the app's rules tell apart.

const today = new Date(2026, 1, 27); // a day near a month end and before a leap day
const calendar = sampleCalendar(today).map((c) => c.record);
/**
 * Dates are YYYYMMDD text, so comparing text compares days. For this today the window runs from
 * 20260226 to 20260527, both included. filter keeps the calendar's order, on which the neighbour
 * tests below rely.
 */
const inWindow = calendar.filter(
  (r) =>
    r.Start_Date >= serverDate(addDays(today, -1)) &&
    r.Start_Date <= serverDate(addDays(today, 89)),
);
const classes = inWindow.filter((r) => r.Record_Type === 'S');
const events = inWindow.filter((r) => r.Record_Type === 'E');
/**
 * Counts come as numbers or as text. Empty or unreadable text counts as 0, so the comparisons
 * below never meet NaN.
 */
const num = (v: number | string) => Number(v) || 0;
/**
 * Codes are compared trimmed and in upper case, so " gen " counts as GEN.
 */
const code = (r: ClassOrEventRecord) => r.Course_Type.trim().toUpperCase();

describe('the class calendar', () => {
  test('holds about 60 classes in the window the app asks for, laid out from the given day', () => {
    expect(classes.length).toBeGreaterThanOrEqual(55);
    expect(classes.length).toBeLessThanOrEqual(65);
    // Covers the whole calendar, including the records outside the window.
    expect(calendar.every((r) => parseServerDate(r.Start_Date))).toBe(true);
    // Some records must lie outside the window, or a missing date filter would go unnoticed.
    expect(calendar.length).toBeGreaterThan(inWindow.length);
  });

  test('uses every course-type code', () => {
    const used = new Set(classes.map(code));
    // Comparing the list of unused codes with an empty one makes a failure name the missing codes.
    expect(Object.keys(COURSE_TYPE_NAMES).filter((c) => !used.has(c))).toEqual([]);
  });

  // Each row needs at least one class inside the window, and one class may satisfy several rows.
  // An unset date is written either as "00000000" or as empty text, and the two are separate
  // cases. Both sort before every real date, so a row that compares close dates must rule them out
  // first; otherwise an unset date would pass as one long gone.
  test.each<[string, (r: ClassOrEventRecord) => boolean]>([
    [
      'a full class',
      (r) => num(r.Maximum_Attendees) > 0 && num(r.Num_Registered) >= num(r.Maximum_Attendees),
    ],
    ['a class without seats', (r) => num(r.Maximum_Attendees) === 0],
    [
      'a class with one or two seats left',
      (r) => [1, 2].includes(num(r.Maximum_Attendees) - num(r.Num_Registered)),
    ],
    ['counts given as text', (r) => typeof r.Num_Registered === 'string'],
    [
      'registration closed before the class',
      (r) =>
        /^\d{8}$/.test(r.Registration_Close_Date) &&
        r.Registration_Close_Date !== '00000000' &&
        r.Registration_Close_Date < serverDate(today) &&
        r.Start_Date >= serverDate(today),
    ],
    [
      'no close moment set',
      (r) => r.Registration_Close_Date === '00000000' && r.Registration_Close_Time === '000000',
    ],
    ['no end time', (r) => r.End_Time === '000000'],
    ['no close date', (r) => r.Registration_Close_Date === ''],
    [
      'no close date or time',
      (r) => r.Registration_Close_Date === '' && r.Registration_Close_Time === '',
    ],
    ['phone registration', (r) => r.Web_Registration === 'N'],
    ['an "NM" convention code', (r) => r.Convention_ID.trim().slice(0, 2).toUpperCase() === 'NM'],
    ['another convention', (r) => r.Convention_ID.trim() !== '' && r.Convention_Name !== ''],
    ['Zoom', (r) => r.Location_Code === 'ZOOM'],
    ['Zoom code ZOM2', (r) => r.Location_Code.toUpperCase() === 'ZOM2'],
    ['Zoom code ZO', (r) => r.Location_Code.toUpperCase() === 'ZO'],
    ['a code that only looks like Zoom', (r) => ['ZOOM2', ' ZOOM'].includes(r.Location_Code)],
    ['several days', (r) => r.End_Date !== '00000000' && r.End_Date > r.Start_Date],
    ['staff only', (r) => r.Comment === 'staff'],
    ['"Staff" with a capital', (r) => r.Comment === 'Staff'],
    [
      'a code in lower case with blanks',
      (r) => r.Course_Type !== r.Course_Type.trim().toUpperCase() && code(r) !== '',
    ],
    ['an empty code', (r) => r.Course_Type === ''],
    ['a code outside the tables', (r) => code(r) !== '' && !(code(r) in COURSE_TYPE_NAMES)],
    ['no place', (r) => r.Location_Desc_1.trim().toUpperCase() === 'NULL'],
    ['a free class', (r) => r.Member_Price === '.000'],
  ])('has %s', (_case, holds) => {
    expect(classes.some(holds)).toBe(true);
  });

  test('puts two classes on one day next to each other', () => {
    // Looks only at direct neighbours, so two classes of one day with another day between them
    // would not count.
    expect(classes.some((r, i) => i > 0 && classes[i - 1].Start_Date === r.Start_Date)).toBe(true);
  });

  // The convention code has three states here: empty, blanks only, and a real code. In the last
  // row an end date of "00000000" sorts below the start date, so a one-day event written that way
  // does not count as lasting two days.
  test.each<[string, (r: ClassOrEventRecord) => boolean]>([
    ['by event number', (r) => r.Convention_ID === ''],
    ['by convention', (r) => r.Convention_ID.trim() !== ''],
    [
      'by a convention code of blanks',
      (r) => r.Convention_ID !== '' && r.Convention_ID.trim() === '',
    ],
    ['by phone', (r) => r.Web_Registration === 'N'],
    ['for staff only', (r) => r.Comment === 'staff'],
    ['over two days', (r) => r.End_Date > r.Start_Date],
  ])('has an event registered %s', (_case, holds) => {
    expect(events.some(holds)).toBe(true);
  });

  // What the Events tab lists: no staff-only and no education ("ED") events.
  const listed = events.filter((r) => r.Comment !== 'staff' && r.Event_Type !== 'ED');

  // The filter compares the comment exactly, so an event marked "Staff" with a capital is not
  // removed by it. Adding or removing a listed sample event in the window changes this count and
  // the length of the last page.
  test('lists 25 events, so the tab pages 10, 10 and 5', () => {
    expect(listed).toHaveLength(25);
  });

  // These rows search all events in the window and not just the listed ones, since an "ED" event
  // is never in the listed set.
  test.each<[string, (r: ClassOrEventRecord) => boolean]>([
    ['an education event ("ED")', (r) => r.Event_Type === 'ED'],
    ['an empty close date', (r) => r.Registration_Close_Date === ''],
    [
      '"00000000" beside a set close time',
      (r) => r.Registration_Close_Date === '00000000' && r.Registration_Close_Time !== '000000',
    ],
    [
      'a close time "000000" on a set day',
      (r) =>
        /^\d{8}$/.test(r.Registration_Close_Date) &&
        r.Registration_Close_Date !== '00000000' &&
        r.Registration_Close_Time === '000000',
    ],
    ['no places', (r) => num(r.Maximum_Attendees) === 0],
    ['web registration "y"', (r) => r.Web_Registration === 'y'],
    ['no start or end time', (r) => r.Start_Time === '000000' && r.End_Time === '000000'],
    [
      'a convention without a name',
      (r) => r.Convention_ID.trim() !== '' && r.Convention_Name === '',
    ],
    ['a "NULL" place', (r) => r.Location_Desc_1 === 'NULL'],
    ['a "Staff" comment', (r) => r.Comment === 'Staff'],
  ])('has an event with %s', (_case, holds) => {
    expect(events.some(holds)).toBe(true);
  });

  test('puts three events of one day next to each other', () => {
    // The run of three is sought after filtering, so a hidden event between them does not break
    // it. Starting at i > 1 keeps i - 2 inside the array.
    expect(
      listed.some(
        (r, i) =>
          i > 1 &&
          listed[i - 1].Start_Date === r.Start_Date &&
          listed[i - 2].Start_Date === r.Start_Date,
      ),
    ).toBe(true);
  });
});

describe('the members', () => {
  const members = sampleMembers(today);
  // Lookups below go by member number, so they do not depend on the order of the sample list.
  const byNumber = new Map(members.map((m) => [m.profile.member_number, m]));

  test('are the sample members, each with a stored password hash and a phone of its own', () => {
    // Fixes the order as well as the number and login of each member. A new sample member must be
    // added here too.
    expect(members.map((m) => [m.profile.member_number, m.profile.ims_login])).toEqual([
      [100001, 'ce.member'],
      [100002, 'post.member'],
      [100003, 'senior.member'],
      [100004, 'na.member'],
      [100005, 'staff.member'],
      [100006, 'renewal.member'],
      [100007, 'nodate.member'],
      [100008, 'first.member'],
      [100009, 'exempt.member'],
      [100010, 'cap.member'],
      [100011, 'tricky.member'],
    ]);
    // The stored form is the word scrypt, three numbers and two base64 texts, joined by dollar
    // signs.
    expect(
      members.every((m) => /^scrypt\$\d+\$\d+\$\d+\$[\w+/=]+\$[\w+/=]+$/.test(m.passwordHash)),
    ).toBe(true);
    // Everything but digits is removed first, so one number written in two ways counts as a
    // duplicate.
    const phones = members.map((m) => m.profile.contact_phone_1.replace(/\D/g, ''));
    expect(new Set(phones).size).toBe(members.length);
  });

  test('cover the licence cases', () => {
    // Takes the difference of the years, less one if the birthday is still to come. For a birth
    // date of 19600301 and today 20260227 that is 66, and "0227" < "0301" makes it 65.
    const age = (birth: string) =>
      today.getFullYear() -
      Number(birth.slice(0, 4)) -
      (serverDate(today).slice(4) < birth.slice(4) ? 1 : 0);
    expect(age(byNumber.get(100003)!.profile.birth_date)).toBeGreaterThanOrEqual(65);
    expect(byNumber.get(100004)!.profile.license_number).toBe('');
    expect(byNumber.get(100004)!.photoMissing).toBe(true);
    // This member must have no entry at all, which is different from an entry with both settings
    // false.
    expect(sampleLicenseSettings().has(100002)).toBe(false);
    expect(byNumber.get(100003)!.profile.additional_licenses).toEqual([
      { License_Number: 'PM.0007788' },
    ]);
  });

  test("the CE member's history has a class on the cut-off day, one after it and one before", () => {
    // The cut-off day lies two years before the CE expiry.
    const cut = serverDate(addYears(expiries(today).ce, -2));
    // Taking 20000 from a YYYYMMDD number lowers the year by two: 20270331 becomes 20250331. This
    // agrees with addYears except for an expiry on 29 February, where the subtraction names a day
    // that does not exist.
    expect(cut).toBe(String(Number(byNumber.get(100001)!.profile.license_expire_date) - 20000));
    const h = sampleHistories(today).get(100001)!;
    // The three lists split the history by the state of the evaluation; joined, they are every
    // class the member has in it.
    const dates = [...h.completedEvaluation, ...h.needsEvaluation, ...h.noRequiredEvaluation].map(
      (c) => c.Start_Date,
    );
    // A class on the day itself separates a rule of "after" from one of "on or after".
    expect(dates).toContain(cut);
    expect(dates.some((d) => d < cut)).toBe(true);
    expect(dates.filter((d) => d > cut).length).toBeGreaterThan(5);
    // A history holds past classes only, so not even one from today may appear.
    expect(dates.every((d) => d < serverDate(today))).toBe(true);
  });
});

describe('the members without settings', () => {
  // The mode a member without settings gets: "CE" when the expiry is on or
  // after the first of next month one year on, or on or after one of the
  // four profile dates one year on (a missing date reads as "00000000").
  const oneYearOn = (d: string | undefined) =>
    `${Number((d ?? '00000000').slice(0, 4)) + 1}${(d ?? '00000000').slice(4)}`;
  // The month index plus one is the next month, and Date carries an overflow into the next year.
  // 27 February 2026 gives 20270301, and 21 December 2026 gives month 12 of 2027, which is
  // 20280101.
  const cutOff = (day: Date) => serverDate(new Date(day.getFullYear() + 1, day.getMonth() + 1, 1));

  // The days cover the ordinary case, the step over the year's end, and a first of the month,
  // where the cut-off is still the first of the next month: 1 May 2026 gives 20270601.
  test.each([
    ['near a month end', new Date(2026, 1, 27)],
    ['in December', new Date(2026, 11, 21)],
    ['on the first of a month', new Date(2026, 4, 1)],
  ])('100006 expires exactly on the cut-off day (%s)', (_case, day) => {
    const p = sampleMembers(day).find((m) => m.profile.member_number === 100006)!.profile;
    // Equality puts the expiry on the edge of "on or after"; one day earlier would fall on the
    // other side of that rule.
    expect(p.license_expire_date).toBe(cutOff(day));
    expect(sampleLicenseSettings().has(100006)).toBe(false);
  });

  test('100007 renews within the year and only the missing date makes the mode "CE"', () => {
    const p = sampleMembers(today).find((m) => m.profile.member_number === 100007)!.profile;
    expect(sampleLicenseSettings().has(100007)).toBe(false);
    // The key itself must be absent; a key holding undefined or "00000000" would be another case.
    expect(p).not.toHaveProperty('online_status_date');
    expect(p.license_expire_date < cutOff(today)).toBe(true);
    // None of the three dates that are present may lead to "CE", or the missing one would not be
    // the cause.
    for (const d of [p.member_join_date, p.member_nar_join_date, p.status_date]) {
      expect(p.license_expire_date < oneYearOn(d)).toBe(true);
    }
    // The missing date reads as "00000000", whose year part plus one is 1, giving the text
    // "10000". Compared as text, an expiry that begins with "2" is greater, so the condition
    // holds.
    expect(p.license_expire_date >= oneYearOn(p.online_status_date)).toBe(true);
  });
});

describe('the members with settings held, history and expiry cases', () => {
  const members = sampleMembers(today);
  const profile = (n: number) => members.find((m) => m.profile.member_number === n)!.profile;
  const held = sampleLicenseSettings();
  const histories = sampleHistories(today);
  // Gives all of a member's classes whatever their evaluation state. The member must have an entry
  // in the histories, even one with empty lists.
  const attended = (n: number) => {
    const h = histories.get(n)!;
    return [...h.completedEvaluation, ...h.needsEvaluation, ...h.noRequiredEvaluation];
  };

  test('100008 is held in the first year and has no class at all', () => {
    expect(held.get(100008)).toEqual({ is_first_year: true, reduced_credits_exempt: false });
    // The entry exists with three empty lists, so code that reads the lists finds arrays and not
    // undefined.
    expect(histories.get(100008)).toEqual({
      completedEvaluation: [],
      needsEvaluation: [],
      noRequiredEvaluation: [],
    });
  });

  test('100009 holds the exemption and a licence that has expired', () => {
    expect(held.get(100009)).toEqual({ is_first_year: false, reduced_credits_exempt: true });
    expect(profile(100009).license_expire_date < serverDate(today)).toBe(true);
  });

  test('100010 renews within 90 days and has more general credits than general needs', () => {
    // Both edges are checked: the expiry lies after today and at most 90 days ahead, which for
    // this today means 20260228 to 20260528.
    const expiry = profile(100010).license_expire_date;
    expect(expiry > serverDate(today)).toBe(true);
    expect(expiry <= serverDate(addDays(today, 90))).toBe(true);
    expect(held.get(100010)).toEqual({ is_first_year: false, reduced_credits_exempt: false });
    // Two years before the expiry, by the same year arithmetic as above: 20260415 would give
    // 20240415.
    const cut = String(Number(expiry) - 20000);
    const generalCodes = ['GEN', 'ABR', 'G/PD'];
    // Only classes strictly after the cut-off day count, and only those with one of the three
    // general codes. The codes are compared as stored, without trimming or a change of case.
    const general = attended(100010)
      .filter((c) => c.Start_Date > cut && generalCodes.includes(c.course.Course_Type))
      .reduce((sum, c) => sum + c.course.Education_Card_Credits, 0);
    // A salesperson in CE mode needs 18 general credits.
    expect(general).toBeGreaterThan(18);
  });

  test('the licence expiries lie where the Classes tab tells them apart', () => {
    // 90 days ahead or nearer: amber; today or earlier: red; further: none.
    const state = (n: number) => {
      const e = profile(n).license_expire_date;
      // The red test must come first, because an expired date is also below the 90-day limit and
      // would otherwise read as amber. With today at 20260227, that day itself is red, 20260528 is
      // the last amber day and 20260529 gives none.
      if (e <= serverDate(today)) return 'red';
      return e <= serverDate(addDays(today, 90)) ? 'amber' : 'none';
    };
    expect([100001, 100009, 100010].map(state)).toEqual(['none', 'red', 'amber']);
  });
});
