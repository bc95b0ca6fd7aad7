/*
 * Tests how a member's class history becomes store writes, and how the license facts and class
 * list become credit figures. A stubbed `fetch` answers from `replies`, and a wrapped dispatch
 * notes each action before a real store receives it, so a test can check both the sequence and the
 * resulting state. The shared `history`, `profile` and expected records belong together: changing
 * one class or its credits changes the counts, ids and totals expected further down.
 */
import {
  setCourseCertificateAmount,
  setEvaluationData,
  setEvaluationRequiredAmount,
} from '../../frame/store/classHistoryHandler';
import { makeStore, type AppDispatch } from '../../frame/store/store';
import type { EvaluationHistory, EvaluationHistoryEntry, MemberProfile } from '../../types';
import type { ClassHistory } from '../classHistory';
import {
  completedClassAmount,
  computeLicenseFigures,
  getLicenseFacts,
  storeClassHistory,
  storeTypeAndMode,
} from '../licenseState';

// Requests and store writes land in one timeline, so the tests read the order.
let timeline: string[] = [];
/**
 * Keyed by path without the host. A path with no entry fails like a lost connection, so a test
 * must list each reply it needs.
 */
let replies: Record<string, unknown> = {};

const GET = '/api/member/get-license-settings';

beforeEach(() => {
  // The clock stands still at noon on 10 May 2026 (month 4 counts from zero), so results that
  // depend on today's date stay the same on later runs.
  jest.useFakeTimers({ now: new Date(2026, 4, 10, 12, 0, 0) });
  timeline = [];
  replies = {};
  global.fetch = jest.fn(async (url: string) => {
    const path = url.replace(/^https?:\/\/[^/]+/, '');
    // Noted before the reply is looked up, so a refused request still shows in the timeline.
    timeline.push(path);
    const reply = replies[path];
    if (reply === 'refuse' || reply === undefined) throw new TypeError('Network request failed');
    // The reply is handed over as JSON text, so the code under test has to parse it as it would a
    // real one.
    return { status: 200, text: async () => JSON.stringify(reply) } as Response;
  }) as unknown as typeof fetch;
});
afterEach(() => jest.useRealTimers());

function recordingStore() {
  const store = makeStore();
  const dispatch = ((action: { type: string }) => {
    // Keeps the part after the slash, so "slice/setX" is noted as "setX"; a type without a slash
    // is noted whole.
    timeline.push(action.type.split('/')[1] ?? action.type);
    return store.dispatch(action as never);
  }) as AppDispatch;
  // Tests seed state through `store.dispatch`, which bypasses the timeline; only writes through
  // the returned `dispatch` are recorded.
  return { store, dispatch };
}

/**
 * The id joins type and credits, so `cls('E', 3)` becomes "E3". Two classes with the same type and
 * credits would share an id.
 */
const cls = (Course_Type: string, credits: number, Start_Date = '20260101') =>
  ({
    Event_ID: `${Course_Type}${credits}`,
    Start_Date,
    course: {
      Course_ID: 'X',
      Course_Formal_Name: 'X',
      Course_Type,
      Education_Card_Credits: credits,
    },
  }) as unknown as EvaluationHistoryEntry;

/**
 * The lists hold 2, 1 and 2 classes. The RR class of 2024 is in the history, yet its 3 credits
 * appear nowhere in the expected earned figures.
 */
const history = {
  completedEvaluation: [cls('E', 3), cls('C', 8)],
  needsEvaluation: [cls('GEN', 6)],
  noRequiredEvaluation: [cls('PL', 3), cls('RR', 3, '20240101')],
};

const profile = {
  member_number: 100001,
  first_name: 'Carol',
  last_name: 'Evans',
  license_number: 'S.0012345',
  additional_licenses: [],
  license_expire_date: '20270630',
  member_join_date: '20180101',
  member_nar_join_date: '20180101',
  online_status_date: '20260401',
  status_date: '20250510',
} as unknown as MemberProfile;

/**
 * The status and body sit inside the JSON itself, apart from the HTTP status that the stub sets.
 */
const settings = (is_first_year: boolean, reduced_credits_exempt: boolean) => ({
  status_code: 200,
  body: { data: { is_first_year, reduced_credits_exempt } },
});

// CE, salesperson, not exempt: ethics 3, contracts 6 (+2), general 6 + 2 + 3 (post) = 11.
const ceRequired = {
  agency: 3,
  broker: 0,
  contracts: 6,
  ethics: 3,
  law: 3,
  property: 0,
  risk: 3,
  post: 0,
  general: 18,
};
/**
 * Contracts stops at the required 6 although the class gives 8; the other 2 move to general. The
 * PL class also lands in general, which leaves `post` at 0.
 */
const ceEarned = {
  agency: 0,
  broker: 0,
  contracts: 6,
  ethics: 3,
  law: 0,
  property: 0,
  risk: 0,
  post: 0,
  general: 11,
};
/**
 * Both totals are sums over the records above: 3 + 6 + 3 + 3 + 3 + 18 = 36 needed and 6 + 3 + 11 =
 * 20 earned.
 */
const ceInfo = {
  licenseRequirement: ceRequired,
  licenseRequirementMet: ceEarned,
  creditsNeeded: 36,
  currentCredits: 20,
  licenseTypeFull: 'Salesperson',
};

describe('storeClassHistory', () => {
  // The flag moves only the attended classes, from last place to first; the other three writes
  // keep their order among themselves.
  test.each<[string, boolean, string[]]>([
    [
      'sign-in and start-up',
      false,
      [
        'setCourseCertificateAmount',
        'setEvaluationRequiredAmount',
        'setEvaluationData',
        'setCompletedClassesData',
      ],
    ],
    [
      'the Classes tab',
      true,
      [
        'setCompletedClassesData',
        'setCourseCertificateAmount',
        'setEvaluationRequiredAmount',
        'setEvaluationData',
      ],
    ],
  ])('%s: history, counts and attended classes in its order', (_who, attendedFirst, order) => {
    const { store, dispatch } = recordingStore();
    const attended = storeClassHistory(dispatch, history, { attendedFirst });
    // An exact comparison, so an additional or repeated write fails the test too.
    expect(timeline).toEqual(order);
    expect(attended.map((c) => c.Event_ID)).toEqual(['E3', 'C8', 'GEN6', 'PL3', 'RR3']);
    const s = store.getState();
    expect(s.classesHandler.completedClassesData).toEqual(attended);
    // The counts are the lengths of the completed and the needs-evaluation lists.
    expect(s.classHistoryHandler).toMatchObject({
      courseCertificateAmount: 2,
      evaluationRequiredAmount: 1,
      evaluationData: history,
    });
  });

  // Columns: label, the reply handed in, the history already stored, and how many attended classes
  // should result.
  test.each<[string, ClassHistory | false | undefined, ClassHistory | undefined, number]>([
    ['a failed history', false, history, 5],
    ['a reply without data', undefined, history, 5],
    ['a failed history with none stored', false, undefined, 0],
  ])(
    '%s keeps the stored history and counts; the stored classes count',
    (_label, reply, stored, attended) => {
      const { store, dispatch } = recordingStore();
      if (stored) store.dispatch(setEvaluationData(stored as EvaluationHistory));
      // Seeded with values the code must leave alone. The last case has no stored history, and its
      // counts still have to survive.
      store.dispatch(setCourseCertificateAmount(2));
      store.dispatch(setEvaluationRequiredAmount(1));
      expect(storeClassHistory(dispatch, reply, { stored })).toHaveLength(attended);
      const s = store.getState();
      expect(s.classHistoryHandler).toMatchObject({
        evaluationData: stored,
        courseCertificateAmount: 2,
        evaluationRequiredAmount: 1,
      });
      // The attended classes are written even after a failed reply: 5 from the stored history, or
      // an empty list when there is none.
      expect(s.classesHandler.completedClassesData).toHaveLength(attended);
    },
  );

  test('a count is written only for a list the reply carries', () => {
    const { store, dispatch } = recordingStore();
    store.dispatch(setEvaluationRequiredAmount(7));
    // An empty list is still a list, so its count of 0 is written. The text "none" is not, so the
    // seeded 7 stays.
    const reply = { completedEvaluation: [], needsEvaluation: 'none' } as unknown as ClassHistory;
    storeClassHistory(dispatch, reply);
    expect(store.getState().classHistoryHandler).toMatchObject({
      courseCertificateAmount: 0,
      evaluationRequiredAmount: 7,
    });
  });
});

// Zero classes give undefined rather than 0.
test('completedClassAmount: the number of classes, or nothing for none', () => {
  expect(completedClassAmount([cls('E', 3), cls('C', 8)])).toBe(2);
  expect(completedClassAmount([])).toBeUndefined();
});

describe('getLicenseFacts', () => {
  test('type, one read for the mode, the hook, then a second read for the exemption', async () => {
    // One entry serves both reads, since they go to the same path.
    replies = { [GET]: settings(false, false) };
    const { store, dispatch } = recordingStore();
    const facts = await getLicenseFacts(profile, storeTypeAndMode(dispatch));
    expect(facts).toEqual({ licenseType: 'S', postOrCE: 'CE', isExempt: false });
    // Type and mode are stored between the two reads, so they are already in the store before the
    // exemption is known.
    expect(timeline).toEqual([GET, 'setLicenseTypeHandler', 'setPostOrCE', GET]);
    expect(store.getState().authenticatedHandler).toMatchObject({
      licenseType: 'S',
      postOrCE: 'CE',
    });
  });

  test('without a profile it rejects before any request', async () => {
    await expect(getLicenseFacts(undefined)).rejects.toThrow();
    // The empty timeline shows that the rejection came before the network was touched, not from a
    // failed request.
    expect(timeline).toEqual([]);
  });
});

describe('computeLicenseFigures', () => {
  const attended = [...history.completedEvaluation, ...history.needsEvaluation];
  // The same order as the joined history: completed, needs evaluation, then no evaluation
  // required.
  const all = [...attended, ...history.noRequiredEvaluation];

  test('required, earned and the summary; the hook gets the two credit records', async () => {
    const onCredits = jest.fn();
    const figures = await computeLicenseFigures(
      { postOrCE: 'CE', isExempt: false, licenseType: 'S' },
      all,
      profile.license_expire_date,
      onCredits,
    );
    expect(figures).toEqual({
      licenseRequirement: ceRequired,
      licenseRequirementMet: ceEarned,
      licenseInfo: ceInfo,
    });
    // The hook gets the two credit records without the summary, and just once per computation.
    expect(onCredits).toHaveBeenCalledTimes(1);
    expect(onCredits).toHaveBeenCalledWith({
      licenseRequirement: ceRequired,
      licenseRequirementMet: ceEarned,
    });
  });

  test.each<[string, { postOrCE: string; isExempt: boolean }, EvaluationHistoryEntry[], object]>([
    // Exempt: contracts 3 and ethics 3 count; general requires nothing.
    [
      'an exempt member',
      { postOrCE: 'CE', isExempt: true },
      all,
      { creditsNeeded: 12, currentCredits: 6 },
    ],
    [
      'no classes (a failed history)',
      { postOrCE: 'POST', isExempt: false },
      [],
      { creditsNeeded: 30, currentCredits: 0 },
    ],
  ])('%s', async (_label, facts, classes, summary) => {
    // No hook is passed here, so these cases also cover the call without one.
    const { licenseInfo } = await computeLicenseFigures(
      { ...facts, licenseType: 'S' },
      classes,
      profile.license_expire_date,
    );
    expect(licenseInfo).toMatchObject(summary);
  });
});
