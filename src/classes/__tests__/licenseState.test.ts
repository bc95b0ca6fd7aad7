import { makeStore, type AppDispatch } from '../../frame/store/store';
import type { EvaluationHistoryEntry, MemberProfile, MemberSession } from '../../types';
import {
  loadLicenseStateAtLogin,
  refreshClassScreenLicenseState,
  storeClassHistoryAndLicenseFigures,
  toggleExemption,
  togglePostOrCe,
  workOutLicenseFactsAtStartUp,
  type ProgressSheetState,
} from '../licenseState';

// Requests and store writes land in one timeline, so the tests read the order.
let timeline: string[] = [];
let replies: Record<string, unknown> = {};

const HISTORY = '/api/events-and-classes/get-evaluation-history';
const GET = '/api/member/get-license-settings';
const SAVE = '/api/member/save-license-settings';

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 4, 10, 12, 0, 0) });
  timeline = [];
  global.fetch = jest.fn(async (url: string) => {
    const path = url.replace(/^https?:\/\/[^/]+/, '');
    timeline.push(path);
    const reply = replies[path];
    if (reply === 'refuse' || reply === undefined) throw new TypeError('Network request failed');
    return { status: 200, text: async () => JSON.stringify(reply) } as Response;
  }) as unknown as typeof fetch;
});
afterEach(() => jest.useRealTimers());

function recordingStore() {
  const store = makeStore();
  const dispatch = ((action: { type: string }) => {
    timeline.push(action.type.split('/')[1] ?? action.type);
    return store.dispatch(action as never);
  }) as AppDispatch;
  return { store, dispatch };
}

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
const session = { status_code: 200, encodedToken: 'x.y.z', profile } as MemberSession;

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
const ceInfo = {
  licenseRequirement: ceRequired,
  licenseRequirementMet: ceEarned,
  creditsNeeded: 36,
  currentCredits: 20,
  licenseTypeFull: 'Salesperson',
};

describe('Classes tab refresh', () => {
  test('history, then type and mode, then exemption and the figures, in order', async () => {
    replies = {
      [HISTORY]: { status_code: 200, body: { data: history } },
      [GET]: settings(false, false),
    };
    const { store, dispatch } = recordingStore();
    await refreshClassScreenLicenseState(dispatch, 100001, profile);
    expect(timeline).toEqual([
      HISTORY,
      'setCompletedClassesData',
      'setCourseCertificateAmount',
      'setEvaluationRequiredAmount',
      'setEvaluationData',
      GET,
      'setLicenseTypeHandler',
      'setPostOrCE',
      GET,
      'setLicenseRequirement',
      'setIsExempt',
      'setLicenseRequirementMet',
      'setLicenseRequirementData',
      'setCompletedClassAmount',
    ]);
    const s = store.getState();
    expect(s.authenticatedHandler).toMatchObject({
      licenseType: 'S',
      postOrCE: 'CE',
      isExempt: false,
    });
    expect(s.classesHandler.licenseRequirementData).toEqual(ceInfo);
    expect(s.classesHandler.completedClassesData).toHaveLength(5);
    expect(s.classHistoryHandler).toMatchObject({
      courseCertificateAmount: 2,
      evaluationRequiredAmount: 1,
      completedClassAmount: 5,
      evaluationData: history,
    });
  });

  test('a failed history keeps the stored one and works the credits out from nothing', async () => {
    replies = {
      [HISTORY]: { status_code: 200, body: { data: history } },
      [GET]: settings(false, false),
    };
    const { store, dispatch } = recordingStore();
    await refreshClassScreenLicenseState(dispatch, 100001, profile);
    replies = { [HISTORY]: 'refuse', [GET]: settings(true, false) };
    await refreshClassScreenLicenseState(dispatch, 100001, profile);
    const s = store.getState();
    expect(s.classHistoryHandler).toMatchObject({
      evaluationData: history,
      courseCertificateAmount: 2,
      evaluationRequiredAmount: 1,
      completedClassAmount: undefined,
    });
    expect(s.classesHandler.completedClassesData).toEqual([]);
    expect(s.classesHandler.licenseRequirementData).toMatchObject({
      creditsNeeded: 30,
      currentCredits: 0,
    });
  });
});

test('login stores the summary before type, mode and exemption, and no credit records', async () => {
  replies = {
    [HISTORY]: { status_code: 200, body: { data: history } },
    [GET]: settings(false, true),
  };
  const { store, dispatch } = recordingStore();
  await loadLicenseStateAtLogin(dispatch, session);
  expect(timeline).toEqual([
    HISTORY,
    'setCourseCertificateAmount',
    'setEvaluationRequiredAmount',
    'setEvaluationData',
    'setCompletedClassesData',
    GET,
    GET,
    'setLicenseRequirementData',
    'setLicenseTypeHandler',
    'setPostOrCE',
    'setIsExempt',
  ]);
  expect(store.getState().classesHandler.licenseRequirementData).toMatchObject({
    creditsNeeded: 12,
    currentCredits: 6, // exempt: contracts 3, ethics 3; general requires 0
  });
});

test('start-up: type and mode stored before the exemption read, then history and figures', async () => {
  replies = {
    [HISTORY]: { status_code: 200, body: { data: history } },
    [GET]: settings(false, false),
  };
  const { store, dispatch } = recordingStore();
  const facts = await workOutLicenseFactsAtStartUp(dispatch, profile);
  expect(facts).toEqual({ licenseType: 'S', postOrCE: 'CE', isExempt: false });
  await storeClassHistoryAndLicenseFigures(
    dispatch,
    100001,
    session,
    facts.isExempt,
    facts.postOrCE,
    facts.licenseType,
  );
  expect(timeline).toEqual([
    GET,
    'setLicenseTypeHandler',
    'setPostOrCE',
    GET,
    HISTORY,
    'setCourseCertificateAmount',
    'setEvaluationRequiredAmount',
    'setEvaluationData',
    'setCompletedClassesData',
    'setIsExempt',
    'setLicenseRequirement',
    'setLicenseRequirementMet',
    'setLicenseRequirementData',
    'setCompletedClassAmount',
  ]);
  expect(store.getState().classesHandler.licenseRequirementData).toEqual(ceInfo);
});

describe('progress sheet switches', () => {
  const sheet = (over: Partial<ProgressSheetState> = {}): ProgressSheetState => ({
    session,
    completedClassesData: [cls('PL', 33, '20260701'), cls('E', 3)],
    licenseType: 'S',
    postOrCE: 'CE',
    ...over,
  });

  test('CE to POST: save, read the exemption, store mode and figures', async () => {
    replies = { [SAVE]: { status_code: 200, body: {} }, [GET]: settings(true, true) };
    const { store, dispatch } = recordingStore();
    await expect(togglePostOrCe(dispatch, sheet())).resolves.toBe(true);
    expect(timeline).toEqual([
      SAVE,
      GET,
      'setPostOrCE',
      'setLicenseRequirement',
      'setLicenseRequirementMet',
      'setLicenseRequirementData',
      'setClassCurrentProgressModalDetails',
    ]);
    const s = store.getState();
    expect(s.authenticatedHandler.postOrCE).toBe('POST');
    // The exemption read is used, not stored.
    expect(s.authenticatedHandler.isExempt).toBe(false);
    expect(s.modalHandler.classCurrentProgressModalDetails).toMatchObject({
      creditsNeeded: 30,
      currentCredits: 30,
    });
  });

  test('the exemption switch saves the opposite and recomputes for the stored mode', async () => {
    replies = { [SAVE]: { status_code: 200, body: {} } };
    const { store, dispatch } = recordingStore();
    await expect(toggleExemption(dispatch, sheet(), false)).resolves.toBe(true);
    expect(timeline).toEqual([
      SAVE,
      'setIsExempt',
      'setLicenseRequirement',
      'setLicenseRequirementMet',
      'setLicenseRequirementData',
      'setClassCurrentProgressModalDetails',
    ]);
    expect(store.getState().authenticatedHandler.isExempt).toBe(true);
    expect(store.getState().classesHandler.licenseRequirementData).toMatchObject({
      creditsNeeded: 12,
      currentCredits: 3,
    });
  });

  test.each<[string, Partial<ProgressSheetState>, unknown]>([
    ['no member record', { session: undefined }, { status_code: 200, body: {} }],
    ['no attended classes', { completedClassesData: undefined }, { status_code: 200, body: {} }],
    ['no licence type', { licenseType: '' }, { status_code: 200, body: {} }],
    ['a refused save', {}, { status_code: 500, body: { message: 'no' } }],
    ['a save without reply', {}, 'refuse'],
  ])('%s changes nothing', async (_label, over, saveReply) => {
    replies = { [SAVE]: saveReply, [GET]: settings(true, false) };
    const { store, dispatch } = recordingStore();
    const before = store.getState();
    await expect(togglePostOrCe(dispatch, sheet(over))).resolves.toBe(false);
    await expect(toggleExemption(dispatch, sheet(over), false)).resolves.toBe(false);
    expect(store.getState()).toBe(before);
    expect(timeline.every((t) => t === SAVE)).toBe(true);
  });
});
