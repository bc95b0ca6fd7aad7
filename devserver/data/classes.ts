/*
 * Turns two hand-written seed tables into calendar records whose dates are counted from the day
 * passed in, so the sample data moves along with the calendar. For each seed, one function builds
 * the raw server-style record, another builds the extra portal details, and the two travel as a
 * pair. The seeds give little more than what is special about them, and the builders fill in the
 * defaults. The pairs from both tables are then merged and sorted by start. A separate table links
 * member numbers to items by id text, so an id changed in a seed must be changed there as well.
 * The tables are not modified, and repeated calls with the same day give the same result.
 */
import type { ClassOrEventRecord, PortalDetails } from '../types';
import { addDays, serverDate, serverTime } from './dates';

// Classes ("S") and events ("E") of the sample calendar, laid out in days
// from today. Between them they show every capacity pill, registration state
// and main action of the class and event sheets, every course-type code,
// web and phone registration, Zoom and convention codes, multi-day items and
// staff-only records.

type Close =
  | { day: number; hour: number }
  /** "00000000" / "000000": the close moment falls back to the class times. */
  | 'unset'
  /** No close date at all (registration details not available). */
  | 'no-date'
  /** Neither close date nor close time. */
  | 'none'
  /** "00000000" beside a set close time: a close date that names no day. */
  | 'no-day';

/**
 * One shape serves both tables; whether a seed is a class or an event is decided by the `kind`
 * passed to the builders. For `from` and `to`, leaving the field out and setting null differ:
 * omitted gives the defaults of 9 and 12, while null gives "000000".
 */
type ClassSeed = {
  /**
   * Must be unique across both tables, since it becomes the record's Event_ID. It also forms the
   * description path and, for classes, the course id: 31031 gives "PO31031".
   */
  id: number;
  /** Start, in days from today. */
  day: number;
  /** Number of days (multi-day items). */
  days?: number;
  name: string;
  /**
   * Sent exactly as written, spaces and case included, as in ' pl '. Code here that needs to
   * interpret it trims and upper-cases its own copy. The events leave it out and send an empty
   * course type.
   */
  type?: string;
  /**
   * Becomes 0 when left out, as it is for the events.
   */
  credits?: number;
  /** Start hour; null for an unset start time ("000000"). */
  from?: number | null;
  /** End hour; null for an unset end time ("000000"). */
  to?: number | null;
  /**
   * A number or text, passed on without conversion, so readers of the records have to cope with
   * both 22 and '8'. Defaults to 0.
   */
  reg?: number | string;
  /**
   * Also passed on as written, with 0 as the default. A value equal to `reg` makes a full item,
   * such as 31007 with 40 of 40.
   */
  max?: number | string;
  /**
   * Defaults to 'Y'. The case is kept, which is what lets 41019 send a lower-case 'y'.
   */
  web?: string;
  /**
   * Text with three decimals, '25.000' when left out. An empty string is not replaced by the
   * default: 31026 sends a blank price, while '.000' sends an explicit zero.
   */
  price?: string;
  /**
   * When left out, the price is worked out from `price`. An empty string counts as given and is
   * passed on as it is, as 31019 does.
   */
  nonMember?: string;
  /**
   * When left out, registration closes at hour 17 on the day before the start.
   */
  close?: Close;
  /**
   * The two location lines. For an online class use the ONLINE constant itself, because the
   * address fields are blanked by comparing references.
   */
  loc?: [string, string];
  /**
   * The location code, sent unchanged; defaults to 'EDU1' for classes and 'MAIN' for events. It
   * also decides the format label, where case and surrounding spaces do not matter.
   */
  code?: string;
  /**
   * Convention id, then convention name. Neither is trimmed, so an id of three blanks reaches the
   * record as three blanks; leaving the pair out gives two empty strings.
   */
  conv?: [string, string];
  /**
   * Copied without changing its case, because 'staff' and 'Staff' are meant to be different
   * values.
   */
  comment?: string;
  book?: boolean;
  /**
   * Read for events only, with 'Event' as the default; a class is sent as 'Class' whatever stands
   * here.
   */
  eventType?: string;
  /**
   * Null means the item has no instructor; leaving it out picks a name from the INSTRUCTORS list.
   * Events get none in either case.
   */
  instructor?: string | null;
  /**
   * When set, replaces the label otherwise derived from `code`.
   */
  format?: string;
};

/**
 * Stands in for classes that give no `loc`; events have their own default in toRecord.
 */
const CENTER: [string, string] = ['Tesbani Education Center', 'Room A'];
/**
 * Doubles as a marker: toRecord tests `loc === ONLINE`, which compares the array reference and not
 * its text. A seed with its own ['Online', 'Zoom Meeting'] array would show the same two lines but
 * also receive the street address.
 */
const ONLINE: [string, string] = ['Online', 'Zoom Meeting'];

// One class per line reads best as a table.
// prettier-ignore
const CLASSES: ClassSeed[] = [
  { id: 31001, day: -1, name: 'Contract Essentials Refresher', type: 'C', credits: 3, reg: 22, max: 30 },
  // Closes at 5 PM today (no close moment set: the end time stands in).
  { id: 31002, day: 0, from: 9, to: 17, name: 'Agency Law Today', type: 'A', credits: 6, reg: 10, max: 30, close: 'unset' },
  // No end time: registration closes at the start time.
  { id: 31003, day: 0, from: 18, to: null, name: 'Evening Ethics Chat', type: 'E', credits: 2, reg: 5, max: 100, close: 'unset', code: 'ZOOM', loc: ONLINE },
  // Registration ended yesterday although the class is still ahead.
  { id: 31004, day: 1, days: 2, from: 9, to: 17, name: 'ABR Designation Course', type: 'ABR', credits: 8, reg: 18, max: 25, price: '295.000', close: { day: -1, hour: 17 }, book: true },
  { id: 31005, day: 2, name: 'Accredited Buyer Practices', type: 'ACC', credits: 3, reg: 39, max: 40 },
  { id: 31006, day: 2, from: 13, to: 16, name: 'Agency Credit Seminar', type: 'AR', credits: 3, reg: 12, max: 40, web: 'N' },
  { id: 31007, day: 3, name: 'Broker Office Operations', type: 'B', credits: 3, reg: 40, max: 40 },
  { id: 31008, day: 4, name: 'Business Brokerage Basics', type: 'BB', credits: 3, reg: '8', max: '24' },
  { id: 31009, day: 5, name: 'Broker Roundtable', type: 'BM', credits: 3, reg: 0, max: 0 },
  { id: 31010, day: 6, name: 'Purchase Agreement Workshop', type: 'C', credits: 3, reg: 14, max: 50, code: 'zom2', loc: ONLINE },
  { id: 31011, day: 7, name: 'Contracts for Property Managers', type: 'C/PM', credits: 3, reg: 9, max: 35 },
  { id: 31012, day: 8, name: 'Three-Hour Contract Update', type: 'CE3', credits: 3, reg: 31, max: 60, code: 'Zo', loc: ONLINE },
  { id: 31013, day: 9, name: 'New Course Preview', type: 'CP', credits: 2, reg: 3, max: 20, close: 'no-date' },
  { id: 31014, day: 10, name: 'Ethics and the Code', type: 'E', credits: 3, reg: 25, max: 45, book: true },
  { id: 31015, day: 11, name: 'Legislative Ethics', type: 'E/LL', credits: 3, reg: 11, max: 40 },
  { id: 31016, day: 12, name: 'Ethics in Property Management', type: 'E/PM', credits: 3, reg: 7, max: 30 },
  { id: 31017, day: 12, from: 13, to: 15, name: 'Personal Development for Agents', type: 'G/PD', credits: 2, reg: 6, max: 30 },
  { id: 31018, day: 13, name: 'Property Management Marketing', type: 'G/PM', credits: 3, reg: 10, max: 30 },
  { id: 31019, day: 14, name: 'Listing Presentation Skills', type: 'GEN', credits: 3, reg: 19, max: 40, price: '.000', nonMember: '' },
  { id: 31020, day: 15, name: 'Law and Ethics Review', type: 'LE', credits: 3, reg: 4, max: 30, code: 'ZOOM2', loc: ONLINE },
  { id: 31021, day: 16, name: 'Law & Legislation Update', type: 'LL', credits: 3, reg: 28, max: 60 },
  { id: 31022, day: 17, name: 'Legislative Update for Property Managers', type: 'LL/E', credits: 3, reg: 5, max: 30 },
  { id: 31023, day: 18, name: 'Legislation and Property Management', type: 'LL/P', credits: 3, reg: 6, max: 30 },
  { id: 31024, day: 19, name: 'Law for Property Management', type: 'LP', credits: 3, reg: 8, max: 30, code: ' ZOOM', loc: ONLINE },
  { id: 31025, day: 20, name: 'Law for Community Associations', type: 'LPC', credits: 3, reg: 2, max: 25 },
  { id: 31026, day: 21, from: 12, to: 13, name: 'Lunch and Learn: Market Trends', type: 'NOCR', credits: 0, reg: 33, max: 80, price: '', instructor: null },
  { id: 31027, day: 22, name: 'Technology Showcase', type: 'NON', credits: 0, reg: 15, max: 60, instructor: null },
  { id: 31028, day: 23, name: 'Community Association Management', type: 'PC', credits: 3, reg: 9, max: 30 },
  { id: 31029, day: 24, name: 'Personal Branding', type: 'PD', credits: 2, reg: 12, max: 30 },
  { id: 31030, day: 25, name: 'Negotiation Lab', type: 'PEN', credits: 3, reg: 4, max: 24, close: 'none' },
  { id: 31031, day: 26, days: 2, from: 8, to: 17, name: 'Post Licensing: Agency and Contracts', type: 'PL', credits: 15, reg: 21, max: 35, price: '150.000', book: true },
  { id: 31032, day: 28, name: 'Property Management Fundamentals', type: 'PM', credits: 3, reg: '12', max: '30' },
  { id: 31033, day: 29, name: 'Property Management Ethics', type: 'PM/E', credits: 3, reg: 10, max: 30 },
  { id: 31034, day: 30, name: 'Quad Requirement Make-up', type: 'Q04', credits: 12, reg: 1, max: 20, web: 'N' },
  { id: 31035, day: 31, name: '2013-2016 Quad Session', type: 'Q13', credits: 12, reg: 2, max: 20 },
  { id: 31036, day: 32, name: 'Quad Off-Site Session', type: 'Q4O', credits: 12, reg: 3, max: 20, loc: ['Springfield Public Library', 'Meeting Room 2'] },
  { id: 31037, day: 33, name: 'Completed Quad Off-Site Review', type: 'QUAD', credits: 12, reg: 1, max: 20 },
  { id: 31038, day: 34, name: 'Risk Reduction Essentials', type: 'RR', credits: 3, reg: 36, max: 50 },
  { id: 31039, day: 35, days: 3, from: 9, to: 16, name: 'Broker Management Intensive', type: 'B', credits: 12, reg: 14, max: 30, price: '225.000', book: true },
  { id: 31040, day: 38, name: 'Market Outlook Session', type: 'GEN', credits: 2, reg: 40, max: 150, conv: ['CV2026', 'Spring Education Convention'] },
  // "NM" convention code: the pill reads "Closed" and the sheet shows "Closed" too.
  { id: 31041, day: 38, from: 13, to: 15, name: 'Negotiation Session', type: 'C', credits: 2, reg: 20, max: 100, conv: ['  nm2026', 'Northern Members Convention'] },
  { id: 31042, day: 40, name: 'Staff Instructor Training', type: 'GEN', credits: 3, reg: 6, max: 12, comment: 'staff' },
  { id: 31043, day: 41, name: 'Staff Appreciation Class', type: 'GEN', credits: 1, reg: 30, max: 60, comment: 'Staff' },
  { id: 31044, day: 42, name: 'Post Licensing Review', type: ' pl ', credits: 3, reg: 9, max: 30 },
  { id: 31045, day: 43, name: 'Special Topics Seminar', type: 'XYZ', credits: 2, reg: 5, max: 30 },
  { id: 31046, day: 44, name: 'Open Forum', type: '', credits: 0, reg: 18, max: 60, instructor: null },
  { id: 31047, day: 45, name: 'Home Inspection Insights', type: 'GEN', credits: 3, reg: 11, max: 40, loc: [' null ', ''] },
  { id: 31048, day: 46, name: 'Appraisal Basics', type: ' GEN ', credits: 3, reg: 13, max: 40, loc: ['NULL', 'Room B'] },
  { id: 31049, day: 47, name: 'Fair Housing Today', type: 'E', credits: 3, reg: 44, max: 100, code: 'ZOOM', loc: ONLINE },
  { id: 31050, day: 50, name: 'Agency Disclosure Deep Dive', type: 'A', credits: 3, reg: 16, max: 40, web: 'N' },
  { id: 31051, day: 52, days: 2, from: 9, to: 16, name: 'Contract Law Intensive', type: 'C', credits: 6, reg: 20, max: 40 },
  { id: 31052, day: 55, name: 'Risk Reduction: Wire Fraud', type: 'RR', credits: 3, reg: 27, max: 100, code: 'zoom', loc: ONLINE },
  { id: 31053, day: 58, days: 2, from: 8, to: 17, name: 'Post Licensing: Law and Practice', type: 'PL', credits: 15, reg: 12, max: 35, price: '150.000', book: true },
  { id: 31054, day: 62, name: 'Broker Supervision Essentials', type: 'BM', credits: 6, reg: 8, max: 30 },
  { id: 31055, day: 66, name: 'Property Management Law', type: 'PM', credits: 3, reg: 30, max: 30 },
  { id: 31056, day: 70, name: 'Legislative Day Briefing', type: 'LL', credits: 2, reg: 7, max: 50 },
  { id: 31057, day: 75, name: 'Ethics for Team Leaders', type: 'E', credits: 3, reg: 10, max: 40 },
  { id: 31058, day: 80, name: 'Marketing with Video', type: 'GEN', credits: 3, reg: 6, max: 40 },
  { id: 31059, day: 85, name: 'Contract Review Clinic', type: 'C', credits: 3, reg: 3, max: 20, web: 'N' },
  // The window the app asks for ends 89 days after today.
  { id: 31060, day: 89, name: 'Year-End Tax Tips', type: 'GEN', credits: 2, reg: 1, max: 60 },
  { id: 31061, day: 95, name: 'Summer Contracts Update', type: 'C', credits: 3, reg: 0, max: 40 },
  { id: 31062, day: -3, name: 'Social Media Compliance', type: 'GEN', credits: 3, reg: 25, max: 40 },
];

// prettier-ignore
const EVENTS: ClassSeed[] = [
  { id: 41001, day: -1, from: 17, to: 20, name: 'Holiday Mixer', eventType: 'Social', reg: 80, max: 150, price: '20.000' },
  { id: 41002, day: 3, from: 7, to: 9, name: 'Broker Breakfast', eventType: 'Networking', reg: 35, max: 60, price: '15.000', web: 'N' },
  { id: 41003, day: 9, from: 8, to: 15, name: 'Charity Golf Tournament', eventType: 'Fundraiser', reg: 144, max: 144, price: '125.000', loc: ['Springfield Golf Club', 'Clubhouse'] },
  { id: 41004, day: 14, from: 18, to: 22, name: 'Annual Awards Gala', eventType: 'Social', reg: 120, max: 200, price: '75.000', loc: ['Grand Hotel Ballroom', ''] },
  { id: 41005, day: 20, from: 9, to: 13, name: 'Community Volunteer Day', eventType: 'Community', reg: 15, max: 50, price: '.000', loc: ['Riverside Park', 'Pavilion 3'] },
  // A convention code of blanks still counts as a convention.
  { id: 41006, day: 27, from: 8, to: 16, name: 'Legislative Day at the Capitol', eventType: 'Advocacy', reg: 20, max: 60, price: '10.000', conv: ['   ', ''] },
  { id: 41007, day: 40, days: 2, from: 8, to: 17, name: 'Convention Registration', eventType: 'Convention', reg: 310, max: 500, price: '199.000', conv: ['CV2026', 'Spring Education Convention'], loc: ['Springfield Convention Center', 'Hall B'] },
  { id: 41008, day: 45, from: 9, to: 15, name: 'Staff Planning Retreat', eventType: 'Staff', reg: 12, max: 20, price: '.000', comment: 'staff' },
  { id: 41009, day: 60, from: 11, to: 13, name: 'Market Forecast Luncheon', eventType: 'Luncheon', reg: 60, max: 100, price: '35.000', close: 'unset' },
  { id: 41010, day: 75, from: 17, to: 19, name: 'New Member Welcome Reception', eventType: 'Social', reg: 22, max: 80, price: '.000' },
  // Education events ("ED") are not listed on the Events tab.
  { id: 41011, day: 12, from: 9, to: 12, name: 'Instructor Development Workshop', eventType: 'ED', reg: 5, max: 30 },
  // Three events on one day, next to each other.
  { id: 41012, day: 33, from: 8, to: 10, name: 'Past Presidents Breakfast', eventType: 'Networking', reg: 14, max: 40, price: '18.000' },
  { id: 41013, day: 33, from: 12, to: 14, name: 'Affiliate Expo Lunch', eventType: 'Networking', reg: 48, max: 120, price: '.000' },
  { id: 41014, day: 33, from: 17, to: 19, name: 'Young Professionals Happy Hour', eventType: 'Social', reg: 30, max: 75, price: '10.000' },
  // No close date: the row shows its counts, the sheet has no details.
  { id: 41015, day: 16, from: 10, to: 12, name: 'Office Manager Roundtable', eventType: 'Networking', reg: 3, max: 40, close: 'no-date' },
  // "00000000" beside a set close time.
  { id: 41016, day: 18, from: 14, to: 16, name: 'Commercial Council Meeting', eventType: 'Council', reg: 9, max: 50, close: 'no-day' },
  // Closes at midnight at the start of the day before the event.
  { id: 41017, day: 22, from: 18, to: 21, name: 'Spring Fling Dinner', eventType: 'Social', reg: 40, max: 90, price: '45.000', close: { day: 21, hour: 0 } },
  // No places at all.
  { id: 41018, day: 24, from: 9, to: 11, name: 'Board Candidate Forum', eventType: 'Advocacy', reg: 0, max: 0, price: '.000' },
  // Web registration code in lower case: registration by phone.
  { id: 41019, day: 29, from: 11, to: 13, name: 'Mortgage Market Update', eventType: 'Luncheon', reg: 12, max: 60, price: '30.000', web: 'y' },
  // Neither a start nor an end time.
  { id: 41020, day: 31, from: null, to: null, name: 'Food Drive Collection Day', eventType: 'Community', reg: 6, max: 100, price: '.000' },
  // A convention that has no name of its own.
  { id: 41021, day: 36, days: 2, from: 9, to: 16, name: 'Regional Leadership Summit', eventType: 'Convention', reg: 55, max: 150, price: '149.000', conv: ['CV2027', ''] },
  // No place.
  { id: 41022, day: 43, from: 19, to: 20, name: 'Online Town Hall', eventType: 'Advocacy', reg: 70, max: 500, price: '.000', loc: ['NULL', ''] },
  // "Staff" with a capital is not the staff-only mark.
  { id: 41023, day: 48, from: 15, to: 17, name: 'Staff and Volunteer Thank-You', eventType: 'Social', reg: 25, max: 60, price: '.000', comment: 'Staff' },
  { id: 41024, day: 52, from: 8, to: 12, name: 'Home Tour Preview', eventType: 'Community', reg: 18, max: 40, price: '5.000' },
  { id: 41025, day: 56, from: 18, to: 20, name: 'Fair Housing Film Night', eventType: 'Community', reg: 33, max: 80, price: '.000' },
  { id: 41026, day: 64, from: 7, to: 9, name: 'Top Producers Breakfast', eventType: 'Networking', reg: 50, max: 50, price: '20.000' },
  { id: 41027, day: 68, from: 12, to: 13, name: 'Summer Market Outlook', eventType: 'Luncheon', reg: 41, max: 100, price: '35.000' },
];

/**
 * Keys are upper case without spaces, matching the cleaned-up code that portalDetails looks up. A
 * combined type such as 'PM/E' needs no entry of its own, as it falls back to the part before the
 * slash.
 */
const DESCRIPTIONS: Record<string, string> = {
  A: 'Duties owed to clients and customers under state agency law.',
  C: 'Drafting and reviewing purchase agreements, addenda and counter-offers.',
  E: 'The Code of Ethics and Standards of Practice in everyday business.',
  GEN: 'Practical skills for a successful real-estate practice.',
  LL: 'Recent statutes and regulations that affect licensees.',
  PL: 'Post-licensing education required in the first licence year.',
  PM: 'Managing residential and commercial property for owners.',
  RR: 'Reducing risk and liability in real-estate transactions.',
};

/**
 * Handed out in turn by a class's position in CLASSES, so the sixth class gets the first name
 * again. Inserting a class, or changing the length of this list, shifts the names of later classes
 * that do not set their own.
 */
const INSTRUCTORS = ['Jane Porter', 'Marcus Lee', 'Dana Whitfield', 'Luis Ortega', 'Helen Price'];

/**
 * Returns the close date and close time as the record's two text fields. The named cases must be
 * handled before the last line, which relies on `close` being an object with a day and an hour.
 */
function closeParts(seed: ClassSeed, today: Date): [string, string] {
  // Example: 31005 starts on day 2 and sets no close, so it closes on day 1, tomorrow, at hour 17.
  // An item on day 0 with no close has therefore been closed since yesterday, which is why 31002
  // and 31003 set 'unset'.
  const close = seed.close ?? { day: seed.day - 1, hour: 17 };
  if (close === 'unset') return ['00000000', '000000'];
  // The time is still filled in, so this case differs from 'none' although both leave the date
  // empty.
  if (close === 'no-date') return ['', serverTime(17)];
  if (close === 'none') return ['', ''];
  // Differs from 'unset' only in the time, which here is a real one.
  if (close === 'no-day') return ['00000000', serverTime(17)];
  // The close day counts from today, not from the start: 31004 starts on day 1 and closes on day
  // -1, so its registration ended yesterday.
  return [serverDate(addDays(today, close.day)), serverTime(close.hour)];
}

/**
 * Builds the server-style record, applying defaults with ?? so that 0, false and empty strings in
 * a seed survive. Start and end times are tested for null first, because ?? would treat null like
 * a missing value and put in the default hour instead of "000000".
 */
function toRecord(seed: ClassSeed, kind: 'S' | 'E', today: Date): ClassOrEventRecord {
  const start = addDays(today, seed.day);
  // The first day counts as one of the days: 31039 starts on day 35 with days 3 and ends on day
  // 37. For a one-day item this equals the start, and the record sends "00000000" as its end date
  // instead.
  const end = addDays(start, (seed.days ?? 1) - 1);
  const [closeDate, closeTime] = closeParts(seed, today);
  // Keeps the reference from the seed rather than a copy, which the later comparison with ONLINE
  // depends on.
  const loc = seed.loc ?? (kind === 'S' ? CENTER : ['Tesbani Association Office', 'Main Hall']);
  const type = seed.type ?? '';
  // Selects the course id prefix, 'PO' or 'CE'. Because of the trimming and upper-casing, 31044
  // with type ' pl ' gets "PO31044", while its Course_Type keeps the spaces.
  const isPost = type.trim().toUpperCase() === 'PL';
  return {
    Event_ID: String(seed.id),
    Event_Name: seed.name,
    Record_Type: kind,
    Convention_ID: seed.conv?.[0] ?? '',
    Convention_Name: seed.conv?.[1] ?? '',
    Start_Date: serverDate(start),
    End_Date: seed.days && seed.days > 1 ? serverDate(end) : '00000000',
    Start_Time: seed.from === null ? '000000' : serverTime(seed.from ?? 9),
    End_Time: seed.to === null ? '000000' : serverTime(seed.to ?? 12),
    Registration_Close_Date: closeDate,
    Registration_Close_Time: closeTime,
    Num_Registered: seed.reg ?? 0,
    Maximum_Attendees: seed.max ?? 0,
    Web_Registration: seed.web ?? 'Y',
    Member_Price: seed.price ?? '25.000',
    Location_Desc_1: loc[0],
    Location_Desc_2: loc[1],
    Address: loc === ONLINE ? '' : '100 Main Street',
    City: loc === ONLINE ? '' : 'Springfield',
    State: loc === ONLINE ? '' : 'ST',
    Zip: loc === ONLINE ? '' : '00000',
    Location_Code: seed.code ?? (kind === 'S' ? 'EDU1' : 'MAIN'),
    Course_ID: kind === 'S' ? `${isPost ? 'PO' : 'CE'}${seed.id}` : '',
    Course_Type: type,
    Education_Card_Credits: seed.credits ?? 0,
    Course_Has_Book: seed.book ?? false,
    Event_Billing_Group: kind === 'S' ? 'EDU' : 'EVT',
    Event_Type: kind === 'S' ? 'Class' : (seed.eventType ?? 'Event'),
    Web_Desc_Path: `webdesc/${seed.id}.html`,
    Comment: seed.comment ?? '',
  };
}

/**
 * Builds the details that accompany the record. `index` is the seed's position in its own table
 * before sorting, and is used only to choose an instructor.
 */
function portalDetails(seed: ClassSeed, kind: 'S' | 'E', index: number): PortalDetails {
  // The description is looked up by the whole code, then by the part before the slash, then falls
  // back to a general sentence. 'C/PM' has no entry, so it gets the text for 'C'; 'XYZ' and an
  // empty type end at the general sentence.
  const code = (seed.type ?? '').trim().toUpperCase();
  // Empty text and '.000' both become 0, and the `|| 0` also turns text that is not a number into
  // 0. A price above 0 gives a non-member price 20 higher with two decimals: '295.000' becomes
  // "315.00". At 0 the non-member price stays undefined unless the seed sets one.
  const price = Number(seed.price ?? '25.000') || 0;
  // Looks for "ZO" anywhere in the upper-cased code, so 'zom2', 'Zo' and ' ZOOM' all count as
  // online. The location plays no part in this.
  const online = (seed.code ?? '').toUpperCase().includes('ZO');
  return {
    description:
      kind === 'E'
        ? `${seed.name}: an association event for members and guests.`
        : (DESCRIPTIONS[code] ??
          DESCRIPTIONS[code.split('/')[0]] ??
          'A continuing-education class.'),
    format: seed.format ?? (online ? 'Live online' : 'Classroom'),
    instructor:
      seed.instructor === null || kind === 'E'
        ? undefined
        : (seed.instructor ?? INSTRUCTORS[index % INSTRUCTORS.length]),
    nonMemberPrice: seed.nonMember ?? (price > 0 ? (price + 20).toFixed(2) : undefined),
  };
}

/**
 * Keeps the two halves built from one seed together, so sorting cannot separate a record from its
 * details.
 */
export type CalendarItem = { record: ClassOrEventRecord; portal: PortalDetails };

/** Every sample class and event, ordered by start. */
export function sampleCalendar(today: Date): CalendarItem[] {
  // The index restarts at 0 for the events, so adding events does not change which instructor a
  // class gets. This is a new array, so the sort below leaves both seed tables in their written
  // order.
  const items = [
    ...CLASSES.map((s, i) => ({
      record: toRecord(s, 'S', today),
      portal: portalDetails(s, 'S', i),
    })),
    ...EVENTS.map((s, i) => ({
      record: toRecord(s, 'E', today),
      portal: portalDetails(s, 'E', i),
    })),
  ];
  // Date and time are joined and compared as text, which gives time order as long as both have a
  // fixed width with the largest unit first. On day 33 the order is 41012 at 8, class 31037 at the
  // default 9, then 41013 and 41014. An unset start "000000" goes to the front of its day. Equal
  // starts keep their order from the array, classes before events: on day 20, 31025 comes before
  // 41005, both at 9.
  return items.sort((a, b) =>
    (a.record.Start_Date + a.record.Start_Time).localeCompare(
      b.record.Start_Date + b.record.Start_Time,
    ),
  );
}

/** Upcoming classes and events each member is registered for. */
export const SAMPLE_REGISTRATIONS: Record<number, string[]> = {
  100001: ['31010', '31014', '31021', '31038', '41004', '41007'],
  100002: ['31031', '31053', '41010'],
  100003: ['31054', '31055', '41003'],
  100004: [],
  100005: ['31019', '31042', '41004', '41008'],
  100006: ['31021', '41007'],
  100007: [],
  100008: [],
  100009: [],
  100010: ['31021', '31038'],
  100011: ['41004'],
};
