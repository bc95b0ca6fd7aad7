import { apiRequest, showIntermittentIssueAlert } from '../frame/api';
import { log } from '../frame/log';
import { readClassOrEventRows } from '../frame/records';
import type { EvaluationHistory, EvaluationHistoryEntry } from '../types';

// The member's attended classes, and the evaluations the member sends back.

/** One evaluation as the evaluation wizard builds it; sent as it is. */
export type InstructorEvaluation = Record<string, unknown>;

/** The history as the server may send it: any of the three lists can be missing. */
export type ClassHistory = Partial<EvaluationHistory>;

/**
 * The member's class history: the reply's data, undefined when the reply
 * carries none, false when the request failed or the reply is unreadable.
 * Never throws and shows nothing.
 */
export async function getEvaluationsDataFetch(
  memberNumber: string | number,
): Promise<ClassHistory | false | undefined> {
  const reply = await apiRequest<ClassHistory>('/api/events-and-classes/get-evaluation-history', {
    method: 'POST',
    body: { member_number: String(memberNumber) },
    what: 'fetching evaluation records',
    replyWhat: 'class data',
  });
  if (reply === false) return false;
  if (!reply.body) {
    log.error('Error with class data: reply without body');
    return false;
  }
  return reply.body.data ?? undefined;
}

/**
 * Sends the member's evaluations; true when the server accepted them. Any
 * failure is logged and, while online, answered with the "Error" alert.
 */
export async function postEvaluationsDataFetch(
  evaluations: readonly InstructorEvaluation[],
): Promise<boolean | undefined> {
  let failure: 'request' | 'reply' | undefined;
  const reply = await apiRequest('/api/events-and-classes/post-instructor-evaluation', {
    method: 'POST',
    body: { evaluationArray: evaluations },
    what: 'posting evaluation records',
    replyWhat: ' evaluation records data',
    onFailure: (f) => (failure = f),
  });
  if (reply !== false && reply.status_code === 200) return true;
  if (reply !== false) {
    // The status only: the server's message may repeat what the member wrote.
    log.error(`Issue posting evaluation records: status ${reply.status_code}`);
  }
  await showIntermittentIssueAlert();
  // A request that never got a reply yields nothing, other failures false.
  return failure === 'request' ? undefined : false;
}

/** One of the history's lists: its records only, their texts as text. */
const listOf = (value: unknown): EvaluationHistoryEntry[] =>
  readClassOrEventRows<EvaluationHistoryEntry>(value);

/** The attended classes: the three lists joined, completed ones first. */
export function joinClassHistory(
  history: ClassHistory | false | null | undefined,
): EvaluationHistoryEntry[] {
  if (!history) return [];
  return [
    ...listOf(history.completedEvaluation),
    ...listOf(history.needsEvaluation),
    ...listOf(history.noRequiredEvaluation),
  ];
}
