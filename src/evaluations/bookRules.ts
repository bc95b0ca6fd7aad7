import { joinClassHistory, type ClassHistory } from '../classes/classHistory';
import { convertToDateString } from '../frame/dates';
import type { EvaluationHistoryEntry } from '../types';

// Which attended classes come with a book, and whether each is current or past.

export type BookSegment = 'current' | 'past';

/** A YYYY-MM-DDTHH:MM:SS text read as a local moment; NaN when it names none. */
function localMoment(date: unknown, time: unknown): number {
  if (typeof date !== 'string') return NaN;
  const text = convertToDateString(date, typeof time === 'string' && time ? time : '000000');
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return NaN;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return NaN;
  const at = new Date(y, mo - 1, d, h, mi, s);
  if (at.getMonth() !== mo - 1 || at.getDate() !== d) return NaN;
  return at.getTime();
}

export const bookStart = (e: EvaluationHistoryEntry): number =>
  localMoment(e.Start_Date, e.Start_Time);
export const bookEnd = (e: EvaluationHistoryEntry): number => localMoment(e.End_Date, e.End_Time);

/** The classes whose book flag is the boolean true, newest start first. */
export function getBookList(
  history: ClassHistory | false | null | undefined,
): EvaluationHistoryEntry[] {
  const withBook = joinClassHistory(history).filter((e) => e?.Course_Has_Book === true);
  const key = (e: EvaluationHistoryEntry) => {
    const t = bookStart(e);
    return Number.isNaN(t) ? -Infinity : t;
  };
  return withBook
    .map((e, i) => ({ e, i, t: key(e) }))
    .sort((a, b) => (b.t === a.t ? a.i - b.i : b.t > a.t ? 1 : -1))
    .map((x) => x.e);
}

/** The entries ending after (current) or before (past) the present moment. */
export function getBookSegment(
  list: readonly EvaluationHistoryEntry[] | undefined | null,
  segment: BookSegment,
  now: number = Date.now(),
): EvaluationHistoryEntry[] {
  return (list ?? []).filter((e) => {
    const end = bookEnd(e);
    if (Number.isNaN(end)) return false;
    return segment === 'current' ? end > now : end < now;
  });
}

export const bookRowKey = (e: EvaluationHistoryEntry): string =>
  `${e.Course_ID}-${e.Event_ID}-${e.Start_Date}`;

/** A row shares the date of the row before when their start dates are equal. */
export const sharesDateWithPrevious = (
  list: readonly EvaluationHistoryEntry[],
  i: number,
): boolean => i > 0 && list[i]?.Start_Date === list[i - 1]?.Start_Date;

export const WIDE_FRAME = 413;
