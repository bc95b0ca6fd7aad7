/*
 * Drives the tab bar inside real tab, drawer and stack navigators, with haptics, network, push and
 * avatar modules mocked. Each test renders a new tree through renderBar, presses buttons or
 * dispatches actions, then checks the Redux store, the navigation state or the shared scroll
 * values. Those scroll values live in a context, so a probe component copies the context out to a
 * module variable that the tests read and write. Much of the work ends in effects, timers or
 * animations, hence the frequent waiting.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { renderWithProviders, makeStore } from '../../../test-utils/render';
import { lightImpact, mediumImpact } from '../haptics';
import { readInternetReachable } from '../network';
import {
  ScrollContextProvider,
  useScrollContext,
  type ScrollContextValue,
} from '../scroll/ScrollContext';
import { setBottomNavShown } from '../store/bottomNavHandler';
import { BottomNavLayout } from './BottomNavLayout';
import { networkBanner } from './networkCheck';

jest.mock('../haptics', () => ({ lightImpact: jest.fn(), mediumImpact: jest.fn() }));
jest.mock('../network', () => ({ readInternetReachable: jest.fn(async () => true) }));
// The banner text here is the one the side button test waits for in the store.
jest.mock('../../signin/push', () => ({
  getNotificationBannerData: jest.fn(async () => ({ bannerText: 'Office closed Friday' })),
}));
jest.mock('../../signin/avatar', () => ({
  getAvatarImageOrText: jest.fn(async () => ({ data: 'AL', isImage: false })),
}));

/**
 * Filled by Probe once its effect has run, so it may be used only after renderBar. The next render
 * overwrites it.
 */
let shared: ScrollContextValue | undefined;
/**
 * Must sit inside ScrollContextProvider to receive the same shared values as the bar.
 */
function Probe() {
  const context = useScrollContext();
  useEffect(() => {
    shared = context;
  }, [context]);
  return null;
}

function Screen({ route }: { route: { name: string } }) {
  return <Text testID="focused">{route.name}</Text>;
}

const Tab = createBottomTabNavigator();
/**
 * With backBehavior "none" the tab navigator keeps no history of visited tabs, so changing tabs
 * does not by itself make canGoBack true. The bar chooses between its two ways of navigating by
 * that answer.
 */
function Tabs() {
  return (
    <Tab.Navigator
      backBehavior="none"
      tabBar={(props) => <BottomNavLayout {...props} />}
      screenOptions={{ headerShown: false }}
    >
      {['Home', 'Classes', 'Events', 'CheckIn', 'News', 'Account', 'StillLoggedIn'].map((name) => (
        <Tab.Screen key={name} name={name} component={Screen} />
      ))}
    </Tab.Navigator>
  );
}
const Drawer = createDrawerNavigator();
function Main() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="TabContent" component={Tabs} />
    </Drawer.Navigator>
  );
}
/**
 * The nesting is stack, then drawer, then tabs. The route names MainContent and TabContent must
 * match those used in the dispatched actions.
 */
const Root = createNativeStackNavigator();

/**
 * One container ref serves the whole file; it points at whichever container is mounted at the
 * moment.
 */
const ref = createNavigationContainerRef();
const rootState = () => ref.getRootState()!;

/**
 * Brings its own NavigationContainer, so the render helper is told to leave its own out. An empty
 * state gives a guest.
 */
function renderBar(state: Parameters<typeof makeStore>[0] = {}) {
  const store = makeStore(state);
  const utils = renderWithProviders(
    <NavigationContainer ref={ref}>
      <ScrollContextProvider>
        <Probe />
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="MainContent" component={Main} />
        </Root.Navigator>
      </ScrollContextProvider>
    </NavigationContainer>,
    { store, withoutNavigation: true },
  );
  return utils;
}

/**
 * Preloads just the authentication slice; the other slices start from their own defaults. The
 * number decides between member and staff.
 */
const member = (memberNumber: number) =>
  ({
    authenticatedHandler: {
      isAuthenticated: true,
      authMemberNumber: memberNumber,
      authMemberData: undefined,
      postOrCE: '',
      isExempt: false,
      licenseType: '',
    },
  }) as Parameters<typeof makeStore>[0];

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so without this line the offline test's
  // false would carry over into later tests.
  jest.mocked(readInternetReachable).mockResolvedValue(true);
});

describe('BottomNavLayout', () => {
  test.each([
    ['a guest', 'News', {}],
    ['a member', 'Profile', member(100001)],
    ['a staff member', 'Check In', member(100005)],
  ])('%s sees "%s" as the fifth button', async (_name, label, state) => {
    renderBar(state);
    expect(await screen.findByTestId('tab-fifth')).toHaveTextContent(label, { exact: false });
  });

  test('a side button focuses its tab and writes its code with a reset request', async () => {
    const { store } = renderBar();
    // Lets the first network check finish and store its banner before the press.
    await waitFor(() =>
      expect(store.getState().notificationHandler.notificationBanner).toEqual({
        bannerText: 'Office closed Friday',
      }),
    );
    fireEvent.press(screen.getByTestId('tab-fifth'));
    await waitFor(() => expect(screen.getByTestId('focused')).toHaveTextContent('News'));
    expect(lightImpact).toHaveBeenCalled();
    // News has code 3, and 10 is the reset request that the bar's effect writes on each change of
    // tab state.
    expect(shared!.stateValue.get()).toBe(3);
    expect(shared!.handleReset.get()).toBe(10);
    expect(screen.getByTestId('tab-fifth')).toHaveProp('accessibilityState', { selected: true });
  });

  test('the StillLoggedIn tab keeps the previous code', async () => {
    renderBar();
    fireEvent.press(await screen.findByTestId('tab-events'));
    // Events has code 2. StillLoggedIn has no code of its own, so the bar skips the write and 2 is
    // still there at the end.
    await waitFor(() => expect(shared!.stateValue.get()).toBe(2));
    act(() =>
      ref.dispatch(
        CommonActions.navigate('MainContent', {
          screen: 'TabContent',
          params: { screen: 'StillLoggedIn' },
        }),
      ),
    );
    await waitFor(() => expect(screen.getByTestId('focused')).toHaveTextContent('StillLoggedIn'));
    expect(shared!.stateValue.get()).toBe(2);
  });

  test('offline at both tests: the network banner is stored', async () => {
    jest.useFakeTimers();
    try {
      jest.mocked(readInternetReachable).mockResolvedValue(false);
      const { store } = renderBar();
      // The async form of advancing also lets promises settle between timers, which is needed
      // because each reachability answer is a promise. 2100 ms is enough for both tests to run.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(2100);
      });
      expect(store.getState().notificationHandler.notificationBanner).toEqual(networkBanner);
    } finally {
      // In the finally block so that a failed expectation does not leave fake timers on for the
      // following tests.
      jest.useRealTimers();
    }
  });

  test('the centre button opens the drawer', async () => {
    renderBar();
    fireEvent.press(await screen.findByTestId('tab-menu'));
    expect(mediumImpact).toHaveBeenCalled();
    await waitFor(() => {
      // The first root route's nested state belongs to the drawer navigator, which records being
      // open as a history entry of type "drawer".
      const drawer = rootState().routes[0]!.state as NavigationState;
      expect((drawer.history ?? []).some((h) => (h as { type?: string }).type === 'drawer')).toBe(
        true,
      );
    });
  });

  test('after a second main content is pushed, a side button leaves one fresh entry on that tab', async () => {
    renderBar();
    await screen.findByTestId('tab-home');
    act(() =>
      ref.dispatch(
        StackActions.push('MainContent', {
          screen: 'TabContent',
          params: { screen: 'Events' },
        }),
      ),
    );
    await waitFor(() => expect(rootState().routes).toHaveLength(2));
    // Taken before the press, to prove that the remaining entry is a new one and not the first
    // entry popped back to.
    const keys = rootState().routes.map((r) => r.key);
    // Both main contents stay mounted, each with its own bar, so the test ID matches more than
    // once; the last match is the bar on top.
    fireEvent.press(screen.getAllByTestId('tab-education').at(-1)!);
    await waitFor(() => expect(rootState().routes).toHaveLength(1));
    const only = rootState().routes[0]!;
    expect(only.name).toBe('MainContent');
    expect(keys).not.toContain(only.key);
    expect(screen.getByTestId('focused')).toHaveTextContent('Classes');
  });

  test('"Top" with nothing coasting asks for the top and shows the bar in full', async () => {
    renderBar();
    await screen.findByTestId('tab-menu');
    // 0.6 is far enough for the centre button to change its face from Menu to Top.
    act(() => shared!.scrollValue.set(0.6));
    fireEvent.press(await screen.findByTestId('tab-top'));
    expect(shared!.momentumValue.get()).toBe(4);
    expect(shared!.handleReset.get()).toBe(10);
    // The bar resets the scroll value in a zero-delay timer, so it is not yet 0 right after the
    // press.
    await waitFor(() => expect(shared!.scrollValue.get()).toBe(0));
    expect(await screen.findByTestId('tab-menu')).toBeTruthy();
  });

  test('"Top" during a fling marks it and leaves the scroll value', async () => {
    renderBar();
    await screen.findByTestId('tab-menu');
    act(() => {
      shared!.scrollValue.set(0.7);
      // Momentum 1 counts as a fling. The press turns it into 2 and leaves the scroll value at
      // 0.7, whereas the idle press above gives 4 and brings it to 0.
      shared!.momentumValue.set(1);
    });
    fireEvent.press(await screen.findByTestId('tab-top'));
    expect(shared!.momentumValue.get()).toBe(2);
    expect(shared!.scrollValue.get()).toBe(0.7);
  });

  test('bottomNavShown false puts the bar away and removes the centre button; true brings it back', async () => {
    const { store } = renderBar();
    await screen.findByTestId('tab-menu');
    act(() => {
      store.dispatch(setBottomNavShown(false));
    });
    // Hiding works through the scroll value, just short of 1. The centre button is removed
    // outright, so neither of its two test IDs may be found.
    expect(shared!.scrollValue.get()).toBe(0.999);
    expect(screen.queryByTestId('tab-menu')).toBeNull();
    expect(screen.queryByTestId('tab-top')).toBeNull();
    act(() => {
      store.dispatch(setBottomNavShown(true));
    });
    expect(shared!.scrollValue.get()).toBe(0);
    expect(shared!.handleReset.get()).toBe(10);
    expect(await screen.findByTestId('tab-menu')).toBeTruthy();
  });
});
