import type { CheckinRow, ClassOrEventRecord, MemberProfile } from '../types';
import { committeeCodeOf, sampleCommitteeMeetings, sampleCommittees } from './committees';
import { addDays, serverDate, serverTime } from './dates';

// The staff check-in's sample data: the rows of the realtime table
// mobile_checkin at start, the entries that only the check-in list holds
// (committee meetings, the committee data's among them, and a
// general-membership event that takes donations), and the registrants of the
// entries staff check into.
//
// Registrant keys are built from the same values as their rows: member
// number, guest number and registration id joined by hyphens for events and
// classes, the member number as text for committee members. The rows of
// 41004 and 31014 below belong to registrants listed further down.

type SampleRow = Omit<CheckinRow, 'id' | 'created_at' | 'updated_at'>;

export function sampleCheckins(): SampleRow[] {
  return [
    {
      event_id: '41004',
      registration_id: '880101',
      guest_number: 0,
      member_number: 100001,
      attended: true,
    },
    {
      event_id: '41004',
      registration_id: '880101',
      guest_number: 1,
      member_number: 100001,
      attended: true,
    },
    {
      event_id: '41004',
      registration_id: '880233',
      guest_number: 0,
      member_number: 100003,
      attended: false,
    },
    {
      event_id: '31014',
      registration_id: '770412',
      guest_number: 0,
      member_number: 100001,
      attended: true,
    },
  ];
}

export type CheckinEntry = Omit<ClassOrEventRecord, 'Record_Type'> & {
  /** "S" class, "E" event; a committee meeting is neither. */
  Record_Type: string;
  Committee_Type_Code?: string;
  Committee_ID?: string;
  Meeting_Number?: number | string;
};

/** The general-membership event: its id begins with GM, so it asks for a donation. */
export const DONATION_EVENT_ID = 'GM0601';

type ExtraSeed = {
  day: number;
  from: number;
  to: number;
  name: string;
  loc: [string, string];
  committee?: { id: string; meeting: number | string };
  eventId?: string;
};

// prettier-ignore
const EXTRAS: ExtraSeed[] = [
  { day: 5, from: 18, to: 20, name: 'General Membership Meeting', loc: ['Tesbani Association Office', 'Main Hall'], eventId: DONATION_EVENT_ID },
  { day: 6, from: 10, to: 11, name: 'Ethics Committee Meeting', loc: ['Tesbani Association Office', 'Board Room'], committee: { id: 'ETH', meeting: 12 } },
  { day: 20, from: 14, to: 15, name: 'Budget & Finance Committee Meeting', loc: ['Online', 'Zoom Meeting'], committee: { id: 'BUD', meeting: '3' } },
];

function extraRecord(seed: ExtraSeed, today: Date): CheckinEntry {
  const committee = seed.committee;
  return {
    Event_ID: committee ? '' : (seed.eventId ?? ''),
    Event_Name: seed.name,
    Record_Type: committee ? 'C' : 'E',
    Convention_ID: '',
    Convention_Name: '',
    Start_Date: serverDate(addDays(today, seed.day)),
    End_Date: '00000000',
    Start_Time: serverTime(seed.from),
    End_Time: serverTime(seed.to),
    Registration_Close_Date: '00000000',
    Registration_Close_Time: '000000',
    Num_Registered: 0,
    Maximum_Attendees: 0,
    Web_Registration: 'N',
    Member_Price: '.000',
    Location_Desc_1: seed.loc[0],
    Location_Desc_2: seed.loc[1],
    Address: '100 Main Street',
    City: 'Springfield',
    State: 'ST',
    Zip: '00000',
    Location_Code: 'MAIN',
    Course_ID: '',
    Course_Type: '',
    Education_Card_Credits: 0,
    Course_Has_Book: false,
    Event_Billing_Group: committee ? 'COM' : 'EVT',
    Event_Type: committee ? 'Committee' : 'Meeting',
    Web_Desc_Path: '',
    Comment: '',
    ...(committee
      ? { Committee_Type_Code: 'C', Committee_ID: committee.id, Meeting_Number: committee.meeting }
      : {}),
  };
}

/** The committees' own meetings (the committee data), as check-in entries. */
function committeeMeetingEntries(today: Date): CheckinEntry[] {
  const names = new Map<string, string>();
  for (const c of sampleCommittees()) {
    if (!names.has(c.committee_name_code)) names.set(c.committee_name_code, c.committee_name);
  }
  return sampleCommitteeMeetings(today).map((m) => {
    const base = extraRecord(
      {
        day: 0,
        from: 0,
        to: 0,
        name: `${names.get(committeeCodeOf(m.committee_id)) ?? 'Committee'} Meeting`,
        loc: [m.Location_Desc_1, m.Location_Desc_2],
        committee: { id: m.committee_id, meeting: m.meeting_number },
      },
      today,
    );
    return {
      ...base,
      Start_Date: m.start_date,
      End_Date: m.end_date,
      Start_Time: m.start_time,
      End_Time: m.end_time,
    };
  });
}

/** The entries only the check-in list holds, dated from today. */
export function sampleCheckinExtras(today: Date): CheckinEntry[] {
  return [...EXTRAS.map((s) => extraRecord(s, today)), ...committeeMeetingEntries(today)];
}

/** The event key the check-in uses: ETH-12 for a meeting, else the Event_ID. */
export function checkinEventKey(entry: CheckinEntry): string {
  return entry.Committee_Type_Code === 'C'
    ? `${entry.Committee_ID}-${entry.Meeting_Number}`
    : entry.Event_ID;
}

export type Registrant = Record<string, unknown> & { key: string };

type RegistrantSeed = {
  member?: number;
  first?: string;
  last?: string;
  reg: string;
  guest?: number;
  guests?: number;
  table?: number | string;
  meal?: string;
  /** Only the other name of the state field is sent. */
  statusOnly?: boolean;
  status?: string;
  guestOf?: number;
};

// prettier-ignore
const EVENT_REGISTRANTS: Record<string, RegistrantSeed[]> = {
  // The awards gala: tables, meals (one vegetarian), a guest, a canceled registration.
  '41004': [
    { member: 100001, reg: '880101', guests: 1, table: 4, meal: 'V' },
    { first: 'Alex', last: 'Evans', reg: '880101', guest: 1, table: 4, guestOf: 100001 },
    { member: 100003, reg: '880233', guests: 0, table: 7, meal: 'Beef' },
    { member: 100005, reg: '880301', guests: 0, table: 1, meal: 'Chicken' },
    { member: 100011, reg: '880342', guests: 0, table: '12', meal: 'Fish' },
    { member: 200123, first: 'John', last: 'Smith', reg: '880410', guests: 0, table: 9, statusOnly: true },
    { member: 200124, first: 'Maria', last: 'Lopez', reg: '880455', guests: 0, table: 9, status: 'C' },
  ],
  // A class: licence numbers and e-mail addresses, one canceled.
  '31014': [
    { member: 100001, reg: '770412' },
    { member: 100002, reg: '770413' },
    { member: 100010, reg: '770420', status: 'C' },
    { member: 200125, first: 'Janet', last: 'Smith', reg: '770431', statusOnly: true },
  ],
  [DONATION_EVENT_ID]: [
    { member: 100001, reg: '990101', guests: 1, table: 2, meal: 'V' },
    { first: 'Alex', last: 'Evans', reg: '990101', guest: 1, table: 2, guestOf: 100001 },
    { member: 100004, reg: '990117', guests: 0, table: 3 },
    { member: 100005, reg: '990120', guests: 0, table: 1, meal: 'Chicken' },
  ],
};

type CommitteeSeed = { member: number; first?: string; last?: string; position: string };

// prettier-ignore
const COMMITTEE_MEMBERS: Record<string, CommitteeSeed[]> = {
  ETH: [
    { member: 100001, position: 'Chair' },
    { member: 100003, position: 'Vice Chair' },
    { member: 100009, position: 'Member' },
    { member: 200130, first: 'Robert', last: 'Smith', position: 'Member' },
  ],
  BUD: [
    { member: 100005, position: 'Staff Liaison' },
    { member: 100006, position: 'Chair' },
  ],
};

type People = (n: number) => MemberProfile | undefined;

function personOf(people: People, n: number | undefined, first?: string, last?: string) {
  const p = n === undefined ? undefined : people(n);
  return {
    First_Name: first ?? p?.first_name ?? 'Sample',
    Last_Name: last ?? p?.last_name ?? 'Member',
    License_Number: p?.license_number ?? `S.${String(n ?? 0).padStart(7, '0')}`,
    Member_E_Mail_Address: p?.member_e_mail_address ?? `member${n ?? 0}@example.com`,
  };
}

function eventRegistrant(seed: RegistrantSeed, record: CheckinEntry, people: People): Registrant {
  const guest = seed.guest ?? 0;
  const isGuest = seed.guestOf !== undefined;
  const memberNumber = isGuest ? seed.guestOf! : seed.member!;
  const person = personOf(people, seed.member, seed.first, seed.last);
  const status = seed.status ?? 'R';
  const out: Registrant = {
    key: `${memberNumber}-${guest}-${seed.reg}`,
    First_Name: person.First_Name,
    Last_Name: person.Last_Name,
    Registration_ID: seed.reg,
    Guest_Number: guest,
    isGuest,
  };
  if (!isGuest) out.Member_Number = seed.member;
  if (seed.statusOnly) out.Status = status;
  else out.Registration_Status = status;
  if (record.Record_Type === 'E') {
    out.Num_Guests = seed.guests ?? 0;
    if (seed.table !== undefined) out.Table_Number = seed.table;
    if (seed.meal !== undefined) out.Meal_Choice = seed.meal;
    if (isGuest) {
      const host = personOf(people, seed.guestOf);
      out.relatedMember = `${host.First_Name} ${host.Last_Name}`;
      out.relatedMemberNumber = seed.guestOf;
    }
  } else {
    out.License_Number = person.License_Number;
    out.Member_E_Mail_Address = person.Member_E_Mail_Address;
  }
  return out;
}

/**
 * The registrants of an event or class: the listed ones, or else the sample
 * members registered for it.
 */
export function registrantsOf(
  record: CheckinEntry,
  people: People,
  registeredMembers: number[],
): Registrant[] {
  const seeds =
    EVENT_REGISTRANTS[record.Event_ID] ??
    registeredMembers.map((member, i) => ({
      member,
      reg: `6${record.Event_ID}${String(i + 1).padStart(2, '0')}`,
      guests: 0,
    }));
  return seeds.map((s) => eventRegistrant(s, record, people));
}

// Members of the committees whose meetings come from the committee data.
const DEFAULT_COMMITTEE: CommitteeSeed[] = [
  { member: 100001, position: 'Member' },
  { member: 100005, position: 'Staff Liaison' },
  { member: 100010, position: 'Chair' },
];

/** The members of a committee, keyed by their member number as text. */
export function committeeMembersOf(committeeId: string, people: People): Registrant[] {
  return (COMMITTEE_MEMBERS[committeeId] ?? DEFAULT_COMMITTEE).map((s) => {
    const person = personOf(people, s.member, s.first, s.last);
    return {
      key: String(s.member),
      Member_Number: s.member,
      First_Name: person.First_Name,
      Last_Name: person.Last_Name,
      License_Number: person.License_Number,
      Member_E_Mail_Address: person.Member_E_Mail_Address,
      Position_Description: s.position,
    };
  });
}
