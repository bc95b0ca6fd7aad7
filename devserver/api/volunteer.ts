/*
 * Lists volunteer events, reports sign-ups and takes them, all on volunteerEvents and
 * volunteerHolds in env.state(). A hold ties a member number to a shift id, and the shift keeps
 * its own count, so the post handler has to change the two together. Both sign-up handlers use
 * eventOfShift to get from a shift id back to its event, and events leave through withForm as
 * copies.
 */
import { VOLUNTEER_FORM_PATH, type VolunteerEventSample } from '../data/volunteer';
import type { Env } from '../env';
import { apiFail, apiOk, html, isRecord, memberNumberOf, type Ctx, type Route } from '../http';

// Volunteer opportunities and shift sign-ups. A sign-up post toggles the
// member's hold on the shift.

const BASE = '/api/events-and-classes';

/** The same id whether it came as a number or as digits. */
const idOf = (v: unknown): number | undefined => memberNumberOf(v);

export function volunteerRoutes(env: Env): Route[] {
  // An empty registration_url stays empty instead of turning into the bare origin. The deep clone
  // also separates the nested shifts from the state, so work on a reply can't change the stored
  // counts.
  const withForm = (e: VolunteerEventSample, origin: string): VolunteerEventSample =>
    structuredClone({
      ...e,
      registration_url: e.registration_url ? `${origin}${e.registration_url}` : '',
    });

  const events = (ctx: Ctx) =>
    apiOk({ data: env.state().volunteerEvents.map((e) => withForm(e, ctx.origin)) });

  // The first event that lists the shift wins, so shift ids have to be unique across events, not
  // just within one.
  const eventOfShift = (shiftId: number) =>
    env.state().volunteerEvents.find((e) => e.volunteer_shifts?.some((s) => s.id === shiftId));

  const signups = async (ctx: Ctx) => {
    const b = await ctx.json();
    if (!isRecord(b)) return apiFail(400, 'Request body must be a JSON object');
    const state = env.state();
    // Whether a field was sent is kept apart from whether it is valid. Without this, an unreadable
    // member_number next to a good event_id would count as missing and bring back everyone's
    // sign-ups.
    const hasMember = b.member_number !== undefined;
    const member = memberNumberOf(b.member_number);
    const hasEvent = b.event_id !== undefined;
    const eventId = idOf(b.event_id);
    if (hasMember && member === undefined) return apiFail(400, 'member_number is not valid');
    if (hasEvent && eventId === undefined) return apiFail(400, 'event_id is not valid');
    if (member === undefined && eventId === undefined) {
      return apiFail(400, 'member_number or event_id is required');
    }
    const event =
      eventId === undefined ? undefined : state.volunteerEvents.find((e) => e.id === eventId);
    if (eventId !== undefined && !event) return apiFail(400, 'Volunteer event not found');
    // An event without shifts gives an empty set and so no holds. Without an event the set is
    // empty too, but the filter below then skips the shift test.
    const shiftIds = new Set(event?.volunteer_shifts?.map((s) => s.id));
    const holds = state.volunteerHolds.filter(
      (h) =>
        (member === undefined || h.member_number === member) &&
        (!event || shiftIds.has(h.shift_id)),
    );
    if (member !== undefined && event) {
      return apiOk({
        data: holds.map((h) => ({ shift_id: h.shift_id, is_volunteering: h.is_volunteering })),
      });
    }
    if (member !== undefined) {
      // Every opportunity: each entry carries its opportunity.
      return apiOk({
        data: holds.flatMap((h) => {
          // A hold whose shift is in no event is dropped, since the empty array adds nothing to
          // the flattened list.
          const e = eventOfShift(h.shift_id);
          return e
            ? [
                {
                  shift_id: h.shift_id,
                  is_volunteering: h.is_volunteering,
                  volunteer_event: withForm(e, ctx.origin),
                },
              ]
            : [];
        }),
      });
    }
    // event_id alone: everyone's sign-ups to it, on purpose (the app must never store these).
    return apiOk({ data: holds.map((h) => ({ ...h })) });
  };

  const post = async (ctx: Ctx) => {
    const b = await ctx.json();
    if (!isRecord(b)) return apiFail(400, 'Request body must be a JSON object');
    const state = env.state();
    const member = memberNumberOf(b.member_number);
    if (member === undefined) return apiFail(400, 'member_number is required');
    const profile = state.memberByNumber(member)?.profile;
    if (!profile) return apiFail(400, 'Member not found');
    const shiftId = idOf(b.shift_id);
    const event = shiftId === undefined ? undefined : eventOfShift(shiftId);
    const shift = event?.volunteer_shifts?.find((s) => s.id === shiftId);
    if (!shift || shiftId === undefined) return apiFail(400, 'Volunteer shift not found');
    let hold = state.volunteerHolds.find(
      (h) => h.member_number === member && h.shift_id === shiftId,
    );
    // Cancelling comes before the limit check, so a member can leave a full shift. The hold stays
    // in the list with is_volunteering false, and a later post turns the same hold on again.
    if (hold?.is_volunteering) {
      hold.is_volunteering = false;
      shift.count = Math.max(0, shift.count - 1);
      return apiOk({ message: 'Volunteer signup canceled' });
    }
    // A member_limit of 0 means no limit. With a limit of 10, a count of 9 lets one more in and
    // becomes 10, and the next post is refused.
    if (shift.member_limit > 0 && shift.count >= shift.member_limit) {
      return apiFail(400, 'This shift is full');
    }
    if (!hold) {
      // The new hold starts as false because the lines after this block switch on new and
      // returning holds alike and raise the count once. Names from the body win over the
      // profile's, and are set only here.
      hold = {
        member_number: member,
        shift_id: shiftId,
        is_volunteering: false,
        first_name: typeof b.first_name === 'string' ? b.first_name : profile.first_name,
        last_name: typeof b.last_name === 'string' ? b.last_name : profile.last_name,
      };
      state.volunteerHolds.push(hold);
    }
    hold.is_volunteering = true;
    shift.count += 1;
    return apiOk({ message: 'Volunteer signup received' });
  };

  const formPage = () =>
    html(
      200,
      '<!doctype html><html><head><meta charset="utf-8"><title>Volunteer sign-up</title></head>' +
        '<body><h1>Volunteer sign-up</h1><p>This opportunity takes sign-ups on this page.</p></body></html>',
    );

  return [
    { methods: ['GET'], path: `${BASE}/get-volunteer-events`, handler: events },
    { methods: ['POST'], path: `${BASE}/get-volunteer-signup`, handler: signups },
    { methods: ['POST'], path: `${BASE}/post-volunteer-signup`, handler: post },
    { methods: ['GET'], path: VOLUNTEER_FORM_PATH, handler: formPage },
  ];
}
