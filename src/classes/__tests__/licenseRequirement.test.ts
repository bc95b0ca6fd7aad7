/*
 * Checks how required credits are chosen from mode, exemption and licence type, and how attended
 * classes are counted against them. Classes are filtered by start date, sorted into categories and
 * added up; what exceeds a category's requirement moves to general, and what exceeds general's own
 * requirement is dropped. The record from getLicenseRequirement therefore serves as the set of
 * caps for calculateLicenseRequirementMet, and both records then feed the summary. The clock is
 * frozen because, without an expiry date, the date window is measured from today.
 */
import type { CategoryCredits, EvaluationHistoryEntry } from '../../types';
import {
  calculateLicenseRequirementMet,
  categoryKeys,
  generateLicenseInfo,
  getLicenseRequirement,
  getRequirementType,
} from '../licenseRequirement';

// agency, broker, contracts, ethics, law, property, risk, post, general
type Row = [number, number, number, number, number, number, number, number, number];
/**
 * Pairs by position, so a row has to follow the order of categoryKeys; reordering the keys would
 * shift the meaning of every table below.
 */
const fromRow = (row: Row): CategoryCredits =>
  Object.fromEntries(categoryKeys.map((k, i) => [k, row[i]])) as CategoryCredits;
/**
 * Starts from a full record of zeros, so comparing with it also proves that the categories not
 * named earned exactly nothing.
 */
const credits = (over: Partial<CategoryCredits>): CategoryCredits => ({
  ...fromRow([0, 0, 0, 0, 0, 0, 0, 0, 0]),
  ...over,
});

/**
 * The credits are typed unknown so that a test can pass text as well as numbers. Leaving out the
 * start date gives a class with Start_Date undefined.
 */
const entry = (Course_Type: string, Education_Card_Credits: unknown, Start_Date?: string) =>
  ({
    Start_Date,
    course: { Course_ID: 'X', Course_Formal_Name: 'X', Course_Type, Education_Card_Credits },
  }) as unknown as EvaluationHistoryEntry;

beforeEach(() => {
  // Months count from zero, so 4 is May.
  jest.useFakeTimers({ now: new Date(2026, 4, 10, 12, 0, 0) });
});
afterEach(() => jest.useRealTimers());

describe('getLicenseRequirement', () => {
  // Only the exact text 'POST' selects the POST rows: '' and 'post' get the CE row. Without
  // exemption each licensed CE row adds up to 36, as in 3 + 6 + 3 + 3 + 3 + 18 for S, because
  // general shrinks as broker or property credits are added. The exempt S row adds up to 12. A
  // type without a row of its own requires nothing in CE but still 30 post credits in POST.
  test.each<[string, boolean, string, Row]>([
    ['POST', false, 'S', [0, 0, 0, 0, 0, 0, 0, 30, 0]],
    ['POST', true, 'S', [0, 0, 0, 0, 0, 0, 0, 30, 0]],
    ['POST', false, 'N/A', [0, 0, 0, 0, 0, 0, 0, 30, 0]],
    ['POST', false, '', [0, 0, 0, 0, 0, 0, 0, 30, 0]],
    ['POST', false, 'PMS', [0, 0, 0, 0, 0, 9, 0, 30, 0]],
    ['POST', true, 'B', [0, 3, 0, 0, 0, 0, 0, 30, 0]],
    ['POST', false, 'BS', [0, 3, 0, 0, 0, 0, 0, 30, 0]],
    ['POST', false, 'PMB', [0, 3, 0, 0, 0, 9, 0, 30, 0]],
    ['POST', true, 'PMBS', [0, 3, 0, 0, 0, 9, 0, 30, 0]],
    ['CE', false, 'S', [3, 0, 6, 3, 3, 0, 3, 0, 18]],
    ['CE', false, 'PMS', [3, 0, 6, 3, 3, 9, 3, 0, 9]],
    ['CE', false, 'B', [3, 6, 6, 3, 3, 0, 3, 0, 12]],
    ['CE', false, 'BS', [3, 6, 6, 3, 3, 0, 3, 0, 12]],
    ['CE', false, 'PMB', [3, 6, 6, 3, 3, 9, 3, 0, 3]],
    ['CE', false, 'PMBS', [3, 6, 6, 3, 3, 9, 3, 0, 3]],
    ['CE', true, 'S', [3, 0, 3, 3, 3, 0, 0, 0, 0]],
    ['CE', true, 'PMS', [3, 0, 3, 3, 3, 9, 0, 0, 0]],
    ['CE', true, 'B', [3, 3, 3, 3, 3, 0, 0, 0, 0]],
    ['CE', true, 'BS', [3, 3, 3, 3, 3, 0, 0, 0, 0]],
    ['CE', true, 'PMB', [3, 3, 3, 3, 3, 9, 0, 0, 0]],
    ['CE', true, 'PMBS', [3, 3, 3, 3, 3, 9, 0, 0, 0]],
    ['CE', false, 'A', [0, 0, 0, 0, 0, 0, 0, 0, 0]],
    ['CE', true, 'IOS', [0, 0, 0, 0, 0, 0, 0, 0, 0]],
    ['CE', false, 'N/A', [0, 0, 0, 0, 0, 0, 0, 0, 0]],
    ['', false, 'S', [3, 0, 6, 3, 3, 0, 3, 0, 18]],
    ['post', false, 'S', [3, 0, 6, 3, 3, 0, 3, 0, 18]],
  ])('%j, exempt %s, type %j', (mode, exempt, type, row) => {
    const required = getLicenseRequirement(mode, exempt, type);
    expect(required).toEqual(fromRow(row));
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(required)).toEqual(categoryKeys);
  });

  test('without a licence type the "other" row applies', () => {
    expect(getLicenseRequirement('CE', false)).toEqual(fromRow([0, 0, 0, 0, 0, 0, 0, 0, 0]));
  });

  test('each call hands out its own record', () => {
    const a = getLicenseRequirement('CE', false, 'S');
    // Writing to the returned record must not reach the table behind it, or one caller's change
    // would alter the requirement for the next.
    a.general = 99;
    expect(getLicenseRequirement('CE', false, 'S').general).toBe(18);
  });
});

describe('category of a class', () => {
  // Codes match regardless of case and surrounding spaces, and unknown or empty ones fall to
  // general. A combined code is looked up as a whole, not by its first part: PM is property, yet
  // PM/E is ethics.
  test.each([
    ['A', 'agency'],
    ['AR', 'agency'],
    ['BM', 'broker'],
    ['B', 'broker'],
    ['BB', 'broker'],
    ['C', 'contracts'],
    ['C/PM', 'contracts'],
    ['E', 'ethics'],
    ['E/LL', 'ethics'],
    ['E/PM', 'ethics'],
    ['PM/E', 'ethics'],
    ['LL', 'law'],
    ['LL/E', 'law'],
    ['LL/P', 'law'],
    ['PM', 'property'],
    ['PC', 'property'],
    ['RR', 'risk'],
    ['PL', 'post'],
    [' pl ', 'post'],
    ['GEN', 'general'],
    ['G/PD', 'general'],
    ['G/PM', 'general'],
    ['LE', 'general'],
    ['CP', 'general'],
    ['QUAD', 'general'],
    ['', 'general'],
    ['ZZZ', 'general'],
  ])('%j counts as %s', (code, category) => {
    // Every category is required, so nothing overflows and the class shows where it went.
    const required = fromRow([9, 9, 9, 9, 9, 9, 9, 9, 9]);
    const earned = calculateLicenseRequirementMet(
      [entry(code, 2, '20260101')],
      required,
      'CE',
      '20270630',
    );
    expect(earned).toEqual(credits({ [category]: 2 }));
  });

  // Class codes and requirement codes are separate sets: B counts as broker for a class above but
  // is general here. The name 'constructor' exists on every plain object, so a lookup that
  // accepted inherited keys would return a function instead of a category.
  test('getRequirementType takes requirement codes only; others are general', () => {
    expect(getRequirementType('B')).toBe('general');
    expect(getRequirementType('constructor')).toBe('general');
  });
});

describe('calculateLicenseRequirementMet', () => {
  // Both records are shared by the tests below as caps, so a calculation that changed its argument
  // would upset later tests.
  const ceS = getLicenseRequirement('CE', false, 'S');
  const postS = getLicenseRequirement('POST', false, 'S');

  test('worked example, CE salesperson: caps pass their excess to general', () => {
    const classes = [
      entry('E', 3, '20250701'),
      entry('E', 3, '20250801'),
      entry('C', 4, '20250901'),
      entry('C', 4, '20251001'),
      entry('GEN', 6, '20251101'),
      entry('PL', 3, '20251201'),
      entry('GEN', 50, '20250630'), // on the cut-off: does not count
    ];
    // Ethics 3 + 3 is capped at 3 and passes on 3; contracts 4 + 4 is capped at 6 and passes on 2;
    // post requires 0 and passes on all 3. With the 6 direct credits general reaches 6 + 3 + 2 + 3
    // = 14, below its cap of 18.
    const earned = calculateLicenseRequirementMet(classes, ceS, 'CE', '20270630');
    expect(earned).toEqual(credits({ contracts: 6, ethics: 3, general: 14 }));
    expect(Object.keys(earned)).toEqual(categoryKeys);
  });

  test('worked example, POST salesperson: general requires 0 and keeps nothing', () => {
    const classes = [
      entry('PL', 15, '20260701'),
      entry('PL', 18, '20260801'),
      entry('E', 3, '20260901'),
    ];
    // Post adds up to 15 + 18 = 33 and keeps 30. The 3 left over and the 3 ethics credits go to
    // general, whose cap of 0 drops them.
    expect(calculateLicenseRequirementMet(classes, postS, 'POST', '20270630')).toEqual(
      credits({ post: 30 }),
    );
  });

  // A class must start strictly after the cut-off, which lies two years before the expiry in CE
  // and one year before it in POST. An expiry of '00000000', '' or undefined counts as not set,
  // and a class without a start date does not count.
  test.each([
    // [mode, expiry, start date, counts]
    ['CE', '20270630', '20250630', false],
    ['CE', '20270630', '20250701', true],
    ['POST', '20270630', '20260630', false],
    ['POST', '20270630', '20260701', true],
    ['POST', '20270630', '20250701', false],
    // No expiry: after today one year ago (10 May 2025), in either mode.
    ['CE', '00000000', '20250510', false],
    ['CE', '00000000', '20250511', true],
    ['POST', '', '20250510', false],
    ['POST', undefined, '20250511', true],
    ['CE', '20270630', undefined, false],
  ])('%s, expiry %j: a class of %j counts: %s', (mode, expiry, start, counts) => {
    const required = getLicenseRequirement(mode, false, 'S');
    // The class has to fall in a category the mode requires; otherwise its credit would be dropped
    // and a total of 0 would say nothing about the date.
    const code = mode === 'POST' ? 'PL' : 'GEN';
    const earned = calculateLicenseRequirementMet([entry(code, 1, start)], required, mode, expiry);
    const total = Object.values(earned).reduce((a, b) => a + b, 0);
    expect(total).toBe(counts ? 1 : 0);
  });

  test('no expiry on 29 February counts from 29 February a year ago, as text', () => {
    jest.setSystemTime(new Date(2028, 1, 29, 9));
    const required = getLicenseRequirement('CE', false, 'S');
    // The cut-off is the text '20270229', a day that does not exist. The first class equals it and
    // is left out, the second is later and counts, giving 2. Rolling the cut-off over to 1 March
    // would exclude both, and using 28 February would give 3.
    const classes = [entry('GEN', 1, '20270229'), entry('GEN', 2, '20270301')];
    expect(calculateLicenseRequirementMet(classes, required, 'CE', '00000000').general).toBe(2);
  });

  test('a category over its cap overflows only into general, which is capped in turn', () => {
    const classes = [
      entry('E', 10, '20260101'),
      entry('C', 10, '20260101'),
      entry('RR', 20, '20260101'),
    ];
    // The excess is 7 from ethics, 4 from contracts and 17 from risk, 28 in all, of which general
    // keeps 18.
    expect(calculateLicenseRequirementMet(classes, ceS, 'CE', '20270630')).toEqual(
      credits({ contracts: 6, ethics: 3, risk: 3, general: 18 }),
    );
  });

  test('a broker with 8 broker credits gets 6 and 2 more in general', () => {
    const required = getLicenseRequirement('CE', false, 'B');
    expect(
      calculateLicenseRequirementMet([entry('B', 8, '20260101')], required, 'CE', '20270630'),
    ).toEqual(credits({ broker: 6, general: 2 }));
  });

  // Exemption sets both risk and general to 0, so the 3 credits overflow and are then dropped.
  test('an exempt member earns nothing for risk reduction', () => {
    const required = getLicenseRequirement('CE', true, 'S');
    expect(
      calculateLicenseRequirementMet([entry('RR', 3, '20260101')], required, 'CE', '20270630'),
    ).toEqual(credits({}));
  });

  test('exemption plays no part in POST mode', () => {
    const classes = [entry('PL', 12, '20260701'), entry('PM', 4, '20260701')];
    const expiry = '20270630';
    for (const type of ['S', 'PMS', 'B', 'PMBS']) {
      const a = getLicenseRequirement('POST', true, type);
      const b = getLicenseRequirement('POST', false, type);
      expect(a).toEqual(b);
      expect(calculateLicenseRequirementMet(classes, a, 'POST', expiry)).toEqual(
        calculateLicenseRequirementMet(classes, b, 'POST', expiry),
      );
    }
  });

  test('the result does not depend on the order of the classes', () => {
    const classes = [
      entry('GEN', 7, '20260101'),
      entry('E', 5, '20260101'),
      entry('LL', 1, '20260101'),
      entry('C', 9, '20260101'),
      entry('PL', 4, '20260101'),
    ];
    const forward = calculateLicenseRequirementMet(classes, ceS, 'CE', '20270630');
    // The list is copied first because reverse works in place and would otherwise change the array
    // the first call was given.
    expect(calculateLicenseRequirementMet([...classes].reverse(), ceS, 'CE', '20270630')).toEqual(
      forward,
    );
    // General gets 7 direct, 2 from ethics, 3 from contracts and 4 from post. The total of 16
    // stays under the cap of 18, so the cap cannot hide a difference between the two orders.
    expect(forward).toEqual(credits({ contracts: 6, ethics: 3, law: 1, general: 16 }));
  });

  test('credits sent as text add up as numbers; unreadable ones count nothing', () => {
    const classes = [
      entry('GEN', '3', '20260101'),
      entry('GEN', '1.5', '20260101'),
      entry('GEN', 'x', '20260101'),
    ];
    // 3 + 1.5 = 4.5. Adding the values as text would join them, and a NaN from 'x' would spoil the
    // whole sum.
    expect(calculateLicenseRequirementMet(classes, ceS, 'CE', '20270630').general).toBe(4.5);
  });

  test('an empty list earns nothing', () => {
    expect(calculateLicenseRequirementMet([], ceS, 'CE', '20270630')).toEqual(credits({}));
  });
});

describe('generateLicenseInfo', () => {
  // The needed figure is the whole requirement, not what is left: the first row has earned 23 and
  // still shows 36.
  test.each<[string, string, Row, number, string]>([
    ['CE', 'S', [0, 0, 6, 3, 0, 0, 0, 0, 14], 36, 'Salesperson'],
    ['POST', 'S', [0, 0, 0, 0, 0, 0, 0, 30, 0], 30, 'Salesperson'],
    ['CE', 'PMBS', [3, 6, 6, 3, 3, 9, 3, 0, 3], 36, 'Property Manager Broker Salesperson'],
    ['CE', 'N/A', [0, 0, 0, 0, 0, 0, 0, 0, 0], 0, 'REALTOR'],
  ])('%s %s', async (mode, type, earnedRow, needed, name) => {
    const required = getLicenseRequirement(mode, false, type);
    const earned = fromRow(earnedRow);
    const info = await generateLicenseInfo(required, earned, type);
    expect(info).toEqual({
      licenseRequirement: required,
      licenseRequirementMet: earned,
      creditsNeeded: needed,
      currentCredits: earnedRow.reduce((a, b) => a + b, 0),
      licenseTypeFull: name,
    });
    // The summary carries the very record passed in, not a copy, so later changes to it show in
    // both places.
    expect(info.licenseRequirement).toBe(required);
  });

  // Missing input resolves to an empty record instead of rejecting, so a caller has to allow for
  // absent fields.
  test.each([
    ['no required record', undefined, credits({}), 'S'],
    ['no earned record', credits({}), undefined, 'S'],
    ['an empty licence type', credits({}), credits({}), ''],
  ])('%s gives an empty record', async (_label, required, earned, type) => {
    await expect(generateLicenseInfo(required, earned, type)).resolves.toEqual({});
  });
});
