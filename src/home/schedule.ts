import { getVolunteerSignupCall } from '../events/volunteer';
import { pageClassList, type CalendarPage } from '../classes/classCalendarRules';
import { decodeCourseType } from '../classes/courseTypes';
import { apiRequest } from '../frame/api';
import { formatDate, formatTime } from '../frame/dates';
import { log } from '../frame/log';
import { readClassOrEventRows, textOf } from '../frame/records';
import { setScheduleData } from '../frame/store/classHistoryHandler';
import { setVolunteerSignupData } from '../frame/store/volunteerHandler';
import type { ClassOrEventRecord, VolunteerEventRecord, VolunteerSignup } from '../types';

// The member's own schedule: the server's upcoming classes and events, the
// volunteer shifts they hold, and the rules the widget and its sheet draw by.

export const SCHEDULE_LIMIT = 20;
export const SCHEDULE_PAGE_SIZE = 10;

export type ScheduleSegment = 'all' | 'classes' | 'events';

export const SCHEDULE_SEGMENTS: { label: string; value: ScheduleSegment }[] = [
  { label: 'All', value: 'all' },
  { label: 'Classes', value: 'classes' },
  { label: 'Events', value: 'events' },
];

export const EMPTY_SEGMENT_TEXT: Record<ScheduleSegment, string> = {
  all: 'You have nothing in your schedule.',
  classes: 'You have no upcoming classes.',
  events: 'You have no upcoming events.',
};

const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v !== '';

/**
 * The member's upcoming classes and events in the server's order. False when
 * the request fails or the reply is unreadable or has no body (an empty list
 * there would be shown, and stored, as an empty schedule); undefined when
 * the body has no data.
 */
export async function getUpcomingClassesAndEvents(
  member_number: number | string | undefined,
  limit: number,
): Promise<ClassOrEventRecord[] | false | undefined> {
  const reply = await apiRequest<ClassOrEventRecord[]>(
    '/api/events-and-classes/get-upcoming-classes-and-events-mobile',
    {
      method: 'POST',
      body: { member_number, limit },
      what: 'fetching classess and events',
      replyWhat: 'class data',
    },
  );
  if (reply === false) return false;
  if (!reply.body || typeof reply.body !== 'object') {
    log.error('Error with class data: the reply has no body');
    return false;
  }
  const data = reply.body.data;
  if (data === undefined || data === null) return undefined;
  if (!Array.isArray(data)) {
    log.error('Error with class data: data is not a list');
    return undefined;
  }
  // Rows that are no records are left out; the others are used as received,
  // their texts read as text.
  return readClassOrEventRows<ClassOrEventRecord>(data);
}

export type VolunteerScheduleRecord = {
  Address: string;
  State: string;
  City: string;
  Zip: string;
  Record_Type: 'E';
  Convention_ID: string;
  Event_Name: string;
  Event_ID: string;
  End_Date: string;
  End_Time: string;
  Start_Date: string;
  Start_Time: string;
  Location: string;
  Default_Charge_Code: string;
  Event_Billing_Group: string;
  Education_Card_Credits: number;
  Web_Desc_Path: string;
  Course_ID: string;
  Course_Type: string;
  Location_Desc_1: string;
  Location_Desc_2: string;
  Location_Code: string;
  Event_Category: 'volunteer';
  Course_Type_Long_Name: string;
  Course_Has_Book: false;
};

/** A schedule row for the opportunity of one held shift (its own dates, not the shift's). */
export function formatVolunteerEventToSchedule(
  event?: Partial<VolunteerEventRecord> | null,
): VolunteerScheduleRecord {
  const start = nonEmpty(event?.start_date) ? event.start_date : '00000000';
  return {
    Address: '',
    State: '',
    City: '',
    Zip: '',
    Record_Type: 'E',
    Convention_ID: '',
    Event_Name: textOf(event?.name),
    Event_ID: '',
    End_Date: nonEmpty(event?.end_date) ? event.end_date : start,
    End_Time: textOf(event?.end_time),
    Start_Date: start,
    Start_Time: textOf(event?.start_time),
    Location: '',
    Default_Charge_Code: '',
    Event_Billing_Group: '',
    Education_Card_Credits: 0,
    Web_Desc_Path: '',
    Course_ID: '',
    Course_Type: '',
    Location_Desc_1: textOf(event?.location),
    Location_Desc_2: '',
    Location_Code: '',
    Event_Category: 'volunteer',
    Course_Type_Long_Name: '',
    Course_Has_Book: false,
  };
}

/**
 * The server rows with the held shifts added, by start date then start time
 * (as text); a new list. Without a stored sign-up list the server's order
 * stays. The sort is stable, so server rows stay ahead of shifts at a tie.
 */
export function mergeSchedule(
  list: readonly ClassOrEventRecord[] | null | undefined,
  signups: readonly VolunteerSignup[] | null | undefined,
): ClassOrEventRecord[] {
  const rows = Array.isArray(list) ? [...list] : [];
  if (!Array.isArray(signups)) return rows;
  for (const s of signups) {
    if (s && s.is_volunteering === true) {
      rows.push(formatVolunteerEventToSchedule(s.volunteer_event) as unknown as ClassOrEventRecord);
    }
  }
  const key = (r: ClassOrEventRecord) => [textOf(r?.Start_Date), textOf(r?.Start_Time)] as const;
  return rows.sort((a, b) => {
    const [da, ta] = key(a);
    const [db, tb] = key(b);
    if (da !== db) return da < db ? -1 : 1;
    if (ta !== tb) return ta < tb ? -1 : 1;
    return 0;
  });
}

export function filterSchedule(
  rows: readonly ClassOrEventRecord[],
  segment: ScheduleSegment,
): ClassOrEventRecord[] {
  if (segment === 'classes') return rows.filter((r) => r?.Record_Type === 'S');
  if (segment === 'events') return rows.filter((r) => r?.Record_Type === 'E');
  return [...rows];
}

/**
 * What the widget draws: the merged rows of the segment and the page of them
 * (same-day marks, and the counts of the more row when rows are left).
 */
export function generateClassAndEventList(
  list: readonly ClassOrEventRecord[] | null | undefined,
  signups: readonly VolunteerSignup[] | null | undefined,
  segment: ScheduleSegment,
  pageSize: number,
): { rows: ClassOrEventRecord[]; page: CalendarPage } {
  const rows = filterSchedule(mergeSchedule(list, signups), segment);
  return { rows, page: pageClassList(rows, pageSize) };
}

/** Runs past its start day ("2 Day" whatever the number of days). */
export function isMultiDayRow(record: Partial<ClassOrEventRecord>): boolean {
  const end = textOf(record.End_Date);
  return end !== '' && end !== '00000000' && end !== textOf(record.Start_Date);
}

/** The row's kind chip: "Event", or the class credits. */
export function kindChip(record: Partial<ClassOrEventRecord>, segment: ScheduleSegment): string {
  const isEvent = segment === 'events' || (segment === 'all' && record.Record_Type === 'E');
  return isEvent ? 'Event' : `${textOf(record.Education_Card_Credits)} Credits`;
}

/** The row's and the sheet's first location line: "N/A" for a place that reads null. */
export function firstLocationLine(record: Partial<ClassOrEventRecord>): string {
  const first = textOf(record.Location_Desc_1);
  return first.trim().toUpperCase() === 'NULL' ? 'N/A' : first;
}

/** The sheet's location: both lines, or "N/A". */
export function scheduleLocationText(record: Partial<ClassOrEventRecord>): string {
  const first = textOf(record.Location_Desc_1);
  const second = textOf(record.Location_Desc_2);
  if (first.trim().toUpperCase() === 'NULL') return 'N/A';
  if (first !== '' || second !== '') return `${first} ${second}`;
  return 'N/A';
}

export function scheduleTimeText(record: Partial<ClassOrEventRecord>): string {
  return `${formatTime(textOf(record.Start_Time) || '000000')} - ${formatTime(textOf(record.End_Time) || '000000')}`;
}

/** The sheet's date line: one date, or the first " to " the last. */
export function scheduleDateText(record: Partial<ClassOrEventRecord>): string {
  const start = textOf(record.Start_Date);
  const end = textOf(record.End_Date);
  const first = formatDate(start);
  return end !== '' && end !== '00000000' && end !== start
    ? `${first} to ${formatDate(end)}`
    : first;
}

/** The sheet's course line: the course type's name, or "N/A". */
export function scheduleCourseText(record: Partial<ClassOrEventRecord>): string {
  const code = textOf(record.Course_Type);
  if (code === '') return 'N/A';
  const name = decodeCourseType(code);
  return name === 'Unknown' ? 'N/A' : name;
}

export type TimeRow = { label: 'Time:'; text: string; width: number };

/** The sheet's time row, or null when neither time is set. */
export function getHasTime(
  record: Partial<ClassOrEventRecord> | null | undefined,
  width: number,
): TimeRow | null {
  const start = textOf(record?.Start_Time);
  const end = textOf(record?.End_Time);
  const set = (t: string) => t !== '' && t !== '000000';
  if (!record || (!set(start) && !set(end))) return null;
  return { label: 'Time:', text: scheduleTimeText(record), width: width - 150 };
}

export type ScheduleLoad = {
  dispatch: (action: { type: string; payload?: unknown }) => unknown;
  /** The signed-in member's number; undefined for a guest. */
  memberNumber: number | undefined;
  /** Whether the store or the widget already holds an upcoming list. */
  hasList: () => boolean;
  /** Whether the same member is still signed in (a late reply of a signed-out member is dropped). */
  stillSignedIn: () => boolean;
  setBusy: (busy: boolean) => void;
  setFailed: (failed: boolean) => void;
  setHeld: (list: ClassOrEventRecord[]) => void;
};

async function load(ctx: ScheduleLoad): Promise<void> {
  const m = ctx.memberNumber;
  if (m !== undefined && m !== null) {
    const signups = await getVolunteerSignupCall(String(m));
    if (Array.isArray(signups)) {
      if (ctx.stillSignedIn()) ctx.dispatch(setVolunteerSignupData(signups));
    } else {
      ctx.setFailed(true);
    }
    const list = await getUpcomingClassesAndEvents(m, SCHEDULE_LIMIT);
    if (Array.isArray(list)) {
      if (ctx.stillSignedIn()) {
        ctx.setHeld(list);
        ctx.dispatch(setScheduleData(list));
      }
    } else {
      ctx.setFailed(true);
    }
  }
  ctx.setBusy(false);
}

/** The widget's load when it is shown. */
export async function initScheduleFetch(ctx: ScheduleLoad): Promise<void> {
  if (!ctx.hasList()) ctx.setBusy(true);
  await load(ctx);
}

/** The load of the Refresh controls: busy, failure cleared, then the same steps. */
export async function refreshScheduleFetch(ctx: ScheduleLoad): Promise<void> {
  ctx.setBusy(true);
  ctx.setFailed(false);
  await load(ctx);
}
