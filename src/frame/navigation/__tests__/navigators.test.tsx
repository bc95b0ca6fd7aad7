/* eslint-disable @typescript-eslint/no-require-imports */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { makeStore } from '../../store/store';
import { darkTheme } from '../../theme';
import {
  closeDrawer,
  goBack,
  goTo,
  openDrawer,
  popToTop,
  pushRoute,
  replaceRoute,
  targetPath,
  type Navigator,
} from '../requests';
import { RootStack } from '../RootStack';

// Every screen is a stand-in that shows its route, counts its mounts and
// hands out its navigation handle, so the navigators are tested on their own.
type Handle = Navigator & { getState(): NavigationState };
/**
 * Keyed by route name, not component name: ProfileScreen is found under ProfileMain. The keys
 * __tabs and __drawer hold the handles given to the tab bar and the drawer.
 */
const handles: Record<string, Handle> = {};
const mounts: Record<string, number> = {};

// Jest hoists this call above the imports, so the factory requires React and the other modules
// itself.
jest.mock('../screens', () => {
  const React = require('react');
  const { Text, View } = require('react-native');
  const { StackActions } = require('@react-navigation/native');
  const make = (name: string) =>
    function Stand({ navigation, route }: { navigation: Handle; route: { name: string } }) {
      // Local state lives only as long as this mounted copy, so a count that survives a tab switch
      // proves the screen was not unmounted.
      const [count, setCount] = React.useState(0);
      // Set on every render, so when two copies of a route exist the one rendered last holds the
      // entry.
      handles[route.name] = navigation;
      // An effect that depends only on the route name counts mounts and ignores further renders.
      React.useEffect(() => {
        mounts[route.name] = (mounts[route.name] ?? 0) + 1;
      }, [route.name]);
      React.useEffect(() => {
        // Start-up's own job, reduced to its end: straight into the frame.
        if (name === 'SplashScreen') navigation.dispatch(StackActions.replace('MainContent'));
      }, [navigation]);
      return (
        <View testID={`screen-${route.name}`}>
          <Text testID={`count-${route.name}`} onPress={() => setCount(count + 1)}>
            {String(count)}
          </Text>
        </View>
      );
    };
  const names = [
    'SplashScreen',
    'LoginScreen',
    'ForgotPasswordScreen',
    'ResetPasswordScreen',
    'StillLoggedInScreen',
    'ProfileScreen',
    'HomeScreen',
    'NewsScreen',
    'ClassScreen',
    'ClassCatalogScreen',
    'MyClassesScreen',
    'CompletedClassesScreen',
    'CertificateScreen',
    'BookScreen',
    'BookViewerScreen',
    'DesignationAndCertScreen',
    'LmsHomeScreen',
    'EventsScreen',
    'CommitteeScreen',
    'VolunteerEventsScreen',
    'AlbumScreen',
    'CheckInEventsScreen',
    'CheckInScreen',
    'PayDuesWebView',
    'ClassRegistrationWebView',
    'EventRegistrationWebView',
    'LmsClassScreen',
  ];
  // AuthStack schedules preloadSignedIn on a timer, so the mock must provide it as a function even
  // though it does nothing here.
  const mocked = { ...Object.fromEntries(names.map((n) => [n, make(n)])), preloadSignedIn() {} };
  // The real frame, read when first drawn (it imports this module itself).
  return Object.defineProperty(mocked, 'MainContent', {
    enumerable: true,
    // requireActual caches the module, so repeated reads give the same component; a new one each
    // time would make React remount the whole frame.
    get: () => jest.requireActual('../MainContent').MainContent,
  });
});
// The bar, drawer and header are drawn elsewhere; here they only need to
// show where they are and hand out the handles they are given.
jest.mock('../../tabbar/BottomNavLayout', () => ({
  // Each tab becomes a text whose press navigates by bare name, with no target screen, so the tab
  // itself decides what it shows.
  BottomNavLayout: ({ state, navigation }: { state: NavigationState; navigation: Handle }) => {
    const { View, Text } = require('react-native');
    handles.__tabs = navigation;
    return (
      <View>
        {state.routes.map((r) => (
          <Text
            key={r.key}
            testID={`tab-${r.name}`}
            onPress={() =>
              navigation.dispatch(
                require('@react-navigation/native').CommonActions.navigate(r.name),
              )
            }
          >
            {r.name}
          </Text>
        ))}
      </View>
    );
  },
}));
jest.mock('../../drawer/DrawerContent', () => ({
  // Draws nothing, but hands out the drawer's own handle so that requests can start from outside
  // the tabs.
  DrawerContent: ({ navigation }: { navigation: Handle }) => {
    handles.__drawer = navigation;
    return null;
  },
}));
jest.mock('../../header/MainHeader', () => ({
  // The test ID carries the route the header was given, which tells an outer stack's header from
  // an inner one's: header-Committee as against header-CommitteeHome.
  MainHeader: ({ route }: { route: { name: string } }) => {
    const { View } = require('react-native');
    return <View testID={`header-${route.name}`} />;
  },
}));

/**
 * One ref serves all tests; each render attaches it to the new container.
 */
const ref = createNavigationContainerRef();

/**
 * navigationInChildEnabled lets a bare name be looked up in navigators already mounted below the
 * one asked. Without it, going to News from the drawer would not reach the tab.
 */
function renderApp() {
  render(
    <Provider store={makeStore()}>
      <PaperProvider theme={darkTheme}>
        <NavigationContainer ref={ref} navigationInChildEnabled>
          <SafeAreaProvider>
            <RootStack />
          </SafeAreaProvider>
        </NavigationContainer>
      </PaperProvider>
    </Provider>,
  );
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The names of the routes in the navigator found by following `path` from the root. */
function routesAt(...path: string[]): string[] {
  let state: AnyState | undefined = ref.getRootState();
  for (const name of path) {
    const routes = state?.routes ?? [];
    // A partial state may carry no index; its last route then counts as the focused one.
    const index = state?.index ?? routes.length - 1;
    // The focused route wins when names repeat. With two MainContent routes and index 1 the second
    // is followed; a plain find would take the first.
    const route =
      routes[index]?.name === name ? routes[index] : routes.find((r) => r.name === name);
    // A name that is not there leaves the state undefined, and the function ends up returning an
    // empty list.
    state = route?.state as AnyState | undefined;
  }
  return (state?.routes ?? []).map((r) => r.name);
}

/**
 * Follows the focused route of each navigator downwards. A nested navigator adds its state to the
 * parent route once it has rendered, so the path ends at the first route without one.
 */
function focusedPath(): string[] {
  const names: string[] = [];
  let state: AnyState | undefined = ref.getRootState();
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    names.push(route.name);
    state = route.state as AnyState | undefined;
  }
  return names;
}

// Freezing and the drawer settle on timers; let them run after each step.
function run(fn: () => void) {
  // The step and its timers need separate acts: the first flushes the state change and its
  // effects, the second runs the timers those set. Only timers pending at that moment run, so one
  // that reschedules itself cannot loop forever.
  act(fn);
  act(() => jest.runOnlyPendingTimers());
}
// The hardware back press, as the container answers it.
function pressBack(): boolean {
  // False stands for a press that nothing in the app handles. No action is dispatched in that
  // case.
  if (!ref.canGoBack()) return false;
  run(() => ref.goBack());
  return true;
}

beforeEach(() => {
  // Must come before renderApp, so that timers set while mounting are already fake and can be run
  // by hand.
  jest.useFakeTimers();
  // The records are emptied in place because the mocks hold on to these same objects, and before
  // rendering because mounting fills them again.
  for (const k of Object.keys(handles)) delete handles[k];
  for (const k of Object.keys(mounts)) delete mounts[k];
  renderApp();
  act(() => jest.runOnlyPendingTimers());
});

afterEach(() => {
  jest.useRealTimers();
});

test('start-up lands on the Home tab inside the drawer, with headers on stack screens only', () => {
  // Splash is absent because it was replaced and not covered.
  expect(focusedPath()).toEqual(['MainContent', 'TabContent', 'Home', 'HomeScreen']);
  expect(routesAt('MainContent', 'TabContent')).toEqual([
    'Home',
    'Classes',
    'Events',
    'CheckIn',
    'News',
    'Account',
    'StillLoggedIn',
  ]);
  expect(screen.getByTestId('header-HomeScreen')).toBeTruthy();
  // Tabs are built the first time they are shown.
  expect(screen.queryByTestId('screen-NewsScreen')).toBeNull();
});

test('going to a route already in a stack goes back to it with the new parameters', () => {
  // EventsList has no handle until its tab has been shown, so this step has to come first.
  run(() => goTo(handles.__tabs, 'Events'));
  run(() => pushRoute(handles.EventsList, 'Album', { tag: 'a', albumName: 'A' }));
  run(() => pushRoute(handles.Album, 'EventRegistrationWebView'));
  run(() => goTo(handles.__tabs, 'Events', { screen: 'Album', params: { tag: 'b' } }));
  // The stack was EventsList, Album, EventRegistrationWebView; going to Album removed the web view
  // and added no second Album.
  expect(routesAt('MainContent', 'TabContent', 'Events')).toEqual(['EventsList', 'Album']);
  const events = handles.EventsList.getState();
  // The new parameters replace the old ones and are not merged: albumName from the push is gone.
  expect(events.routes[1].params).toEqual({ tag: 'b' });
});

// Both cases start from EventsList, Album, EventRegistrationWebView and send the request through
// Album's handle, although Album is covered at that point.
test.each([
  ['the route itself', (h: Handle) => goTo(h, 'Album', { tag: 'c' }), ['EventsList', 'Album']],
  ['a route below it', (h: Handle) => goTo(h, 'EventsList'), ['EventsList']],
])('going to %s in the same stack drops what is above it', (_what, request, expected) => {
  run(() => goTo(handles.__tabs, 'Events'));
  run(() => pushRoute(handles.EventsList, 'Album', { tag: 'a' }));
  run(() => pushRoute(handles.Album, 'EventRegistrationWebView'));
  run(() => request(handles.Album));
  expect(routesAt('MainContent', 'TabContent', 'Events')).toEqual(expected);
});

test('push adds a copy even when the route is already on top', () => {
  run(() => goTo(handles.__tabs, 'Events'));
  run(() => pushRoute(handles.EventsList, 'Album', { tag: 'a' }));
  // The same request made with goTo would have kept a single Album.
  run(() => pushRoute(handles.Album, 'Album', { tag: 'b' }));
  expect(routesAt('MainContent', 'TabContent', 'Events')).toEqual(['EventsList', 'Album', 'Album']);
  // Both copies go at once, down to the first route.
  run(() => popToTop(handles.Album));
  expect(routesAt('MainContent', 'TabContent', 'Events')).toEqual(['EventsList']);
});

test('a request from the drawer reaches a route inside a tab stack', () => {
  // Only Books is named, so the nested stack opens at its own initial route, BookScreen.
  run(() => goTo(handles.__drawer, 'Classes', { screen: 'Books' }));
  expect(focusedPath()).toEqual(['MainContent', 'TabContent', 'Classes', 'Books', 'BookScreen']);
  // A bare name no navigator around the drawer owns is found inside it.
  run(() => goTo(handles.__drawer, 'News'));
  expect(focusedPath()).toEqual(['MainContent', 'TabContent', 'News']);
  run(() => goTo(handles.__drawer, 'Account'));
  expect(focusedPath()).toEqual(['MainContent', 'TabContent', 'Account', 'ProfileMain']);
});

test('a request for a route inside the focused tab stack from the drawer pushes it there', () => {
  run(() => goTo(handles.__drawer, 'Classes'));
  // Classes is already focused, so its stack is alive and keeps ClassScreen under the new route.
  run(() => goTo(handles.__drawer, 'Classes', { screen: 'CompletedClasses' }));
  expect(routesAt('MainContent', 'TabContent', 'Classes')).toEqual([
    'ClassScreen',
    'CompletedClasses',
  ]);
});

test('a discarded tab comes back at its initial route, built anew', () => {
  run(() => fireEvent.press(screen.getByTestId('tab-Classes')));
  run(() => pushRoute(handles.ClassScreen, 'CompletedClasses'));
  expect(screen.getByTestId('screen-CompletedClasses')).toBeTruthy();
  run(() => fireEvent.press(screen.getByTestId('tab-Home')));
  // Looks for the elements themselves: the stack is unmounted, not merely hidden behind Home.
  expect(screen.queryByTestId('screen-ClassScreen')).toBeNull();
  expect(screen.queryByTestId('screen-CompletedClasses')).toBeNull();
  run(() => fireEvent.press(screen.getByTestId('tab-Classes')));
  expect(routesAt('MainContent', 'TabContent', 'Classes')).toEqual(['ClassScreen']);
  // One mount for the first visit and one for the return. A stack that was kept alive would still
  // show 1.
  expect(mounts.ClassScreen).toBe(2);
  // Home was discarded too while Classes was shown.
  expect(mounts.HomeScreen).toBe(2);
});

test('a tab reached with a target path comes back at its initial route', () => {
  // Here the tab is first opened with a target, which arrives as parameters on the tab's route.
  run(() => goTo(handles.HomeScreen, 'Classes', { screen: 'CompletedClasses' }));
  expect(focusedPath()).toEqual(['MainContent', 'TabContent', 'Classes', 'CompletedClasses']);
  run(() => fireEvent.press(screen.getByTestId('tab-Home')));
  run(() => fireEvent.press(screen.getByTestId('tab-Classes')));
  // The earlier target must not be applied again when the tab is rebuilt, or CompletedClasses
  // would come back.
  expect(routesAt('MainContent', 'TabContent', 'Classes')).toEqual(['ClassScreen']);
});

test('the News tab keeps its state while another tab is shown', () => {
  run(() => fireEvent.press(screen.getByTestId('tab-News')));
  expect(screen.getByTestId('header-News')).toBeTruthy();
  // Raises the local count from 0 to 1, the mark looked for after the return.
  run(() => fireEvent.press(screen.getByTestId('count-News')));
  run(() => fireEvent.press(screen.getByTestId('tab-Events')));
  run(() => fireEvent.press(screen.getByTestId('tab-News')));
  expect(screen.getByTestId('count-News')).toHaveTextContent('1');
  // Still a single mount after leaving and returning, unlike the stacked tabs.
  expect(mounts.News).toBe(1);
});

test('the back press never switches tabs and leaves the app from a single root route', () => {
  run(() => fireEvent.press(screen.getByTestId('tab-News')));
  // News has no stack to pop, the tabs use backBehavior none, and the root holds one route since
  // Splash was replaced, so nothing is left to go back to.
  expect(pressBack()).toBe(false);
  expect(focusedPath()).toEqual(['MainContent', 'TabContent', 'News']);
});

test('the back press pops a stack, then stops at its first route', () => {
  run(() => goTo(handles.__tabs, 'Events'));
  run(() => pushRoute(handles.EventsList, 'Album'));
  expect(pressBack()).toBe(true);
  expect(focusedPath()).toEqual(['MainContent', 'TabContent', 'Events', 'EventsList']);
  // EventsList is the first route of its stack, and the press does not fall back to the Home tab.
  expect(pressBack()).toBe(false);
});

test('a pushed second frame opens at its target and the back press returns to the first as left', () => {
  run(() => goTo(handles.__tabs, 'Events'));
  // The Events stack has no MainContent route, so the push travels up to the root stack and puts a
  // second frame, with its own drawer and tabs, over the first.
  run(() =>
    pushRoute(handles.EventsList, 'MainContent', targetPath('TabContent', 'Events', 'Committee')),
  );
  // With no path given, routesAt lists the root's own routes.
  expect(routesAt()).toEqual(['MainContent', 'MainContent']);
  expect(focusedPath()).toEqual([
    'MainContent',
    'TabContent',
    'Events',
    'Committee',
    'CommitteeHome',
  ]);
  // The Events stack's header heads the committee screen, which has none itself.
  expect(screen.getByTestId('header-Committee')).toBeTruthy();
  expect(screen.queryByTestId('header-CommitteeHome')).toBeNull();
  expect(pressBack()).toBe(true);
  expect(routesAt()).toEqual(['MainContent']);
  // The first frame stayed mounted below, so its Events tab is still the selected one.
  expect(focusedPath()).toEqual(['MainContent', 'TabContent', 'Events', 'EventsList']);
});

test('the schedule sheet path reaches the book viewer with its parameter', () => {
  // The list form of targetPath names the whole route chain, and the parameters belong to its last
  // entry alone.
  run(() =>
    pushRoute(
      handles.HomeScreen,
      'MainContent',
      targetPath(['TabContent', 'Classes', 'Books', 'BookViewer'], { bookID: 'C-1' }),
    ),
  );
  expect(focusedPath()).toEqual(['MainContent', 'TabContent', 'Classes', 'Books', 'BookViewer']);
  // The handle's getState returns the Books stack's state, so the last route there is the viewer.
  expect(handles.BookViewer.getState().routes.at(-1)?.params).toEqual({ bookID: 'C-1' });
});

test('replace swaps the root route; the auth stack opens at Login', () => {
  run(() => replaceRoute(handles.HomeScreen, 'Auth'));
  // The signed-in frame is gone, not covered, so going back from Auth cannot reach it.
  expect(routesAt()).toEqual(['Auth']);
  expect(focusedPath()).toEqual(['Auth', 'Login']);
  run(() => pushRoute(handles.Login, 'ForgotPassword'));
  run(() => replaceRoute(handles.ForgotPassword, 'ResetPassword'));
  // Only ForgotPassword, the route that asked, is swapped; Login stays below it for the later
  // goBack.
  expect(routesAt('Auth')).toEqual(['Login', 'ResetPassword']);
  // The pattern matches a header of any route, so this covers the root stack as well as the auth
  // stack.
  expect(screen.queryByTestId(/^header-/)).toBeNull();
  run(() => goBack(handles.ResetPassword));
  expect(routesAt('Auth')).toEqual(['Login']);
});

test('the drawer opens and closes on request', () => {
  // The drawer router records an open drawer as an entry of type 'drawer' in its history and drops
  // it on closing, so its presence means open. Reading the state avoids relying on the drawer's
  // animation.
  const isOpen = () => {
    const drawer = ref.getRootState()?.routes[0].state as { history?: unknown[] } | undefined;
    return (drawer?.history ?? []).some((h) => (h as { type: string }).type === 'drawer');
  };
  run(() => openDrawer(handles.HomeScreen));
  expect(isOpen()).toBe(true);
  // The back press closes an open drawer first.
  expect(pressBack()).toBe(true);
  expect(isOpen()).toBe(false);
  run(() => openDrawer(handles.HomeScreen));
  // Closes through the drawer content's handle, while it was opened from a screen deep inside the
  // tabs.
  run(() => closeDrawer(handles.__drawer));
  expect(isOpen()).toBe(false);
});

// CheckInScreen is the one case expected without a header; its sibling in the same stack shows
// that the option applies to that route only.
test.each([
  ['CheckIn', 'CheckInScreen', false],
  ['CheckIn', 'CheckInEventsScreen', true],
  ['Classes', 'ClassCatalog', true],
  ['Classes', 'MyClasses', true],
  ['Home', 'PayDuesWebView', true],
])('route %s/%s shows the header: %s', (tab, route, shown) => {
  run(() => goTo(handles.__tabs, tab, { screen: route }));
  // Checked first, so that a missing header cannot be explained by the route never having been
  // reached.
  expect(focusedPath().at(-1)).toBe(route);
  expect(screen.queryByTestId(`header-${route}`) !== null).toBe(shown);
});

test('a request no navigator can take changes nothing', () => {
  // Navigation states are replaced and not changed in place, so this reference remains a true
  // picture of the earlier state.
  const before = ref.getRootState();
  // In development React Navigation reports an unhandled action through console.error; the empty
  // mock keeps that expected message out of the test output.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  run(() => goTo(handles.HomeScreen, 'NoSuchRoute'));
  // Restored before the assertion, so a failing comparison cannot leave console.error silenced for
  // later tests.
  errors.mockRestore();
  expect(ref.getRootState()).toEqual(before);
});
