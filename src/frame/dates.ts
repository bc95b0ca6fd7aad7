/*
 * Turns the server's YYYYMMDD dates and HHMMSS times into display text, ages and comparisons with
 * the device clock. Some functions slice the digits straight out of the string, while others go
 * through localDate, which lets odd parts roll over. The checks against the present rely on
 * localMoment instead, which answers NaN for anything malformed, so they fall back to false or 0.
 */
import type { ServerDate, ServerTime } from '../types';

// Server dates and times carry no zone: everything here is the device's local
// time, and dates are built from their parts (never Date-parsing "YYYY-MM-DD",
// which JavaScript reads as UTC).

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const pad2 = (n: number): string => String(n).padStart(2, '0');

function localDate(date: ServerDate | undefined | null): Date {
  // A missing date becomes eight zeros, which Date rolls back to 30 November 1899 instead of
  // failing. A short one is padded: "202405" gets day 0, the last day of April 2024.
  const d = (date || '00000000').padEnd(8, '0');
  return new Date(Number(d.slice(0, 4)), Number(d.slice(4, 6)) - 1, Number(d.slice(6, 8)));
}

/** The ServerDate of a device date, from its local parts. */
export function toServerDate(date: Date): ServerDate {
  return `${date.getFullYear()}${pad2(date.getMonth() + 1)}${pad2(date.getDate())}`;
}

/**
 * Slices without checking; a missing time means midnight. The result has the shape localMoment
 * reads.
 */
export function convertToDateString(date: ServerDate, time?: ServerTime | null): string {
  const t = time || '000000';
  return `${date.slice(0, 4)}-${date.slice(4, 6)}-${date.slice(6, 8)}T${t.slice(0, 2)}:${t.slice(2, 4)}:${t.slice(4, 6)}`;
}

export function formatDate(date: ServerDate): string {
  const d = localDate(date);
  return `${WEEKDAYS[d.getDay()]}, ${MONTHS[d.getMonth()]} ${d.getDate()}, ${d.getFullYear()}`;
}

export function formatDateLongNumber(date: ServerDate, useToday: boolean): string {
  // With useToday set, the date argument is ignored.
  if (useToday) {
    const now = new Date();
    return `${pad2(now.getMonth() + 1)}/${pad2(now.getDate())}/${now.getFullYear()}`;
  }
  const d = date ?? '';
  return `${d.slice(4, 6)}/${d.slice(6, 8)}/${d.slice(0, 4)}`;
}

export function formatTime(time: ServerTime): string {
  const t = time ?? '';
  const hour = parseInt(t.slice(0, 2), 10) || 0;
  const minutes = t.slice(2, 4);
  const suffix = hour >= 12 ? 'PM' : 'AM';
  // "133000" gives 1:30 PM and "000500" gives 12:05 AM.
  const shown = hour > 12 ? hour - 12 : hour === 0 ? 12 : hour;
  return `${shown}:${minutes} ${suffix}`;
}

export function getAge(date?: ServerDate | null): number {
  if (!date) return 0;
  const birth = localDate(date);
  const today = new Date();
  let age = today.getFullYear() - birth.getFullYear();
  const m = today.getMonth() - birth.getMonth();
  // Takes a year off until the birthday is reached: born 20000615, the age on 14 June 2024 is 23.
  if (m < 0 || (m === 0 && today.getDate() < birth.getDate())) age -= 1;
  return age;
}

export function getDayOfWeek(date: ServerDate | undefined | null, short: boolean): string {
  const name = WEEKDAYS[localDate(date).getDay()] ?? '';
  return short ? name.slice(0, 3) : name;
}

export function getMonthAndDay(date?: ServerDate | null): string {
  const d = localDate(date);
  return `${d.getMonth() + 1}/${d.getDate()}`;
}

/** Reads a YYYY-MM-DDTHH:MM:SS text as a local moment; NaN when it names none. */
function localMoment(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/.exec(text ?? '');
  if (!m) return NaN;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  // Date would accept such values and roll them over, so they are refused first.
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return NaN;
  const date = new Date(y, mo - 1, d, h, mi, s);
  // Reject days past the month's end rather than rolling over.
  if (date.getMonth() !== mo - 1 || date.getDate() !== d) return NaN;
  return date.getTime();
}

export function isDatetimeBeforeNow(text: string): boolean {
  const t = localMoment(text);
  return !Number.isNaN(t) && t < Date.now();
}

export function isDateBeforeToday(text: string): boolean {
  return isDatetimeBeforeNow(text);
}

export function isDateWithinLastGivenDays(date: ServerDate, days: number): 0 | 1 | 2 {
  // Needed before localDate, which would turn a missing or impossible date into a real one.
  if (Number.isNaN(localMoment(convertToDateString(date ?? '', '000000')))) return 0;
  const given = localDate(date);
  const d1 = new Date(given.getFullYear(), given.getMonth(), given.getDate() - 1);
  const d2 = new Date(d1.getFullYear(), d1.getMonth(), d1.getDate() - days);
  const D1 = toServerDate(d1);
  const D2 = toServerDate(d2);
  const T = toServerDate(new Date());
  // Eight-digit dates sort as text in calendar order. The result is 2 when the date is today or
  // past, 1 when it is one to days days ahead, and 0 beyond that. For 20240510 and 7 days, D1 is
  // 20240509 and D2 is 20240502: on the 10th the answer is 2, on the 3rd it is 1, on the 2nd it is
  // 0.
  if (T > D2 && D1 < T) return 2;
  if (T > D2) return 1;
  return 0;
}
