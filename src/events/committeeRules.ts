/*
 * Works out what the committee calendar and the meeting sheet show from raw server records. The
 * list path filters meetings by segment, narrows them to a chosen committee or cuts them to a
 * page, and marks rows that share a day with the row above. The sheet path turns a single meeting
 * into header text, a date line, a calendar entry and a checked link. The functions keep no state:
 * segment, page sizes and chosen committee come from the caller.
 */
import { convertToDateString, formatDate } from '../frame/dates';
import type { FilterChoice } from '../frame/picker/choices';
import { pickerChoices } from '../frame/picker/choices';
import {
  getCommitteeCode,
  getCommitteeInfo,
  type CommitteeInfo,
  type CommitteeMeetingRecord,
} from './committees';

// Committee calendar and meeting sheet rules without React.

export type CommitteeStatus = 'Virtual' | 'Appointed' | 'Open' | 'N/A';
/**
 * Here 'N/A' means no filter, while as a CommitteeStatus it means no current committee with a
 * known attendance type was found. Meetings with that status therefore appear under "All" only.
 */
export type CommitteeSegment = 'N/A' | 'Open' | 'Appointed';

export const COMMITTEE_SEGMENTS: { label: string; value: CommitteeSegment }[] = [
  { label: 'All', value: 'N/A' },
  { label: 'Open', value: 'Open' },
  { label: 'Appointed', value: 'Appointed' },
];

export const COMMITTEE_PAGE_SIZE = 10;
export type CommitteePageSizes = Record<CommitteeSegment, number>;
export const initialPageSizes = (): CommitteePageSizes => ({
  'N/A': COMMITTEE_PAGE_SIZE,
  Open: COMMITTEE_PAGE_SIZE,
  Appointed: COMMITTEE_PAGE_SIZE,
});
/**
 * Returns a new object, so the old sizes stay unchanged and the other segments keep their own
 * page. Open at 10 becomes 20 while Appointed stays at 10.
 */
export const showNextPage = (
  sizes: CommitteePageSizes,
  segment: CommitteeSegment,
): CommitteePageSizes => ({ ...sizes, [segment]: sizes[segment] + COMMITTEE_PAGE_SIZE });

const VIRTUAL_CODE = 'BD';

export function getCommitteeStatus(
  committeeId: unknown,
  committeeInfo: readonly CommitteeInfo[] | undefined | null,
): CommitteeStatus {
  // Tested before the lookup, so a virtual meeting needs no entry in the committee list.
  if (getCommitteeCode(committeeId) === VIRTUAL_CODE) return 'Virtual';
  const info =
    typeof committeeId === 'string'
      ? getCommitteeInfo({ committee_id: committeeId }, committeeInfo)
      : undefined;
  if (info?.attendance_type === 'closed') return 'Appointed';
  if (info?.attendance_type === 'open') return 'Open';
  return 'N/A';
}

export function passesSegment(
  meeting: Pick<CommitteeMeetingRecord, 'committee_id'>,
  segment: CommitteeSegment,
  committeeInfo: readonly CommitteeInfo[] | undefined | null,
): boolean {
  if (segment === 'N/A') return true;
  // Without this line virtual meetings would vanish from Open and Appointed, because the status
  // 'Virtual' equals neither segment.
  if (getCommitteeCode(meeting.committee_id) === VIRTUAL_CODE) return true;
  return getCommitteeStatus(meeting.committee_id, committeeInfo) === segment;
}

/** "All", then the current committees by name. */
export function committeePickerChoices(
  committeeInfo: readonly CommitteeInfo[] | undefined | null,
): FilterChoice[] {
  return pickerChoices(
    (committeeInfo ?? [])
      .filter((c) => c && c.is_current === true)
      .map((c) => ({ label: c.committee_name, value: c.committee_name_code })),
  );
}

/** A reply is usable only when both lists are lists. */
export function isGoodMeetingReply(
  result: unknown,
): result is { meetings: CommitteeMeetingRecord[]; committeeInfo: CommitteeInfo[] } {
  // Only the two outer lists are checked, not their entries, which is why later filters still skip
  // null ones.
  if (!result || typeof result !== 'object') return false;
  const r = result as Record<string, unknown>;
  return Array.isArray(r.meetings) && Array.isArray(r.committeeInfo);
}

export type MeetingRow = { meeting: CommitteeMeetingRecord; index: number; sameDay: boolean };
export type MeetingList = {
  rows: MeetingRow[];
  /** The "more" row: how many are not shown and how many "See Next" adds. */
  more?: { remaining: number; next: number };
};

/**
 * The shown rows: with no committee chosen, a page of the segment's meetings
 * and the "more" row; with one chosen, all of its meetings that pass.
 */
export function generateCommitteeMeetingList(
  meetings: readonly CommitteeMeetingRecord[],
  committeeInfo: readonly CommitteeInfo[],
  segment: CommitteeSegment,
  pageSize: number,
  chosen: string,
): MeetingList {
  const passing = meetings.filter((m) => m && passesSegment(m, segment, committeeInfo));
  // A chosen value is compared with the last two characters of committee_id; the segment filter
  // has already been applied and still counts.
  const picked =
    chosen === 'all' ? passing : passing.filter((m) => getCommitteeCode(m.committee_id) === chosen);
  const shown = chosen === 'all' ? picked.slice(0, pageSize) : picked;
  // sameDay looks only at the row directly above, and nothing here sorts, so meetings of one day
  // must arrive next to each other.
  const rows = shown.map((meeting, index) => ({
    meeting,
    index,
    sameDay: index > 0 && shown[index - 1].start_date === meeting.start_date,
  }));
  // With 23 matches and a page size of 20, remaining is 3 and next is 3; at size 10 they are 13
  // and 10. A chosen committee leaves 0, so no "more" row.
  const remaining = picked.length - shown.length;
  return remaining > 0
    ? { rows, more: { remaining, next: Math.min(remaining, COMMITTEE_PAGE_SIZE) } }
    : { rows };
}

const NO_DATE = '00000000';
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const hasEndDay = (m: Pick<CommitteeMeetingRecord, 'end_date'>) =>
  text(m.end_date) !== '' && m.end_date !== NO_DATE;

/** Whether the row carries the "Zoom" tag. */
export const hasMeetingLink = (comment: unknown): boolean => text(comment).trim() !== '';

/**
 * Missing committee info also reads as closed.
 */
export function attendanceHeader(info: CommitteeInfo | undefined | null): string {
  return info?.attendance_type === 'open' ? 'Open Attendance' : 'Closed Attendance';
}

/** The sheet's date line: one long date, or two joined by " to ". */
export function meetingDateText(
  m: Pick<CommitteeMeetingRecord, 'start_date' | 'end_date'>,
): string {
  const start = formatDate(text(m.start_date));
  if (hasEndDay(m) && m.end_date !== m.start_date) return `${start} to ${formatDate(m.end_date)}`;
  return start;
}

export type MeetingCalendarEntry = {
  title: string;
  startDate: Date;
  endDate: Date;
  location: string;
  notes: string;
};

/** The device-calendar entry, or undefined when a start date or time is missing. */
export function buildMeetingCalendarEntry(
  m: CommitteeMeetingRecord,
  officeAddress: string,
): MeetingCalendarEntry | undefined {
  const startDate = text(m.start_date);
  const startTime = text(m.start_time);
  const endTime = text(m.end_time);
  // A missing end time gives undefined too, whereas a missing end date falls back to the start day
  // below.
  if (startDate === '' || startTime === '' || endTime === '') return undefined;
  // Present only once committee_info has been attached to the meeting; otherwise the title is
  // 'N/A'.
  const name = m.committee_info?.committee_name;
  const second = text(m.Location_Desc_2);
  return {
    title: name ? `${name} Committee Meeting` : 'N/A',
    startDate: new Date(convertToDateString(startDate, startTime)),
    endDate: new Date(convertToDateString(hasEndDay(m) ? m.end_date : startDate, endTime)),
    location: officeAddress,
    notes: text(m.Location_Desc_1) + (second !== '' ? ` - ${second}` : ''),
  };
}

/** Server text handed to the link opener must be a web address. */
export function webLinkOf(link: unknown): string | undefined {
  // Outer spaces are trimmed, but a space inside the link or another scheme such as "tel:" gives
  // undefined.
  const l = text(link).trim();
  return /^https?:\/\/\S+$/i.test(l) ? l : undefined;
}
