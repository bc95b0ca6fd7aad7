/*
 * Checks that a reply which arrives after a change of member is thrown away. The fetch stub
 * answers from ROUTES at once, except for the one path named in held, whose reply waits in
 * releases. CALLERS lists the code paths that ask for member data, each with the request to stop
 * at. For each entry startHeld brings the caller to that point; one test then switches members
 * before letting the reply go, and the other lets it go with Carol still there. The second is the
 * control: without it, a caller that stored nothing at all would pass the first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { makeStore, renderWithProviders } from '../../../test-utils/render';
import { togglePostOrCe } from '../../classes/ClassCurrentProgressModalView';
import { fetchClassScreenData } from '../../classes/ClassScreen';
import { BookScreen } from '../../evaluations/BookScreen';
import { InstructorEvaluationList } from '../../evaluations/InstructorEvaluationList';
import { submitEvaluation } from '../../evaluations/submission';
import { initVolunteerSignupFetch } from '../../events/VolunteerModalView';
import { YourSchedule } from '../../home/YourSchedule';
import { attemptLogin } from '../../signin/login';
import { forgetMember } from '../../signin/logout';
import { checkLoggedIn } from '../../signin/startup';
import {
  setAuthMemberData,
  setAuthMemberNumber,
  setIsAuthenticated,
} from '../store/authenticatedHandler';
import { memberGuard } from '../store/memberGuard';
import type { AppStore } from '../store/store';
import { setVolunteerEventData } from '../store/volunteerHandler';
import type { EvaluationHistoryEntry, MemberSession, VolunteerEventRecord } from '../../types';

// Every caller that asks for a member's data by member number, held at one
// request while Carol signs out and Dana signs in: once the reply comes,
// nothing of Carol's is stored or shown. Without the switch the same reply
// does land, so each row shows its caller really writes.

const mockSecure = new Map<string, string>();
// Jest lifts jest.mock above the imports and lets a factory use outer variables only if their
// names start with "mock". The map is read when a function is called, not when the factory runs,
// so it is set up by then.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (k: string) => mockSecure.get(k) ?? null),
  setItemAsync: jest.fn(async (k: string, v: string) => void mockSecure.set(k, v)),
  deleteItemAsync: jest.fn(async (k: string) => void mockSecure.delete(k)),
}));
jest.mock('expo-device', () => ({ isDevice: false }));
jest.mock('expo-notifications', () => ({}));
jest.mock('expo-local-authentication', () => ({}));
jest.mock('../alert', () => ({ showAlert: jest.fn() }));
jest.mock('../network', () => ({ isInternetReachable: jest.fn(async () => true) }));
jest.mock('../appearance', () => ({ applyColorScheme: jest.fn() }));
// The other loaders stay real, since their handling of late replies is under test; just the ad is
// cut out.
jest.mock('../../signin/loaders', () => ({
  ...jest.requireActual('../../signin/loaders'),
  getFeaturedAdData: jest.fn(async () => undefined),
}));

/**
 * The text searched for in the store and on the screen. It stands in both the event name and the
 * course name, so it is found whichever of them is kept.
 */
const MARK = "Carol's Ethics Class";
const PASSWORD = 'Carol#pw1';

const entry = {
  Event_ID: 'E1',
  Event_Name: MARK,
  Course_ID: 'C1',
  Start_Date: '20260301',
  End_Date: '20991231',
  Course_Has_Book: true,
  course: {
    Course_ID: 'C1',
    Course_Formal_Name: MARK,
    Course_Type: 'E',
    Education_Card_Credits: 3,
  },
  instructors: [],
} as unknown as EvaluationHistoryEntry;

/**
 * The token's middle part is real base64 JSON because start-up may read its expiry from there. The
 * exp value is in seconds and falls at the start of 2100, so the stored session does not run out.
 */
const carol = {
  status_code: 200,
  encodedToken: `x.${Buffer.from(JSON.stringify({ exp: 4102444800 })).toString('base64')}.y`,
  profile: {
    member_number: 100001,
    ims_login: 'carol',
    first_name: 'Carol',
    last_name: 'Evans',
    license_number: 'S.0012345',
    additional_licenses: [],
    license_expire_date: '20270630',
  },
} as unknown as MemberSession;
const dana = {
  status_code: 200,
  encodedToken: 'x.y.z',
  profile: { member_number: 100002, ims_login: 'dana', first_name: 'Dana', last_name: 'Fox' },
} as unknown as MemberSession;

/**
 * Called without data it gives a success with an empty body, which is enough for the saving
 * requests.
 */
const OK = (data?: unknown) => ({ status_code: 200, body: data === undefined ? {} : { data } });
/**
 * Keys are the paths after /api/. The sign-in route returns the session itself, without the body
 * and data wrapping of the others.
 */
const ROUTES: Record<string, unknown> = {
  'auth/hasura': carol,
  'events-and-classes/get-evaluation-history': OK({
    completedEvaluation: [entry],
    needsEvaluation: [{ ...entry, Event_ID: 'E2' }],
    noRequiredEvaluation: [],
  }),
  'events-and-classes/get-upcoming-classes-and-events-mobile': OK([
    { ...entry, Record_Type: 'C', Start_Time: '090000', End_Time: '120000' },
  ]),
  'events-and-classes/get-volunteer-signup': OK([{ shift_id: 7, is_volunteering: true }]),
  'events-and-classes/post-instructor-evaluation': OK(),
  'member/get-license-settings': OK({ is_first_year: true, reduced_credits_exempt: true }),
  'member/save-license-settings': OK(),
};

let held: string | undefined;
let asked: string[];
let releases: (() => void)[];

// Storage and the secure map outlive a test, so both are emptied; otherwise a session stored by a
// start-up case would be found by later ones.
beforeEach(async () => {
  asked = [];
  releases = [];
  held = undefined;
  mockSecure.clear();
  await AsyncStorage.clear();
  global.fetch = jest.fn(async (url: string) => {
    const op = url.replace(/^.*?\/api\//, '');
    asked.push(op);
    // A path not in ROUTES still succeeds with an empty body, so side requests do not stop a
    // caller on its way to the held one.
    const reply = { status: 200, text: async () => JSON.stringify(ROUTES[op] ?? OK()) };
    if (op !== held) return reply;
    // The promise stays open until the test calls the stored function. Every request to the held
    // path adds one, so the length of releases tells how often it was asked.
    return new Promise((resolve) => releases.push(() => resolve(reply)));
  }) as unknown as typeof fetch;
});

/**
 * Puts a member in the store directly, without the sign-in code, so the switch to Dana sends no
 * requests of its own.
 */
function signIn(store: AppStore, session: MemberSession) {
  store.dispatch(setIsAuthenticated(true));
  store.dispatch(setAuthMemberNumber(session.profile.member_number));
  store.dispatch(setAuthMemberData(session));
}

/**
 * Lets chains of promises run out on real timers: fifteen turns of the event loop, each inside act
 * so that React applies the updates they cause.
 */
async function settle() {
  for (let i = 0; i < 15; i++) {
    await act(async () => void (await new Promise((r) => setTimeout(r, 0))));
  }
}

const navigation = () => ({ dispatch: jest.fn(), navigate: jest.fn() });

type Caller = {
  /** Who is signed in before the caller starts: Carol, or nobody (her sign-in runs). */
  before: 'carol' | 'nobody';
  /**
   * May return a promise or a render result. The promise cannot be awaited before the release,
   * because it may depend on the held reply.
   */
  start: (store: AppStore, nav: ReturnType<typeof navigation>) => unknown;
};

/** Start-up with Carol's sign-in stored. */
const startUp: Caller = {
  before: 'nobody',
  start: async (s, nav) => {
    // The stored session and password have to be in place before checkLoggedIn looks for them.
    await AsyncStorage.setItem('userInfo', JSON.stringify(carol));
    mockSecure.set('sessionPassword', PASSWORD);
    return checkLoggedIn(s.dispatch, nav, s.getState);
  },
};

const CALLERS: [string, string, Caller][] = [
  [
    'the Classes tab refresh',
    'events-and-classes/get-evaluation-history',
    { before: 'carol', start: (s) => fetchClassScreenData(s) },
  ],
  [
    'the Classes tab refresh',
    'member/get-license-settings',
    { before: 'carol', start: (s) => fetchClassScreenData(s) },
  ],
  [
    'the evaluation list',
    'events-and-classes/get-evaluation-history',
    {
      before: 'carol',
      start: (s, nav) =>
        renderWithProviders(<InstructorEvaluationList navigation={nav} />, { store: s }),
    },
  ],
  [
    'the books list',
    'events-and-classes/get-evaluation-history',
    {
      before: 'carol',
      start: (s, nav) => renderWithProviders(<BookScreen navigation={nav} />, { store: s }),
    },
  ],
  [
    "an evaluation's refetch",
    'events-and-classes/get-evaluation-history',
    {
      before: 'carol',
      // The post of the evaluation is answered at once; the hold is on the history request that
      // follows it.
      start: (s, nav) =>
        submitEvaluation({
          entry,
          profile: carol.profile,
          content: {} as never,
          answers: [{}, {}] as never,
          dispatch: s.dispatch,
          getState: s.getState,
          navigation: nav,
          setBusy: () => undefined,
          retry: () => undefined,
        }),
    },
  ],
  [
    'the home schedule',
    'events-and-classes/get-volunteer-signup',
    {
      before: 'carol',
      start: (s, nav) => renderWithProviders(<YourSchedule navigation={nav} />, { store: s }),
    },
  ],
  [
    'the home schedule',
    'events-and-classes/get-upcoming-classes-and-events-mobile',
    {
      before: 'carol',
      start: (s, nav) => renderWithProviders(<YourSchedule navigation={nav} />, { store: s }),
    },
  ],
  [
    'the volunteer sheet',
    'events-and-classes/get-volunteer-signup',
    {
      before: 'carol',
      start: (s) => {
        // The sheet works on the event in the store, so one is chosen before the sign-ups are
        // fetched.
        s.dispatch(
          setVolunteerEventData({ id: 51001, name: 'Food Drive' } as VolunteerEventRecord),
        );
        return initVolunteerSignupFetch(s);
      },
    },
  ],
  [
    "the progress sheet's switch",
    'member/get-license-settings',
    {
      before: 'carol',
      // The guard is made while Carol is signed in, so it can tell later that the member has
      // changed.
      start: (s) =>
        togglePostOrCe(s.dispatch, {
          member: carol,
          completed: [entry],
          licenseType: 'S',
          postOrCE: 'CE',
          isExempt: false,
          stillSignedIn: memberGuard(s.getState),
        }),
    },
  ],
  ['start-up', 'auth/hasura', startUp],
  ['start-up', 'events-and-classes/get-evaluation-history', startUp],
  [
    'sign-in',
    'events-and-classes/get-evaluation-history',
    {
      before: 'nobody',
      start: (s, nav) =>
        attemptLogin(
          { userName: 'carol', password: PASSWORD },
          { dispatch: s.dispatch, navigation: nav, pushToken: () => '', getState: s.getState },
        ),
    },
  ],
];

describe.each(CALLERS)('%s, held at %s', (_name, op, caller) => {
  // Runs the caller up to the held request and hands back the store and navigation. A render
  // result is told from a promise by its toJSON, so shown is always false for a plain loader.
  async function startHeld() {
    const store = makeStore();
    if (caller.before === 'carol') signIn(store, carol);
    const nav = navigation();
    // Set before the start, so that the very first request to this path is caught.
    held = op;
    const started = caller.start(store, nav);
    // A screen shows what it got; a loader only stores it.
    const shown = () =>
      started !== null && typeof started === 'object' && 'toJSON' in started
        ? screen.queryAllByText(MARK, { exact: false }).length > 0
        : false;
    // Some callers make other requests first, so this waits for up to 30 rounds and stops as soon
    // as one reply is held.
    for (let i = 0; i < 30 && releases.length === 0; i++) await settle();
    // Fails if the caller never got to the request, and also if it asked twice, since releasing
    // the first alone would then prove too little.
    expect(releases).toHaveLength(1);
    return { store, nav, shown };
  }

  test('after a sign-out and another sign-in, nothing of the first member is kept', async () => {
    const { store, nav, shown } = await startHeld();
    // Sign-out and sign-in happen in one act, with the reply still held, so the late reply meets
    // Dana's session and not an empty store.
    act(() => {
      forgetMember(store.dispatch);
      signIn(store, dana);
    });
    // The comparison values are taken after the switch, so changes made by the switch itself do
    // not count against the caller.
    const before = store.getState();
    const routesBefore = nav.dispatch.mock.calls.length;
    const userInfo = await AsyncStorage.getItem('userInfo');
    releases[0]!();
    await settle();
    expect(store.getState()).toEqual(before);
    // Equality alone would pass if Carol's data had survived the switch and was already in the
    // earlier state.
    expect(JSON.stringify(store.getState())).not.toContain(MARK);
    expect(shown()).toBe(false);
    // Counted as a difference, because a caller may have navigated before its request was held.
    expect(nav.dispatch).toHaveBeenCalledTimes(routesBefore);
    expect(await AsyncStorage.getItem('userInfo')).toBe(userInfo);
  });

  test('with the member still signed in, the reply is stored', async () => {
    const { store, shown } = await startHeld();
    const before = store.getState();
    releases[0]!();
    await settle();
    // Any change in the store counts, not just the marked text: the license settings carry no
    // class name. A screen that keeps its rows to itself passes by showing them.
    expect(JSON.stringify(store.getState()) !== JSON.stringify(before) || shown()).toBe(true);
  });
});
