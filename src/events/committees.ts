import { apiRequest } from '../frame/api';
import { log } from '../frame/log';
import { isRecord, readRows } from '../frame/records';

// Committee meetings and the committees they belong to.

export type CommitteeInfo = {
  committee_name_code: string;
  committee_name: string;
  is_current: boolean;
  /** "open" or "closed". */
  attendance_type: string;
};

export type CommitteeMeetingRecord = {
  committee_id: string;
  meeting_number: number | string;
  start_date: string;
  end_date: string;
  start_time: string;
  end_time: string;
  Location_Desc_1?: string;
  Location_Desc_2?: string;
  /** The online meeting link; empty when there is none yet. */
  comment?: string;
  /** Added when a row is pressed: the meeting's current committee. */
  committee_info?: CommitteeInfo;
};

export type CommitteeMeetingData = {
  meetings?: CommitteeMeetingRecord[];
  committeeInfo?: CommitteeInfo[];
};

/**
 * Every committee's meetings, or one committee's when a type is given (the
 * request then carries no body at all). The reply's data as it came;
 * undefined without data; false when the request or its reply failed.
 */
export async function getCommitteeMeetingDataFetch(
  committee_type?: string,
): Promise<CommitteeMeetingData | false | undefined> {
  const reply = await apiRequest<CommitteeMeetingData>(
    '/api/committee/get-committee-meeting-by-type',
    {
      method: 'POST',
      body: committee_type === undefined ? undefined : { committee_type },
      what: 'fetching committee meetings',
      replyWhat: 'committee meeting data',
    },
  );
  if (reply === false) return false;
  if (!reply.body || typeof reply.body !== 'object') {
    log.error('Error with committee meeting data: reply without a body');
    return false;
  }
  const data = reply.body.data;
  return data === undefined || data === null ? undefined : readMeetingData(data);
}

const MEETING_TEXT = [
  'start_date',
  'end_date',
  'start_time',
  'end_time',
  'Location_Desc_1',
  'Location_Desc_2',
  'comment',
];
const COMMITTEE_TEXT = ['committee_name_code', 'committee_name', 'attendance_type'];

/** Both lists keep their records only, with their texts as text; anything else is left for the caller to refuse. */
function readMeetingData(data: unknown): CommitteeMeetingData {
  if (!isRecord(data)) return data as CommitteeMeetingData;
  const { meetings, committeeInfo } = data;
  return {
    ...data,
    ...(Array.isArray(meetings) ? { meetings: readRows(meetings, MEETING_TEXT) } : {}),
    ...(Array.isArray(committeeInfo)
      ? { committeeInfo: readRows(committeeInfo, COMMITTEE_TEXT) }
      : {}),
  } as CommitteeMeetingData;
}

/** The code a committee id ends in. */
export function getCommitteeCode(committeeId: unknown): string {
  return typeof committeeId === 'string' ? committeeId.slice(-2) : '';
}

/**
 * The meeting's current committee: the first current entry with its code.
 * Undefined when none qualifies, the meeting has no committee_id or the list
 * is missing.
 */
export function getCommitteeInfo(
  meeting: Pick<CommitteeMeetingRecord, 'committee_id'> | undefined | null,
  committeeInfo: readonly CommitteeInfo[] | undefined | null,
): CommitteeInfo | undefined {
  if (!meeting?.committee_id || !Array.isArray(committeeInfo)) return undefined;
  const code = getCommitteeCode(meeting.committee_id);
  return committeeInfo.find((c) => c && c.is_current === true && c.committee_name_code === code);
}

/** The current committee's name; "N/A" without one or its name; undefined as getCommitteeInfo. */
export function getMeetingName(
  meeting: Pick<CommitteeMeetingRecord, 'committee_id'> | undefined | null,
  committeeInfo: readonly CommitteeInfo[] | undefined | null,
): string | undefined {
  if (!meeting?.committee_id || !Array.isArray(committeeInfo)) return undefined;
  const name = getCommitteeInfo(meeting, committeeInfo)?.committee_name;
  return typeof name === 'string' && name !== '' ? name : 'N/A';
}
