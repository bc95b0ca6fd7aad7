import { createAction } from '@reduxjs/toolkit';

// Log-out and guest entry forget the previous member's own figures (class
// history, licence figures, schedule, volunteer sign-ups), so the next person
// on the same phone never sees them. The slices that hold them answer this
// one action; the guarded setters would ignore the empty values.
export const clearMemberData = createAction('memberReset/clearMemberData');
