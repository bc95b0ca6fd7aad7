import type { CheckinRow } from '../types';

// Rows of the realtime table mobile_checkin at start: registrants already
// checked in at the awards gala (41004) and at one class (31014).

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
