/*
 * Checks the date helpers, which take dates as YYYYMMDD text and times as HHMMSS text. Cases that
 * depend on today freeze the clock through at(), and the afterEach hook brings real time back.
 * Several cases sit late in the evening or on the 31st, where a UTC reading or a month overflow
 * would give a different day.
 */
import {
  convertToDateString,
  formatDate,
  formatDateLongNumber,
  formatTime,
  getAge,
  getDayOfWeek,
  getMonthAndDay,
  isDatetimeBeforeNow,
  isDateWithinLastGivenDays,
  toServerDate,
} from '../dates';

// Runs in America/Chicago (see the jest script): a date read as UTC would
// land on the previous day here.
afterEach(() => jest.useRealTimers());

/**
 * Takes the month as 1 to 12 and converts it to Date's 0 to 11. The hour is local and noon unless
 * given: at(2026, 3, 5, 23) is 5 March, 23:00.
 */
function at(y: number, m: number, d: number, h = 12) {
  jest.useFakeTimers().setSystemTime(new Date(y, m - 1, d, h, 0, 0));
}

test.each([
  ['20240415', 'Monday, Apr 15, 2024'],
  ['20240229', 'Thursday, Feb 29, 2024'],
  ['20260101', 'Thursday, Jan 1, 2026'],
])('formatDate(%s) is %s', (date, text) => {
  expect(formatDate(date)).toBe(text);
});

test('formatDate keeps the month of the text when called on the 31st', () => {
  // On a 31st, setting year and then month on today's date would give 31 February 2024, which
  // rolls to 2 March; setting day 29 would then show March 29.
  at(2025, 1, 31);
  expect(formatDate('20240229')).toBe('Thursday, Feb 29, 2024');
});

// Hour 0 reads as 12 AM, 12 stays 12 PM and 13 becomes 1 PM; the seconds are dropped.
test.each([
  ['093000', '9:30 AM'],
  ['120000', '12:00 PM'],
  ['120500', '12:05 PM'],
  ['130000', '1:00 PM'],
  ['133000', '1:30 PM'],
  ['235900', '11:59 PM'],
  ['001500', '12:15 AM'],
  ['000000', '12:00 AM'],
])('formatTime(%s) is %s', (time, text) => {
  expect(formatTime(time)).toBe(text);
});

// A missing or empty time counts as midnight. The all-zero date is only cut into parts, not
// rejected.
test.each([
  ['20240415', '093000', '2024-04-15T09:30:00'],
  ['20240415', '', '2024-04-15T00:00:00'],
  ['20240415', undefined, '2024-04-15T00:00:00'],
  ['00000000', '000000', '0000-00-00T00:00:00'],
])('convertToDateString(%s, %s)', (date, time, text) => {
  expect(convertToDateString(date, time)).toBe(text);
});

test.each([
  ['20240415', '04/15/2024'],
  ['00000000', '00/00/0000'],
  ['', '//'],
])('formatDateLongNumber(%s) cuts the text', (date, text) => {
  expect(formatDateLongNumber(date, false)).toBe(text);
});

test('formatDateLongNumber with useToday gives the local date, padded', () => {
  // 23:00 on 5 March in Chicago is already 05:00 on 6 March in UTC, so a UTC reading would give
  // 03/06/2026. The date passed in is ignored.
  at(2026, 3, 5, 23);
  expect(formatDateLongNumber('20240415', true)).toBe('03/05/2026');
});

test.each([
  ['20240415', true, 'Mon'],
  ['20240415', false, 'Monday'],
])('getDayOfWeek(%s, %s)', (date, short, name) => {
  expect(getDayOfWeek(date, short)).toBe(name);
});

test.each([
  ['20240415', '4/15'],
  ['20251231', '12/31'],
])('getMonthAndDay(%s)', (date, text) => {
  expect(getMonthAndDay(date)).toBe(text);
});

describe('getAge', () => {
  test.each([
    ['on the birthday', 2026, 6, 15, 66],
    ['the day before it', 2026, 6, 14, 65],
    ['a month before it', 2026, 5, 20, 65],
  ])('%s', (_label, y, m, d, age) => {
    at(y, m, d);
    expect(getAge('19600615')).toBe(age);
  });
  test('an empty date gives 0', () => {
    expect(getAge('')).toBe(0);
    expect(getAge(undefined)).toBe(0);
  });
});

describe('isDatetimeBeforeNow', () => {
  // Now is noon exactly, and an equal time does not count as before. 31 February must not roll
  // over to 3 March, which would be in the past.
  beforeEach(() => at(2026, 4, 15, 12));
  test.each([
    ['2026-04-15T11:59:59', true],
    ['2026-04-15T12:00:00', false],
    ['2026-04-15T12:00:01', false],
    ['0000-00-00T00:00:00', false],
    ['2026-02-31T00:00:00', false],
    ['', false],
  ])('%s -> %s', (text, result) => {
    expect(isDatetimeBeforeNow(text)).toBe(result);
  });
});

// The result has three values: 2 on the date or later, 1 from 1 to 90 days ahead of it, 0 earlier
// still. From 2 April to 1 July is exactly 90 days, so the limit is included.
describe('isDateWithinLastGivenDays with 90 days', () => {
  test.each([
    ['on the date', 2026, 7, 1, 2],
    ['after the date', 2026, 8, 1, 2],
    ['the day before', 2026, 6, 30, 1],
    ['90 days before', 2026, 4, 2, 1],
    ['91 days before', 2026, 4, 1, 0],
  ])('%s', (_label, y, m, d, result) => {
    at(y, m, d);
    expect(isDateWithinLastGivenDays('20260701', 90)).toBe(result);
  });
  test('an unset date gives 0', () => {
    at(2026, 7, 1);
    expect(isDateWithinLastGivenDays('00000000', 90)).toBe(0);
  });
});

test('toServerDate uses the local parts, padded', () => {
  expect(toServerDate(new Date(2026, 0, 5, 23, 30))).toBe('20260105');
});

test('the tests run in a zone west of UTC', () => {
  // 360 minutes is six hours behind UTC, Chicago's winter offset. In a UTC run the local-date
  // cases above would pass without proving anything.
  expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(360);
});
