/*
 * Renders the drawer's content inside a real drawer navigator and checks what guests and members
 * see, which rows act and in what order. Haptics and log-out are replaced by mocks, while the
 * appearance module stays real with one function watched. Each test builds its own store, and
 * storage and recorded calls are cleared in between, so the tests share no member or saved theme.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { renderWithProviders, makeStore } from '../../../test-utils/render';
import { logOut } from '../../signin/logout';
import { applyColorScheme } from '../appearance';
import { mediumImpact } from '../haptics';
import { DrawerContent, handleColorSchemeChange } from './DrawerContent';

jest.mock('../haptics', () => ({ lightImpact: jest.fn(), mediumImpact: jest.fn() }));
jest.mock('../../signin/logout', () => ({ logOut: jest.fn(async () => undefined) }));
// The wrapper still calls the real function, so the theme does change while the calls are
// recorded.
jest.mock('../appearance', () => {
  const actual = jest.requireActual('../appearance');
  return { ...actual, applyColorScheme: jest.fn(actual.applyColorScheme) };
});

const Drawer = createDrawerNavigator();
function Screen() {
  return <Text>TabContent</Text>;
}

function renderDrawer(state: Parameters<typeof makeStore>[0] = {}, theme?: 'light' | 'dark') {
  // The drawer starts open, so its rows can be pressed without a gesture.
  return renderWithProviders(
    <Drawer.Navigator
      defaultStatus="open"
      drawerContent={(props) => <DrawerContent {...props} />}
      screenOptions={{ headerShown: false }}
    >
      <Drawer.Screen name="TabContent" component={Screen} />
    </Drawer.Navigator>,
    { store: makeStore(state), theme },
  );
}

/**
 * Only the authentication slice is given, with a profile holding just the first name; the cast
 * gets this partial state past the store's type.
 */
const member = (firstName: string) =>
  ({
    authenticatedHandler: {
      isAuthenticated: true,
      authMemberNumber: 100001,
      authMemberData: { status_code: 200, encodedToken: '', profile: { first_name: firstName } },
      postOrCE: '',
      isExempt: false,
      licenseType: '',
    },
  }) as unknown as Parameters<typeof makeStore>[0];

beforeEach(() => {
  // This empties the recorded calls but keeps the implementations, so the watched applyColorScheme
  // goes on working.
  jest.clearAllMocks();
  return AsyncStorage.clear();
});

describe('DrawerContent', () => {
  test('a guest sees no greeting and only "Login" in the Account section', () => {
    renderDrawer();
    expect(screen.queryByText(/^Hi, /)).toBeNull();
    // Rows of a closed section are not rendered, so without this press the two absence checks
    // below would prove nothing.
    fireEvent.press(screen.getByTestId('drawer-section-account'));
    expect(screen.getByTestId('drawer-login')).toBeTruthy();
    expect(screen.queryByTestId('drawer-profile')).toBeNull();
    expect(screen.queryByTestId('drawer-logout')).toBeNull();
  });

  // The second row is a signed-in member whose first name is empty: no greeting is shown instead
  // of a bare "Hi, ".
  test.each([
    ['Ada', 'Hi, Ada'],
    ['', null],
  ])('a member named %p is greeted with %p', (name, text) => {
    renderDrawer(member(name));
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText(/^Hi, /)).toBeNull();
  });

  test.each(['light', 'dark'] as const)(
    "the sections' chevrons stand out from their rows in the %s theme",
    (theme) => {
      renderDrawer({}, theme);
      // Opening one section leaves the other closed, so both states of a row are covered.
      fireEvent.press(screen.getByTestId('drawer-section-account'));
      for (const section of ['account', 'education']) {
        const row = screen.getByTestId(`drawer-section-${section}`);
        const background = StyleSheet.flatten(row.props.style)?.backgroundColor;
        // The icon is found by its name prop, matching either direction.
        const chevrons = row.findAll((n) => /^chevron-(up|down)$/.test(String(n.props.name)));
        // Guards the loop below, which would pass without checking anything if no chevron were
        // found.
        expect(chevrons.length).toBeGreaterThan(0);
        for (const c of chevrons) {
          // Lower case on both sides, since the same hex colour may be written either way.
          expect(String(c.props.color).toLowerCase()).not.toBe(String(background).toLowerCase());
        }
      }
    },
  );

  test('one section is open at a time', () => {
    // A member is needed because a guest has no profile row, the marker used here for the open
    // account section.
    renderDrawer(member('Ada'));
    fireEvent.press(screen.getByTestId('drawer-section-account'));
    expect(screen.getByTestId('drawer-profile')).toBeTruthy();
    fireEvent.press(screen.getByTestId('drawer-section-education'));
    expect(screen.queryByTestId('drawer-profile')).toBeNull();
    expect(screen.getByTestId('drawer-books')).toBeTruthy();
  });

  test('"Certificates" chooses the completed list before opening the screen', () => {
    const { store } = renderDrawer();
    fireEvent.press(screen.getByTestId('drawer-section-education'));
    fireEvent.press(screen.getByTestId('drawer-certificates'));
    // The choice lives in the store, so it can be checked without the certificates screen being
    // part of this navigator.
    expect(store.getState().evalsAndCertificatesHandler.todoOrComplete).toBe('complete');
    expect(mediumImpact).toHaveBeenCalledTimes(1);
  });

  test('log-out: a medium impact first, then the log-out with the drawer navigation', () => {
    // Both mocks write to one list, which shows their relative order; separate call counts could
    // not.
    const order: string[] = [];
    jest.mocked(mediumImpact).mockImplementation(() => void order.push('impact'));
    jest.mocked(logOut).mockImplementation(async () => void order.push('logOut'));
    renderDrawer(member('Ada'));
    fireEvent.press(screen.getByTestId('drawer-section-account'));
    fireEvent.press(screen.getByTestId('drawer-logout'));
    expect(order).toEqual(['impact', 'logOut']);
    // The first argument is skipped. The third is a getter, not a snapshot, and is called here to
    // show that it reaches this store.
    const [, navigation, getState] = jest.mocked(logOut).mock.calls[0];
    expect(typeof navigation.dispatch).toBe('function');
    expect(getState!().authenticatedHandler.authMemberNumber).toBe(100001);
  });

  test('the toggle stores "light" in the dark theme and applies it', async () => {
    applyColorScheme('dark');
    renderDrawer();
    // The label names the theme a press switches to, so in the dark theme it reads "Light theme".
    expect(screen.getByLabelText('Light theme')).toBeTruthy();
    fireEvent.press(screen.getByTestId('theme-toggle'));
    // The press starts asynchronous work, hence the wait. Only the last call counts, because the
    // set-up above already called the function with "dark".
    await waitFor(() => expect(applyColorScheme).toHaveBeenLastCalledWith('light'));
    expect(await AsyncStorage.getItem('colorScheme')).toBe('light');
    expect(await screen.findByLabelText('Dark theme')).toBeTruthy();
  });
});

test('a failed write leaves the appearance as it was', async () => {
  // Only the next write is rejected. The handler has to swallow the error and resolve, and must
  // not apply a theme that was not saved.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
  await expect(handleColorSchemeChange('dark')).resolves.toBeUndefined();
  expect(applyColorScheme).not.toHaveBeenCalled();
});
