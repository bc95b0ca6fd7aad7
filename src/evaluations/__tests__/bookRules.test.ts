/*
 * Checks the rules that turn an evaluation history into the book list: which entries count, their
 * order, their split into current and past, and when a row repeats the date above it. The cases
 * feed in small hand-made histories and compare the ids that come out. The split takes the moment
 * as an optional argument, so most cases pass it in and one relies on the clock.
 */
import { getBookList, getBookSegment, sharesDateWithPrevious } from '../bookRules';
import { attended } from '../__fixtures__/attended';

const book = (id: string, over = {}) =>
  attended({ Event_ID: id, Course_ID: `CE${id}`, Course_Has_Book: true, ...over });

describe('getBookList', () => {
  it('keeps only the boolean flag, from all three lists, newest start first', () => {
    // The text 'true' is not the boolean true, so that entry is left out.
    const list = getBookList({
      completedEvaluation: [
        book('1', { Start_Date: '20260101' }),
        attended({ Event_ID: 'text', Course_Has_Book: 'true' }),
      ],
      needsEvaluation: [book('2', { Start_Date: '20260301' })],
      noRequiredEvaluation: [
        book('3', { Start_Date: '20260301', Start_Time: '130000' }),
        book('4', { Start_Date: '20260201', Start_Time: '' }),
      ],
    });
    // 3 and 2 start on the same day, where the later time goes first; 4 has no start time but
    // still sorts by its date, ahead of 1.
    expect(list.map((e) => e.Event_ID)).toEqual(['3', '2', '4', '1']);
  });

  it('reads missing lists as empty', () => {
    expect(getBookList({ needsEvaluation: [book('1')] })).toHaveLength(1);
    // A failed history request gives false, which has to read as no books and not throw.
    expect(getBookList(false)).toEqual([]);
  });
});

describe('getBookSegment', () => {
  const today = book('5', { End_Date: '20261228', End_Time: '170000' });
  // A class without a real end date appears in neither segment, at any of the times below.
  const unset = book('6', { End_Date: '00000000' });
  // Ends as the 28th begins, so it is past for the whole of that day.
  const midnight = book('7', { End_Date: '20261228', End_Time: '000000' });
  const at = (h: number, m: number) => new Date(2026, 11, 28, h, m).getTime();

  // Both comparisons are strict: at exactly 17:00 class 5 is neither current nor past, and one
  // minute later it is past.
  it.each([
    ['16:59', at(16, 59), ['5'], ['7']],
    ['17:00', at(17, 0), [], ['7']],
    ['17:01', at(17, 1), [], ['5', '7']],
  ])('a class ending today at 17:00, seen at %s', (_l, now, current, past) => {
    const list = [today, unset, midnight];
    expect(getBookSegment(list, 'current', now).map((e) => e.Event_ID)).toEqual(current);
    expect(getBookSegment(list, 'past', now).map((e) => e.Event_ID)).toEqual(past);
  });

  it('reads the present moment when called', () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 28, 18, 0) });
    expect(getBookSegment([today], 'past')).toHaveLength(1);
    jest.useRealTimers();
  });
});

it('shares the date column only with a row of the same start date', () => {
  const list = [book('1'), book('2'), book('3', { Start_Date: '20261130' })];
  // The first row has nothing above it, so it never shares a date.
  expect(list.map((_, i) => sharesDateWithPrevious(list, i))).toEqual([false, true, false]);
});
