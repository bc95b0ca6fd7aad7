/*
 * Tests how the class screen loads a member's data and what it then shows. The history, licence
 * mode and exemption requests are mocked while the store is real, so the loading tests check both
 * the order of the steps and the state they leave behind. Members come from a store filled by a
 * helper, guests from an untouched one. The clock stands at 10 May 2026, on which the expiry
 * states depend.
 */
import { screen } from '@testing-library/react-native';
import { renderWithProviders, makeStore } from '../../../test-utils/render';
import {
  setAuthMemberData,
  setAuthMemberNumber,
  setIsAuthenticated,
} from '../../frame/store/authenticatedHandler';
import {
  setCourseCertificateAmount,
  setEvaluationData,
  setEvaluationRequiredAmount,
} from '../../frame/store/classHistoryHandler';
import type { EvaluationHistoryEntry, MemberSession } from '../../types';
import { getClassesCall } from '../classes';
import { getEvaluationsDataFetch } from '../classHistory';
import { ClassScreen, fetchClassScreenData, getExpiryState } from '../ClassScreen';
import { getIsExempt, getPostOrCE } from '../licenseSettings';

// Only the requests are replaced; the rest of each module stays real, so the counting and
// crediting run on the mocked answers. Jest hoists these calls above the imports, so the screen
// itself receives the mocks.
jest.mock('../classes', () => ({ ...jest.requireActual('../classes'), getClassesCall: jest.fn() }));
jest.mock('../classHistory', () => ({
  ...jest.requireActual('../classHistory'),
  getEvaluationsDataFetch: jest.fn(),
}));
jest.mock('../licenseSettings', () => ({
  ...jest.requireActual('../licenseSettings'),
  getPostOrCE: jest.fn(),
  getIsExempt: jest.fn(),
}));
/**
 * These are the same functions the screen imports; the casts only give the tests typed access to
 * the mock methods.
 */
const history = getEvaluationsDataFetch as jest.MockedFunction<typeof getEvaluationsDataFetch>;
const postOrCE = getPostOrCE as jest.MockedFunction<typeof getPostOrCE>;
const isExempt = getIsExempt as jest.MockedFunction<typeof getIsExempt>;

/**
 * Carries just a start date, a course type and its credits. The double cast lets such a partial
 * object pass as a full history entry.
 */
const entry = (type: string, credits: number, date = '20260301') =>
  ({
    Start_Date: date,
    course: { Course_Type: type, Education_Card_Credits: credits },
  }) as unknown as EvaluationHistoryEntry;

const session = (over: Record<string, unknown> = {}) =>
  ({
    status_code: 200,
    encodedToken: 't',
    profile: {
      member_number: 100001,
      first_name: 'Carol',
      last_name: 'Evans',
      license_number: 'S.0012345',
      additional_licenses: [],
      license_expire_date: '20270630',
      birth_date: '19800101',
      ...over,
    },
  }) as unknown as MemberSession;

/**
 * Signs a member in with three separate dispatches: the flag, the number and the session. The
 * number is what the history request is later expected to carry, as the text "100001". Overrides
 * replace profile fields only.
 */
function memberStore(over: Record<string, unknown> = {}) {
  const store = makeStore();
  store.dispatch(setIsAuthenticated(true));
  store.dispatch(setAuthMemberNumber(100001));
  store.dispatch(setAuthMemberData(session(over)));
  return store;
}

// Resetting drops call records and implementations alike, so no answer leaks from one test to the
// next. The history gets no default here: a member test has to set one, or the request resolves to
// nothing.
beforeEach(() => {
  jest.useFakeTimers().setSystemTime(new Date(2026, 4, 10, 10));
  history.mockReset();
  postOrCE.mockReset().mockResolvedValue('CE');
  isExempt.mockReset().mockResolvedValue(false);
  (getClassesCall as jest.Mock).mockReset().mockResolvedValue([]);
});
afterEach(() => jest.useRealTimers());

describe('fetchClassScreenData', () => {
  test('a member: history, counts, licence type, mode, exemption and credits', async () => {
    history.mockResolvedValue({
      completedEvaluation: [entry('E', 3), entry('C', 4)],
      needsEvaluation: [entry('GEN', 6)],
      noRequiredEvaluation: [],
    });
    const store = memberStore();
    await fetchClassScreenData(store);
    const s = store.getState();
    expect(history).toHaveBeenCalledWith('100001');
    // Jest numbers calls across all mocks with one counter, so these two numbers can be compared
    // directly: the mode has to be requested before the exemption.
    expect(postOrCE.mock.invocationCallOrder[0]).toBeLessThan(
      isExempt.mock.invocationCallOrder[0]!,
    );
    // Two completed entries and one awaiting evaluation make 3 classes. The certificates count the
    // completed list alone (2), the required evaluations the other (1).
    expect(s.classesHandler.completedClassesData).toHaveLength(3);
    expect(s.classHistoryHandler.courseCertificateAmount).toBe(2);
    expect(s.classHistoryHandler.evaluationRequiredAmount).toBe(1);
    expect(s.classHistoryHandler.completedClassAmount).toBe(3);
    expect(s.authenticatedHandler.licenseType).toBe('S');
    expect(s.authenticatedHandler.postOrCE).toBe('CE');
    expect(s.authenticatedHandler.isExempt).toBe(false);
    // Both lists earn credits: E gives 3 ethics, C gives 4 contracts and GEN gives 6 general.
    // Together they make the 13 current credits checked below against the 36 needed.
    expect(s.classesHandler.licenseRequirementMet).toMatchObject({
      ethics: 3,
      contracts: 4,
      general: 6,
    });
    expect(s.classesHandler.licenseRequirementData).toMatchObject({
      creditsNeeded: 36,
      currentCredits: 13,
      licenseTypeFull: 'Salesperson',
    });
  });

  // A failed request must not wipe what was loaded before. The stored entries of 3 and 4 credits
  // still make 7; with nothing stored the requirement is computed all the same, with 0 earned.
  test.each<[string, boolean, number]>([
    ['with a stored history, its classes still count', true, 7],
    ['with none stored, nothing is earned', false, 0],
  ])('a failed history keeps the stored history and counts; %s', async (_l, kept, earned) => {
    history.mockResolvedValue(false);
    const store = memberStore();
    const stored = {
      completedEvaluation: [entry('E', 3)],
      needsEvaluation: [entry('C', 4)],
      noRequiredEvaluation: [],
    };
    if (kept) store.dispatch(setEvaluationData(stored));
    store.dispatch(setCourseCertificateAmount(1));
    // The 4 differs on purpose from the single entry in the stored list: had the failure path
    // recounted the lists, this would have become 1.
    store.dispatch(setEvaluationRequiredAmount(4));
    await fetchClassScreenData(store);
    const s = store.getState();
    // Compares by identity, so the stored history has to be the very same object and not a rebuilt
    // equal one.
    expect(s.classHistoryHandler.evaluationData).toBe(kept ? stored : undefined);
    expect(s.classHistoryHandler.courseCertificateAmount).toBe(1);
    expect(s.classHistoryHandler.evaluationRequiredAmount).toBe(4);
    expect(s.classesHandler.completedClassesData).toHaveLength(kept ? 2 : 0);
    expect(s.classesHandler.licenseRequirementData).toMatchObject({
      currentCredits: earned,
      creditsNeeded: 36,
    });
  });

  test('an empty history: counts of 0 and no completed-class amount', async () => {
    history.mockResolvedValue({ completedEvaluation: [], needsEvaluation: [] });
    const store = memberStore();
    await fetchClassScreenData(store);
    const s = store.getState();
    expect(s.classHistoryHandler.courseCertificateAmount).toBe(0);
    expect(s.classHistoryHandler.evaluationRequiredAmount).toBe(0);
    // Unlike the two counts above, an amount of no classes does not show up as 0 but stays unset.
    expect(s.classHistoryHandler.completedClassAmount).toBeUndefined();
  });

  // Requests and store actions are written to one shared timeline, which shows their interleaving.
  // Collecting all answers first and dispatching at the end would leave the same state but fail
  // here.
  test('each step is stored as soon as it is known, in the refresh order', async () => {
    const timeline: string[] = [];
    history.mockImplementation(async () => {
      timeline.push('history');
      return { completedEvaluation: [entry('E', 3)], needsEvaluation: [entry('GEN', 6)] };
    });
    postOrCE.mockImplementation(async () => (timeline.push('mode'), 'CE'));
    isExempt.mockImplementation(async () => (timeline.push('exempt'), false));
    const store = memberStore();
    // Notes the action name after the slice prefix, then forwards to the real store, because the
    // loader also reads state through getState.
    const dispatch = ((action: { type: string }) => {
      timeline.push(action.type.split('/')[1] ?? action.type);
      return store.dispatch(action as never);
    }) as typeof store.dispatch;
    await fetchClassScreenData({ dispatch, getState: store.getState });
    expect(timeline).toEqual([
      'history',
      'setCompletedClassesData',
      'setCourseCertificateAmount',
      'setEvaluationRequiredAmount',
      'setEvaluationData',
      'mode',
      'setLicenseTypeHandler',
      'setPostOrCE',
      'exempt',
      'setLicenseRequirement',
      'setIsExempt',
      'setLicenseRequirementMet',
      'setLicenseRequirementData',
      'setCompletedClassAmount',
    ]);
  });

  test('a guest sends nothing', async () => {
    await fetchClassScreenData(makeStore());
    expect(history).not.toHaveBeenCalled();
    expect(postOrCE).not.toHaveBeenCalled();
  });
});

// Measured from 10 May 2026: 9 June is 30 days ahead and gives 1, while 7 September is 120 days
// ahead and gives 0. The expiry day itself already counts as 2, like a past date. Zero-filled and
// absent dates give 0, so they do not read as expired.
test.each<[string | undefined, 0 | 1 | 2]>([
  ['00000000', 0],
  [undefined, 0],
  ['20260609', 1],
  ['20260510', 2],
  ['20260101', 2],
  ['20260907', 0],
])('expiry %p gives state %i', (date, state) => {
  expect(getExpiryState(date)).toBe(state);
});

describe('the screen', () => {
  test('a member sees the tiles, the licence block and the calendar', async () => {
    history.mockResolvedValue({ completedEvaluation: [], needsEvaluation: [] });
    const store = memberStore({ license_expire_date: '20260609' });
    renderWithProviders(<ClassScreen />, { store });
    expect(await screen.findByTestId('member-tiles')).toBeTruthy();
    expect(screen.getByText('Certificates')).toBeTruthy();
    expect(screen.getByText('Expires: 06/09/2026')).toBeTruthy();
    expect(screen.getByTestId('license-expiry-icon-1')).toBeTruthy();
    // Needs its own wait, since the credit figures are stored only after the requests have
    // resolved, whereas the tiles can appear earlier.
    expect(await screen.findByText('0 of 36 Credits')).toBeTruthy();
    expect(screen.getByTestId('class-calendar')).toBeTruthy();
  });

  // The zero-filled expiry date maps to state 0, for which no icon is drawn.
  test('without licence data: "No License Data" and no icon', async () => {
    history.mockResolvedValue(false);
    renderWithProviders(<ClassScreen />, {
      store: memberStore({ license_expire_date: '00000000' }),
    });
    expect(await screen.findByText('No License Data')).toBeTruthy();
    expect(screen.queryByTestId(/^license-expiry-icon/)).toBeNull();
  });

  // Without a store holding a session the screen takes its guest form; the last check makes sure
  // that rendering it requests no history either.
  test('a guest sees one tile, the hint and the calendar without segments', async () => {
    renderWithProviders(<ClassScreen />);
    expect(await screen.findByTestId('guest-tiles')).toBeTruthy();
    expect(screen.getByText('Designations & Certifications')).toBeTruthy();
    expect(
      screen.getByText(
        'Login to see your license information, books, evaluations, and certificates.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('license-block')).toBeNull();
    expect(screen.queryByTestId('class-segment-all')).toBeNull();
    expect(history).not.toHaveBeenCalled();
  });
});
