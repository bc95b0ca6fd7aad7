import { pageClassList, type CalendarPage } from '../classes/classCalendarRules';
import type { CheckinEventRecord } from '../types';
import {
  formatRecordKey,
  isCommitteeMeeting,
  type CheckinRegistrant,
  type CheckinRow,
} from './checkinRecords';

// The check-in's rules without React: the events list's filter and row
// texts, and the check-in screen's set of checked-in keys, shown list and
// scan match.

export type CheckinKey = string | number;

// ---- Events list ----

export type CheckinFilter = 'all' | 'classes' | 'committees' | 'events';

/** The dropdown's items: "All" first, then by label. */
export const CHECKIN_FILTERS: { label: string; value: CheckinFilter }[] = [
  { label: 'All', value: 'all' },
  { label: 'Classes', value: 'classes' },
  { label: 'Committees', value: 'committees' },
  { label: 'Events', value: 'events' },
];

export function filterCheckinEvents(
  list: readonly CheckinEventRecord[] | null | undefined,
  filter: CheckinFilter | string,
): CheckinEventRecord[] {
  const keep: (r: CheckinEventRecord) => boolean =
    filter === 'classes'
      ? (r) => r.Record_Type === 'S'
      : filter === 'committees'
        ? (r) => r.Committee_Type_Code === 'C'
        : filter === 'events'
          ? (r) => r.Record_Type === 'E'
          : () => true;
  return (list ?? []).filter((r) => r && keep(r));
}

export type CheckinEventsPage =
  | { empty: true }
  | (Omit<CalendarPage, 'rows'> & {
      empty: false;
      rows: { record: CheckinEventRecord; index: number; sameDay: boolean }[];
    });

/** The rows of the held list under the filter, up to the page size, with the footer. */
export function generateCheckinEventsList(
  list: readonly CheckinEventRecord[] | null | undefined,
  filter: CheckinFilter | string,
  pageSize: number,
): CheckinEventsPage {
  const kept = filterCheckinEvents(list, filter);
  if (kept.length === 0) return { empty: true };
  const page = pageClassList(kept, pageSize);
  return {
    empty: false,
    rows: page.rows as { record: CheckinEventRecord; index: number; sameDay: boolean }[],
    footer: page.footer,
  };
}

export function getCheckinLocation(record: Partial<CheckinEventRecord>): string {
  const first = typeof record.Location_Desc_1 === 'string' ? record.Location_Desc_1 : '';
  const second = typeof record.Location_Desc_2 === 'string' ? record.Location_Desc_2 : '';
  if (first.trim().toUpperCase() === 'NULL') return 'N/A';
  if (first === '' && second === '') return 'N/A';
  return `${first} ${second}`;
}

export function getCheckinKind(record: Partial<CheckinEventRecord>): string {
  if (record.Record_Type === 'E') return 'Event';
  if (!isCommitteeMeeting(record)) return 'Class';
  return 'Committee';
}

// ---- Checked-in set ----

/** The set holds the key as it is, or read as a number. */
export function isKeyCheckedIn(key: unknown, set: readonly CheckinKey[]): boolean {
  if (key === undefined || key === null) return false;
  if (set.includes(key as CheckinKey)) return true;
  if (typeof key === 'string' && key.trim() !== '') {
    const n = Number(key);
    return Number.isFinite(n) && set.includes(n);
  }
  return false;
}

/** Keys of the rows read from the table that are checked in, in their order. */
export function keysOfCheckedInRows(
  rows: readonly CheckinRow[] | null | undefined,
  event: Partial<CheckinEventRecord> | null | undefined,
): CheckinKey[] {
  return (rows ?? [])
    .filter((r) => r && r.attended === true)
    .map((r) => formatRecordKey({ checkinEventData: event, userData: r }));
}

/**
 * A read's keys against the current set: a replacing read (or one into an
 * empty set) takes the keys; a merging one appends the keys not yet held.
 */
export function applyReadKeys(
  set: readonly CheckinKey[],
  keys: readonly CheckinKey[],
  replace: boolean,
): CheckinKey[] {
  const base = replace || set.length === 0 ? [] : [...set];
  for (const k of keys) if (!base.includes(k)) base.push(k);
  return base;
}

export type FeedChange = {
  eventType?: string;
  new?: CheckinRow | Record<string, never> | null;
  old?: CheckinRow | Record<string, never> | null;
  errors?: unknown;
};

function hasErrors(errors: unknown): boolean {
  if (errors === undefined || errors === null) return false;
  if (Array.isArray(errors)) return errors.length > 0;
  return true;
}

/**
 * One change of the live feed. An insert or update whose row is attended
 * moves its key to the end of the set; any other insert or update removes
 * it; a deletion removes the key of the deleted row. A change with errors
 * leaves the set alone.
 */
export function applyFeedChange(
  set: readonly CheckinKey[],
  change: FeedChange,
  event: Partial<CheckinEventRecord> | null | undefined,
): CheckinKey[] {
  if (hasErrors(change.errors)) return [...set];
  const deleted = change.eventType === 'DELETE';
  const row = (deleted ? change.old : change.new) as CheckinRow | null | undefined;
  if (!row || Object.keys(row).length === 0) return [...set];
  const key = formatRecordKey({ checkinEventData: event, userData: row });
  const rest = set.filter((k) => k !== key);
  const adds =
    (change.eventType === 'INSERT' || change.eventType === 'UPDATE') && row.attended === true;
  return adds ? [...rest, key] : rest;
}

// ---- Registrants shown ----

export function sortByLastName(list: readonly CheckinRegistrant[]): CheckinRegistrant[] {
  return [...list].sort((a, b) =>
    String(a.Last_Name ?? '').localeCompare(String(b.Last_Name ?? '')),
  );
}

export function fullName(r: Partial<CheckinRegistrant>): string {
  return `${r.First_Name ?? ''} ${r.Last_Name ?? ''}`;
}

function nameMatches(r: CheckinRegistrant, search: string): boolean {
  return fullName(r).toLowerCase().includes(search.toLowerCase());
}

/** The registrants flagged and narrowed by the search text. */
export function buildShownList(
  registrants: readonly CheckinRegistrant[],
  set: readonly CheckinKey[],
  search: string,
): CheckinRegistrant[] {
  let out: CheckinRegistrant[];
  if (set.length > 0) {
    out = registrants.map((r) => ({ ...r, isCheckedIn: isKeyCheckedIn(r.key, set) }));
    if (search !== '') out = out.filter((r) => nameMatches(r, search));
  } else if (search !== '') {
    out = registrants.filter((r) => nameMatches(r, search));
  } else {
    out = [];
  }
  return sortByLastName(out);
}

/** What the list shows: the shown list, or the registrants as loaded. */
export function listToDisplay(
  registrants: readonly CheckinRegistrant[],
  shown: readonly CheckinRegistrant[],
  search: string,
): readonly CheckinRegistrant[] {
  return shown.length > 0 || search !== '' ? shown : registrants;
}

// ---- Scanning ----

/** A scanned text names a member only when it is decimal digits (blanks around allowed). */
export function scannedMemberNumber(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const t = text.trim();
  if (!/^\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The first registrant, in loaded order, whose member number the code holds. */
export function findScannedRegistrant(
  registrants: readonly CheckinRegistrant[],
  text: unknown,
): CheckinRegistrant | undefined {
  const n = scannedMemberNumber(text);
  if (n === undefined) return undefined;
  return registrants.find((r) => r.Member_Number === n);
}
