/*
 * Runs the real sign-in, guest, start-up, prefetch and log-out functions and checks what they
 * request, store, show and open. A case seeds storage or swaps one server reply, calls the
 * function, then compares the request list, the timeline, the alerts and the resulting state. The
 * mocks read mutable module variables at call time, and beforeEach puts those back to their
 * successful defaults, so a case must make its change before it starts the road. Scans after each
 * case and at the end of the run look for the test passwords in the store, plain storage and the
 * log.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { log } from '../../frame/log';
import { makeStore, type AppStore } from '../../frame/store/store';
import type { MemberProfile } from '../../types';

// The sign-in road, start-up and log-out against a fake API server, with
// the secure store, biometrics and the licence functions replaced. One
// timeline records requests, store actions, storage writes and the route
// change so their order can be checked.

const timeline: string[] = [];
/**
 * Contents of the fake secure store, open to the tests for seeding and checking. Jest lifts the
 * mock factories above the imports and lets them refer to outer variables only when the name
 * starts with "mock", hence the prefix here and below.
 */
const mockSecure = new Map<string, string>();
/**
 * When true, writes to the secure store throw while reads and deletions go on working.
 */
let mockSecureFails = false;
let mockIsDevice = true;

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (k: string) => mockSecure.get(k) ?? null),
  setItemAsync: jest.fn(async (k: string, v: string) => {
    if (mockSecureFails) throw new Error('keystore unavailable');
    mockSecure.set(k, v);
  }),
  deleteItemAsync: jest.fn(async (k: string) => void mockSecure.delete(k)),
}));
jest.mock('expo-device', () => ({
  // A getter, so the flag is read at each access. A plain property would fix its value when the
  // factory runs, and a test could no longer switch to an emulator.
  get isDevice() {
    return mockIsDevice;
  },
}));
jest.mock('expo-notifications', () => ({}));
// Enrolled and successful by default; the biometric cases set their own results before they call.
jest.mock('expo-local-authentication', () => ({
  isEnrolledAsync: jest.fn(async () => true),
  authenticateAsync: jest.fn(async () => ({ success: true })),
}));
jest.mock('expo-calendar', () => ({
  requestCalendarPermissions: jest.fn(async () => ({ status: 'granted' })),
}));
jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(async () => undefined),
  OrientationLock: { PORTRAIT_UP: 1 },
}));
jest.mock('../../frame/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../frame/network', () => ({ isInternetReachable: jest.fn(async () => true) }));
jest.mock('../../frame/appearance', () => ({ applyColorScheme: jest.fn() }));

/**
 * One, two and one classes, so the counts differ where it matters: 1 certificate, 2 evaluations
 * required and 4 classes in total. A mix-up of the first two lists would show.
 */
const mockHistory = {
  completedEvaluation: [{ Event_ID: 'c1' }],
  needsEvaluation: [{ Event_ID: 'n1' }, { Event_ID: 'n2' }],
  noRequiredEvaluation: [{ Event_ID: 'r1' }],
};
/**
 * A test sets this to false to play a history request that failed.
 */
let mockHistoryResult: unknown = mockHistory;
/**
 * Gives the mock factories a way to write to the timeline, whose own name lacks the prefix they
 * need.
 */
const mockNote = (name: string) => timeline.push(name);

// Only the fetch is replaced. The module's other exports stay real, so work done by them on the
// fetched lists is tested too.
jest.mock('../../classes/classHistory', () => ({
  ...jest.requireActual('../../classes/classHistory'),
  getEvaluationsDataFetch: jest.fn(async (n: string) => {
    mockNote(`history(${n})`);
    return mockHistoryResult;
  }),
}));
// The comma expressions in these mocks note the call first and then yield the value after the
// comma, so the timeline shows when each function was called.
jest.mock('../../classes/licenseSettings', () => ({
  getLicenseType: jest.fn(() => (mockNote('type'), 'S')),
  getPostOrCE: jest.fn(async () => (mockNote('mode'), 'CE')),
  getIsExempt: jest.fn(async () => (mockNote('exempt'), false)),
}));
// Fixed results, since only the order of these calls and the passing on of their values matter
// here, not the licence arithmetic.
jest.mock('../../classes/licenseRequirement', () => ({
  getLicenseRequirement: jest.fn(() => (mockNote('required'), { law: 3 })),
  calculateLicenseRequirementMet: jest.fn(() => (mockNote('earned'), { law: 1 })),
  generateLicenseInfo: jest.fn(async () => (mockNote('summary'), { creditsNeeded: 3 })),
}));
let mockAd: unknown = { ad_image: 'a.png', ad_url: '', button_text: '' };
/**
 * A list is a successful schedule; false plays a failed one.
 */
let mockSchedule: unknown = [{ Event_ID: 's1' }];
// News is the only one of the four content loaders that succeeds. The false and undefined results
// of the others drive the fallbacks checked under "content prefetch".
jest.mock('../loaders', () => ({
  getNewsCall: jest.fn(async () => [{ _id: 'p1' }]),
  getEventsCall: jest.fn(async () => false),
  getVideoData: jest.fn(async () => undefined),
  getEventAlbumsList: jest.fn(async () => false),
  getUpcomingClassesAndEvents: jest.fn(async (n: number, l: number) => {
    // The type is recorded along with the value, so a member number passed as the text "100001"
    // would fail the comparison with "number:100001".
    mockNote(`schedule(${typeof n}:${n},${l})`);
    return mockSchedule;
  }),
  getFeaturedAdData: jest.fn(async (t: string) => {
    // The time differs on every run, so a text ending in "Z" is noted as "iso"; another form would
    // appear as it is and fail the comparison.
    mockNote(`ad(${/Z$/.test(t) ? 'iso' : t})`);
    return mockAd;
  }),
}));

// eslint-disable-next-line import/first
import { showAlert } from '../../frame/alert';
// eslint-disable-next-line import/first
import { isInternetReachable } from '../../frame/network';
// eslint-disable-next-line import/first
import { applyColorScheme } from '../../frame/appearance';
// eslint-disable-next-line import/first
import * as LocalAuthentication from 'expo-local-authentication';
// eslint-disable-next-line import/first
import { attemptLogin, continueAsGuest, handleBiometricAuth, saveRememberMe } from '../login';
// eslint-disable-next-line import/first
import { checkLoggedIn, prefetchBundle } from '../startup';
// eslint-disable-next-line import/first
import { logOut } from '../logout';
// eslint-disable-next-line import/first
import { biometricItemKey } from '../session';

const PASSWORD = 'S3cret!pw';
/**
 * Used for stored records that still carry a pwd field. It differs from PASSWORD so that a test
 * can tell which of the two was sent.
 */
const OLD_PASSWORD = 'Old#pw77';
const SECRETS = [PASSWORD, OLD_PASSWORD];

/**
 * Only the fields these roads need are filled in, which is why the cast goes through unknown.
 */
const profile = {
  member_number: 100001,
  ims_login: 'ce.member',
  license_number: 'S.001',
  additional_licenses: [],
  license_expire_date: '20300115',
} as unknown as MemberProfile;

/**
 * Builds a three-part token with its base64 padding stripped. The last part is the fixed text
 * "sig", not a computed signature.
 */
function token(payload: object): string {
  const b64 = (o: object) =>
    Buffer.from(JSON.stringify(o)).toString('base64').replace(/=+$/, '').replace(/\+/g, '-');
  return `${b64({ alg: 'HS256' })}.${b64(payload)}.sig`;
}
/**
 * Whole seconds, the unit of a token's exp claim; Date.now counts milliseconds.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);
/**
 * Serves both as the server's sign-in reply and as the stored "userInfo" record. Called without an
 * argument it gives a token whose payload has no exp at all.
 */
const session = (exp?: number) => ({
  status_code: 200,
  encodedToken: token(exp === undefined ? {} : { exp }),
  profile,
  body: {},
});

/**
 * An object is sent as JSON, 'fail' rejects as fetch does when there is no network, and 'garbage'
 * answers with text that is not JSON.
 */
type Reply = object | 'fail' | 'garbage';
/**
 * Handlers by URL path, looked up when the request arrives, so a test can replace one entry after
 * beforeEach has filled the table.
 */
let routes: Record<string, (body: Record<string, unknown>) => Reply>;
const requests: { path: string; body: Record<string, unknown> }[] = [];

beforeAll(() => {
  // The request is recorded before the reply is chosen, so one that fails still counts as sent.
  // The HTTP status is 200 throughout: refusals are expressed by status_code inside the body, and
  // a path without a handler gets 404 there.
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    const path = new URL(String(url)).pathname;
    const body = init?.body ? JSON.parse(String(init.body)) : {};
    requests.push({ path, body });
    timeline.push(`${init?.method ?? 'GET'} ${path.split('/').pop()}`);
    const reply = routes[path]?.(body) ?? { status_code: 404 };
    if (reply === 'fail') throw new TypeError('Network request failed');
    const text = reply === 'garbage' ? '<html>' : JSON.stringify(reply);
    return { status: 200, text: async () => text } as unknown as Response;
  }) as typeof fetch;
});

// One spy over the whole run: no log line may ever carry a password.
const logged: unknown[][] = [];
beforeAll(() => {
  for (const level of ['info', 'warn', 'error'] as const) {
    // Replaces the real logging, which keeps the test output quiet, and collects the arguments.
    // The list is not emptied between cases, because the final scan covers the whole run.
    jest.spyOn(log, level).mockImplementation((...args: unknown[]) => void logged.push(args));
  }
});
afterAll(() => {
  const text = JSON.stringify(logged);
  for (const s of SECRETS) expect(text).not.toContain(s);
});

let store: AppStore;
let navigation: { dispatch: jest.Mock; navigate: jest.Mock };

/**
 * Passes actions on to the store and notes the part of the type after the slash:
 * "classesHandler/setCompletedClassesData" becomes "setCompletedClassesData". Actions a test sends
 * straight to the store stay off the timeline, so its own preparation does not disturb the
 * expected order.
 */
function recordingDispatch(s: AppStore) {
  return ((action: { type: string }) => {
    timeline.push(action.type.split('/')[1]);
    return s.dispatch(action as never);
  }) as AppStore['dispatch'];
}

beforeEach(async () => {
  // Emptied in place, because the mocks and the fake server hold on to this same array.
  timeline.length = 0;
  requests.length = 0;
  mockSecure.clear();
  mockSecureFails = false;
  mockIsDevice = true;
  mockHistoryResult = mockHistory;
  mockAd = { ad_image: 'a.png', ad_url: '', button_text: '' };
  mockSchedule = [{ Event_ID: 's1' }];
  await AsyncStorage.clear();
  jest.mocked(showAlert).mockClear();
  // Set again for each case, since the offline rows leave it answering false and mockClear would
  // not undo that.
  jest.mocked(isInternetReachable).mockResolvedValue(true);
  jest.mocked(AsyncStorage.setItem).mockClear();
  // A new store for each case, so no member, count or flag carries over. The push token is put in
  // straight away because sign-in and log-out both send it.
  store = makeStore();
  store.dispatch({ type: 'notificationHandler/setNotificationExpoPushToken', payload: 'Tok[1]' });
  // Navigation is noted on the same timeline as requests and actions, which is how a test can
  // prove that the route change comes last.
  navigation = {
    dispatch: jest.fn((a: { payload?: { name: string } }) => timeline.push(`→${a.payload?.name}`)),
    navigate: jest.fn(),
  };
  // By default the right password gets a session of one hour and any other gets the message that
  // stands for wrong credentials.
  routes = {
    '/api/auth/hasura': (b) =>
      b.pwd === PASSWORD
        ? session(nowSeconds() + 3600)
        : { status_code: 500, body: { message: 'Unable to retrieve member data' } },
    '/api/communications/save-push-token-members-app': () => ({ status_code: 200 }),
    '/api/communications/remove-push-token-members-app': () => ({ status_code: 200 }),
    '/api/app-cms/get-banner-data': () => ({
      status_code: 200,
      body: { data: { bannerText: 'Hi' } },
    }),
  };
});

// After every case: neither the store nor plain storage holds a password.
afterEach(async () => {
  // Runs after the case has finished, so a test that seeds a record with a pwd passes only if the
  // road has taken it out again.
  const keys = await AsyncStorage.getAllKeys();
  const stored = JSON.stringify(await AsyncStorage.multiGet(keys));
  const state = JSON.stringify(store.getState());
  for (const s of SECRETS) {
    expect(stored).not.toContain(s);
    expect(state).not.toContain(s);
  }
});

const deps = () => ({
  dispatch: recordingDispatch(store),
  navigation,
  // Reads the token when it is called, not when the object is built, so a token stored later would
  // still be seen.
  pushToken: () => store.getState().notificationHandler.notificationExpoPushToken,
  getState: store.getState,
});
// The storage mock reads "" back as null; look at what was written.
const rawStored = (key: string): unknown =>
  (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, unknown> })
    .__INTERNAL_MOCK_STORAGE__[key];
/**
 * Title and message only. Buttons and options are checked separately where they matter.
 */
const alerts = () => jest.mocked(showAlert).mock.calls.map((c) => [c[0], c[1]]);
// The sign-in alerts close on a tap outside as well.
const allDismissable = () =>
  expect(jest.mocked(showAlert).mock.calls.map((c) => c[3])).toEqual(
    alerts().map(() => ({ cancelable: true })),
  );

describe('sign-in road', () => {
  test('runs its steps in order and ends on MainContent', async () => {
    const outcome = await attemptLogin({ userName: 'ce.member', password: PASSWORD }, deps());
    expect(outcome).toBe('signedIn');
    // The exact list is compared, so an extra or missing step fails as well as a wrong order. The
    // class history comes before the requirement and the credits earned, the member is marked as
    // signed in only after the licence state is stored, and the route changes last, so MainContent
    // opens on a filled store.
    expect(timeline).toEqual([
      'POST hasura',
      'POST save-push-token-members-app',
      'history(100001)',
      'setCourseCertificateAmount',
      'setEvaluationRequiredAmount',
      'setEvaluationData',
      'setCompletedClassesData',
      'type',
      'mode',
      'exempt',
      'required',
      'earned',
      'summary',
      'setLicenseRequirementData',
      'setLicenseTypeHandler',
      'setPostOrCE',
      'setIsExempt',
      'setIsAuthenticated',
      'setAuthMemberNumber',
      'setAuthMemberData',
      'ad(iso)',
      'setFeaturedAdModalDetails',
      'setFeaturedAdModal',
      '→MainContent',
    ]);
    const s = store.getState();
    expect(s.authenticatedHandler.isAuthenticated).toBe(true);
    expect(s.authenticatedHandler.authMemberNumber).toBe(100001);
    // The three history lists are joined in this order: completed, needing evaluation, none
    // required.
    expect(s.classesHandler.completedClassesData?.map((c) => c.Event_ID)).toEqual([
      'c1',
      'n1',
      'n2',
      'r1',
    ]);
    expect(s.classHistoryHandler.courseCertificateAmount).toBe(1);
    expect(s.classHistoryHandler.evaluationRequiredAmount).toBe(2);
    expect(s.modalHandler.featuredAdModal).toBe('HomeScreen');
    // The push save carries the stored token and the member number.
    expect(requests[1].body).toEqual({
      member_number: 100001,
      expo_push_token: 'Tok[1]',
      notification_status: 'granted',
    });
    // Storage: the record without the password, the password only in the secure store.
    const userInfo = JSON.parse((await AsyncStorage.getItem('userInfo')) ?? '{}');
    expect(userInfo.profile.ims_login).toBe('ce.member');
    expect(mockSecure.get('sessionPassword')).toBe(PASSWORD);
    expect(await AsyncStorage.getItem('loginUsername')).toBe('ce.member');
    // A sign-in without the biometric option must leave no enrolment mark.
    expect(await AsyncStorage.getItem('loginWithBio')).toBeNull();
    expect(alerts()).toEqual([]);
  });

  test('an emulator skips the push save; a history failure still stores an empty class list', async () => {
    mockIsDevice = false;
    mockHistoryResult = false;
    // A number the fixtures never produce, so finding it afterwards shows that a failed history
    // leaves the earlier count alone, while the class list is replaced by an empty one.
    store.dispatch({ type: 'classHistoryHandler/setCourseCertificateAmount', payload: 9 });
    await attemptLogin({ userName: 'ce.member', password: PASSWORD }, deps());
    expect(requests.map((r) => r.path)).toEqual(['/api/auth/hasura']);
    expect(store.getState().classesHandler.completedClassesData).toEqual([]);
    expect(store.getState().classHistoryHandler.courseCertificateAmount).toBe(9);
  });

  test.each([
    ['both empty', '', '', 'Credentials are required', [true, true]],
    ['no user name', '', PASSWORD, 'Username is required', [true, false]],
    ['no password', 'ce.member', '', 'Password is required', [false, true]],
  ])('%s: alert without a request', async (_n, userName, password, title) => {
    // "invalid" means the input was turned down before a request was sent; "stopped", in the cases
    // below, means the road began and did not finish.
    expect(await attemptLogin({ userName, password }, deps())).toBe('invalid');
    expect(alerts()).toEqual([[title, 'Please try again']]);
    allDismissable();
    expect(requests).toEqual([]);
  });

  // A 500 is read by its message: only the member-data text means wrong credentials, and other
  // refusals get the general advice. A reply that is missing, unreadable or without a profile
  // changes the title as well.
  test.each<[string, Reply, string, string]>([
    [
      'wrong credentials',
      { status_code: 500, body: { message: 'Unable to retrieve member data' } },
      'Login Failed',
      'Wrong username or password',
    ],
    [
      'other 500',
      { status_code: 500, body: { message: 'Database down' } },
      'Login Failed',
      'Please try again later or contact support',
    ],
    ['a 400', { status_code: 400 }, 'Login Failed', 'Please try again later or contact support'],
    [
      'a 200 without profile',
      { status_code: 200 },
      "We couldn't log you in",
      'Please try again later or contact support',
    ],
    ['no reply', 'fail', "We couldn't log you in", 'Please try again later or contact support'],
    [
      'unreadable reply',
      'garbage',
      "We couldn't log you in",
      'Please try again later or contact support',
    ],
  ])('%s: alert, nobody signed in', async (_n, reply, title, text) => {
    routes['/api/auth/hasura'] = () => reply;
    expect(await attemptLogin({ userName: 'ce.member', password: PASSWORD }, deps())).toBe(
      'stopped',
    );
    expect(alerts()).toEqual([[title, text]]);
    allDismissable();
    // A stopped sign-in must leave no half-made state: no member in the store, no route change and
    // no stored record for the next start-up to find.
    expect(store.getState().authenticatedHandler.isAuthenticated).toBe(false);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('userInfo')).toBeNull();
  });

  test('"Reset Password" of the wrong-credentials alert opens the reset request', async () => {
    await attemptLogin({ userName: 'ce.member', password: 'nope' }, deps());
    const buttons = jest.mocked(showAlert).mock.calls[0][2] ?? [];
    expect(buttons.map((b) => b.text)).toEqual(['Try Again', 'Reset Password']);
    // Presses the button as a user would. The route is pushed, so the sign-in screen stays
    // underneath and can be returned to.
    buttons[1].onPress?.();
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'PUSH', payload: { name: 'ForgotPassword' } }),
    );
  });

  test('enrolment keeps the password under a store-safe key of the user name', async () => {
    routes['/api/auth/hasura'] = () => session(nowSeconds() + 60);
    // The blank and the "@" are there on purpose: expo-secure-store accepts only letters, digits,
    // ".", "-" and "_" in a key, so the raw user name would be refused.
    await attemptLogin({ userName: 'ann lee@x.org', password: PASSWORD, biometric: true }, deps());
    const key = biometricItemKey('ann lee@x.org');
    expect(key).toMatch(/^[\w.-]+$/);
    expect(mockSecure.get(key)).toBe(PASSWORD);
    expect(await AsyncStorage.getItem('loginWithBio')).toBe('true');
    // Yields one microtask turn, so that a storage write still settling when the sign-in returns
    // can finish before it is read.
    await Promise.resolve();
    expect(await AsyncStorage.getItem('loginRememberMe')).toBe('true');
    // A later plain sign-in withdraws the enrolment.
    await attemptLogin({ userName: 'ann lee@x.org', password: PASSWORD }, deps());
    // Both halves of the enrolment must go: the kept password and the mark that offers biometric
    // sign-in.
    expect(mockSecure.has(key)).toBe(false);
    expect(await AsyncStorage.getItem('loginWithBio')).toBeNull();
  });

  test('a refused biometric write is reported and does not count as enrolled', async () => {
    // The session password is written first; refuse only the biometric item.
    const SecureStore = jest.requireMock('expo-secure-store');
    jest.mocked(SecureStore.setItemAsync).mockImplementation(async (k: string, v: string) => {
      // The session password has another key and gets through, so the sign-in itself succeeds and
      // only the enrolment fails.
      if (k.startsWith('bio_')) throw new Error('keystore unavailable');
      mockSecure.set(k, v);
    });
    try {
      expect(
        await attemptLogin({ userName: 'ce.member', password: PASSWORD, biometric: true }, deps()),
      ).toBe('signedIn');
    } finally {
      // Puts the normal behaviour back even when an expectation above fails. beforeEach does not
      // restore this function, so later cases would otherwise keep the refusing one.
      jest.mocked(SecureStore.setItemAsync).mockImplementation(async (k: string, v: string) => {
        if (mockSecureFails) throw new Error('keystore unavailable');
        mockSecure.set(k, v);
      });
    }
    // The mark must be absent although the outcome is "signedIn"; with it set, biometric sign-in
    // would be offered without a kept password.
    expect(await AsyncStorage.getItem('loginWithBio')).toBeNull();
    expect(alerts()).toEqual([
      [
        'Face / Touch ID not enabled',
        'Your password could not be kept for Face / Touch ID sign-in. Please try enrolling again.',
      ],
    ]);
  });

  test('a failing secure store ends in "We couldn\'t log you in"', async () => {
    // Here the session password is refused too. Unlike a refused enrolment, this stops the
    // sign-in, because start-up needs that password to sign in again.
    mockSecureFails = true;
    expect(await attemptLogin({ userName: 'ce.member', password: PASSWORD }, deps())).toBe(
      'stopped',
    );
    expect(alerts()).toEqual([
      ["We couldn't log you in", 'Please try again later or contact support'],
    ]);
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });
});

describe('biometric prompt', () => {
  const LA = jest.mocked(LocalAuthentication);
  // Three ways to get no password. The reason "user_cancel" has its own text, and a failure
  // without a reason falls to the default one.
  test.each([
    [
      'no biometrics enrolled',
      false,
      { success: true },
      'You currently have no biometric data on your device',
    ],
    ['a cancel', true, { success: false, error: 'user_cancel' }, 'Authentication failed'],
    ['a failure without reason', true, { success: false }, 'fallback to default'],
  ])('%s', async (_n, enrolled, result, text) => {
    // These results stay in place until they are set again, so each biometric case sets both
    // before it calls.
    LA.isEnrolledAsync.mockResolvedValue(enrolled);
    LA.authenticateAsync.mockResolvedValue(result as never);
    expect(await handleBiometricAuth('ce.member', '')).toBeNull();
    // The text is the alert's title; there is no message under it.
    expect(alerts()).toEqual([[text, undefined]]);
  });

  test('success yields the kept password, or the typed one when none is kept', async () => {
    LA.isEnrolledAsync.mockResolvedValue(true);
    LA.authenticateAsync.mockResolvedValue({ success: true });
    mockSecure.set(biometricItemKey('ce.member'), PASSWORD);
    // The kept password wins over the typed one. The user "other" has no item in the secure store,
    // so there the typed text comes back.
    expect(await handleBiometricAuth('ce.member', 'typed')).toBe(PASSWORD);
    expect(await handleBiometricAuth('other', 'typed')).toBe('typed');
  });

  test('a prompt that throws is logged, nothing shown', async () => {
    LA.isEnrolledAsync.mockResolvedValue(true);
    LA.authenticateAsync.mockRejectedValue(new Error('no activity'));
    expect(await handleBiometricAuth('ce.member', '')).toBeNull();
    expect(alerts()).toEqual([]);
    // The log holds lines from the whole run, so the line is searched for rather than expected at
    // a fixed place.
    expect(logged.some((l) => l[0] === 'Issue with biometrics, contact support')).toBe(true);
  });
});

describe('remember-me and guest entry', () => {
  test('turning remember-me off removes the remembered user name', async () => {
    await AsyncStorage.setItem('loginUsername', 'ce.member');
    // Two effects are expected of one call: the choice is stored as the text "false", and the user
    // name seeded above is removed.
    await saveRememberMe(false);
    expect(await AsyncStorage.getItem('loginRememberMe')).toBe('false');
    expect(await AsyncStorage.getItem('loginUsername')).toBeNull();
  });

  test('guest entry forgets the previous member and their figures', async () => {
    await attemptLogin({ userName: 'ce.member', password: PASSWORD }, deps());
    // Sign-in fills neither the schedule nor the volunteer list. Without these two actions, the
    // checks that both are undefined would pass even if guest entry forgot to clear them.
    store.dispatch({ type: 'classHistoryHandler/setScheduleData', payload: [{ Event_ID: 's' }] });
    store.dispatch({ type: 'volunteerHandler/setVolunteerSignupData', payload: [{ shift_id: 1 }] });
    await continueAsGuest(store.dispatch, navigation, store.getState);
    const s = store.getState();
    expect(s.authenticatedHandler).toMatchObject({
      isAuthenticated: false,
      authMemberNumber: undefined,
      authMemberData: undefined,
      licenseType: '',
      postOrCE: '',
    });
    expect(s.classHistoryHandler.evaluationData).toBeUndefined();
    expect(s.classHistoryHandler.scheduleData).toBeUndefined();
    expect(s.classHistoryHandler.courseCertificateAmount).toBeUndefined();
    expect(s.classesHandler.completedClassesData).toBeUndefined();
    expect(s.classesHandler.licenseRequirementData).toBeUndefined();
    expect(s.volunteerHandler.volunteerSignupsData).toBeUndefined();
    // The record is overwritten with an empty text rather than removed, and start-up treats that
    // text as no sign-in.
    expect(rawStored('userInfo')).toBe('');
    expect(mockSecure.has('sessionPassword')).toBe(false);
    expect(navigation.dispatch).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'REPLACE', payload: { name: 'MainContent' } }),
    );
  });
});

describe('the class calendar segment across log-out and guest entry', () => {
  const segment = () => store.getState().classesHandler.upcomingClassesOption;
  const choose = (option: string) =>
    store.dispatch({ type: 'classesHandler/setUpcomingClassesOption', payload: option });

  // Only "suggested" falls back to "all" for a guest; the other choices survive both steps.
  test.each([
    ['suggested', 'all'],
    ['zoom_classes', 'zoom_classes'],
    ['all', 'all'],
  ])('a member leaves %p on; after log-out and guest entry it is %p', async (left, guest) => {
    await attemptLogin({ userName: 'ce.member', password: PASSWORD }, deps());
    choose(left);
    await logOut(store.dispatch, navigation, store.getState);
    // Log-out must leave the choice alone. It is guest entry that resets it, which is what lets a
    // returning member keep theirs.
    expect(segment()).toBe(left);
    await continueAsGuest(store.dispatch, navigation, store.getState);
    expect(segment()).toBe(guest);
  });

  test('the next member to sign in keeps "Suggested"', async () => {
    await attemptLogin({ userName: 'ce.member', password: PASSWORD }, deps());
    choose('suggested');
    await logOut(store.dispatch, navigation, store.getState);
    // Signs in directly after the log-out, with no guest entry between, so nothing should have
    // reset the segment.
    await attemptLogin({ userName: 'ce.member', password: PASSWORD }, deps());
    expect(store.getState().authenticatedHandler.isAuthenticated).toBe(true);
    expect(segment()).toBe('suggested');
  });
});

describe('log-out', () => {
  test('removes the push token, forgets the member, empties storage and shows Auth', async () => {
    await attemptLogin({ userName: 'ce.member', password: PASSWORD, biometric: true }, deps());
    // Drops the sign-in's own requests, so the comparison below sees only what log-out sends.
    requests.length = 0;
    await logOut(store.dispatch, navigation, store.getState);
    // The body still names member 100001, so it has to be built before the store forgets the
    // member; afterwards the number would be 0, as the next test shows.
    expect(requests).toEqual([
      {
        path: '/api/communications/remove-push-token-members-app',
        body: { member_number: 100001, expo_push_token: 'Tok[1]', notification_status: 'revoked' },
      },
    ]);
    expect(store.getState().authenticatedHandler.isAuthenticated).toBe(false);
    expect(store.getState().classesHandler.completedClassesData).toBeUndefined();
    expect(rawStored('userInfo')).toBe('');
    expect(mockSecure.has('sessionPassword')).toBe(false);
    // The biometric item and the login choices stay for the next visit.
    expect(mockSecure.get(biometricItemKey('ce.member'))).toBe(PASSWORD);
    // Log-out ends the session but not the enrolment, so the member can come back with Face /
    // Touch ID.
    expect(await AsyncStorage.getItem('loginWithBio')).toBe('true');
    expect(navigation.dispatch).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'REPLACE', payload: { name: 'Auth' } }),
    );
  });

  test('without a member or a token it posts member number 0 and an empty token', async () => {
    // Overwrites the token that beforeEach stored. No one has signed in, so the member number is
    // missing as well.
    store.dispatch({ type: 'notificationHandler/setNotificationExpoPushToken', payload: '' });
    await logOut(store.dispatch, navigation, store.getState);
    expect(requests[0].body).toMatchObject({ member_number: 0, expo_push_token: '' });
  });

  test('a removal that fails does not stop the log-out', async () => {
    routes['/api/communications/remove-push-token-members-app'] = () => 'fail';
    await logOut(store.dispatch, navigation, store.getState);
    // Exactly one route change: the failed request neither blocks it nor causes a second one.
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
  });
});

describe('start-up', () => {
  const run = () => checkLoggedIn(recordingDispatch(store), navigation, store.getState);
  const lastRoute = () => navigation.dispatch.mock.calls.at(-1)?.[0].payload.name;
  // Puts a past sign-in in place: the record in plain storage and the password in the secure
  // store. Passing null leaves the password out, for cases where it is missing or still inside the
  // record.
  const storeSignIn = async (record: object, password: string | null = PASSWORD) => {
    await AsyncStorage.setItem('userInfo', JSON.stringify(record));
    if (password) mockSecure.set('sessionPassword', password);
    timeline.length = 0;
  };

  test('a valid sign-in signs in again, works out the licence state and shows MainContent', async () => {
    await storeSignIn(session(nowSeconds() + 3600));
    expect(await run()).toBe(false);
    // The member is set twice, first from the stored record and then from the reply to the new
    // sign-in. Schedule and history are asked for before the requirement and the credits earned
    // are worked out, and the route changes only when the results are stored.
    expect(timeline).toEqual([
      'setIsAuthenticated',
      'setAuthMemberNumber',
      'setAuthMemberData',
      'ad(iso)',
      'setFeaturedAdModalDetails',
      'setFeaturedAdModal',
      'POST hasura',
      'setIsAuthenticated',
      'setAuthMemberNumber',
      'setAuthMemberData',
      'type',
      'mode',
      'setLicenseTypeHandler',
      'setPostOrCE',
      'exempt',
      'schedule(number:100001,20)',
      'history(100001)',
      'setCourseCertificateAmount',
      'setEvaluationRequiredAmount',
      'setEvaluationData',
      'setCompletedClassesData',
      'required',
      'earned',
      'setIsExempt',
      'setLicenseRequirement',
      'setLicenseRequirementMet',
      'summary',
      'setLicenseRequirementData',
      'setCompletedClassAmount',
      'setScheduleData',
      '→MainContent',
    ]);
    // The user name comes from the stored profile and the password from the secure store; the old
    // token is not sent in the body.
    expect(requests[0].body).toEqual({ ims_login: 'ce.member', pwd: PASSWORD });
    // Four is the sum of the three history lists, 1 + 2 + 1.
    expect(store.getState().classHistoryHandler.completedClassAmount).toBe(4);
    expect(store.getState().classHistoryHandler.scheduleData).toEqual([{ Event_ID: 's1' }]);
  });

  test('a failed schedule and history store an empty schedule and no class count', async () => {
    mockSchedule = false;
    mockHistoryResult = false;
    await storeSignIn(session(nowSeconds() + 3600));
    await run();
    const s = store.getState();
    expect(s.classHistoryHandler.scheduleData).toEqual([]);
    // Undefined rather than 0, so a failed history stays distinct from a member with no classes.
    // The class list is still set to an empty array, and the failure does not keep the member out.
    expect(s.classHistoryHandler.completedClassAmount).toBeUndefined();
    expect(s.classesHandler.completedClassesData).toEqual([]);
    expect(lastRoute()).toBe('MainContent');
  });

  // Pins the boundary: a token is still good in the very second it expires and is refused one
  // second later.
  test.each([
    ['exp equal to now', 0, 'MainContent'],
    ['exp one second ago', -1, 'Auth'],
    ['exp long past', -86400, 'Auth'],
  ])('%s → %s', async (_n, offset, route) => {
    const now = Date.now();
    // The clock is frozen so that no second passes between building the token and checking it. At
    // 1700000000500 ms, offset 0 gives exp 1700000000 and offset -1 gives 1699999999.
    jest.spyOn(Date, 'now').mockReturnValue(now);
    try {
      await storeSignIn(session(Math.floor(now / 1000) + offset));
      await run();
    } finally {
      // Undone even when the road throws, otherwise the later cases would run on a stopped clock.
      jest.mocked(Date.now).mockRestore();
    }
    expect(lastRoute()).toBe(route);
    if (route === 'Auth') {
      // An expired token is an ordinary end of a session: no request, no store action and no
      // alert, just the sign-in route.
      expect(requests).toEqual([]);
      expect(timeline).toEqual(['→Auth']);
      expect(alerts()).toEqual([]);
    }
  });

  test.each([
    ['absent', null],
    ['the empty text', ''],
  ])('"userInfo" %s → Auth at once', async (_n, value) => {
    // null means nothing is written at all, as on a first launch; the empty text is what log-out
    // leaves behind.
    if (value !== null) await AsyncStorage.setItem('userInfo', value);
    await run();
    expect(timeline).toEqual(['→Auth']);
  });

  test('a token without exp → Auth, quietly', async () => {
    // A payload that can be read but has no exp counts as no valid sign-in. It ends quietly,
    // unlike a token that cannot be split or read, which takes the alert path further down.
    await storeSignIn(session());
    await run();
    expect(timeline).toEqual(['→Auth']);
    expect(alerts()).toEqual([]);
  });

  test('a base64url payload with "-" and "_" and no padding decodes', async () => {
    // "~~~" and "???" in the JSON give "-" / "_" in base64url.
    const payload = Buffer.from(JSON.stringify({ exp: nowSeconds() + 60, n: '~~~???>>>' }))
      .toString('base64')
      .replace(/\+/g, '-')
      .replace(/\//g, '_')
      .replace(/=+$/, '');
    // Guards the fixture itself: without one of these characters in the payload, the test would
    // pass without trying the base64url decoding.
    expect(payload).toMatch(/[-_]/);
    await storeSignIn({ ...session(), encodedToken: `h.${payload}.s` });
    await run();
    expect(lastRoute()).toBe('MainContent');
  });

  test.each([
    ['"light"', 'light', 'light'],
    ['"dark"', 'dark', 'dark'],
    ['absent', null, 'dark'],
    ['another text', 'sepia', 'dark'],
  ])('colour scheme %s → %s', async (_n, stored, applied) => {
    if (stored) await AsyncStorage.setItem('colorScheme', stored);
    // No sign-in is stored here, so the road ends at Auth; the colour scheme has to be applied on
    // that way too.
    await run();
    // The last call is checked because this mock is not cleared between cases. Anything other than
    // "light" ends as "dark".
    expect(applyColorScheme).toHaveBeenLastCalledWith(applied);
  });

  test.each([
    ['valid', 3600],
    ['expired', -3600],
  ])('a %s record holding pwd moves it to the secure store', async (_n, offset) => {
    // No separate password is stored, so the one inside the record is the only source.
    await storeSignIn({ ...session(nowSeconds() + offset), pwd: OLD_PASSWORD }, null);
    // Accepts only the old password, so reaching MainContent proves that the moved one was used.
    // The expired row must move it as well, although it never signs in.
    routes['/api/auth/hasura'] = (b) =>
      b.pwd === OLD_PASSWORD ? session(nowSeconds() + 3600) : { status_code: 500 };
    await run();
    expect(mockSecure.get('sessionPassword')).toBe(OLD_PASSWORD);
    const record = JSON.parse((await AsyncStorage.getItem('userInfo')) ?? '');
    expect(record).not.toHaveProperty('pwd');
    expect(lastRoute()).toBe(offset > 0 ? 'MainContent' : 'Auth');
  });

  test('a pwd the secure store refuses still leaves the record', async () => {
    await storeSignIn({ ...session(nowSeconds() + 3600), pwd: OLD_PASSWORD }, null);
    // Removing the pwd takes priority over keeping it: when the secure store refuses it, the
    // password is dropped, the rest of the record stays and the member has to sign in by hand.
    mockSecureFails = true;
    await run();
    const record = JSON.parse((await AsyncStorage.getItem('userInfo')) ?? '');
    expect(record).not.toHaveProperty('pwd');
    expect(record.profile.ims_login).toBe('ce.member');
    expect(alerts().map((a) => a[0])).toEqual(['Error']);
    expect(lastRoute()).toBe('Auth');
  });

  test.each([
    ['refused re-login, online', () => ({ status_code: 500 }), true, 'intermittent'],
    ['refused re-login, offline', () => ({ status_code: 500 }), false, 'offline'],
    ['re-login cannot be sent, offline', () => 'fail' as const, false, 'offline'],
    ['re-login answered 400, online', () => ({ status_code: 400 }), true, 'intermittent'],
  ])('%s → "Error" alert and Auth, "userInfo" unchanged', async (_n, reply, online, kind) => {
    // The connection check, not the kind of failure, picks the text: the same refused reply gives
    // the intermittent message online and the connection message offline.
    jest.mocked(isInternetReachable).mockResolvedValue(online);
    routes['/api/auth/hasura'] = reply;
    const record = session(nowSeconds() + 3600);
    await storeSignIn(record);
    await run();
    expect(alerts()).toEqual([
      [
        'Error',
        kind === 'intermittent'
          ? 'There seems to be an intermittent issue, please try again later. If the issue persists then contact support.'
          : 'You seem to be having issues with your internet connection. Please ensure your wifi and cellular settings are correct.',
      ],
    ]);
    expect(lastRoute()).toBe('Auth');
    // A failed renewal does not discard the stored record.
    expect(JSON.parse((await AsyncStorage.getItem('userInfo')) ?? '')).toEqual(record);
    expect(logged.some((l) => l[0] === 'Error with check logged in:')).toBe(true);
  });

  test('no stored password: failure path without a request', async () => {
    await storeSignIn(session(nowSeconds() + 3600), null);
    await run();
    // With no password there is nothing to send, so the road fails before the network is used.
    expect(requests).toEqual([]);
    expect(alerts().map((a) => a[0])).toEqual(['Error']);
    expect(lastRoute()).toBe('Auth');
  });

  test.each([
    ['not JSON', '{oops'],
    ['a token of two parts', JSON.stringify({ encodedToken: 'a.b', profile })],
    ['no token', JSON.stringify({ profile })],
    // The parser's message quotes the text around the fault.
    ['not JSON, beside an old pwd', `{"pwd":${OLD_PASSWORD}}`],
  ])('an unreadable record (%s) → failure path', async (_n, raw) => {
    // Remembers where this case's log lines begin, so the check below looks at those alone.
    const from = logged.length;
    await AsyncStorage.setItem('userInfo', raw);
    await run();
    expect(alerts().map((a) => a[0])).toEqual(['Error']);
    expect(lastRoute()).toBe('Auth');
    expect(JSON.stringify(logged.slice(from))).not.toContain(OLD_PASSWORD);
    // The unreadable record itself is the fixture, not a write of the app.
    await AsyncStorage.clear();
  });

  test('no featured ad: nothing stored, the flag stays empty', async () => {
    // An absent ad must leave both the details and the flag untouched.
    mockAd = undefined;
    await storeSignIn(session(nowSeconds() + 3600));
    await run();
    expect(store.getState().modalHandler.featuredAdModal).toBe('');
    expect(store.getState().modalHandler.featuredAdModalDetails).toBeUndefined();
  });
});

describe('content prefetch', () => {
  test('stores each result or its fallback', async () => {
    // Albums already in the store. The album loader answers false, and this entry must survive,
    // while events and videos fall back to empty lists.
    store.dispatch({ type: 'eventsHandler/setEventAlbumsData', payload: [{ tag: 'kept' }] });
    await prefetchBundle(store.dispatch);
    const s = store.getState();
    expect(s.calHandler.calPermissionStatus).toBe('granted');
    expect(s.newsHandler.newsData).toEqual([{ _id: 'p1' }]);
    expect(s.eventsHandler.eventsData).toEqual([]);
    expect(s.homeHandler.homeVideoData).toEqual([]);
    expect(s.eventsHandler.eventAlbumsData).toEqual([{ tag: 'kept' }]);
    // The banner is taken from body.data of the reply, not from the whole reply.
    expect(s.notificationHandler.notificationBanner).toEqual({ bannerText: 'Hi' });
  });

  test.each<[string, Reply]>([
    ['a failed request', 'fail'],
    ['an unreadable reply', 'garbage'],
    ['a reply without body', { status_code: 200 }],
  ])('the banner after %s is an empty record', async (_n, reply) => {
    routes['/api/app-cms/get-banner-data'] = () => reply;
    await prefetchBundle(store.dispatch);
    // An empty record rather than undefined, whichever way the request went wrong.
    expect(store.getState().notificationHandler.notificationBanner).toEqual({});
  });
});
