import { apiRequest, type ApiResponse } from '../frame/api';
import { log } from '../frame/log';
import type { VolunteerEventRecord, VolunteerSignup } from '../types';
import {
  readVolunteerEvents,
  readVolunteerSignups,
  type VolunteerSignupRequest,
} from './volunteerRules';

export type { VolunteerSignupRequest } from './volunteerRules';

const BASE = '/api/events-and-classes';

/** A list from the reply's data, as `read` keeps it; undefined when there is none or it is not a list. */
function listOf<T>(
  reply: ApiResponse<unknown>,
  what: string,
  read: (rows: unknown[]) => T[],
): T[] | undefined {
  const data = reply.body?.data;
  if (data === undefined || data === null) return undefined;
  if (!Array.isArray(data)) {
    log.error(`Error with ${what}: data is not a list`);
    return undefined;
  }
  return read(data);
}

/**
 * The volunteer opportunities in the server's order; false when the request
 * or its reply failed, undefined when the reply carries no list.
 */
export async function getVolunteerEventCall(): Promise<VolunteerEventRecord[] | false | undefined> {
  const reply = await apiRequest(`${BASE}/get-volunteer-events`, {
    method: 'GET',
    what: 'fetching volunteer events',
    replyWhat: 'volunteer event data or call failed',
  });
  if (reply === false) return false;
  return listOf(reply, 'volunteer event data or call failed', readVolunteerEvents);
}

/**
 * A member's sign-ups: for one opportunity when `event_id` is given, else for
 * all. Without a member number (a guest) nothing is asked: the server would
 * answer with every member's sign-ups to the opportunity.
 */
export async function getVolunteerSignupCall(
  member_number?: number | string,
  event_id?: number | string,
): Promise<VolunteerSignup[] | false | undefined> {
  if (member_number === undefined || member_number === null || member_number === '') {
    return undefined;
  }
  const body: { member_number: number | string; event_id?: number | string } = { member_number };
  if (event_id !== undefined && event_id !== null) body.event_id = event_id;
  const reply = await apiRequest(`${BASE}/get-volunteer-signup`, {
    method: 'POST',
    body,
    what: 'fetching volunteer signups',
    replyWhat: 'volunteer signup data or call failed',
  });
  if (reply === false) return false;
  return listOf(reply, 'volunteer signup data or call failed', readVolunteerSignups);
}

/** Posts the toggle; the whole reply, or false when the request or its reply failed. */
export async function postVolunteerSignupCall(
  request: VolunteerSignupRequest,
): Promise<ApiResponse<unknown> | false> {
  return apiRequest(`${BASE}/post-volunteer-signup`, {
    method: 'POST',
    body: request,
    what: 'posting volunteer signup records',
    replyWhat: 'positing volunteer signup',
  });
}
