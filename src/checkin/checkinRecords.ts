import { readRows } from '../frame/records';
import type { CheckinEventRecord } from '../types';

// The check-in's records: the check-in to post, the key of a realtime row,
// the donation answer, and the event key and registrant request of an
// entry. Plain functions, shared with the stand-in server's tests.

export type { CheckinEventRecord } from '../types';

export type CheckinRegistrant = {
  key: string | number;
  Member_Number?: number;
  First_Name?: string;
  Last_Name?: string;
  Registration_ID?: string | number;
  Registration_Status?: string;
  Status?: string;
  Guest_Number?: number;
  Num_Guests?: number;
  Table_Number?: number | string;
  Meal_Choice?: string;
  meal_choice?: string;
  isGuest?: boolean;
  relatedMember?: string;
  relatedMemberNumber?: number;
  License_Number?: string;
  Member_E_Mail_Address?: string;
  Position_Description?: string;
  /** Added by the app: the registrant's key is in the checked-in set. */
  isCheckedIn?: boolean;
  [field: string]: unknown;
};

const REGISTRANT_TEXT = [
  'First_Name',
  'Last_Name',
  'Registration_Status',
  'Status',
  'Meal_Choice',
  'meal_choice',
  'relatedMember',
  'License_Number',
  'Member_E_Mail_Address',
  'Position_Description',
];

/** The registrants of a reply: records only, their texts as text. */
export const readRegistrants = (rows: unknown): CheckinRegistrant[] =>
  readRows<CheckinRegistrant>(rows, REGISTRANT_TEXT);

export type CheckinMoment = { qr_code: true; timestamp: string };

/** The body of a check-in post, members in the server's order. */
export type CheckinStatus = {
  event_id: string;
  registration_id?: string | number;
  guest_number?: number;
  member_number?: number;
  table_number?: number | string;
  meal_choice?: string;
  registration_status?: string;
  attended: 'Y' | 'N';
  check_in: CheckinMoment | null;
  check_out: CheckinMoment | null;
};

/** What `formatDataForSaving` builds: the post plus what the donation prompt reads. */
export type CheckinRecord = CheckinStatus & {
  is_guest?: boolean;
  first_name?: string;
  last_name?: string;
};

/** A row of the realtime table mobile_checkin. */
export type CheckinRow = {
  event_id?: string;
  registration_id?: string | number | null;
  guest_number?: number | null;
  member_number?: number | null;
  attended?: boolean | null;
  [column: string]: unknown;
};

export type EventDonation = {
  event_id: string;
  member_number: number | null;
  guest_name: string | null;
  donation_amount: number;
  donate_to: string;
  is_donating: boolean;
};

export type RegistrantRequest = { event_id: string; event_category: '' | 'committee' };

export const DONATION_AMOUNT = 35;
export const DONATE_TO = 'Cresswin Fund (CWF)';

const CHECKIN_MEMBERS = [
  'event_id',
  'registration_id',
  'guest_number',
  'member_number',
  'table_number',
  'meal_choice',
  'registration_status',
  'attended',
  'check_in',
  'check_out',
] as const;

const present = (v: unknown): boolean => v !== undefined && v !== null;
const filled = (v: unknown): boolean => present(v) && v !== '';

export function isCommitteeMeeting(event: Partial<CheckinEventRecord> | null | undefined): boolean {
  return event?.Committee_Type_Code === 'C';
}

/** ETH-12 for meeting 12 of committee ETH, else the Event_ID. */
export function getCheckinEventKey(event: Partial<CheckinEventRecord> | null | undefined): string {
  if (!event) return '';
  if (isCommitteeMeeting(event)) return `${event.Committee_ID ?? ''}-${event.Meeting_Number ?? ''}`;
  return String(event.Event_ID ?? '');
}

/** Whom to list: a committee's members for a meeting, else the entry's registrants. */
export function getRegistrantRequest(
  event: Partial<CheckinEventRecord> | null | undefined,
): RegistrantRequest {
  if (isCommitteeMeeting(event)) {
    return { event_id: String(event?.Committee_ID ?? ''), event_category: 'committee' };
  }
  return { event_id: String(event?.Event_ID ?? ''), event_category: '' };
}

/** Events whose id begins with GM, in any case, ask for a donation. */
export function isDonationEventId(eventId: unknown): boolean {
  return typeof eventId === 'string' && eventId.slice(0, 2).toUpperCase() === 'GM';
}

export function isDonationEvent(event: Partial<CheckinEventRecord> | null | undefined): boolean {
  return isDonationEventId(event?.Event_ID);
}

/**
 * The check-in (or, for a registrant already checked in, the check-out) to
 * post. Members whose source value is missing stay undefined, so the post
 * leaves them out.
 */
export function formatDataForSaving({
  checkinEventData,
  userData,
}: {
  checkinEventData: Partial<CheckinEventRecord>;
  userData: CheckinRegistrant;
}): CheckinRecord {
  const committee = isCommitteeMeeting(checkinEventData);
  const checkOut = userData.isCheckedIn === true;
  const moment: CheckinMoment = { qr_code: true, timestamp: new Date().toISOString() };
  const memberNumber =
    present(userData.Member_Number) && userData.Member_Number !== 0
      ? userData.Member_Number
      : userData.relatedMemberNumber;
  const record: CheckinRecord = {
    event_id: getCheckinEventKey(checkinEventData),
    registration_id: committee
      ? `${checkinEventData.Committee_ID ?? ''}${userData.Member_Number ?? ''}`
      : userData.Registration_ID,
    guest_number: committee ? 0 : userData.Guest_Number,
    member_number: memberNumber ?? undefined,
    table_number: committee ? 0 : userData.Table_Number,
    meal_choice: committee
      ? ''
      : filled(userData.Meal_Choice)
        ? userData.Meal_Choice
        : userData.meal_choice,
    registration_status: committee
      ? 'R'
      : filled(userData.Registration_Status)
        ? userData.Registration_Status
        : userData.Status,
    attended: checkOut ? 'N' : 'Y',
    check_in: checkOut ? null : moment,
    check_out: checkOut ? moment : null,
    is_guest: userData.isGuest,
    first_name: userData.First_Name,
    last_name: userData.Last_Name,
  };
  return record;
}

/** The ten members of a check-in post, in order, without the missing ones. */
export function checkinPostBody(record: CheckinRecord): Partial<CheckinStatus> {
  const body: Record<string, unknown> = {};
  for (const member of CHECKIN_MEMBERS) {
    const value = record[member];
    if (member === 'check_in' || member === 'check_out') body[member] = value ?? null;
    else if (present(value)) body[member] = value;
  }
  return body as Partial<CheckinStatus>;
}

/** The key under which a realtime row marks its registrant as checked in. */
export function formatRecordKey({
  checkinEventData,
  userData,
}: {
  checkinEventData: Partial<CheckinEventRecord> | null | undefined;
  userData: CheckinRow;
}): string | number {
  if (isCommitteeMeeting(checkinEventData)) return userData.member_number as number;
  return `${userData.member_number}-${userData.guest_number}-${userData.registration_id}`;
}

/** The donation prompt's answer for a posted check-in. */
export function buildEventDonation(record: CheckinRecord, isDonating: boolean): EventDonation {
  const guest = record.is_guest === true;
  return {
    event_id: record.event_id,
    member_number: guest ? null : (record.member_number ?? null),
    guest_name: guest ? `${record.first_name ?? ''} ${record.last_name ?? ''}` : null,
    donation_amount: DONATION_AMOUNT,
    donate_to: DONATE_TO,
    is_donating: isDonating,
  };
}
