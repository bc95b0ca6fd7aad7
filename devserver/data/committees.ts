import { addDays, serverDate, serverTime } from './dates';

// The association's committees and their meetings, dated from today. The
// check-in stand-in reads the same meetings.

export type CommitteeInfoSeed = {
  committee_name_code: string;
  committee_name: string;
  is_current: boolean;
  attendance_type: string;
};

export type CommitteeMeetingSample = {
  committee_id: string;
  meeting_number: number;
  start_date: string;
  end_date: string;
  start_time: string;
  end_time: string;
  Location_Desc_1: string;
  Location_Desc_2: string;
  comment: string;
};

// prettier-ignore
export const SAMPLE_COMMITTEES: CommitteeInfoSeed[] = [
  { committee_name_code: 'GA', committee_name: 'Government Affairs', is_current: true, attendance_type: 'open' },
  { committee_name_code: 'ED', committee_name: 'Education', is_current: true, attendance_type: 'open' },
  { committee_name_code: 'PS', committee_name: 'Professional Standards', is_current: true, attendance_type: 'closed' },
  { committee_name_code: 'BD', committee_name: 'Board of Directors', is_current: true, attendance_type: 'closed' },
  { committee_name_code: 'FN', committee_name: 'Finance', is_current: true, attendance_type: 'closed' },
  // Listed twice: the first current entry is the one that counts.
  { committee_name_code: 'YP', committee_name: 'Young Professionals Network', is_current: true, attendance_type: 'open' },
  { committee_name_code: 'YP', committee_name: 'Young Professionals (former)', is_current: true, attendance_type: 'closed' },
  // No longer current: its meetings belong to no committee.
  { committee_name_code: 'MS', committee_name: 'Membership', is_current: false, attendance_type: 'open' },
];

const OFFICE: [string, string] = ['Tesbani Office', 'Board Room'];
const ZOOM = 'https://zoom.example.test/j/5550100';

type MeetingSeed = {
  code: string;
  n: number;
  day: number;
  /** Last day, in days from today; "00000000" when unset. */
  last?: number | 'unset';
  from?: number | null;
  to?: number;
  loc?: [string, string];
  link?: string;
};

// One meeting per line reads best as a table; in date order as the server sends them.
// prettier-ignore
const MEETINGS: MeetingSeed[] = [
  { code: 'GA', n: 101, day: 1, from: 9, to: 10, link: ZOOM },
  { code: 'PS', n: 201, day: 1, from: 13, to: 15 },
  { code: 'BD', n: 301, day: 3, from: 8, to: 9, link: ZOOM, loc: ['Online', 'Zoom Meeting'] },
  { code: 'ED', n: 401, day: 5, last: 'unset', from: 10, to: 12, link: '   ' },
  { code: 'YP', n: 501, day: 7, from: 17, to: 19, loc: [' null ', ''] },
  { code: 'FN', n: 601, day: 9, from: 7, to: 8 },
  // A two-day planning retreat.
  { code: 'BD', n: 302, day: 12, last: 13, from: 9, to: 16, link: ZOOM },
  { code: 'MS', n: 701, day: 14, from: 12, to: 13 },
  // Time not set yet.
  { code: 'GA', n: 102, day: 16, from: null, to: 0 },
  { code: 'ZZ', n: 901, day: 18, from: 10, to: 11 },
  { code: 'ED', n: 402, day: 20, last: 20, from: 14, to: 15, link: ZOOM },
  { code: 'PS', n: 202, day: 24, from: 13, to: 15 },
  { code: 'YP', n: 502, day: 28, from: 17, to: 19, link: ZOOM },
  { code: 'GA', n: 103, day: 31, from: 9, to: 10, loc: ['', ''] },
  { code: 'FN', n: 602, day: 35, from: 7, to: 8, link: '' },
  { code: 'BD', n: 303, day: 40, from: 8, to: 9, link: ZOOM },
  { code: 'ED', n: 403, day: 44, from: 10, to: 12 },
  { code: 'GA', n: 104, day: 47, from: 9, to: 10, link: ZOOM },
  { code: 'PS', n: 203, day: 52, from: 13, to: 15 },
  { code: 'YP', n: 503, day: 56, from: 17, to: 19 },
  { code: 'ED', n: 404, day: 61, from: 10, to: 12, link: ZOOM },
  { code: 'BD', n: 304, day: 68, from: 8, to: 9 },
  { code: 'GA', n: 105, day: 75, from: 9, to: 10 },
  { code: 'FN', n: 603, day: 82, from: 7, to: 8 },
  { code: 'ED', n: 405, day: 89, from: 10, to: 12, link: ZOOM },
];

/** The committee list of the reply, current or not. */
export function sampleCommittees(): CommitteeInfoSeed[] {
  return SAMPLE_COMMITTEES.map((c) => ({ ...c }));
}

/** The meetings of the next 90 days, in date order. */
export function sampleCommitteeMeetings(today: Date): CommitteeMeetingSample[] {
  return MEETINGS.map((m) => {
    const start = serverDate(addDays(today, m.day));
    return {
      committee_id: `TESB-${m.code}`,
      meeting_number: m.n,
      start_date: start,
      end_date:
        m.last === 'unset'
          ? '00000000'
          : m.last === undefined
            ? start
            : serverDate(addDays(today, m.last)),
      start_time: m.from === null ? '000000' : serverTime(m.from ?? 9),
      end_time: serverTime(m.to ?? 10),
      Location_Desc_1: (m.loc ?? OFFICE)[0],
      Location_Desc_2: (m.loc ?? OFFICE)[1],
      comment: m.link ?? '',
    };
  });
}

/** The code a meeting's committee_id ends in. */
export const committeeCodeOf = (committeeId: string): string => committeeId.slice(-2);
