import type { SampleMember } from '../types';
import { addDays, addMonths, addYears, serverDate } from './dates';

// The sample association's members. Demo passwords are listed in
// devserver/README.md only; here they are kept as scrypt hashes.

/** The 15th of the month `months` from today: a licence expiry date. */
export function expiryIn(today: Date, months: number): Date {
  const d = addMonths(today, months);
  return new Date(d.getFullYear(), d.getMonth(), 15);
}

/** Licence expiry dates the class histories are laid out against. */
export function expiries(today: Date) {
  return {
    ce: expiryIn(today, 18),
    post: expiryIn(today, 9),
    senior: expiryIn(today, 14),
    staff: expiryIn(today, 20),
  };
}

export function sampleMembers(today: Date): SampleMember[] {
  const x = expiries(today);
  const ago = (years: number, days = 0) => serverDate(addDays(addYears(today, -years), -days));
  const monthsAgo = (months: number) => serverDate(addMonths(today, -months));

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
  ];
}

/** Licence settings the server holds at start; 100002 has none yet. */
export function sampleLicenseSettings() {
  return new Map<number, { is_first_year: boolean; reduced_credits_exempt: boolean }>([
    [100001, { is_first_year: false, reduced_credits_exempt: false }],
    [100003, { is_first_year: false, reduced_credits_exempt: false }],
    [100004, { is_first_year: false, reduced_credits_exempt: false }],
    [100005, { is_first_year: false, reduced_credits_exempt: false }],
  ]);
}
