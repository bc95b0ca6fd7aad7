/*
 * Turns a fixed seed table into volunteer opportunities whose dates move with the day passed in,
 * and hands out copies of the members' holds. Days in the seeds are offsets from today and hours
 * are plain numbers; both pass through the date helpers when the records are built. A hold names a
 * shift, not an opportunity, so a reader has to look for the shift id in the opportunities' shift
 * lists to join the two. The seed tables are shared by every call, while the callers get fresh
 * objects.
 */
import { addDays, serverDate, serverTime } from './dates';

// Volunteer opportunities with their shifts, and the sample members' holds,
// dated from today. Shift ids are unique across opportunities.

export type VolunteerShiftSample = {
  id: number;
  shift_position: string;
  shift_start: string;
  shift_end: string;
  /**
   * Left out when the seed has no description, but kept as an empty text when the seed gives one,
   * so a reader meets both forms.
   */
  shift_description?: string;
  member_limit: number;
  /**
   * May be above member_limit: Lunch Crew has 6 on a limit of 4, and Greeter 12 on a limit of 0.
   */
  count: number;
};

export type VolunteerEventSample = {
  id: number;
  name: string;
  description: string;
  location: string;
  /** A path on the stand-in (made absolute per request) or "". */
  registration_url: string;
  start_date: string;
  /**
   * Equals start_date for a one-day opportunity. It can also be "00000000" or an empty text, so it
   * must not be parsed as a date without a check.
   */
  end_date: string;
  start_time: string;
  end_time: string;
  /**
   * Absent and empty are different cases: 51004 has no list, 51010 has a list with nothing in it.
   */
  volunteer_shifts?: VolunteerShiftSample[];
};

export type VolunteerHold = {
  member_number: number;
  shift_id: number;
  /**
   * False marks a hold that was given up; the record stays in the list, so its presence alone does
   * not mean the member is coming.
   */
  is_volunteering: boolean;
  first_name: string;
  last_name: string;
};

/** The outside sign-up page of the opportunity that has one. */
export const VOLUNTEER_FORM_PATH = '/volunteer/signup-form';

/**
 * Four numbers in a row share one type, so the compiler does not notice if the hours and the
 * counts are swapped; keep the order from, to, limit, count.
 */
type ShiftSeed = [
  id: number,
  position: string,
  from: number,
  to: number,
  limit: number,
  count: number,
  description?: string,
];
type EventSeed = {
  id: number;
  day: number;
  /**
   * Counted from today like `day`, not from the start: day 9 with last 10 runs for two days. Left
   * out, the opportunity ends on the day it starts.
   */
  last?: number | 'unset' | 'empty';
  name: string;
  location: string;
  from: number;
  to: number;
  /**
   * Sets the sign-up address and nothing else; shifts given beside it still go into the record, as
   * 51003 shows.
   */
  form?: boolean;
  /** undefined: no shift list at all. */
  shifts?: ShiftSeed[];
};

// prettier-ignore
const EVENTS: EventSeed[] = [
  { id: 51001, day: 2, name: 'Community Food Drive', location: 'Tesbani Office Parking Lot', from: 8, to: 14, shifts: [
    [61001, 'Sorting Volunteer', 8, 11, 10, 3, 'Sort donated food by type and date.'],
    [61002, 'Driver', 11, 14, 5, 4, 'Bring a car with room for boxes.'],
    [61003, 'Greeter', 8, 14, 0, 12],
    [61006, 'Setup Crew', 7, 8, 6, 2, ''],
  ] },
  // Same day as the food drive.
  { id: 51002, day: 2, name: 'Habitat Build Day', location: '1402 Maple Street', from: 9, to: 16, shifts: [
    [61004, 'Builder', 9, 16, 8, 8, 'Closed-toe shoes required.'],
    [61005, 'Lunch Crew', 11, 13, 4, 6],
  ] },
  // Sign-up happens on an outside page; its shifts are never offered.
  { id: 51003, day: 4, name: 'Charity 5K Run', location: 'Riverside Park', from: 7, to: 11, form: true, shifts: [
    [61007, 'Water Station', 7, 11, 10, 1],
  ] },
  { id: 51004, day: 6, name: 'Park Cleanup Morning', location: 'Lincoln Park', from: 8, to: 11 },
  { id: 51005, day: 9, last: 10, name: 'Holiday Toy Drive', location: 'Tesbani Office', from: 10, to: 16, shifts: [
    [61008, 'Wrapping Station', 10, 13, 12, 5],
    [61009, 'Collection Desk', 13, 16, 3, 3],
  ] },
  { id: 51006, day: 13, last: 'unset', name: 'Senior Center Visit', location: 'Oak Grove Senior Center', from: 14, to: 16, shifts: [
    [61010, 'Game Host', 14, 16, 6, 1],
  ] },
  { id: 51007, day: 17, last: 'empty', name: 'Blood Drive Support', location: 'Tesbani Education Center', from: 9, to: 15, shifts: [
    [61011, 'Check-in Table', 9, 12, 2, 1],
    [61012, 'Refreshments', 12, 15, 2, 1],
  ] },
  { id: 51008, day: 23, name: 'Shelter Meal Service', location: 'Downtown Family Shelter', from: 17, to: 19, shifts: [
    [61013, 'Server', 17, 19, 8, 2],
  ] },
  { id: 51009, day: 30, name: 'School Supply Giveaway', location: 'Westside Elementary', from: 9, to: 12, shifts: [
    [61014, 'Backpack Packer', 9, 12, 0, 0],
  ] },
  { id: 51010, day: 38, name: 'Neighborhood Tree Planting', location: 'Elm Street Greenway', from: 8, to: 12, shifts: [] },
  { id: 51011, day: 45, name: 'Animal Shelter Open House', location: 'County Animal Shelter', from: 11, to: 15, shifts: [
    [61015, 'Dog Walker', 11, 13, 5, 2],
    [61016, 'Adoption Desk', 13, 15, 2, 2],
  ] },
  { id: 51012, day: 52, name: 'Financial Literacy Night', location: 'Public Library, Room 2', from: 18, to: 20, shifts: [
    [61017, 'Table Host', 18, 20, 4, 1],
  ] },
  { id: 51013, day: 63, name: 'Community Garden Harvest', location: 'Northside Garden', from: 8, to: 11, shifts: [
    [61018, 'Harvester', 8, 11, 10, 4],
  ] },
  { id: 51014, day: 77, name: 'Winter Coat Collection', location: 'Tesbani Office', from: 10, to: 14, shifts: [
    [61019, 'Sorting', 10, 14, 6, 0],
  ] },
];

// Counts above already include these holds.
// prettier-ignore
const HOLDS: VolunteerHold[] = [
  { member_number: 100001, shift_id: 61001, is_volunteering: true, first_name: 'Carol', last_name: 'Evans' },
  // A place on a full shift, which she can still give up.
  { member_number: 100001, shift_id: 61004, is_volunteering: true, first_name: 'Carol', last_name: 'Evans' },
  // Cancelled earlier.
  { member_number: 100001, shift_id: 61010, is_volunteering: false, first_name: 'Carol', last_name: 'Evans' },
  { member_number: 100001, shift_id: 61013, is_volunteering: true, first_name: 'Carol', last_name: 'Evans' },
  // Two shifts of one two-day opportunity, and one of an opportunity without an end date: her home schedule.
  { member_number: 100001, shift_id: 61008, is_volunteering: true, first_name: 'Carol', last_name: 'Evans' },
  { member_number: 100001, shift_id: 61009, is_volunteering: true, first_name: 'Carol', last_name: 'Evans' },
  { member_number: 100001, shift_id: 61011, is_volunteering: true, first_name: 'Carol', last_name: 'Evans' },
  { member_number: 100002, shift_id: 61002, is_volunteering: true, first_name: 'Pat', last_name: 'Olsen' },
  { member_number: 100002, shift_id: 61005, is_volunteering: true, first_name: 'Pat', last_name: 'Olsen' },
  { member_number: 100003, shift_id: 61001, is_volunteering: true, first_name: 'Samuel', last_name: 'Whitaker' },
];

/**
 * Keeps the order of the seeds, which are listed by rising `day`. Records and shift lists are
 * built anew on each call, so changing a result leaves the seeds as they were.
 */
export function sampleVolunteerEvents(today: Date): VolunteerEventSample[] {
  return EVENTS.map((e) => {
    const start = serverDate(addDays(today, e.day));
    // The two words are handled before the number, which leaves a plain offset for addDays. The
    // test is against undefined and not for a falsy value, so a `last` of 0 would still count as
    // an offset, meaning today.
    const end =
      e.last === 'unset'
        ? '00000000'
        : e.last === 'empty'
          ? ''
          : e.last === undefined
            ? start
            : serverDate(addDays(today, e.last));
    const record: VolunteerEventSample = {
      id: e.id,
      name: e.name,
      description: `${e.name}: join other members to give back to the community. Wear comfortable clothes; water is provided.`,
      location: e.location,
      registration_url: e.form ? VOLUNTEER_FORM_PATH : '',
      start_date: start,
      end_date: end,
      start_time: serverTime(e.from),
      end_time: serverTime(e.to),
    };
    // An empty array is truthy, so 51010 gets an empty list here, while 51004 ends up without the
    // property.
    if (e.shifts) {
      record.volunteer_shifts = e.shifts.map(
        ([id, position, from, to, limit, count, description]) => {
          const shift: VolunteerShiftSample = {
            id,
            shift_position: position,
            shift_start: serverTime(from),
            shift_end: serverTime(to),
            member_limit: limit,
            count,
          };
          // Compared with undefined so that the empty description of shift 61006 survives; a
          // truthiness test would drop it and lose that sample case.
          if (description !== undefined) shift.shift_description = description;
          return shift;
        },
      );
    }
    return record;
  });
}

export function sampleVolunteerHolds(): VolunteerHold[] {
  // A shallow copy is enough because the fields are plain numbers, texts and booleans; a caller
  // can flip is_volunteering without altering the samples.
  return HOLDS.map((h) => ({ ...h }));
}
