// What goes into a device-calendar entry, without touching the calendar.
import type { ClassOrEventRecord } from '../../types';
import { withTextFields } from './recordText';

export type CalendarRequest = {
  title: string;
  startDate: Date;
  endDate: Date;
  location: string;
  notes: string;
};

export type CalendarLike = { id: string; isPrimary?: boolean; allowsModifications: boolean };

/**
 * The calendar to write into: the first one that allows modifications, in
 * the platform's order. A read-only calendar (even the primary one) is never
 * chosen, so the app's own calendar is created only when no writable one
 * exists, and found again on later attempts.
 */
export function chooseCalendar<C extends CalendarLike>(calendars: readonly C[]): C | undefined {
  return calendars.find((c) => c.allowsModifications);
}

function localDayNumber(d: Date): number {
  return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86400000);
}

/** Whether start and end fall on different local calendar dates. */
export function isMultiDay(start: Date, end: Date): boolean {
  return localDayNumber(start) !== localDayNumber(end);
}

/** Local calendar dates from the start's to the end's, both included. */
export function localDayCount(start: Date, end: Date): number {
  return localDayNumber(end) - localDayNumber(start) + 1;
}

export type CalendarEventDetails = {
  title: string;
  startDate: Date;
  endDate: Date;
  timeZone: string;
  allDay: false;
  location: string;
  notes: string;
  organizerEmail: string;
  recurrenceRule?: { frequency: 'daily'; occurrence: number };
};

/**
 * The entry for a request. A multi-day item becomes a daily series: each
 * occurrence runs from the start's time of day to the end's, one per local
 * date from the start's to the end's.
 */
export function buildCalendarEvent(
  request: CalendarRequest,
  timeZone: string,
  organizer: string,
): CalendarEventDetails {
  const { title, startDate, endDate, location, notes } = request;
  const base = { title, startDate, timeZone, allDay: false as const, location, notes };
  if (!isMultiDay(startDate, endDate)) {
    return { ...base, endDate, organizerEmail: organizer };
  }
  const firstEnd = new Date(
    startDate.getFullYear(),
    startDate.getMonth(),
    startDate.getDate(),
    endDate.getHours(),
    endDate.getMinutes(),
    endDate.getSeconds(),
  );
  return {
    ...base,
    endDate: firstEnd,
    organizerEmail: organizer,
    recurrenceRule: { frequency: 'daily', occurrence: localDayCount(startDate, endDate) },
  };
}

/** A local moment from a server date (YYYYMMDD) and time (HHMMSS). */
export function serverDateTimeToDate(date: string, time: string): Date {
  return new Date(
    Number(date.slice(0, 4)),
    Number(date.slice(4, 6)) - 1,
    Number(date.slice(6, 8)),
    Number(time.slice(0, 2)) || 0,
    Number(time.slice(2, 4)) || 0,
    Number(time.slice(4, 6)) || 0,
  );
}

const present = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The sheets show the button only when the record has a start date, a start time and an end time. */
export function showsAddToCalendar(record: Partial<ClassOrEventRecord>): boolean {
  return present(record.Start_Date) && present(record.Start_Time) && present(record.End_Time);
}

/** The location line: the first description, then " - " and the second when there is one. */
export function locationText(record: Partial<ClassOrEventRecord>): string {
  const first = record.Location_Desc_1 ?? '';
  return present(record.Location_Desc_2) ? `${first} - ${record.Location_Desc_2}` : first;
}

/** The entry a class, event or schedule sheet asks for, from its record. */
export function calendarRequestFromRecord(
  raw: ClassOrEventRecord,
  memberPortalUrl: string,
): CalendarRequest {
  const record = withTextFields(raw);
  const endDay =
    present(record.End_Date) && record.End_Date !== '00000000'
      ? record.End_Date
      : record.Start_Date;
  const where = locationText(record);
  return {
    title: record.Event_Name,
    startDate: serverDateTimeToDate(record.Start_Date, record.Start_Time),
    endDate: serverDateTimeToDate(endDay, record.End_Time),
    location: `${record.Address}, ${record.City}, ${record.State} ${record.Zip}`,
    notes: present(record.Web_Desc_Path)
      ? `${memberPortalUrl}/${record.Web_Desc_Path} \n ${where}`
      : where,
  };
}
