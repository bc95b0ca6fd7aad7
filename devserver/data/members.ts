/*
 * Builds the sample members, their licence expiry dates and the licence settings held for them,
 * all worked out from the day passed in as `today`. `expiries` is the shared source:
 * `sampleMembers` writes its dates into the profiles as YYYYMMDD text, and `sampleHistories`
 * counts its class windows back from the same dates. The two agree only when both are given the
 * same day. The member number ties the parts together, as it is also the key of the settings map
 * here and of the history map. Nothing is kept between calls.
 */
import type { SampleMember } from '../types';
import { addDays, addMonths, addYears, serverDate } from './dates';

// The sample association's members. Demo passwords are listed in
// devserver/README.md only; here they are kept as scrypt hashes.

/** The 15th of the month `months` from today: a licence expiry date. */
export function expiryIn(today: Date, months: number): Date {
  // `addMonths` clamps the day, so a long month never spills past the month that is wanted: from
  // 31 January 2024, one month on gives 29 February, where a plain month shift would land on 2
  // March. Just the year and month of this result are used below. Months past December carry into
  // the year, so 18 months from August 2024 is February 2026.
  const d = addMonths(today, months);
  // The fixed day makes the real distance vary by about half a month either way. With nine months
  // asked for, 1 January 2024 gives 15 October, two weeks over, and 31 January gives the same 15
  // October, 16 days short. The expiry therefore stays put for a whole calendar month and then
  // jumps to the next one. With `months` at 0 the result can already be past.
  return new Date(d.getFullYear(), d.getMonth(), 15);
}

/** Licence expiry dates the class histories are laid out against. */
export function expiries(today: Date) {
  // The class histories read `ce` and `post` from here: `ce` less two years and `post` less one
  // year are the cut-off days of their counting windows, so a new offset can move classes dated
  // from today in or out of the window. With today at 10 May 2024, `ce` is 15 November 2025 and
  // its cut-off 15 November 2023. `renewal` relies on `Date` carrying month 12 into the next year:
  // in December 2024 it asks for month 12 of 2025 and gets 1 January 2026.
  return {
    ce: expiryIn(today, 18),
    post: expiryIn(today, 9),
    senior: expiryIn(today, 14),
    staff: expiryIn(today, 20),
    // The first of next month, one year on: the earliest expiry that makes
    // the mode "CE" by the expiry alone.
    renewal: new Date(today.getFullYear() + 1, today.getMonth() + 1, 1),
    noDate: expiryIn(today, 9),
    firstYear: expiryIn(today, 10),
    lapsed: addDays(today, -30),
    soon: addDays(today, 45),
    tricky: expiryIn(today, 20),
  };
}

/**
 * Data can be absent in two ways that must be kept apart: Nora Adams has empty strings and
 * "00000000", which `parseServerDate` turns into undefined, while Omar Haddad has no
 * `online_status_date` key at all. A new member needs a `member_number` of its own, an entry under
 * it in `sampleHistories` for any classes, and one in `sampleLicenseSettings` unless the case to
 * show is that no settings are held.
 */
export function sampleMembers(today: Date): SampleMember[] {
  // Worked out once, so that the expiries below share one starting day. `lapsed` and `soon` are
  // counted in days and stay exactly 30 days past and 45 days ahead whatever the date; the others
  // follow the calendar month, so their distance from today varies.
  const x = expiries(today);
  // Goes back the years first and then the days. With today at 15 March 2024, `ago(6, 40)` goes to
  // 15 March 2018 and then 40 days further, giving "20180203". On 29 February the year step clamps
  // to the 28th when the target year is not a leap year. Used for a birth date, `years` is the
  // member's age today as long as `days` is less than a year: `ago(68, 45)` is someone who turned
  // 68 about 45 days ago.
  const ago = (years: number, days = 0) => serverDate(addDays(addYears(today, -years), -days));
  // Keeps today's day of the month, unlike `expiryIn`, and clamps it in a shorter month: two
  // months before 30 April 2024 is "20240229". It dates the members who joined recently, whose
  // join dates must stay close to today for their first-year cases to hold.
  const monthsAgo = (months: number) => serverDate(addMonths(today, -months));

  // The array and its objects are built anew on each call, so a change made to one result does not
  // reach the next. `passwordHash` and `photoMissing` stand beside `profile`, not inside it.
  // `member_image_file` repeats the member number and has to be kept in step with it. Nora Adams
  // has a file name like the others; her missing photo is marked by the flag, not by an empty
  // name.
  return [
    {
      // Continuing education: licensed for years, renewal 18 months away.
      profile: {
        member_number: 100001,
        ims_login: 'ce.member',
        nrds_id: '901000001',
        first_name: 'Carol',
        last_name: 'Evans',
        full_name: 'Carol Evans',
        license_number: 'S.0012345',
        additional_licenses: [],
        license_expire_date: serverDate(x.ce),
        member_join_date: ago(6, 40),
        member_nar_join_date: ago(6, 40),
        online_status_date: serverDate(addDays(today, -30)),
        status_date: ago(1),
        birth_date: ago(45, 120),
        member_e_mail_address: 'carol.evans@example.com',
        office_name: 'Sunrise Realty',
        office_street_address: '12 Oak Avenue, Springfield',
        contact_phone_1: '(555) 010-2001',
        member_image_file: '100001.png',
      },
      passwordHash:
        'scrypt$16384$8$1$sSD6gdeAzNdaoCQtP1Idkw==$gkRBDSTAuQhXO8PXMk2lh2fvrxzxN1WZH2kZUvq0glA=',
    },
    {
      // First licence year: joined two months ago, first renewal in nine.
      profile: {
        member_number: 100002,
        ims_login: 'post.member',
        nrds_id: '901000002',
        first_name: 'Pat',
        last_name: 'Olsen',
        full_name: 'Pat Olsen',
        license_number: 'S.0098765',
        additional_licenses: [],
        license_expire_date: serverDate(x.post),
        member_join_date: monthsAgo(2),
        member_nar_join_date: monthsAgo(2),
        online_status_date: monthsAgo(1),
        status_date: monthsAgo(2),
        birth_date: ago(29, 200),
        member_e_mail_address: 'pat.olsen@example.com',
        office_name: 'Harbor Homes',
        office_street_address: '4 Bay Road, Springfield',
        contact_phone_1: '(555) 010-2002',
        member_image_file: '100002.png',
      },
      passwordHash:
        'scrypt$16384$8$1$kVixb7lXgz1Y6iGHS1M/+g==$4dL+VN1g/JALAMjLcm9hciPGqrjZ0FPVkZJ9ZhWhrWs=',
    },
    {
      // Aged 68, licensed 35 years: may claim the reduced-credits exemption.
      // Broker with an additional property-manager licence.
      profile: {
        member_number: 100003,
        ims_login: 'senior.member',
        nrds_id: '901000003',
        first_name: 'Samuel',
        last_name: 'Whitaker',
        full_name: 'Samuel Whitaker',
        license_number: 'B.0004321',
        additional_licenses: [{ License_Number: 'PM.0007788' }],
        license_expire_date: serverDate(x.senior),
        member_join_date: ago(35, 10),
        member_nar_join_date: ago(35, 10),
        online_status_date: serverDate(addDays(today, -90)),
        status_date: ago(2),
        birth_date: ago(68, 45),
        member_e_mail_address: 'sam.whitaker@example.com',
        office_name: 'Whitaker & Sons Brokerage',
        office_street_address: '88 Elm Street, Springfield',
        contact_phone_1: '(555) 010-2003',
        member_image_file: '100003.png',
      },
      passwordHash:
        'scrypt$16384$8$1$tlCrZsZ+iFhnNJA4/+GX2g==$NzotLsmOfzolhE59D4cnQK0Gxk5akAGcsbboh9zBgGQ=',
    },
    {
      // No licence number, NRDS ID, expiry or office; the photo is missing.
      profile: {
        member_number: 100004,
        ims_login: 'na.member',
        nrds_id: '',
        first_name: 'Nora',
        last_name: 'Adams',
        full_name: 'Nora Adams',
        license_number: '',
        additional_licenses: [],
        license_expire_date: '00000000',
        member_join_date: ago(3, 15),
        member_nar_join_date: ago(3, 15),
        online_status_date: serverDate(addDays(today, -60)),
        status_date: ago(3, 15),
        birth_date: ago(40, 300),
        member_e_mail_address: 'nora.adams@example.com',
        office_name: '',
        office_street_address: '',
        contact_phone_1: '(555) 010-2004',
        member_image_file: '100004.png',
      },
      passwordHash:
        'scrypt$16384$8$1$Szf8OQs+E8VmJ6aDFo1ugA==$gKdaZTIeb29CKP197op3m1n0wL2Kgldn00lvej0xv4Y=',
      photoMissing: true,
    },
    {
      // Association staff: checks registrants in at events and classes.
      profile: {
        member_number: 100005,
        ims_login: 'staff.member',
        nrds_id: '901000005',
        first_name: 'Stacy',
        last_name: 'Morgan',
        full_name: 'Stacy Morgan',
        license_number: 'BS.0011223',
        additional_licenses: [],
        license_expire_date: serverDate(x.staff),
        member_join_date: ago(10, 5),
        member_nar_join_date: ago(10, 5),
        online_status_date: serverDate(addDays(today, -7)),
        status_date: ago(1, 30),
        birth_date: ago(38, 60),
        member_e_mail_address: 'stacy.morgan@example.com',
        office_name: 'Tesbani Association Office',
        office_street_address: '100 Main Street, Springfield',
        contact_phone_1: '(555) 010-2005',
        member_image_file: '100005.png',
      },
      passwordHash:
        'scrypt$16384$8$1$hQBtimkjYGoBSeUmqRlRkA==$Guz8mlhJtOM3W9ThrNbdvKHzsRLbYpN7ZMrvItnUMQE=',
    },
    {
      // No settings held; the expiry is exactly the first of next month one
      // year on, so the mode works out as "CE" and is saved back.
      profile: {
        member_number: 100006,
        ims_login: 'renewal.member',
        nrds_id: '901000006',
        first_name: 'Grace',
        last_name: 'Lin',
        full_name: 'Grace Lin',
        license_number: 'S.0034567',
        additional_licenses: [],
        license_expire_date: serverDate(x.renewal),
        member_join_date: ago(4, 20),
        member_nar_join_date: ago(4, 20),
        online_status_date: serverDate(addDays(today, -14)),
        status_date: ago(1, 10),
        birth_date: ago(36, 75),
        member_e_mail_address: 'grace.lin@example.com',
        office_name: 'Sunrise Realty',
        office_street_address: '12 Oak Avenue, Springfield',
        contact_phone_1: '(555) 010-2006',
        member_image_file: '100006.png',
      },
      passwordHash:
        'scrypt$16384$8$1$kRVKxkt1nfMBpmXzCYbPJQ==$qqOZolTk+L2H3bo+enjE1JYNq80lFpaLeS0ajqfytNw=',
    },
    {
      // No settings held, renewal within the year and joined recently, but
      // the profile has no online status date: the mode reads "CE".
      profile: {
        member_number: 100007,
        ims_login: 'nodate.member',
        nrds_id: '901000007',
        first_name: 'Omar',
        last_name: 'Haddad',
        full_name: 'Omar Haddad',
        license_number: 'S.0045678',
        additional_licenses: [],
        license_expire_date: serverDate(x.noDate),
        member_join_date: monthsAgo(2),
        member_nar_join_date: monthsAgo(2),
        status_date: monthsAgo(2),
        birth_date: ago(31, 10),
        member_e_mail_address: 'omar.haddad@example.com',
        office_name: 'Harbor Homes',
        office_street_address: '4 Bay Road, Springfield',
        contact_phone_1: '(555) 010-2007',
        member_image_file: '100007.png',
      },
      passwordHash:
        'scrypt$16384$8$1$aNCuwhKKikT253IKgiX/gA==$ykf+qIKZN5cWDDAH2L28o5qDcY6gv9FcAfNZGS4cnY4=',
    },
    {
      // First licence year held on the server; no classes taken yet.
      profile: {
        member_number: 100008,
        ims_login: 'first.member',
        nrds_id: '901000008',
        first_name: 'Lena',
        last_name: 'Fischer',
        full_name: 'Lena Fischer',
        license_number: 'S.0056789',
        additional_licenses: [],
        license_expire_date: serverDate(x.firstYear),
        member_join_date: monthsAgo(1),
        member_nar_join_date: monthsAgo(1),
        online_status_date: monthsAgo(1),
        status_date: monthsAgo(1),
        birth_date: ago(26, 150),
        member_e_mail_address: 'lena.fischer@example.com',
        office_name: 'Harbor Homes',
        office_street_address: '4 Bay Road, Springfield',
        contact_phone_1: '(555) 010-2008',
        member_image_file: '100008.png',
      },
      passwordHash:
        'scrypt$16384$8$1$O2ab7AxlsGaMyT6r5LeAiQ==$zd1lgZw7YKdtPYOIfgolY7roeLCDInaFLjznlOjSLBI=',
    },
    {
      // Broker-salesperson holding the reduced-credits exemption; the
      // licence expired a month ago.
      profile: {
        member_number: 100009,
        ims_login: 'exempt.member',
        nrds_id: '901000009',
        first_name: 'Walter',
        last_name: 'Grant',
        full_name: 'Walter Grant',
        license_number: 'BS.0002468',
        additional_licenses: [],
        license_expire_date: serverDate(x.lapsed),
        member_join_date: ago(40, 30),
        member_nar_join_date: ago(40, 30),
        online_status_date: serverDate(addDays(today, -200)),
        status_date: ago(3),
        birth_date: ago(71, 20),
        member_e_mail_address: 'walter.grant@example.com',
        office_name: 'Grant Realty Group',
        office_street_address: '7 Pine Court, Springfield',
        contact_phone_1: '(555) 010-2009',
        member_image_file: '100009.png',
      },
      passwordHash:
        'scrypt$16384$8$1$3DXyP/O3j/8yk+MuONTjzg==$bXgAB958y31Ntjn/2G+4iaz8E+lI9b+eljwALzrsPl8=',
    },
    {
      // Renews in 45 days; more general classes than general needs.
      profile: {
        member_number: 100010,
        ims_login: 'cap.member',
        nrds_id: '901000010',
        first_name: 'Maya',
        last_name: 'Patel',
        full_name: 'Maya Patel',
        license_number: 'S.0067890',
        additional_licenses: [],
        license_expire_date: serverDate(x.soon),
        member_join_date: ago(8, 100),
        member_nar_join_date: ago(8, 100),
        online_status_date: serverDate(addDays(today, -3)),
        status_date: ago(2, 45),
        birth_date: ago(50, 5),
        member_e_mail_address: 'maya.patel@example.com',
        office_name: 'Sunrise Realty',
        office_street_address: '12 Oak Avenue, Springfield',
        contact_phone_1: '(555) 010-2010',
        member_image_file: '100010.png',
      },
      passwordHash:
        'scrypt$16384$8$1$jSH2158174Dy8UmVRisQLQ==$TVCO/Mf76F6xfaFJThjLESlPB+eoJegjZBXLyMlRloI=',
    },
    {
      // A password with characters a portal address must encode.
      profile: {
        member_number: 100011,
        ims_login: 'tricky.member',
        nrds_id: '901000011',
        first_name: 'Jonas',
        last_name: 'Berg',
        full_name: 'Jonas Berg',
        license_number: 'B.0013579',
        additional_licenses: [],
        license_expire_date: serverDate(x.tricky),
        member_join_date: ago(12, 60),
        member_nar_join_date: ago(12, 60),
        online_status_date: serverDate(addDays(today, -21)),
        status_date: ago(1, 200),
        birth_date: ago(47, 222),
        member_e_mail_address: 'jonas.berg@example.com',
        office_name: 'Berg & Partners Realty',
        office_street_address: '21 Cedar Lane, Springfield',
        contact_phone_1: '(555) 010-2011',
        member_image_file: '100011.png',
      },
      passwordHash:
        'scrypt$16384$8$1$kj5BnYHcRmt3/ZkUTYWG6Q==$jL5BibFZfk5UusQ0Zm9iOEjuVauoUyDTFDSlvQY9PGI=',
    },
  ];
}

/** Licence settings the server holds at start; 100002, 100006 and 100007 have none yet. */
export function sampleLicenseSettings() {
  // A member without an entry is a different case from one whose flags are both false: `get` gives
  // undefined for the first. Pat Olsen's classes are laid out for the first licence year, yet no
  // flag is held for it here. Samuel Whitaker starts with the exemption off, which matches the 35
  // of 36 noted with his classes, while Walter Grant starts with it on, matching his 12 of 15.
  // Each call returns a new map, so settings changed in one do not carry over to another.
  return new Map<number, { is_first_year: boolean; reduced_credits_exempt: boolean }>([
    [100001, { is_first_year: false, reduced_credits_exempt: false }],
    [100003, { is_first_year: false, reduced_credits_exempt: false }],
    [100004, { is_first_year: false, reduced_credits_exempt: false }],
    [100005, { is_first_year: false, reduced_credits_exempt: false }],
    [100008, { is_first_year: true, reduced_credits_exempt: false }],
    [100009, { is_first_year: false, reduced_credits_exempt: true }],
    [100010, { is_first_year: false, reduced_credits_exempt: false }],
    [100011, { is_first_year: false, reduced_credits_exempt: false }],
  ]);
}
