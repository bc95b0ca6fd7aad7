import { getClassWindow } from '../classes/classes';
import { apiRequest, REQUEST_TIMEOUT_MS, type ApiResponse } from '../frame/api';
import { log } from '../frame/log';
import { readClassOrEventRows } from '../frame/records';
import type { CheckinEventRecord } from '../types';
import {
  checkinPostBody,
  readRegistrants,
  type CheckinRecord,
  type CheckinRegistrant,
  type CheckinRow,
  type EventDonation,
  type RegistrantRequest,
} from './checkinRecords';

// The check-in's exchanges with the API server.

export * from './checkinRecords';

function listOf<T>(
  reply: ApiResponse<unknown> | false,
  what: string,
  read: (rows: unknown[]) => T[],
): T[] | false | undefined {
  if (reply === false) return false;
  const data = reply.body?.data;
  if (data === undefined || data === null) return undefined;
  if (!Array.isArray(data)) {
    log.error(`Error with ${what}`);
    return false;
  }
  return read(data);
}

/** What can be checked into from yesterday to 90 days on, without staff-only entries. */
export async function getCheckInEventCall(): Promise<CheckinEventRecord[] | false | undefined> {
  const reply = await apiRequest('/api/events-and-classes/get-mobile-checkin-events', {
    method: 'POST',
    body: getClassWindow(),
    what: 'fetching check in events',
    replyWhat: 'check in event data or call failed',
  });
  const list = listOf(
    reply,
    'check in event data or call failed',
    readClassOrEventRows<CheckinEventRecord>,
  );
  if (!Array.isArray(list)) return list;
  return list.filter((r) => r.Comment !== 'staff');
}

/** The registrants of an event or class, or the members of a meeting's committee. */
export async function getCheckinCall(
  request: RegistrantRequest,
): Promise<CheckinRegistrant[] | false | undefined> {
  const committee = request.event_category === 'committee';
  const reply = await apiRequest(
    committee
      ? '/api/committee/get-mobile-committee-member'
      : '/api/events-and-classes/get-mobile-event-registrants',
    {
      method: 'POST',
      body: committee ? { committee_id: request.event_id } : { event_id: request.event_id },
      what: 'fetching event registrants',
      replyWhat: 'checkin data or call failed',
    },
  );
  return listOf(reply, 'checkin data or call failed', readRegistrants);
}

/** Posts a check-in or check-out; the whole reply, or false. */
export async function postAttendedStatus(record: CheckinRecord): Promise<ApiResponse | false> {
  // The record also carries names and a guest flag for the donation prompt; checkinPostBody leaves
  // them out.
  return apiRequest('/api/events-and-classes/patch-mobile-event-checkin', {
    method: 'POST',
    body: checkinPostBody(record),
    what: 'marking as checked in',
    replyWhat: 'checkin data or call failed',
  });
}

export async function postEventDonation(donation: EventDonation): Promise<ApiResponse | false> {
  // Copied member by member, so extra properties on the object passed in do not reach the server.
  const body: EventDonation = {
    event_id: donation.event_id,
    member_number: donation.member_number,
    guest_name: donation.guest_name,
    donation_amount: donation.donation_amount,
    donate_to: donation.donate_to,
    is_donating: donation.is_donating,
  };
  return apiRequest('/api/events-and-classes/patch-event-donation', {
    method: 'POST',
    body,
    what: 'marking as checked in',
    replyWhat: 'checkin data or call failed',
  });
}

const CHECKED_IN_COLUMNS = 'registration_id, guest_number, member_number, attended';

/**
 * The rows of `mobile_checkin` for one event key, from the realtime database;
 * false when the read fails, its reply is no list, or it takes longer than an
 * API call may. Never throws; the caller tells the user.
 */
export async function readCheckedInRows(eventKey: string): Promise<CheckinRow[] | false> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  let why: string;
  try {
    // Loaded here, not at the top: the events list uses this module too.
    const { getRealtimeClient } = await import('../frame/realtime');
    const { data, error, status } = await getRealtimeClient()
      .from('mobile_checkin')
      .select(CHECKED_IN_COLUMNS)
      .eq('event_id', eventKey)
      .abortSignal(controller.signal);
    if (!error && Array.isArray(data)) return data as unknown as CheckinRow[];
    why = controller.signal.aborted ? 'request timed out' : status ? `status ${status}` : 'failed';
  } catch {
    why = controller.signal.aborted ? 'request timed out' : 'failed';
  } finally {
    clearTimeout(timer);
  }
  // Only the kind of failure: the client's messages may repeat the reply.
  log.warn(`Issue reading checked-in rows: ${why}`);
  return false;
}
