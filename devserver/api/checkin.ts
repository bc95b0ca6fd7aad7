/*
 * Lists what staff can check into, names the people expected there and records who came. The
 * entries are rebuilt on each request from the calendar in state plus the sample extras, and both
 * the date listing and the check-in validation read that same list. Committees take their own
 * route to a list of people, apart from events and classes. Attendance goes to the check-ins table
 * in env.db, while donation answers are appended to the state.
 */
import {
  checkinEventKey,
  committeeMembersOf,
  registrantsOf,
  sampleCheckinExtras,
  type CheckinEntry,
} from '../data/checkins';
import { parseServerDate, startOfDay } from '../data/dates';
import type { Env } from '../env';
import { apiFail, apiOk, isRecord, memberNumberOf, text, type Ctx, type Route } from '../http';
import { parseCondition } from '../realtime/table';
import type { DevState } from '../state';

// The staff check-in: what can be checked into, the registrants, check-in
// posts (written to the realtime table, whose feed tells every open screen)
// and donation answers.

function checkinEntries(state: DevState): CheckinEntry[] {
  const all: CheckinEntry[] = [
    ...state.calendar().map((c) => c.record),
    ...sampleCheckinExtras(startOfDay()),
  ];
  // Sorting is by date and then time, as joined text. That works because dates are written
  // YYYYMMDD, and it relies on start times sharing one fixed-width form. The array is newly built
  // above, so sorting it in place leaves the calendar's order alone.
  return all.sort((a, b) =>
    (a.Start_Date + a.Start_Time).localeCompare(b.Start_Date + b.Start_Time),
  );
}

/**
 * Turns the map from member to event ids around, giving the members registered for one event. The
 * numeric comparison matters, as the default sort would put 10 before 9.
 */
function registeredMembers(state: DevState, eventId: string): number[] {
  return [...state.registrations]
    .filter(([, ids]) => ids.includes(eventId))
    .map(([n]) => n)
    .sort((a, b) => a - b);
}

/**
 * Refuses fractions, NaN and numeric strings, but accepts 0, so a guest_number of 0 is valid.
 */
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

export function checkinRoutes(env: Env): Route[] {
  // Passed to the data helpers as their way to look up a profile. It reads the state at each call
  // and gives undefined for an unknown number.
  const people = (n: number) => env.state().memberByNumber(n)?.profile;

  const events = async (ctx: Ctx) => {
    const b = await ctx.json();
    if (!isRecord(b)) return apiFail(400, 'Request body must be a JSON object');
    const start = text(b.Start_Date);
    const end = text(b.End_Date);
    if (!parseServerDate(start) || !parseServerDate(end)) {
      return apiFail(400, 'Start_Date and End_Date are required as YYYYMMDD');
    }
    // Both dates have passed parsing as YYYYMMDD, so comparing them as text gives calendar order.
    // The range filter below relies on the same property and includes both ends.
    if (start > end) return apiFail(400, 'Start_Date must not be after End_Date');
    const data = checkinEntries(env.state()).filter(
      (r) => r.Start_Date >= start && r.Start_Date <= end,
    );
    return apiOk({ data });
  };

  const registrants = async (ctx: Ctx) => {
    const b = await ctx.json();
    const eventId = isRecord(b) ? text(b.event_id).trim() : '';
    if (!eventId) return apiFail(400, 'event_id is required');
    const state = env.state();
    // Committee entries are skipped even if their Event_ID matches, because their people come from
    // the committee route.
    const entry = checkinEntries(state).find(
      (e) => e.Committee_Type_Code !== 'C' && e.Event_ID === eventId,
    );
    if (!entry) return apiFail(400, 'Event not found');
    return apiOk({ data: registrantsOf(entry, people, registeredMembers(state, eventId)) });
  };

  const committeeMembers = async (ctx: Ctx) => {
    const b = await ctx.json();
    const id = isRecord(b) ? text(b.committee_id).trim() : '';
    if (!id) return apiFail(400, 'committee_id is required');
    return apiOk({ data: committeeMembersOf(id, people) });
  };

  const checkIn = async (ctx: Ctx) => {
    const b = await ctx.json();
    if (!isRecord(b)) return apiFail(400, 'Request body must be a JSON object');
    const eventId = text(b.event_id);
    const registrationId =
      typeof b.registration_id === 'number' ? String(b.registration_id) : text(b.registration_id);
    const memberNumber = memberNumberOf(b.member_number);
    // The member number is compared with undefined instead of being tested for truth, so this
    // check does not turn away a 0.
    if (!eventId || !registrationId || memberNumber === undefined || !isWhole(b.guest_number)) {
      return apiFail(400, 'event_id, registration_id, guest_number and member_number are required');
    }
    if (b.attended !== 'Y' && b.attended !== 'N') {
      return apiFail(400, 'attended must be "Y" or "N"');
    }
    // The posted event_id must equal the key from checkinEventKey, whereas the registrants route
    // compares with Event_ID directly.
    if (!checkinEntries(env.state()).some((e) => checkinEventKey(e) === eventId)) {
      return apiFail(400, 'Event not found');
    }
    const attended = b.attended === 'Y';
    const table = env.db.checkins;
    // These four values together identify one attendance row. Leaving one out would let an update
    // reach other people's rows, such as another guest on the same registration.
    const where = [
      parseCondition('event_id', `eq.${eventId}`),
      parseCondition('registration_id', `eq.${registrationId}`),
      parseCondition('guest_number', `eq.${b.guest_number}`),
      parseCondition('member_number', `eq.${memberNumber}`),
    ];
    // Update comes first and a row is inserted only if none matched, so repeated posts change the
    // same row instead of adding duplicates. Checking out keeps the row with attended set to
    // false, and an "N" with no earlier row creates one.
    const updated = table.update(where, { attended });
    if (updated.length === 0) {
      table.insert({
        event_id: eventId,
        registration_id: registrationId,
        guest_number: b.guest_number,
        member_number: memberNumber,
        attended,
      });
    }
    return apiOk({ message: attended ? 'Checked in' : 'Checked out' });
  };

  const donation = async (ctx: Ctx) => {
    const b = await ctx.json();
    if (!isRecord(b)) return apiFail(400, 'Request body must be a JSON object');
    const eventId = text(b.event_id);
    if (!eventId || typeof b.is_donating !== 'boolean') {
      return apiFail(400, 'event_id and is_donating are required');
    }
    // Only the first two characters count, in either case, so an id starting with "gm" passes too.
    if (eventId.slice(0, 2).toUpperCase() !== 'GM') {
      return apiFail(400, 'This event does not take donations');
    }
    if (b.member_number === null && !text(b.guest_name).trim()) {
      return apiFail(400, 'A guest donation needs the guest_name');
    }
    // The time comes after the spread, so a received_at sent by the client is overwritten.
    env.state().donations.push({ ...b, received_at: new Date().toISOString() });
    return apiOk({ message: 'Donation recorded' });
  };

  return [
    {
      methods: ['POST'],
      path: '/api/events-and-classes/get-mobile-checkin-events',
      handler: events,
    },
    {
      methods: ['POST'],
      path: '/api/events-and-classes/get-mobile-event-registrants',
      handler: registrants,
    },
    {
      methods: ['POST'],
      path: '/api/committee/get-mobile-committee-member',
      handler: committeeMembers,
    },
    {
      methods: ['POST'],
      path: '/api/events-and-classes/patch-mobile-event-checkin',
      handler: checkIn,
    },
    { methods: ['POST'], path: '/api/events-and-classes/patch-event-donation', handler: donation },
  ];
}
