/*
 * Pins down the rules behind the evaluation wizard without rendering anything. Answer sets and a
 * class entry go in; out come the records to send, the pages and their captions, and whether a
 * question or the forward button is available. Most cases are table rows that change one field of
 * a complete base value, so a failing row points at a single rule. The functions that change
 * answers are chained, each taking the set the one before returned.
 */
import type { MemberProfile } from '../../types';
import {
  blurReason,
  buildInstructorEvaluations,
  chooseInstructorAnswer,
  commentsNumber,
  emptyContentAnswers,
  emptyInstructorAnswers,
  entryClassName,
  evalPageAt,
  evalPageCount,
  focusReason,
  formatPhone,
  getEvalPageCaption,
  introDateText,
  isForwardEnabled,
  isInstructorAnswersComplete,
  isQuestionShown,
  pageList,
  setReason,
  type InstructorAnswers,
} from '../evaluationRules';
import { attended, teacher } from '../__fixtures__/attended';

/**
 * The padded first and last names make the tests fail if the parts are joined without trimming:
 * the result must be "Carol Evans".
 */
const profile = {
  member_number: 100001,
  license_number: 'S.0012345',
  first_name: ' Carol ',
  last_name: 'Evans ',
  full_name: 'Carol Evans',
} as Partial<MemberProfile>;

const content = {
  q1: 'Excellent',
  q2: 'Average',
  q3: 'Excellent',
  q4: 'Not Acceptable',
  q5: 'Average',
};
/**
 * A complete set: its one "Not Acceptable" has a reason. Its values differ from those of `second`,
 * so a record shows which set it was built from.
 */
const first: InstructorAnswers = {
  ...emptyInstructorAnswers(),
  q1: 'Excellent',
  q2: 'Not Acceptable',
  qReason2: 'Few examples',
  q3: 'Average',
  q4: 'Excellent',
  q5: 'Excellent',
  additionalReason1: 'Great class',
};
const second: InstructorAnswers = {
  ...emptyInstructorAnswers(),
  q1: 'Average',
  q2: 'Average',
  q3: 'Average',
  q4: 'Average',
  q5: 'Average',
};
const two = [teacher('Luis', 'Ortega'), teacher('Helen', 'Price')];

afterEach(() => jest.useRealTimers());

describe('buildInstructorEvaluations', () => {
  it('sends one record per instructor, equal up to content_current, in the order the server expects', () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 28, 23, 30) });
    const [a, b] = buildInstructorEvaluations(attended({ instructors: two }), profile, content, [
      first,
      second,
    ]);
    // `Object.keys` returns these keys in the order they were added, so this fixes the order of
    // the fields as well as their presence. Moving a field in the builder breaks it.
    expect(Object.keys(a!)).toEqual([
      'member_number',
      'license_number',
      'date',
      'full_name',
      'class_id',
      'course_id',
      'class_name',
      'class_credit',
      'class_date',
      'class_hours',
      'sponsor',
      'content_objectives',
      'content_organization',
      'content_practical',
      'content_resource',
      'content_current',
      'teacher',
      'teacher_knowledge',
      'teacher_questions',
      'teacher_presentation',
      'teacher_timely',
      'teacher_control',
      'na_reason1',
      'na_reason2',
      'na_reason3',
      'na_reason4',
      'na_reason5',
      'comment1',
      'comment2',
      'comment3',
    ]);
    // The first 16 keys run from member_number to content_current; the 17th, teacher, is where the
    // records of two instructors start to differ.
    const sharedKeys = Object.keys(a!).slice(0, 16) as (keyof typeof a)[];
    for (const k of sharedKeys) expect(b![k]).toEqual(a![k]);
    // Shows how answers map to fields: content q4 becomes content_resource, while the instructor's
    // q2 and qReason2 become teacher_questions and na_reason2.
    expect(a).toMatchObject({
      member_number: 100001,
      // The device's local day at 23:30, not the next day in UTC.
      date: '12/28/2026',
      full_name: 'Carol Evans',
      class_id: '21007',
      course_id: 'CE21007',
      class_name: 'Nevada Law Update (2 hr)',
      class_date: '12/01/2026',
      class_hours: 2,
      content_resource: 'Not Acceptable',
      teacher: 'Luis Ortega',
      teacher_questions: 'Not Acceptable',
      na_reason2: 'Few examples',
      comment1: 'Great class',
      comment2: '',
    });
    // The second record takes nothing from the first set: its reason and comment are empty
    // strings, not "Few examples" and "Great class".
    expect(b).toMatchObject({
      teacher: 'Helen Price',
      teacher_knowledge: 'Average',
      na_reason2: '',
      comment1: '',
    });
  });

  // There are only two answer sets, so an instructor past the second reuses the last one: Dana
  // Whitfield gets "Average" from `second`, as Helen Price does.
  it('gives a third instructor the second answer set', () => {
    const three = [...two, teacher('Dana', 'Whitfield')];
    const records = buildInstructorEvaluations(attended({ instructors: three }), profile, content, [
      first,
      second,
    ]);
    expect(records.map((r) => [r.teacher, r.teacher_knowledge])).toEqual([
      ['Luis Ortega', 'Excellent'],
      ['Helen Price', 'Average'],
      ['Dana Whitfield', 'Average'],
    ]);
  });

  // The credit type comes from the prefix of the course ID regardless of case; an unknown prefix
  // or a missing ID gives an empty string.
  it.each([
    ['CE21007', 'CE'],
    ['ce21007', 'CE'],
    ['PO22002', 'POST'],
    ['Po22002', 'POST'],
    ['GN123', ''],
    [undefined, ''],
  ])('class_credit of Course_ID %p is %p', (id, credit) => {
    const [r] = buildInstructorEvaluations(
      attended({ Course_ID: id as string }),
      profile,
      content,
      [first, second],
    );
    expect(r!.class_credit).toBe(credit);
  });

  // Each row overrides one part of the entry and names the fallback. Zero credits are sent like
  // missing ones, as an empty string, and an empty Course_ID is replaced by a code found elsewhere
  // in the entry.
  it.each([
    ['no Start_Date', { Start_Date: undefined }, 'class_date', '00/00/0000'],
    ['an empty Start_Date', { Start_Date: '' }, 'class_date', '00/00/0000'],
    [
      '0 credits',
      { course: { ...attended().course, Education_Card_Credits: 0 } },
      'class_hours',
      '',
    ],
    [
      'no credits',
      { course: { ...attended().course, Education_Card_Credits: undefined } },
      'class_hours',
      '',
    ],
    ['an empty Course_ID', { Course_ID: '' }, 'course_id', 'CE21007'],
    [
      'a blank formal name',
      { course: { ...attended().course, Course_Formal_Name: '  ' } },
      'class_name',
      'Nevada Law Update',
    ],
    ['no provider', { course_provider: undefined }, 'sponsor', ''],
  ])('%s', (_label, over, field, value) => {
    const [r] = buildInstructorEvaluations(attended(over as never), profile, content, [
      first,
      second,
    ]);
    expect(r![field as 'class_date']).toBe(value);
  });

  // First and last name are used only when both are there. With either missing, the full name is
  // taken whole, so "Jane" alone does not go out when "Jane Q. Porter" is known.
  it.each([
    ['both name parts', teacher(' Jane ', ' Porter '), 'Jane Porter'],
    ['no last name', teacher('Jane', undefined, ' Jane Q. Porter '), 'Jane Q. Porter'],
    ['no first name', teacher(undefined, 'Porter', 'J. Porter'), 'J. Porter'],
    ['no name at all', teacher(), ''],
  ])('teacher from %s', (_l, item, name) => {
    const [r] = buildInstructorEvaluations(attended({ instructors: [item] }), profile, content, [
      first,
      second,
    ]);
    expect(r!.teacher).toBe(name);
  });

  // The member's name follows the same rule as the teacher's, and a missing profile gives an empty
  // name instead of throwing.
  it.each([
    ['first and last', profile, 'Carol Evans'],
    ['no last name', { ...profile, last_name: undefined, full_name: ' C. Evans ' }, 'C. Evans'],
    ['no profile', undefined, ''],
  ])('full_name from %s', (_l, p, name) => {
    const [r] = buildInstructorEvaluations(attended(), p as never, content, [first, second]);
    expect(r!.full_name).toBe(name);
  });
});

describe('answers', () => {
  // Rows are laid over `first`. "Processing" blocks even with a reason typed, since the answer is
  // still being explained. Only an empty reason blocks "Not Acceptable"; a single space counts as
  // a reason.
  it.each([
    ['all answered', {}, true],
    ['one unanswered', { q3: '' }, false],
    ['one being explained', { q2: 'Processing', qReason2: 'x' }, false],
    ['Not Acceptable without reason', { q2: 'Not Acceptable', qReason2: '' }, false],
    ['Not Acceptable with a blank reason', { q2: 'Not Acceptable', qReason2: ' ' }, true],
  ])('isInstructorAnswersComplete: %s', (_l, over, complete) => {
    expect(isInstructorAnswersComplete({ ...first, ...over })).toBe(complete);
  });

  it('empties a reason when another answer is chosen', () => {
    const changed = chooseInstructorAnswer(first, 2, 'Average');
    expect([changed.q2, changed.qReason2]).toEqual(['Average', '']);
  });

  // The order is choose, focus, type, blur. "Not Acceptable" turns into "Processing" on focus, and
  // the blur turns it back with "Late" kept as the reason.
  it('holds the answer at Processing while the reason is typed and restores it on leaving', () => {
    let a = chooseInstructorAnswer(emptyInstructorAnswers(), 1, 'Not Acceptable');
    a = focusReason(a, 1);
    expect(a.q1).toBe('Processing');
    a = blurReason(setReason(a, 1, 'Late'), 1);
    expect([a.q1, a.qReason1]).toEqual(['Not Acceptable', 'Late']);
  });

  // Tapping a segment replaces "Processing" before the blur arrives, and the blur leaves any other
  // answer alone. Without that, "Excellent" would jump back to "Not Acceptable".
  it('keeps a segment tapped while the reason field had focus', () => {
    let a = focusReason(chooseInstructorAnswer(emptyInstructorAnswers(), 1, 'Not Acceptable'), 1);
    a = chooseInstructorAnswer(a, 1, 'Excellent');
    expect(blurReason(a, 1).q1).toBe('Excellent');
  });

  // Question k depends on question k - 1 alone. In the last row question 1 still lacks its reason,
  // yet question 3 shows because question 2 is answered with "Average". Content questions have no
  // reasons, so any answer there reveals the next.
  it.each([
    [
      'content: shows the next once answered, whatever the answer',
      false,
      { q1: 'Not Acceptable' },
      2,
      true,
    ],
    ['content: hides the next while unanswered', false, { q1: '' }, 2, false],
    [
      'instructor: hides the next while a reason is missing',
      true,
      { q1: 'Not Acceptable' },
      2,
      false,
    ],
    [
      'instructor: hides the next while a reason is typed',
      true,
      { q1: 'Processing', qReason1: 'x' },
      2,
      false,
    ],
    [
      'instructor: shows a later one whose predecessor is complete',
      true,
      { q1: 'Not Acceptable', q2: 'Average' },
      3,
      true,
    ],
  ])('%s', (_l, instructor, over, k, shown) => {
    const base = instructor ? emptyInstructorAnswers() : emptyContentAnswers();
    expect(isQuestionShown({ ...base, ...over } as InstructorAnswers, k as 2, instructor)).toBe(
      shown,
    );
  });
});

describe('pages', () => {
  const one = attended();
  const pair = attended({ instructors: two });
  const three = attended({ instructors: [...two, teacher('Ann', 'Reyes')] });

  // Captions depend on the number of instructors as well as the page: page 3 is the feedback page
  // for one instructor but Helen Price's questions for two. A page past the end gives an empty
  // caption.
  it.each([
    [one, 0, 'Completion awards certificate'],
    [one, 1, 'Content & Material Questions'],
    [one, 2, 'Instructor Questions For:\nLuis Ortega'],
    [one, 3, 'Additional Instructor Feedback'],
    [one, 4, 'Review & Submit'],
    [one, 5, ''],
    [pair, 2, 'Instructor Questions For:\nLuis Ortega'],
    [pair, 3, 'Instructor Questions For:\nHelen Price'],
    [pair, 4, 'Additional Instructor Feedback'],
    [pair, 5, 'Additional Instructor Feedback'],
    [pair, 6, 'Review & Submit'],
    [attended({ instructors: [] }), 2, 'Instructor Questions For:'],
    // Three follow the one-instructor table as far as it goes, then none.
    [three, 2, 'Instructor Questions For:\nLuis Ortega'],
    [three, 3, 'Additional Instructor Feedback'],
    [three, 4, 'Review & Submit'],
    [three, 5, ''],
    [three, 8, ''],
  ])('caption of page %#', (entry, page, caption) => {
    expect(getEvalPageCaption(entry, page)).toBe(caption);
  });

  // The page count is 3 + 2n: intro, content and review, plus a questions and a comments page per
  // instructor. That gives 5 pages for one, 7 for two and 3 for none. All question pages come
  // before the first comments page.
  it.each([
    [1, ['intro', 'content', 'questions 0', 'comments 0', 'review']],
    [2, ['intro', 'content', 'questions 0', 'questions 1', 'comments 0', 'comments 1', 'review']],
    [0, ['intro', 'content', 'review']],
  ])('%i instructor(s) give the pages in order', (n, kinds) => {
    const pages = Array.from({ length: evalPageCount(n) }, (_, p) => {
      const at = evalPageAt(p, n);
      // Only pages that belong to an instructor carry an index, so its presence tells them from
      // the shared ones.
      return 'index' in at ? `${at.kind} ${at.index}` : at.kind;
    });
    expect(pages).toEqual(kinds);
  });

  // Five content questions and five per instructor come first, so the number is 5 + 5n + 1 + i.
  // For the second of two instructors that is 5 + 10 + 1 + 1 = 17.
  it.each([
    [0, 1, 11],
    [0, 2, 16],
    [1, 2, 17],
  ])('comments heading of instructor %i of %i is %i', (i, n, no) => {
    expect(commentsNumber(i, n)).toBe(no);
  });

  // All rows use two instructors, the first with a complete set and the second with an empty one.
  // Page 3 is therefore blocked and page 4, which goes back to the first set, is open. The review
  // page looks at the busy flag, which keeps a submission from being started twice.
  it.each([
    ['intro', 0, {}, false, true],
    ['content with an answer missing', 1, { q5: '' }, false, false],
    ['content complete', 1, {}, false, true],
    ['second instructor page reads the second set', 3, {}, false, false],
    ['first comments page reads the first set', 4, {}, false, true],
    ['review while busy', 6, {}, true, false],
    ['review when idle', 6, {}, false, true],
  ])('forward on %s', (_l, page, contentOver, busy, enabled) => {
    const c = { ...content, ...contentOver };
    expect(isForwardEnabled(page, 2, c, [first, emptyInstructorAnswers()], busy)).toBe(enabled);
  });
});

describe('texts and paging', () => {
  it.each([
    ['the formal name', attended(), 'Nevada Law Update (2 hr)'],
    [
      'the event name for a blank formal name',
      attended({ course: { ...attended().course, Course_Formal_Name: ' ' } }),
      'Nevada Law Update',
    ],
    [
      'N/A when both are blank',
      attended({ Event_Name: ' ', course: { ...attended().course, Course_Formal_Name: '' } }),
      'N/A',
    ],
  ])('class name: %s', (_l, entry, name) => {
    expect(entryClassName(entry)).toBe(name);
  });

  // A range is shown only for a real end date that differs from the start; an end date of all
  // zeros counts as none.
  it.each([
    ['two days', { End_Date: '20261202' }, 'Tuesday, Dec 1, 2026 to Wednesday, Dec 2, 2026'],
    ['the same day', {}, 'Tuesday, Dec 1, 2026'],
    ['no end date', { End_Date: '00000000' }, 'Tuesday, Dec 1, 2026'],
  ])('intro date for %s', (_l, over, text) => {
    expect(introDateText(attended(over))).toBe(text);
  });

  // The footer tells how many entries are left and how many the next step adds, never more than
  // are left: with 20 of 23 drawn, both are 3. Once everything is drawn, or the list is empty,
  // there is no footer.
  it.each([
    [23, 10, 10, { remaining: 13, next: 10 }],
    [23, 20, 20, { remaining: 3, next: 3 }],
    [23, 30, 23, undefined],
    [10, 10, 10, undefined],
    [0, 10, 0, undefined],
  ])('%i entries with page size %i draw %i rows', (total, size, rows, footer) => {
    const paged = pageList(
      Array.from({ length: total }, (_, i) => i),
      size,
    );
    expect(paged.rows).toHaveLength(rows);
    expect(paged.footer).toEqual(footer);
  });

  // Two forms come back: the grouped one to show and the bare digits without any punctuation.
  it('shows a ten-digit phone number grouped', () => {
    expect(formatPhone('555-010-0110')).toEqual({ shown: '(555) 010-0110', digits: '5550100110' });
  });
});
