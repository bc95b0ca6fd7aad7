import { committeeCodeOf, sampleCommitteeMeetings, sampleCommittees } from '../data/committees';
import { startOfDay } from '../data/dates';
import type { Env } from '../env';
import { apiFail, apiOk, isRecord, type Ctx, type Route } from '../http';

// Committee meetings: no body (or no committee_type) gives every committee's
// meetings, a committee_type that committee's only. The committee list always
// comes whole.

export function committeeRoutes(_env: Env): Route[] {
  const meetings = async (ctx: Ctx) => {
    const b = await ctx.json();
    if (!isRecord(b)) return apiFail(400, 'Request body must be a JSON object');
    const type = b.committee_type;
    if (type !== undefined && typeof type !== 'string') {
      return apiFail(400, 'committee_type must be a text');
    }
    const all = sampleCommitteeMeetings(startOfDay());
    const list =
      type === undefined ? all : all.filter((m) => committeeCodeOf(m.committee_id) === type);
    return apiOk({ data: { meetings: list, committeeInfo: sampleCommittees() } });
  };
  return [
    { methods: ['POST'], path: '/api/committee/get-committee-meeting-by-type', handler: meetings },
  ];
}
