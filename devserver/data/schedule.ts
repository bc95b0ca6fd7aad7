import type { ClassOrEventRecord } from '../types';

// More of the sample members' own schedules: with these, member 100001 has
// more upcoming rows than one page of the home schedule shows, among them two
// on today, three on one later day, a multi-day class with a book, a
// staff-only class and an event with material.

export const MORE_REGISTRATIONS: Record<number, string[]> = {
  100001: ['31002', '31003', '31004', '31016', '31017', '31042', '41003', '41005'],
};

/** Events whose schedule row carries material (a book) of their own. */
const EVENT_MATERIAL: Record<string, string> = { '41005': 'EV41005' };

/** A calendar record as the member's schedule sends it. */
export function scheduleRow(record: ClassOrEventRecord): ClassOrEventRecord {
  const material = EVENT_MATERIAL[record.Event_ID];
  return material ? { ...record, Course_Has_Book: true, Course_ID: material } : record;
}
