import { formatDate, formatDateLongNumber } from '../frame/dates';
import type { EvaluationHistoryEntry, InstructorEvaluation, MemberProfile } from '../types';

// The evaluation wizard's answers, pages, captions and the records it sends.

export type RatingAnswer = '' | 'Excellent' | 'Average' | 'Not Acceptable' | 'Processing';

export const RATINGS = ['Excellent', 'Average', 'Not Acceptable'] as const;

/** The answers on the class's content and materials. */
export type ContentAnswers = {
  q1: string;
  q2: string;
  q3: string;
  q4: string;
  q5: string;
};

/** The answers about one instructor. */
export type InstructorAnswers = ContentAnswers & {
  qReason1: string;
  qReason2: string;
  qReason3: string;
  qReason4: string;
  qReason5: string;
  additionalReason1: string;
  additionalReason2: string;
  additionalReason3: string;
};

export type QuestionNo = 1 | 2 | 3 | 4 | 5;
export const QUESTION_NOS: readonly QuestionNo[] = [1, 2, 3, 4, 5];

export const emptyContentAnswers = (): ContentAnswers => ({
  q1: '',
  q2: '',
  q3: '',
  q4: '',
  q5: '',
});

export const emptyInstructorAnswers = (): InstructorAnswers => ({
  ...emptyContentAnswers(),
  qReason1: '',
  qReason2: '',
  qReason3: '',
  qReason4: '',
  qReason5: '',
  additionalReason1: '',
  additionalReason2: '',
  additionalReason3: '',
});

type InstructorItem = {
  instructor?: { First_Name?: unknown; Last_Name?: unknown; Full_Name?: unknown };
};

const str = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

export function instructorsOf(entry: EvaluationHistoryEntry | undefined): InstructorItem[] {
  const list = entry?.instructors;
  return Array.isArray(list) ? (list as InstructorItem[]) : [];
}

/** First and last name, each trimmed, joined by a blank; a missing part left out. */
export function instructorName(item: InstructorItem | undefined): string {
  const i = item?.instructor;
  return [str(i?.First_Name), str(i?.Last_Name)].filter((p) => p !== '').join(' ');
}

/** The name sent as `teacher`: the full name stands in when either part is missing. */
function teacherName(item: InstructorItem | undefined): string {
  const i = item?.instructor;
  const first = str(i?.First_Name);
  const last = str(i?.Last_Name);
  return first && last ? `${first} ${last}` : str(i?.Full_Name);
}

function memberName(profile: Partial<MemberProfile> | undefined): string {
  const first = str(profile?.first_name);
  const last = str(profile?.last_name);
  return first && last ? `${first} ${last}` : str(profile?.full_name);
}

function classCredit(courseId: unknown): string {
  const head = typeof courseId === 'string' ? courseId.slice(0, 2).toLowerCase() : '';
  if (head === 'ce') return 'CE';
  if (head === 'po') return 'POST';
  return '';
}

/** One record per instructor, in list order; later instructors share the second answer set. */
export function buildInstructorEvaluations(
  entry: EvaluationHistoryEntry,
  profile: Partial<MemberProfile> | undefined,
  content: ContentAnswers,
  instructorAnswers: readonly [InstructorAnswers, InstructorAnswers],
): InstructorEvaluation[] {
  const course = (entry.course ?? {}) as Partial<EvaluationHistoryEntry['course']>;
  const credits = course.Education_Card_Credits;
  const startDate =
    typeof entry.Start_Date === 'string' && entry.Start_Date ? entry.Start_Date : '';
  const shared = {
    member_number: profile?.member_number ?? '',
    license_number: profile?.license_number ?? '',
    date: formatDateLongNumber('', true),
    full_name: memberName(profile),
    class_id: entry.Event_ID === undefined || entry.Event_ID === null ? '' : String(entry.Event_ID),
    course_id: str(entry.Course_ID) || str(course.Course_ID),
    class_name: str(course.Course_Formal_Name) || str(entry.Event_Name),
    class_credit: classCredit(entry.Course_ID),
    class_date: formatDateLongNumber(startDate || '00000000', false),
    class_hours:
      credits === undefined || credits === null || credits === '' || Number(credits) === 0
        ? ''
        : credits,
    sponsor: str((entry.course_provider as { Sponsor_Name?: unknown } | undefined)?.Sponsor_Name),
    content_objectives: content.q1,
    content_organization: content.q2,
    content_practical: content.q3,
    content_resource: content.q4,
    content_current: content.q5,
  };
  return instructorsOf(entry).map((item, i) => {
    const a = i === 0 ? instructorAnswers[0] : instructorAnswers[1];
    return {
      ...shared,
      teacher: teacherName(item),
      teacher_knowledge: a.q1,
      teacher_questions: a.q2,
      teacher_presentation: a.q3,
      teacher_timely: a.q4,
      teacher_control: a.q5,
      na_reason1: a.qReason1,
      na_reason2: a.qReason2,
      na_reason3: a.qReason3,
      na_reason4: a.qReason4,
      na_reason5: a.qReason5,
      comment1: a.additionalReason1,
      comment2: a.additionalReason2,
      comment3: a.additionalReason3,
    };
  });
}

// ---- answers ----

const qKey = (k: QuestionNo) => `q${k}` as const;
const reasonKey = (k: QuestionNo) => `qReason${k}` as const;

export function getAnswer(answers: ContentAnswers, k: QuestionNo): string {
  return answers[qKey(k)];
}

export function getReason(answers: InstructorAnswers, k: QuestionNo): string {
  return answers[reasonKey(k)];
}

/** Choosing a segment stores it and empties that question's reason. */
export function chooseInstructorAnswer(
  answers: InstructorAnswers,
  k: QuestionNo,
  value: string,
): InstructorAnswers {
  return { ...answers, [qKey(k)]: value, [reasonKey(k)]: '' };
}

export function setReason(
  answers: InstructorAnswers,
  k: QuestionNo,
  text: string,
): InstructorAnswers {
  return { ...answers, [reasonKey(k)]: text };
}

/** Focusing a reason field holds the answer at "Processing". */
export function focusReason(answers: InstructorAnswers, k: QuestionNo): InstructorAnswers {
  return { ...answers, [qKey(k)]: 'Processing' };
}

/**
 * Leaving a reason field restores "Not Acceptable", but only while the answer
 * is still "Processing": a segment tapped while the field had focus wins.
 */
export function blurReason(answers: InstructorAnswers, k: QuestionNo): InstructorAnswers {
  return answers[qKey(k)] === 'Processing' ? { ...answers, [qKey(k)]: 'Not Acceptable' } : answers;
}

export function isInstructorQuestionComplete(answers: InstructorAnswers, k: QuestionNo): boolean {
  const a = answers[qKey(k)];
  if (a === '' || a === 'Processing') return false;
  return a !== 'Not Acceptable' || answers[reasonKey(k)] !== '';
}

export function isInstructorAnswersComplete(answers: InstructorAnswers): boolean {
  return QUESTION_NOS.every((k) => isInstructorQuestionComplete(answers, k));
}

export function isContentAnswersComplete(answers: ContentAnswers): boolean {
  return QUESTION_NOS.every((k) => answers[qKey(k)] !== '');
}

/** A question shows once the one before it is answered (content) or complete (instructor). */
export function isQuestionShown(
  answers: ContentAnswers | InstructorAnswers,
  k: QuestionNo,
  instructor: boolean,
): boolean {
  if (k === 1) return true;
  const prev = (k - 1) as QuestionNo;
  return instructor
    ? isInstructorQuestionComplete(answers as InstructorAnswers, prev)
    : answers[qKey(prev)] !== '';
}

export const isReasonShown = (answer: string): boolean =>
  answer === 'Not Acceptable' || answer === 'Processing';

export const isReasonMissing = (answer: string, reason: string): boolean =>
  answer === 'Not Acceptable' && reason === '';

// ---- pages ----

export type EvalPage =
  | { kind: 'intro' }
  | { kind: 'content' }
  | { kind: 'questions'; index: number }
  | { kind: 'comments'; index: number }
  | { kind: 'review' };

export const evalPageCount = (instructors: number): number => 2 * instructors + 3;

export function evalPageAt(page: number, instructors: number): EvalPage {
  if (page <= 0) return { kind: 'intro' };
  if (page === 1) return { kind: 'content' };
  if (page < instructors + 2) return { kind: 'questions', index: page - 2 };
  if (page < 2 * instructors + 2) return { kind: 'comments', index: page - instructors - 2 };
  return { kind: 'review' };
}

/** The answer set of the instructor at this position: the first, or the shared second. */
export const answerSetOf = (index: number): 0 | 1 => (index === 0 ? 0 : 1);

/** Question number of an instructor's first question: 6, then 11 for every later one. */
export const instructorQuestionBase = (index: number): number => (index === 0 ? 6 : 11);

/** The number of an instructor's comments heading. */
export const commentsNumber = (index: number, instructors: number): number =>
  index + 6 + 5 * instructors;

export function isForwardEnabled(
  page: number,
  instructors: number,
  content: ContentAnswers,
  answers: readonly [InstructorAnswers, InstructorAnswers],
  busy: boolean,
): boolean {
  const p = evalPageAt(page, instructors);
  switch (p.kind) {
    case 'intro':
      return true;
    case 'content':
      return isContentAnswersComplete(content);
    case 'questions':
    case 'comments':
      return isInstructorAnswersComplete(answers[answerSetOf(p.index)]);
    case 'review':
      return !busy;
  }
}

const ONE = [
  'Completion awards certificate',
  'Content & Material Questions',
  null,
  'Additional Instructor Feedback',
  'Review & Submit',
];
const TWO = [
  'Completion awards certificate',
  'Content & Material Questions',
  null,
  null,
  'Additional Instructor Feedback',
  'Additional Instructor Feedback',
  'Review & Submit',
];

/** The header pill's text; an instructor's name stands after a line break. */
export function getEvalPageCaption(
  entry: EvaluationHistoryEntry | undefined,
  page: number,
): string {
  const list = instructorsOf(entry);
  const table = list.length === 2 ? TWO : ONE;
  if (page < 0 || page >= table.length) return '';
  const fixed = table[page];
  if (fixed) return fixed;
  const name = instructorName(list[page - 2]);
  return name ? `Instructor Questions For:\n${name}` : 'Instructor Questions For:';
}

// ---- texts shown ----

/** The class's name in lists and the certificate: formal name, event name, "N/A". */
export function entryClassName(entry: EvaluationHistoryEntry | undefined): string {
  return str(entry?.course?.Course_Formal_Name) || str(entry?.Event_Name) || 'N/A';
}

const isSet = (d: unknown): d is string => typeof d === 'string' && d !== '' && d !== '00000000';

/** The intro's date line: the end date joins only when set and different. */
export function introDateText(entry: EvaluationHistoryEntry): string {
  const start = typeof entry.Start_Date === 'string' ? entry.Start_Date : '';
  const end = entry.End_Date;
  const first = formatDate(start);
  return isSet(end) && end !== start ? `${first} to ${formatDate(end)}` : first;
}

/** A reviewed answer: the reason follows after " - " when there is one. */
export function reviewAnswerText(answer: string, reason?: string): string {
  return reason ? `${answer} - ${reason}` : answer;
}

// ---- paging ----

export const EVAL_PAGE_SIZE = 10;

export type PagedList<T> = { rows: T[]; footer?: { remaining: number; next: number } };

export function pageList<T>(list: readonly T[] | undefined | null, size: number): PagedList<T> {
  const all = Array.isArray(list) ? list : [];
  const rows = all.slice(0, size);
  const remaining = all.length - rows.length;
  return remaining > 0
    ? { rows, footer: { remaining, next: remaining < EVAL_PAGE_SIZE ? remaining : EVAL_PAGE_SIZE } }
    : { rows };
}

/** "(555) 010-0110" from a number of ten digits given in any grouping. */
export function formatPhone(phone: string): { shown: string; digits: string } {
  const digits = phone.replace(/\D/g, '');
  if (digits.length !== 10) return { shown: phone, digits };
  return { shown: `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`, digits };
}
