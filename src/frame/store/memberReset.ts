import { createAction } from '@reduxjs/toolkit';
import type { UpcomingClassesOption } from './classesHandler';

// Log-out and guest entry forget the previous member's own figures (class
// history, licence figures, schedule, volunteer sign-ups), so the next person
// on the same phone never sees them. The slices that hold them answer this
// one action; the guarded setters would ignore the empty values.
export const clearMemberData = createAction('memberReset/clearMemberData');

/**
 * The class calendar's segment once a guest enters. The segment outlives a
 * sign-out, but a guest has no segment control: "Suggested", worked out from
 * a member's credits, would leave the guest an empty list with no way out,
 * so it falls back to "All". Other segments stay as they were.
 */
export function segmentForGuest(option: UpcomingClassesOption): UpcomingClassesOption {
  return option === 'suggested' ? 'all' : option;
}
