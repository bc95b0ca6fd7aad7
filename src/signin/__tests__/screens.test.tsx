/*
 * Drives the login, reset-request, reset-with-code and still-signed-in screens through real
 * navigators and a real store, and checks alerts, request bodies, store state and route names.
 * Screens call the mocked fetch, which records each request and answers from the routes table that
 * the running test fills in. Before each test the storage, requests, alerts, store and routes
 * start afresh, so a test sets its routes, stored values or dispatches first and then calls
 * renderAuth. Native modules are mocked ahead of the screen imports, with no enrolled biometrics
 * and fixed license values.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { makeStore, type AppStore } from '../../frame/store/store';
import { lightTheme } from '../../frame/theme';

// The sign-in screens in a small copy of the sign-in stack, against a fake
// API server.

jest.mock('expo-secure-store', () => {
  // Keeps the stored items in memory, with null for an unknown key as the real module gives. The
  // map lasts for the whole file and beforeEach does not empty it, so a test should not count on
  // it being blank.
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => items.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void items.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void items.delete(k)),
  };
});
jest.mock('expo-device', () => ({ isDevice: false }));
// An empty object: any function read from it is undefined, so the flows tested here have to get by
// without notifications.
jest.mock('expo-notifications', () => ({}));
// No enrolled biometrics sends the biometric login into its alert before any prompt could succeed.
jest.mock('expo-local-authentication', () => ({
  isEnrolledAsync: jest.fn(async () => false),
  authenticateAsync: jest.fn(),
}));
jest.mock('../../frame/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../classes/licenseSettings', () => ({
  ...jest.requireActual('../../classes/licenseSettings'),
  // These overrides come after the spread of the real module because later keys win. They keep
  // license details from depending on the member data a test supplies.
  getLicenseType: () => 'S',
  getPostOrCE: async () => 'CE',
  getIsExempt: async () => false,
}));

// eslint-disable-next-line import/first
import { showAlert } from '../../frame/alert';
// eslint-disable-next-line import/first
import { ForgotPasswordScreen } from '../ForgotPasswordScreen';
// eslint-disable-next-line import/first
import { LoginScreen } from '../LoginScreen';
// eslint-disable-next-line import/first
import { ResetPasswordScreen } from '../ResetPasswordScreen';
// eslint-disable-next-line import/first
import { StillLoggedInScreen } from '../StillLoggedInScreen';

/**
 * An object is sent back as the JSON answer, while the word 'fail' makes fetch reject as it does
 * without a network.
 */
type Reply = object | 'fail';
/**
 * Keyed by URL path without host or query. A handler receives the parsed request body and may
 * return a promise, which holds the answer back until the test resolves it.
 */
let routes: Record<string, (body: Record<string, unknown>) => Reply | Promise<Reply>>;
const requests: { path: string; body: Record<string, unknown> }[] = [];

beforeAll(() => {
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    const path = new URL(String(url)).pathname;
    const body = init?.body ? JSON.parse(String(init.body)) : {};
    // Recorded before the reply is awaited, so a request still in flight already counts.
    requests.push({ path, body });
    // A path without a handler gets a plain success, so background calls need no setup. A misspelt
    // path in a test therefore shows up as a success and not as an error.
    const reply = (await routes[path]?.(body)) ?? { status_code: 200, body: {} };
    if (reply === 'fail') throw new TypeError('Network request failed');
    // The HTTP status is 200 even for refusals; the outcome travels in status_code inside the
    // JSON. A handler returning status_code 500 thus reaches the app as a delivered answer, not as
    // a transport error.
    return { status: 200, text: async () => JSON.stringify(reply) } as unknown as Response;
  }) as typeof fetch;
});

const Root = createNativeStackNavigator();
const Auth = createNativeStackNavigator();
function AuthStack() {
  return (
    <Auth.Navigator screenOptions={{ headerShown: false }}>
      <Auth.Screen name="Login" component={LoginScreen} />
      <Auth.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
      <Auth.Screen name="ResetPassword" component={ResetPasswordScreen} />
    </Auth.Navigator>
  );
}
const Main = () => <Text testID="main-content">Main</Text>;

const nav = createNavigationContainerRef();

// The sign-in stack as the app piles it up on the way to a screen.
function opened(screen: 'Login' | 'ForgotPassword' | 'ResetPassword' | 'StillLoggedIn') {
  // Placed alone in the root stack, so there is nothing beneath it to go back to.
  if (screen === 'StillLoggedIn') return { routes: [{ name: 'StillLoggedIn' }] };
  const pile = ['Login', 'ForgotPassword', 'ResetPassword'];
  // Takes every screen up to and including the wanted one. For 'ResetPassword' the position is 2,
  // so slice(0, 3) gives all three names and the index below is 2, the top of the pile; 'Login'
  // gives one route with index 0.
  const routes = pile.slice(0, pile.indexOf(screen) + 1).map((name) => ({ name }));
  return { routes: [{ name: 'Auth', state: { routes, index: routes.length - 1 } }] };
}
let store: AppStore;

function renderAuth(
  initial: 'Login' | 'ForgotPassword' | 'ResetPassword' | 'StillLoggedIn' = 'Login',
) {
  // Reads the shared store at call time, so a dispatch made before renderAuth is already visible
  // on the first render.
  const view = render(
    <Provider store={store}>
      <PaperProvider theme={lightTheme}>
        <SafeAreaProvider>
          <NavigationContainer ref={nav} initialState={opened(initial)}>
            <Root.Navigator screenOptions={{ headerShown: false }}>
              <Root.Screen name="Auth" component={AuthStack} />
              <Root.Screen name="MainContent" component={Main} />
              <Root.Screen name="StillLoggedIn" component={StillLoggedInScreen} />
            </Root.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </PaperProvider>
    </Provider>,
  );
  return view;
}

/** The route names of the root stack and of its top "Auth" stack. */
function routeNames() {
  // Needs renderAuth to have run, as the ref has no root state before its container is mounted.
  const root = nav.getRootState()!;
  const top = root.routes[root.index];
  // A route without a nested navigator has no state, so auth is undefined when MainContent is on
  // top.
  const inner = top.state as { routes: { name: string }[] } | undefined;
  return { root: root.routes.map((r) => r.name), auth: inner?.routes.map((r) => r.name) };
}

// The kit's buttons drop a second press within 500 ms.
// A full run shares the machine with many suites: replies may take longer than a second.
configure({ asyncUtilTimeout: 5000 });

/**
 * Waits 510 ms of real time, just over the 500 ms guard, so it would hang under fake timers that
 * nobody advances.
 */
const pastPressGuard = () => act(() => new Promise((r) => setTimeout(r, 510)));
/**
 * Keeps the title and message of each alert; the message is undefined when the caller gave none.
 */
const alerts = () => jest.mocked(showAlert).mock.calls.map((c) => [c[0], c[1]]);
// The reset screens' alerts: one "Ok", and a tap outside closes them too.
const resetAlertsDismissable = () =>
  expect(jest.mocked(showAlert).mock.calls.map((c) => [c[2], c[3]])).toEqual(
    alerts().map(() => [[{ text: 'Ok' }], { cancelable: true }]),
  );
/**
 * Gives undefined when the button carries no accessibility state, which fails a check for false as
 * well as one for true.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Empties the array in place because the mocked fetch pushes into this same one.
  requests.length = 0;
  jest.mocked(showAlert).mockClear();
  store = makeStore();
  // fetch looks routes up at each call, so replacing the table takes effect without installing the
  // mock again.
  routes = {};
});

describe('login screen', () => {
  test('"Sign In" waits for both fields; a sign-in shows MainContent', async () => {
    routes['/api/auth/hasura'] = () => ({
      status_code: 200,
      encodedToken: 'a.b.c',
      profile: { member_number: 100001, ims_login: 'ce.member', license_expire_date: '20300101' },
    });
    renderAuth();
    expect(disabled('login-submit')).toBe(true);
    fireEvent.changeText(screen.getByTestId('login-username'), 'ce.member');
    // Focus comes before typing, as it does for a member, because focusing empties the password
    // field and would wipe text entered earlier.
    fireEvent(screen.getByTestId('login-password'), 'focus');
    fireEvent.changeText(screen.getByTestId('login-password'), 'Secret1!');
    expect(disabled('login-submit')).toBe(false);
    fireEvent.press(screen.getByTestId('login-submit'));
    // MainContent is the sole root route, so the sign-in stack has been replaced and a back
    // gesture cannot return to it.
    await waitFor(() => expect(routeNames().root).toEqual(['MainContent']));
    expect(requests[0].body).toEqual({ ims_login: 'ce.member', pwd: 'Secret1!' });
    expect(store.getState().authenticatedHandler.isAuthenticated).toBe(true);
  });

  test('wrong credentials: "Login Failed", the fields keep their text', async () => {
    routes['/api/auth/hasura'] = () => ({
      status_code: 500,
      body: { message: 'Unable to retrieve member data' },
    });
    renderAuth();
    fireEvent.changeText(screen.getByTestId('login-username'), 'ce.member');
    fireEvent.changeText(screen.getByTestId('login-password'), 'wrong');
    fireEvent.press(screen.getByTestId('login-submit'));
    // The server's own message is not shown; the member gets a fixed text instead.
    await waitFor(() => expect(alerts()).toEqual([['Login Failed', 'Wrong username or password']]));
    expect(screen.getByTestId('login-username').props.value).toBe('ce.member');
    expect(screen.getByTestId('login-password').props.value).toBe('wrong');
    // The button becomes usable again for another try, possibly a moment after the alert, hence
    // the wait.
    await waitFor(() => expect(disabled('login-submit')).toBe(false));
  });

  test('focusing the password empties it; leaving it empty shows the error line', () => {
    renderAuth();
    const field = screen.getByTestId('login-password');
    fireEvent.changeText(field, 'typed');
    fireEvent(field, 'focus');
    expect(screen.getByTestId('login-password').props.value).toBe('');
    // Leaving the field while it is still empty from the focus above is what brings up the error
    // line.
    fireEvent(screen.getByTestId('login-password'), 'blur');
    expect(screen.getByText('Password cannot be empty!')).toBeTruthy();
  });

  test('remembered user name and biometric choice come back on the next visit', async () => {
    // AsyncStorage holds strings, so the two switches are stored as the text 'true'.
    await AsyncStorage.multiSet([
      ['loginRememberMe', 'true'],
      ['loginUsername', 'ce.member'],
      ['loginWithBio', 'true'],
    ]);
    renderAuth();
    // The stored values are read asynchronously, so the first render may not show them yet.
    await waitFor(() => expect(screen.getByTestId('login-username').props.value).toBe('ce.member'));
    expect(screen.getByText('Login with Face / Touch ID')).toBeTruthy();
    expect(screen.getByTestId('login-remember').props.value).toBe(true);
    // Turning the switch off forgets the user name at once.
    fireEvent(screen.getByTestId('login-remember'), 'valueChange', false);
    await waitFor(async () => expect(await AsyncStorage.getItem('loginUsername')).toBeNull());
  });

  test('no biometric data: the biometric login ends in its alert', async () => {
    // Only the biometric choice is stored, so the user name is not filled in and the test types it
    // below.
    await AsyncStorage.setItem('loginWithBio', 'true');
    renderAuth();
    // The biometric button depends on the stored choice, so its label is awaited before it is
    // pressed.
    await screen.findByText('Login with Face / Touch ID');
    fireEvent.changeText(screen.getByTestId('login-username'), 'ce.member');
    fireEvent.press(screen.getByTestId('login-biometric'));
    await waitFor(() =>
      expect(alerts()).toEqual([
        ['You currently have no biometric data on your device', undefined],
      ]),
    );
  });

  test('"Continue as Guest" enters MainContent with no member', async () => {
    renderAuth();
    fireEvent.press(screen.getByTestId('login-guest'));
    await waitFor(() => expect(routeNames().root).toEqual(['MainContent']));
    // The route list looks the same as after a sign-in; the store is what tells a guest from a
    // member.
    expect(store.getState().authenticatedHandler.isAuthenticated).toBe(false);
  });

  test('"Forgot Your Password?" pushes the reset request', async () => {
    renderAuth();
    fireEvent.press(screen.getByTestId('forgot-password-link'));
    // Login stays underneath, so the member can go back to it.
    await waitFor(() => expect(routeNames().auth).toEqual(['Login', 'ForgotPassword']));
  });
});

describe('still signed in', () => {
  test('the login screen stays when the store still holds a member', async () => {
    // Sets the signed-in flag directly in the store, without a request or member data.
    store.dispatch({ type: 'authenticatedHandler/setIsAuthenticated', payload: true });
    // The navigation library reports the dropped request on the console.
    const quiet = jest.spyOn(global.console, 'error').mockImplementation(() => undefined);
    renderAuth();
    await waitFor(() => expect(screen.getByTestId('login-screen')).toBeTruthy());
    // The Auth stack is still the sole root route, so the stored flag alone neither moves the
    // member on nor adds a screen.
    expect(routeNames()).toEqual({ root: ['Auth'], auth: ['Login'] });
    quiet.mockRestore();
  });

  test('"Go Back" with nothing to go back to shows MainContent', async () => {
    // StillLoggedIn is the root stack's sole route here, so the button has to fall back to showing
    // MainContent.
    renderAuth('StillLoggedIn');
    fireEvent.press(await screen.findByTestId('still-logged-in-back'));
    await waitFor(() => expect(routeNames().root).toEqual(['MainContent']));
  });

  test('"Log Out" shows the sign-in stack', async () => {
    store.dispatch({ type: 'authenticatedHandler/setIsAuthenticated', payload: true });
    renderAuth('StillLoggedIn');
    fireEvent.press(await screen.findByTestId('still-logged-in-logout'));
    // Signing out has two effects to check: the root stack is replaced by Auth, and the store's
    // signed-in flag is cleared.
    await waitFor(() => expect(routeNames().root).toEqual(['Auth']));
    expect(store.getState().authenticatedHandler.isAuthenticated).toBe(false);
  });
});

describe('reset request screen', () => {
  // Sends one keyPress event for each comma-separated key, so '5,5,5' is three presses. The phone
  // field builds its number from these events, which is why changeText is not used for it.
  const press = (id: string, keys: string) => {
    for (const key of keys.split(',')) {
      fireEvent(screen.getByTestId(id), 'keyPress', { nativeEvent: { key } });
    }
  };

  test('keys build the shown number; ten digits enable the button and send them alone', async () => {
    routes['/api/auth/forgot-password-mobile'] = () => ({ status_code: 200, body: {} });
    renderAuth('ForgotPassword');
    press('forgot-phone', '5,5,5');
    // The closing bracket is not there yet; it appears once digits follow the area code.
    expect(screen.getByTestId('forgot-phone').props.value).toBe('+1 (555');
    expect(disabled('forgot-send')).toBe(true);
    // With the three fives this makes eleven digits. The first ten give 5550102001, and the
    // eleventh, 9, takes the place of the last one, so the number becomes 5550102009 and does not
    // grow.
    press('forgot-phone', '0,1,0,2,0,0,1,9');
    expect(screen.getByTestId('forgot-phone').props.value).toBe('+1 (555)-010-2009');
    expect(disabled('forgot-send')).toBe(false);
    fireEvent.press(screen.getByTestId('forgot-send'));
    await waitFor(() =>
      expect(routeNames().auth).toEqual(['Login', 'ForgotPassword', 'ResetPassword']),
    );
    // The country code, brackets and dashes belong to the display; the request carries the ten
    // digits alone.
    expect(requests[0].body).toEqual({ phone_number: '5550102009' });
    // The reset screen reads these values from the store to know whom the code was sent to.
    expect(store.getState().resetLogic).toMatchObject({
      identifier: '5550102009',
      verificationType: 'phone',
    });
  });

  test('presses while a code request runs are dropped, though the button stays enabled', async () => {
    // The route hands out a promise and keeps its resolver in answer, so the request stays open
    // until the test calls it. Before the request is made, answer does nothing.
    let answer: (r: Reply) => void = () => undefined;
    routes['/api/auth/forgot-password-mobile'] = () => new Promise<Reply>((r) => (answer = r));
    renderAuth('ForgotPassword');
    press('forgot-phone', '5,5,5,0,1,0,2,0,0,1');
    fireEvent.press(screen.getByTestId('forgot-send'));
    // Without this wait the kit's own guard would swallow the second press, and the test would not
    // show that the screen drops it.
    await pastPressGuard();
    expect(disabled('forgot-send')).toBe(false);
    fireEvent.press(screen.getByTestId('forgot-send'));
    // Ends the open request with a refusal, which brings up one alert; the single recorded request
    // then proves the second press sent nothing.
    await act(async () => answer({ status_code: 400 }));
    await waitFor(() =>
      expect(alerts()).toEqual([['Reset Request Failed', 'Please try a different phone number']]),
    );
    expect(requests).toHaveLength(1);
  });

  test('e-mail way: one identifier at a time; a valid e-mail alone gives "Missing Information"', async () => {
    routes['/api/auth/forgot-password-mobile'] = () => ({
      status_code: 500,
      body: { message: 'No records found using email' },
    });
    renderAuth('ForgotPassword');
    fireEvent.press(screen.getByText('Email'));
    fireEvent.changeText(screen.getByTestId('forgot-email'), 'Carol.Evans@Example.com');
    fireEvent.press(screen.getByTestId('forgot-send'));
    // Checked without waiting, because this alert comes from the screen itself and no request is
    // made.
    expect(alerts()).toEqual([
      [
        'Missing Information',
        'Please enter your email and either your username, NRDS ID, or Member ID',
      ],
    ]);
    fireEvent.changeText(screen.getByTestId('forgot-username'), 'ce.member');
    // Typing an NRDS ID empties the user name, so a request names the member in one way at a time.
    fireEvent.changeText(screen.getByTestId('forgot-nrds-id'), '901');
    expect(screen.getByTestId('forgot-username').props.value).toBe('');
    // Both presses are on the same button, and the second would be lost inside the 500 ms guard.
    await pastPressGuard();
    fireEvent.press(screen.getByTestId('forgot-send'));
    await waitFor(() => expect(alerts()).toHaveLength(2));
    // The text names the kind of identifier that was used, here the NRDS ID, in place of the
    // server's message.
    expect(alerts()[1]).toEqual([
      'Reset Request Failed',
      'Please try a different email and NRDS ID',
    ]);
    // Covers both alerts raised so far, the missing-information one and the refusal.
    resetAlertsDismissable();
    // The first entry belongs to the second press, which confirms that the first sent nothing. The
    // e-mail goes out in lower case, and the unused identifiers are sent as empty strings.
    expect(requests[0].body).toEqual({
      email: 'carol.evans@example.com',
      nrds_id: '901',
      member_id: '',
      ims_login: '',
    });
    // Nothing is handed on after a refusal.
    expect(store.getState().resetLogic.identifier).toBe('');
  });
});

describe('reset with code screen', () => {
  // Runs after the outer beforeEach, so it writes to the new store. It leaves the values that the
  // request screen would have handed on.
  beforeEach(() => {
    store.dispatch({ type: 'resetLogic/saveIdentifier', payload: '5550102001' });
    store.dispatch({ type: 'resetLogic/saveVerificationType', payload: 'phone' });
  });

  // Can be called again on the same screen, since changeText replaces a field's whole text.
  const fill = (code: string, password: string, confirm: string) => {
    fireEvent.changeText(screen.getByTestId('reset-code'), code);
    fireEvent(screen.getByTestId('reset-password'), 'focus');
    fireEvent.changeText(screen.getByTestId('reset-password'), password);
    fireEvent(screen.getByTestId('reset-confirm'), 'focus');
    fireEvent.changeText(screen.getByTestId('reset-confirm'), confirm);
  };

  test('the button waits for a 4-character code and a matching confirmation', () => {
    renderAuth('ResetPassword');
    // One condition is broken at a time: here the confirmation lacks the final 1, and in the next
    // call the code has three characters.
    fill('1234', 'New#pass1', 'New#pass');
    expect(disabled('reset-submit')).toBe(true);
    fill('123', 'New#pass1', 'New#pass1');
    expect(disabled('reset-submit')).toBe(true);
    fill('1234', 'New#pass1', 'New#pass1');
    expect(disabled('reset-submit')).toBe(false);
  });

  test('a changed password starts a fresh sign-in stack', async () => {
    routes['/api/auth/reset-password-mobile'] = () => ({ status_code: 200, body: {} });
    renderAuth('ResetPassword');
    fill('1234', 'New#pass1', 'New#pass1');
    fireEvent.press(screen.getByTestId('reset-submit'));
    await waitFor(() => expect(alerts()).toEqual([['Password Changed!', 'Please login']]));
    resetAlertsDismissable();
    // The pile of three screens is gone, so the member cannot step back into the finished reset.
    await waitFor(() => expect(routeNames()).toEqual({ root: ['Auth'], auth: ['Login'] }));
    // The number comes from the store, not from a field on this screen, and is sent as
    // phone_number because the verification type is 'phone'.
    expect(requests[0].body).toEqual({
      phone_number: '5550102001',
      verification_number: '1234',
      password: 'New#pass1',
    });
  });

  test('a refused new code sends the member back to a fresh request screen', async () => {
    routes['/api/auth/forgot-password-mobile'] = () => ({
      status_code: 400,
      body: { message: 'No records found using phone number' },
    });
    renderAuth('ResetPassword');
    await act(async () => fireEvent.press(screen.getByTestId('reset-new-code')));
    // Here the server's message is shown as it came, unlike on the request screen, which words its
    // own.
    await waitFor(() =>
      expect(alerts()).toEqual([['There Was An Error', 'No records found using phone number']]),
    );
    // The pile began as Login, ForgotPassword, ResetPassword. The reset screen has given way to a
    // new request screen, while the earlier one stays below it.
    await waitFor(() =>
      expect(routeNames().auth).toEqual(['Login', 'ForgotPassword', 'ForgotPassword']),
    );
  });
});
