/*
 * Renders the real ProfileScreen in a two-route stack over a store filled with one signed-in
 * member, and checks what it shows and which outside calls it makes. Alerts, the stored password,
 * the log-out and push registration are module mocks, fetch is a spy, and the portal address
 * builder stays real. Each test may override profile fields through renderProfile, which returns
 * once the member card is on screen. The mocks are shared by all tests, so beforeEach brings them
 * back to a plain starting point: no photo, no push-capable device, no token and a known password.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';
import { showAlert } from '../../frame/alert';
import type { RootState } from '../../frame/store/store';
import type { MemberSession } from '../../types';
import { makeStore, renderWithProviders } from '../../../test-utils/render';
import { logOut } from '../logout';
import { duesServicePart, getMemberPortalUrl } from '../memberPortal';
import { ProfileScreen } from '../ProfileScreen';
import { isPushCapableDevice, registerForPushNotificationsAsync } from '../push';
import { getSessionPassword } from '../session';

// Jest hoists these mock calls above the imports, so the screen and this test receive the same
// mock functions.
jest.mock('../../frame/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../session', () => ({ getSessionPassword: jest.fn() }));
jest.mock('../logout', () => ({ logOut: jest.fn(async () => undefined) }));
jest.mock('../push', () => ({
  isPushCapableDevice: jest.fn(() => false),
  registerForPushNotificationsAsync: jest.fn(async () => undefined),
}));

/**
 * The empty image file is the default, so a test about the photo has to name a file itself.
 */
const profile = {
  member_number: 100001,
  ims_login: 'ce.member',
  nrds_id: '901000001',
  first_name: 'Carol',
  last_name: 'Evans',
  full_name: 'Carol Evans',
  license_number: 'S.0012345',
  license_expire_date: '20270615',
  member_join_date: '20240415',
  member_e_mail_address: 'carol.evans@example.com',
  office_name: 'Sunrise Realty',
  office_street_address: '12 Oak Avenue, Springfield',
  contact_phone_1: '(555) 010-2001',
  member_image_file: '',
};

/**
 * The overrides are spread last, so a key given as undefined replaces the default: { full_name:
 * undefined } yields a member without a full name, not Carol Evans.
 */
function stateFor(fields: Record<string, unknown> = {}): Partial<RootState> {
  const session = {
    status_code: 200,
    encodedToken: 't',
    profile: { ...profile, ...fields },
  } as unknown as MemberSession;
  return {
    authenticatedHandler: {
      isAuthenticated: true,
      authMemberNumber: 100001,
      authMemberData: session,
      postOrCE: '',
      isExempt: false,
      licenseType: '',
    },
  };
}

const Stack = createNativeStackNavigator();
/**
 * Gives the tests a handle on the navigator from outside the screen, needed to move the focus away
 * and back.
 */
const navRef = createNavigationContainerRef<{ ProfileMain: undefined; Other: undefined }>();
function Other() {
  return <Text testID="other-screen">Other</Text>;
}

/**
 * The default store is built from the fields, so a caller that passes its own store has to put the
 * profile in it; the fields are then ignored. The tree brings its own NavigationContainer with a
 * second route, which is why the shared helper is told to leave navigation out.
 */
async function renderProfile(
  fields: Record<string, unknown> = {},
  store = makeStore(stateFor(fields)),
) {
  const utils = renderWithProviders(
    <NavigationContainer ref={navRef}>
      <Stack.Navigator>
        <Stack.Screen name="ProfileMain" component={ProfileScreen} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store, withoutNavigation: true },
  );
  // Waiting for the card here lets the tests query the screen at once after the call.
  await screen.findByTestId('profile-member-card');
  return utils;
}

const fetchMock = jest.spyOn(global, 'fetch');
beforeEach(() => {
  // This wipes recorded calls but keeps implementations. Mocks whose answers the tests change are
  // therefore given their default answer again below.
  jest.clearAllMocks();
  // By default the portal has no photo, so the avatar falls back to initials unless a test answers
  // otherwise.
  fetchMock.mockReset().mockResolvedValue({ ok: false, status: 404, url: '' } as Response);
  jest.mocked(isPushCapableDevice).mockReturnValue(false);
  // A token granted in one test must not stay on the mock for the next.
  jest.mocked(registerForPushNotificationsAsync).mockReset().mockResolvedValue(undefined);
  jest.mocked(getSessionPassword).mockResolvedValue('pw&1');
});

/**
 * Reads the raw children prop, not the rendered text, so toBe also checks the type: the numeric
 * member number must arrive as the string '100001'.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

describe('member card and details', () => {
  test('show the profile', async () => {
    await renderProfile();
    expect(text('profile-public-id')).toBe('100001');
    expect(text('profile-nrds-id')).toBe('901000001');
    expect(text('profile-license')).toBe('S.0012345');
    expect(text('profile-expires')).toBe('20270615');
    expect(text('profile-name')).toBe('Carol Evans');
    expect(text('profile-email')).toBe('carol.evans@example.com');
    expect(screen.getByText('Sunrise Realty')).toBeTruthy();
    expect(screen.getByText('12 Oak Avenue, Springfield')).toBeTruthy();
    expect(text('profile-phone')).toBe('(555) 010-2001');
    // The join date is formatted, 20240415 becoming "Monday, Apr 15, 2024", while the expiry date
    // above is shown just as stored.
    expect(text('profile-joined')).toBe('Monday, Apr 15, 2024');
  });

  // Missing values come as an empty string, as undefined or, for the expiry, as eight zeros. The
  // name falls back from full_name to first and last name, joined without a stray space when one
  // is absent, and then to "N/A". A missing join date is the exception and stays blank.
  test.each([
    ['no licence number', { license_number: '' }, 'profile-license', 'N/A'],
    ['an unset expiry', { license_expire_date: '00000000' }, 'profile-expires', 'N/A'],
    ['no expiry', { license_expire_date: undefined }, 'profile-expires', 'N/A'],
    ['no full name', { full_name: undefined }, 'profile-name', 'Carol Evans'],
    ['only a last name', { full_name: '', first_name: undefined }, 'profile-name', 'Evans'],
    ['no names', { full_name: '', first_name: '', last_name: '' }, 'profile-name', 'N/A'],
    ['no join date', { member_join_date: undefined }, 'profile-joined', ''],
  ])('%s', async (_name, fields, id, expected) => {
    await renderProfile(fields);
    expect(text(id)).toBe(expected);
  });

  // The street belongs to the office block: it disappears along with the office name although the
  // profile still has an address.
  test('without an office there is no "Office:" nor street, but still the phone', async () => {
    await renderProfile({ office_name: '' });
    expect(screen.queryByText('Office:')).toBeNull();
    expect(screen.queryByText('12 Oak Avenue, Springfield')).toBeNull();
    expect(text('profile-phone')).toBe('(555) 010-2001');
  });
});

describe('avatar', () => {
  test('the photo shows when the portal has it', async () => {
    // The image source is the address of the reply, not one the screen puts together from the file
    // name.
    fetchMock.mockResolvedValue({
      ok: true,
      status: 200,
      url: 'http://portal/agentpics/1.png',
    } as Response);
    await renderProfile({ member_image_file: '1.png' });
    const photo = await screen.findByTestId('profile-photo');
    expect(photo.props.source).toEqual({ uri: 'http://portal/agentpics/1.png' });
  });

  // The initials come from full_name alone: with it undefined they are empty, although the card
  // can still build "Carol Evans" from the first and last name.
  test.each([
    ['Carol Evans', 'CE'],
    ['Cher', 'C'],
    [undefined, ''],
  ])('without a photo, %p shows the initials %p', async (fullName, initials) => {
    await renderProfile({ member_image_file: '1.png', full_name: fullName });
    // The request has to be seen first; otherwise the checks below could pass before the photo was
    // even asked for.
    await waitFor(() => expect(fetchMock).toHaveBeenCalled());
    await waitFor(() => expect(screen.getByTestId('profile-initials')).toHaveTextContent(initials));
    expect(screen.queryByTestId('profile-photo')).toBeNull();
  });
});

describe('Pay Bill', () => {
  test('opens the dues address in the browser', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderProfile();
    fireEvent.press(screen.getByTestId('profile-pay-bill'));
    await waitFor(() =>
      expect(openURL).toHaveBeenCalledWith(
        getMemberPortalUrl('ce.member', 'pw&1', duesServicePart),
      ),
    );
  });

  test('a browser that cannot open shows nothing', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    await renderProfile();
    fireEvent.press(screen.getByTestId('profile-pay-bill'));
    // Lets the rejected promise settle first. A check that something did not happen would
    // otherwise pass before the failure had been handled.
    await act(async () => undefined);
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('without a stored password asks to log in again', async () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    jest.mocked(getSessionPassword).mockResolvedValue(null);
    await renderProfile();
    fireEvent.press(screen.getByTestId('profile-pay-bill'));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Please log in again', expect.any(String), [
        { text: 'Ok' },
      ]),
    );
    expect(openURL).not.toHaveBeenCalled();
  });
});

test('Log Out runs the log-out with the screen navigation', async () => {
  const { store } = await renderProfile();
  fireEvent.press(screen.getByTestId('profile-log-out'));
  // Exactly two arguments are expected; unlike StillLoggedInScreen, this screen passes no
  // getState. The navigation object is recognised by its dispatch function.
  expect(logOut).toHaveBeenCalledWith(
    store.dispatch,
    expect.objectContaining({ dispatch: expect.any(Function) }),
  );
});

describe('push registration', () => {
  test('on an emulator: no registration and no hint', async () => {
    await renderProfile();
    expect(registerForPushNotificationsAsync).not.toHaveBeenCalled();
    expect(screen.queryByTestId('profile-push-hint')).toBeNull();
  });

  // A refusal is the mock's default answer, undefined: the token in the store stays empty, and
  // that goes with the hint being shown.
  test('on a phone: a refused permission shows the hint, which opens the settings', async () => {
    jest.mocked(isPushCapableDevice).mockReturnValue(true);
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    const { store } = await renderProfile();
    await waitFor(() => expect(registerForPushNotificationsAsync).toHaveBeenCalled());
    expect(store.getState().notificationHandler.notificationExpoPushToken).toBe('');
    fireEvent.press(screen.getByTestId('profile-device-settings'));
    expect(openSettings).toHaveBeenCalled();
  });

  test('registers again when the focus goes and comes; a granted permission hides the hint', async () => {
    jest.mocked(isPushCapableDevice).mockReturnValue(true);
    const register = jest.mocked(registerForPushNotificationsAsync);
    const { store } = await renderProfile();
    await waitFor(() => expect(register).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('profile-push-hint')).toBeTruthy();

    // The member grants the permission in the system settings meanwhile.
    register.mockResolvedValue('ExponentPushToken[abc]');
    act(() => navRef.navigate('Other'));
    // Registration runs on losing the focus as well as on gaining it: one call on opening, a
    // second on leaving, a third on coming back.
    await waitFor(() => expect(register).toHaveBeenCalledTimes(2));
    act(() => navRef.goBack());
    await waitFor(() => expect(register).toHaveBeenCalledTimes(3));
    expect(store.getState().notificationHandler.notificationExpoPushToken).toBe(
      'ExponentPushToken[abc]',
    );
    expect(screen.queryByTestId('profile-push-hint')).toBeNull();
  });
});
