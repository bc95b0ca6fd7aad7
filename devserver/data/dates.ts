// Sample dates are built from the local calendar day the data is made on, so
// the sample never goes stale. Everything is local time, like the app.

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Local midnight of the given moment (default: now). */
export function startOfDay(d: Date = new Date()): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

export function addDays(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
}

/** The same day of month `months` later, clamped to the month's last day. */
export function addMonths(d: Date, months: number): Date {
  const first = new Date(d.getFullYear(), d.getMonth() + months, 1);
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  return new Date(first.getFullYear(), first.getMonth(), Math.min(d.getDate(), last));
}

export function addYears(d: Date, years: number): Date {
  return addMonths(d, years * 12);
}

/** YYYYMMDD from the local parts. */
export function serverDate(d: Date): string {
  return `${d.getFullYear()}${pad2(d.getMonth() + 1)}${pad2(d.getDate())}`;
}

/** HHMMSS. */
export function serverTime(hours: number, minutes = 0): string {
  return `${pad2(hours)}${pad2(minutes)}00`;
}

/** Local Date of a YYYYMMDD text; undefined for "00000000" or malformed text. */
export function parseServerDate(text: string): Date | undefined {
  if (!/^\d{8}$/.test(text) || text === '00000000') return undefined;
  const d = new Date(
    Number(text.slice(0, 4)),
    Number(text.slice(4, 6)) - 1,
    Number(text.slice(6, 8)),
  );
  return serverDate(d) === text ? d : undefined;
}

/** Long US form, e.g. "Monday, April 15, 2024". */
export function longDate(text: string): string {
  const d = parseServerDate(text);
  if (!d) return '';
  return d.toLocaleDateString('en-US', {
    weekday: 'long',
    year: 'numeric',
    month: 'long',
    day: 'numeric',
  });
}

/** "9:00 AM" from HHMMSS; empty for "000000" or malformed text. */
export function clockTime(text: string): string {
  if (!/^\d{6}$/.test(text) || text === '000000') return '';
  const h = Number(text.slice(0, 2));
  const m = text.slice(2, 4);
  const suffix = h < 12 ? 'AM' : 'PM';
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `${h12}:${m} ${suffix}`;
}
