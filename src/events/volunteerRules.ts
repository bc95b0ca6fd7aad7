import { isRecord, readRows, withTexts } from '../frame/records';
import type {
  MemberProfile,
  VolunteerEventRecord,
  VolunteerShift,
  VolunteerSignup,
} from '../types';

// Volunteer rules without React: the sign-up request, remaining places and
// the shift line of the volunteer sheet.

const EVENT_TEXT = [
  'name',
  'description',
  'location',
  'registration_url',
  'start_date',
  'end_date',
  'start_time',
  'end_time',
];
const SHIFT_TEXT = ['shift_position', 'shift_start', 'shift_end', 'shift_description'];

/** One opportunity with its texts read as text, and only the records among its shifts. */
function readVolunteerEvent(event: VolunteerEventRecord): VolunteerEventRecord {
  const read = withTexts(event, EVENT_TEXT);
  const shifts = read.volunteer_shifts;
  if (!Array.isArray(shifts)) return read;
  const kept = readRows<VolunteerShift>(shifts, SHIFT_TEXT);
  const same = kept.length === shifts.length && kept.every((s, i) => s === shifts[i]);
  return same ? read : { ...read, volunteer_shifts: kept };
}

/** The opportunities of a reply: records only, their texts as text. */
export const readVolunteerEvents = (rows: unknown): VolunteerEventRecord[] =>
  readRows<VolunteerEventRecord>(rows).map(readVolunteerEvent);

/** The sign-ups of a reply: records only, each opportunity read as the list's are. */
export const readVolunteerSignups = (rows: unknown): VolunteerSignup[] =>
  readRows<VolunteerSignup>(rows).map((s) =>
    isRecord(s.volunteer_event)
      ? { ...s, volunteer_event: readVolunteerEvent(s.volunteer_event) }
      : s,
  );

/** Remaining places of a shift without a limit: large enough never to count as full. */
export const UNLIMITED_PLACES = 999999999;

export type VolunteerSignupRequest = {
  member_number: number | string;
  shift_id: number | string;
  event_id: number | string;
  first_name: string;
  last_name: string;
};

type ProfileLike = Partial<Pick<MemberProfile, 'member_number' | 'first_name' | 'last_name'>>;

/** The toggle request; keys in the order the server reads them. */
export function buildSignupRequest(
  profile: ProfileLike | undefined | null,
  shiftId: number | string,
  event: Partial<Pick<VolunteerEventRecord, 'id'>> | undefined | null,
): VolunteerSignupRequest {
  return {
    member_number: profile?.member_number ?? '',
    shift_id: shiftId,
    event_id: event?.id ?? 0,
    first_name: profile?.first_name ?? '',
    last_name: profile?.last_name ?? '',
  };
}

const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : 0;
  return Number.isFinite(n) ? n : 0;
};

export function isUnlimited(shift: Pick<VolunteerShift, 'member_limit'>): boolean {
  return num(shift.member_limit) <= 0;
}

/** member_limit − count, or UNLIMITED_PLACES when the shift has no limit. */
export function remainingPlaces(shift: Pick<VolunteerShift, 'member_limit' | 'count'>): number {
  if (isUnlimited(shift)) return UNLIMITED_PLACES;
  return num(shift.member_limit) - num(shift.count);
}

export function isShiftFull(shift: Pick<VolunteerShift, 'member_limit' | 'count'>): boolean {
  return remainingPlaces(shift) <= 0;
}

/** Whether the list holds an active sign-up to the shift. */
export function holdsShift(
  signups: VolunteerSignup[] | undefined | null,
  shiftId: number | string,
): boolean {
  if (!Array.isArray(signups)) return false;
  return signups.some((s) => s && s.shift_id === shiftId && s.is_volunteering === true);
}

export type ShiftLine = {
  /** "Unlimited" or "<n> Remaining" (never below 0). */
  spots: string;
  label: 'Cancel' | 'Sign Up' | 'Full';
  color: string;
  enabled: boolean;
};

export const SIGNUP_BLUE = '#003DA5';
export const CANCEL_RED = '#C8102E';

export function getShiftLine(
  shift: Pick<VolunteerShift, 'id' | 'member_limit' | 'count'>,
  signups: VolunteerSignup[] | undefined | null,
): ShiftLine {
  const remaining = remainingPlaces(shift);
  const spots = isUnlimited(shift) ? 'Unlimited' : `${Math.max(0, remaining)} Remaining`;
  if (holdsShift(signups, shift.id)) {
    return { spots, label: 'Cancel', color: CANCEL_RED, enabled: true };
  }
  if (remaining > 0) return { spots, label: 'Sign Up', color: SIGNUP_BLUE, enabled: true };
  return { spots, label: 'Full', color: SIGNUP_BLUE, enabled: false };
}

export type SignupOutcome = { title: string; message: string; retry: boolean };

/** The alert after a post: only a reply with status_code 200 is a completed post. */
export function signupOutcome(posted: unknown, heldBefore: boolean): SignupOutcome {
  const done =
    !!posted &&
    typeof posted === 'object' &&
    (posted as { status_code?: unknown }).status_code === 200;
  if (!done) {
    return {
      title: 'Issue With Signup',
      message: 'Please press retry or try again later',
      retry: true,
    };
  }
  return heldBefore
    ? {
        title: 'Signup Canceled',
        message: 'You have canceled your volunteer registration.',
        retry: false,
      }
    : { title: 'Signup Submitted', message: 'You have finished signing up!', retry: false };
}

export const VOLUNTEER_PAGE_SIZE = 10;

export type VolunteerRow = { record: VolunteerEventRecord; index: number; sameDay: boolean };
export type VolunteerList = { rows: VolunteerRow[]; more?: { remaining: number; next: number } };

/** A page of opportunities, in the server's order, with the "more" row's counts. */
export function pageVolunteerEvents(
  list: readonly VolunteerEventRecord[],
  pageSize: number,
): VolunteerList {
  const shown = list.slice(0, pageSize);
  const rows = shown.map((record, index) => ({
    record,
    index,
    sameDay: index > 0 && shown[index - 1]?.start_date === record?.start_date,
  }));
  const remaining = list.length - shown.length;
  return remaining > 0
    ? { rows, more: { remaining, next: Math.min(remaining, VOLUNTEER_PAGE_SIZE) } }
    : { rows };
}
