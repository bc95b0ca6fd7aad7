/*
 * Answers date-range and per-member queries from the calendar, registrations and histories held in
 * state, and records evaluations there. Dates stay YYYYMMDD strings throughout, so they can be
 * compared as text. Posting an evaluation also changes the stored history, so the next history
 * request shows the class among the completed ones.
 */
import { parseServerDate, serverDate } from '../data/dates';
import { MORE_REGISTRATIONS, scheduleRow } from '../data/schedule';
import type { Env } from '../env';
import { apiFail, apiOk, isRecord, memberNumberOf, text, type Ctx, type Route } from '../http';
import type { EvaluationHistory } from '../types';

// Classes, events, the member's own schedule and the class history with its
// evaluations.

const MAX_LIMIT = 100;

/**
 * Builds new arrays on each call, so no two answers share a list.
 */
function emptyHistory(): EvaluationHistory {
  return { completedEvaluation: [], needsEvaluation: [], noRequiredEvaluation: [] };
}

export function classRoutes(env: Env): Route[] {
  const classesOrEvents = async (ctx: Ctx) => {
    const b = await ctx.json();
    if (!isRecord(b)) return apiFail(400, 'Request body must be a JSON object');
    const start = text(b.Start_Date);
    const end = text(b.End_Date);
    if (!parseServerDate(start) || !parseServerDate(end)) {
      return apiFail(400, 'Start_Date and End_Date are required as YYYYMMDD');
    }
    if (start > end) return apiFail(400, 'Start_Date must not be after End_Date');
    // Only the literal true selects events. A missing flag or the text "true" selects classes.
    const kind = b.isEvent === true ? 'E' : 'S';
    const data = env
      .state()
      .calendar()
      .map((c) => c.record)
      .filter((r) => r.Record_Type === kind && r.Start_Date >= start && r.Start_Date <= end);
    return apiOk({ data });
  };

  const upcoming = async (ctx: Ctx) => {
    const b = await ctx.json();
    if (!isRecord(b)) return apiFail(400, 'Request body must be a JSON object');
    const n = memberNumberOf(b.member_number);
    if (n === undefined) return apiFail(400, 'member_number is required');
    const state = env.state();
    if (!state.memberByNumber(n)) return apiFail(400, 'Member not found');
    // A missing limit means 20, and numeric text such as "5" is accepted. An explicit null becomes
    // 0 and is refused by the range check.
    const limit = b.limit === undefined ? 20 : Number(b.limit);
    if (!Number.isInteger(limit) || limit < 1 || limit > MAX_LIMIT) {
      return apiFail(400, `limit must be a whole number from 1 to ${MAX_LIMIT}`);
    }
    const today = serverDate(new Date());
    // Merges the registrations in state with the fixed extra ones. An id found in both counts
    // once.
    const ids = new Set([...(state.registrations.get(n) ?? []), ...(MORE_REGISTRATIONS[n] ?? [])]);
    // An entry stays listed through its last day: one running from 20250301 to 20250305 still
    // shows on 20250303. An end date of zeros, or one not after the start, makes the start date
    // decide. Past entries are removed before the slice so that they don't use up the limit, and
    // the slice keeps the calendar's order.
    const data = state
      .calendar()
      .map((c) => c.record)
      .filter((r) => ids.has(r.Event_ID))
      .map(scheduleRow)
      .filter(
        (r) =>
          (r.End_Date !== '00000000' && r.End_Date > r.Start_Date ? r.End_Date : r.Start_Date) >=
          today,
      )
      .slice(0, limit);
    return apiOk({ data });
  };

  const history = async (ctx: Ctx) => {
    const b = await ctx.json();
    if (!isRecord(b)) return apiFail(400, 'Request body must be a JSON object');
    const n = memberNumberOf(b.member_number);
    if (n === undefined) return apiFail(400, 'member_number is required');
    const state = env.state();
    if (!state.memberByNumber(n)) return apiFail(400, 'Member not found');
    // The clone keeps the answer separate from the stored lists, which postEvaluation changes in
    // place.
    return apiOk({ data: structuredClone(state.histories.get(n) ?? emptyHistory()) });
  };

  const postEvaluation = async (ctx: Ctx) => {
    const b = await ctx.json();
    const list = isRecord(b) ? b.evaluationArray : undefined;
    if (!Array.isArray(list) || list.length === 0 || !list.every(isRecord)) {
      return apiFail(400, 'evaluationArray must be a non-empty list of evaluations');
    }
    const state = env.state();
    // The whole batch is checked before anything is written, so one bad evaluation refuses the
    // request without leaving others half recorded.
    const targets: { n: number; classId: string }[] = [];
    for (const e of list) {
      const n = memberNumberOf(e.member_number);
      const classId = text(e.class_id).trim();
      if (n === undefined || !classId)
        return apiFail(400, 'Each evaluation needs member_number and class_id');
      if (!state.memberByNumber(n)) return apiFail(400, 'Member not found');
      targets.push({ n, classId });
    }
    const receivedAt = new Date().toISOString();
    // One time is shared by the whole batch, and it follows the spread so that it replaces a
    // received_at sent by the client.
    for (const e of list) state.evaluations.push({ ...e, received_at: receivedAt });
    // An evaluated class moves to the completed list, where its certificate is.
    for (const { n, classId } of targets) {
      const h = state.histories.get(n);
      // A member without a history has nothing to move, but the evaluation recorded above still
      // stands.
      if (!h) continue;
      const i = h.needsEvaluation.findIndex((c) => c.Event_ID === classId);
      // splice removes the entry and returns it in an array, which is spread into the completed
      // list, so the class is never in both. Evaluating the same class again normally finds no
      // entry, gets -1 and moves nothing.
      if (i >= 0) h.completedEvaluation.push(...h.needsEvaluation.splice(i, 1));
    }
    return apiOk({ message: 'Evaluation received' });
  };

  return [
    {
      methods: ['POST'],
      path: '/api/events-and-classes/get-classes-or-events-mobile',
      handler: classesOrEvents,
    },
    {
      methods: ['POST'],
      path: '/api/events-and-classes/get-upcoming-classes-and-events-mobile',
      handler: upcoming,
    },
    { methods: ['POST'], path: '/api/events-and-classes/get-evaluation-history', handler: history },
    {
      methods: ['POST'],
      path: '/api/events-and-classes/post-instructor-evaluation',
      handler: postEvaluation,
    },
  ];
}
