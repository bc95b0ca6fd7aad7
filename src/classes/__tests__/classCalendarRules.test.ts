/*
 * Pins down which classes a list shows and how that list is cut into rows. Required and earned
 * credits first yield the names of course types still owed; the list filter then uses those names
 * together with a course type, an option and the post-licensing or CE mode. Paging takes the
 * filtered list and adds day grouping and a footer. Records come from small builders, and expected
 * results are compared as ordered lists of ids, so input order has to survive filtering.
 */
import type { CategoryCredits, ClassOrEventRecord, LicenseInfo } from '../../types';
import {
  generateClassList,
  generateSuggestedClassTypes,
  getCourseTypePickerItems,
  isZoomClass,
  pageClassList,
} from '../classCalendarRules';

const zero: CategoryCredits = {
  agency: 0,
  broker: 0,
  contracts: 0,
  ethics: 0,
  law: 0,
  property: 0,
  risk: 0,
  post: 0,
  general: 0,
};
const credits = (over: Partial<CategoryCredits>): CategoryCredits => ({ ...zero, ...over });
// CE, salesperson, not exempt.
const ceS = credits({ agency: 3, contracts: 6, ethics: 3, law: 3, risk: 3, general: 18 });
/**
 * Without earned credits the licenseRequirementMet key is absent altogether, which is how a record
 * with nothing earned is represented in these cases.
 */
const info = (required: CategoryCredits, earned?: CategoryCredits): Partial<LicenseInfo> => ({
  licenseRequirement: required,
  ...(earned ? { licenseRequirementMet: earned } : {}),
});

/**
 * Shared by the whole file, so records built without an explicit Event_ID still get distinct ids.
 */
let nextId = 0;
/**
 * Overrides are spread last and win even when undefined, which is how the row without a course
 * type is made.
 */
const cls = (over: Partial<ClassOrEventRecord>): ClassOrEventRecord =>
  ({
    Event_ID: String(++nextId),
    Record_Type: 'S',
    Start_Date: '20260520',
    Course_Type: 'GEN',
    Location_Code: '',
    ...over,
  }) as ClassOrEventRecord;
const ids = (list: ClassOrEventRecord[]) => list.map((r) => r.Event_ID);

describe('suggested course types', () => {
  // Credits beyond a category's requirement count towards general. In the surplus rows post needs
  // 0, so its 8 credits all carry over and 10 + 8 meets the 18 required; with 7 the sum is 17 and
  // General stays on the list.
  test.each<[string, Partial<LicenseInfo> | undefined, string[]]>([
    ['no record', undefined, []],
    ['no requirement', { licenseRequirementMet: ceS }, []],
    [
      'nothing earned',
      info(ceS),
      ['Agency', 'Contracts', 'Ethics', 'Law & Legislation', 'Risk Reduction', 'General'],
    ],
    [
      'contracts 2 of 6 and law 0 of 3, general met',
      info(ceS, credits({ agency: 3, contracts: 2, ethics: 3, risk: 3, general: 18 })),
      ['Contracts', 'Law & Legislation'],
    ],
    [
      'surplus of earlier categories carried into general',
      info(
        ceS,
        credits({ agency: 3, contracts: 6, ethics: 3, law: 3, risk: 3, post: 8, general: 10 }),
      ),
      [],
    ],
    [
      'surplus one short of general',
      info(
        ceS,
        credits({ agency: 3, contracts: 6, ethics: 3, law: 3, risk: 3, post: 7, general: 10 }),
      ),
      ['General'],
    ],
    [
      'a category with no requirement carries everything',
      info(credits({ post: 30 }), credits({ post: 12 })),
      ['Post Licensing'],
    ],
    [
      'broker and property names',
      info(credits({ broker: 3, property: 9, post: 30 }), credits({ post: 30 })),
      ['Broker Management', 'Property Management'],
    ],
    ['all met', info(ceS, ceS), []],
  ])('%s', (_name, licenseInfo, names) => {
    expect(generateSuggestedClassTypes(licenseInfo)).toEqual(names);
  });
});

describe('segments and course types', () => {
  // Holds plain codes, dual codes, padded and lower-case spellings, a missing code and one event,
  // so each filter below shows both what it takes and what it leaves.
  const list = [
    cls({ Event_ID: 'c', Course_Type: 'C' }),
    cls({ Event_ID: 'cpm', Course_Type: 'C/PM' }),
    cls({ Event_ID: 'll', Course_Type: ' ll ' }),
    cls({ Event_ID: 'llu', Course_Type: 'LL' }),
    cls({ Event_ID: 'e', Course_Type: 'E' }),
    cls({ Event_ID: 'ell', Course_Type: 'E/LL' }),
    cls({ Event_ID: 'epm', Course_Type: 'E/PM' }),
    cls({ Event_ID: 'pme', Course_Type: 'PM/E' }),
    cls({ Event_ID: 'b', Course_Type: 'B' }),
    cls({ Event_ID: 'bb', Course_Type: 'BB' }),
    cls({ Event_ID: 'pl', Course_Type: 'PL' }),
    cls({ Event_ID: 'nocr', Course_Type: 'NOCR' }),
    cls({ Event_ID: 'non', Course_Type: 'NON' }),
    cls({ Event_ID: 'acc', Course_Type: 'ACC' }),
    cls({ Event_ID: 'plsp', Course_Type: 'PL ' }),
    cls({ Event_ID: 'none', Course_Type: undefined }),
    cls({ Event_ID: 'ar', Course_Type: 'AR' }),
    cls({ Event_ID: 'ev', Record_Type: 'E', Course_Type: 'E' }),
  ];
  // Contracts stand at 2 of 6 and law at 0 of 3 while general is met, so exactly Contracts and Law
  // & Legislation are suggested.
  const ceMissing = info(
    ceS,
    credits({ agency: 3, contracts: 2, ethics: 3, risk: 3, general: 18 }),
  );
  // The other categories are met with no surplus, so general stays at 10 of 18 and is the sole
  // suggestion.
  const ceGeneral = info(
    ceS,
    credits({ agency: 3, contracts: 6, ethics: 3, law: 3, risk: 3, general: 10 }),
  );
  const post = info(credits({ post: 30 }), credits({ post: 12 }));

  // Choosing a course type folds dual codes and ignores case and padding, but suggestions match on
  // the decoded name, where case counts. That is why " ll " appears under law yet not among the
  // suggestions. With General suggested in CE mode, the exact codes PL, NOCR, NON and ACC drop
  // out, while "PL " with its trailing space stays, as do the row without a code and the event.
  test.each<[string, string, string, Partial<LicenseInfo> | undefined, string, string[]]>([
    [
      'all classes, events left out',
      'all',
      'all',
      undefined,
      'CE',
      list.filter((r) => r.Record_Type === 'S').map((r) => r.Event_ID),
    ],
    ['ethics folds its dual codes', 'E', 'all', undefined, 'CE', ['e', 'ell', 'epm', 'pme']],
    ['broker management takes B and BB', 'BM', 'all', undefined, 'CE', ['b', 'bb']],
    ['agency does not take AR', 'A', 'all', undefined, 'CE', []],
    ['law takes a padded lower-case code', 'LL', 'all', undefined, 'CE', ['ll', 'llu']],
    ['suggested by name, not dual codes', 'all', 'suggested', ceMissing, 'CE', ['c', 'llu']],
    [
      'suggested general excludes only the exact codes',
      'all',
      'suggested',
      ceGeneral,
      'CE',
      ['c', 'cpm', 'll', 'llu', 'e', 'ell', 'epm', 'pme', 'b', 'bb', 'plsp', 'none', 'ar', 'ev'],
    ],
    ['suggested in post-licensing mode', 'all', 'suggested', post, 'POST', ['pl', 'plsp']],
    [
      'general suggested in post-licensing mode: exact "PL" only',
      'all',
      'suggested',
      info(credits({ post: 30, general: 3 })),
      'POST',
      ['pl'],
    ],
    ['suggested within a course type', 'C', 'suggested', ceMissing, 'CE', ['c']],
    ['suggested without a licence record', 'all', 'suggested', undefined, 'CE', []],
    ['suggested with nothing left', 'all', 'suggested', info(ceS, ceS), 'CE', []],
  ])('%s', (_name, courseType, option, licenseInfo, postOrCE, expected) => {
    expect(ids(generateClassList(list, { courseType, option, licenseInfo, postOrCE }))).toEqual(
      expected,
    );
  });

  // Case is ignored but leading space is not. "zo" passes and "ZOOM2" fails, so the rule is
  // neither an exact match nor a plain prefix test, and events fail whatever their code.
  test.each<[string | undefined, string, boolean]>([
    ['ZOOM', 'S', true],
    ['zoom', 'S', true],
    ['Zom2', 'S', true],
    ['zo', 'S', true],
    ['ZOOM2', 'S', false],
    [' ZOOM', 'S', false],
    [undefined, 'S', false],
    ['ZOOM', 'E', false],
  ])('zoom code %p on record type %s', (code, type, zoom) => {
    const record = cls({ Location_Code: code, Record_Type: type });
    expect(isZoomClass(record)).toBe(zoom);
    // The same record goes through the list filter, so the predicate and the zoom option cannot
    // drift apart.
    expect(generateClassList([record], { courseType: 'all', option: 'zoom_classes' })).toHaveLength(
      zoom ? 1 : 0,
    );
  });

  test('picker entries: "All" first, values recoded from the labels', () => {
    // The order follows the labels rather than the codes: ACC precedes A because Accredited sorts
    // before Agency.
    expect(getCourseTypePickerItems().map((i) => i.value)).toEqual([
      'all',
      'ACC',
      'A',
      'BM',
      'C',
      'E',
      'GEN',
      'LL',
      'NON',
      'NOCR',
      'PL',
      'PM',
      'RR',
    ]);
  });

  test('one pass over thousands of classes', () => {
    // Course types cycle every 5 records and the zoom code every 3, starting at index 0, which
    // makes 6667 zoom classes out of 20000.
    const big = Array.from({ length: 20000 }, (_, i) =>
      cls({
        Course_Type: ['E', 'E/LL', 'C', 'GEN', 'PL'][i % 5],
        Location_Code: i % 3 ? '' : 'ZOOM',
      }),
    );
    const started = Date.now();
    const out = generateClassList(big, {
      courseType: 'E',
      option: 'suggested',
      licenseInfo: ceMissing,
      postOrCE: 'CE',
    });
    const zoom = generateClassList(big, { courseType: 'all', option: 'zoom_classes' });
    // One wall-clock limit covers both filter calls; building the records happens before the clock
    // starts.
    expect(Date.now() - started).toBeLessThan(500);
    // Ethics is already met in this licence record, so neither E nor E/LL carries a suggested name
    // and the two conditions together leave nothing.
    expect(out).toHaveLength(0);
    expect(zoom.length).toBe(Math.ceil(20000 / 3));
  });
});

describe('paging and day grouping', () => {
  // Gives every class its own day in June, so n has to stay within 30 for the dates to be real.
  const many = (n: number) =>
    Array.from({ length: n }, (_, i) =>
      cls({ Start_Date: `202606${String(i + 1).padStart(2, '0')}` }),
    );

  // The footer offers at most 10 more and never more than are left: 25 classes with 20 shown leave
  // 5, so next is 5. It is null once everything is shown, including when the list is empty.
  test.each<[number, number, number, { remaining: number; next: number } | null]>([
    [10, 10, 10, null],
    [11, 10, 10, { remaining: 1, next: 1 }],
    [25, 10, 10, { remaining: 15, next: 10 }],
    [25, 20, 20, { remaining: 5, next: 5 }],
    [25, 30, 25, null],
    [0, 10, 0, null],
  ])('%i classes, %i shown', (n, shown, rows, footer) => {
    const page = pageClassList(many(n), shown);
    expect(page.rows).toHaveLength(rows);
    expect(page.footer).toEqual(footer);
  });

  test('rows of one day share a date only when next to each other', () => {
    const list = ['20260601', '20260601', '20260602', '20260601', '20260601'].map((d) =>
      cls({ Start_Date: d }),
    );
    // Each row is compared only with the one directly before it. The fourth row has the date of
    // the first two but follows 2 June, so it starts a new group.
    expect(pageClassList(list, 10).rows.map((r) => r.sameDay)).toEqual([
      false,
      true,
      false,
      false,
      true,
    ]);
    expect(pageClassList(list, 10).rows.map((r) => r.index)).toEqual([0, 1, 2, 3, 4]);
  });
});
