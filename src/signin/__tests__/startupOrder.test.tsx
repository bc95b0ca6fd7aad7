/*
 * Renders the splash screen against stubbed device modules, loaders and network, and checks the
 * sequence of side effects it causes. The stubs append short labels to one shared array, so calls
 * from unrelated modules end up in a single ordered record. Each case seeds storage, empties that
 * record, renders, waits for the expected route label and then compares slices of the record.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { makeStore } from '../../frame/store/store';

// The splash screen's start-up order: the six prefetch requests are under way
// before the sign-in check first reads storage, and the stored appearance is
// applied before the root route is replaced, whichever way start-up ends.

const mockTimeline: string[] = [];
/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories refer to outer
 * variables only when the name starts with `mock`, so keep that prefix.
 */
const mockNote = (entry: string) => void mockTimeline.push(entry);

const mockNavigation = {
  dispatch: jest.fn((action: { payload: { name: string } }) => mockNote(`→${action.payload.name}`)),
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('expo-calendar', () => ({
  requestCalendarPermissions: jest.fn(async () => (mockNote('calendar'), { status: 'granted' })),
}));
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-notifications', () => ({}));
jest.mock('../../frame/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../frame/appearance', () => ({
  applyColorScheme: jest.fn((scheme: string) => mockNote(`appearance ${scheme}`)),
}));
// The label is pushed when the loader is called, not when its promise settles, so the record shows
// when requests start. The last two loaders leave no label.
jest.mock('../loaders', () => ({
  getNewsCall: jest.fn(async () => (mockNote('news'), [])),
  getEventsCall: jest.fn(async () => (mockNote('events'), [])),
  getVideoData: jest.fn(async () => (mockNote('videos'), [])),
  getEventAlbumsList: jest.fn(async () => (mockNote('albums'), false)),
  getUpcomingClassesAndEvents: jest.fn(async () => []),
  getFeaturedAdData: jest.fn(async () => undefined),
}));

// eslint-disable-next-line import/first
import { SplashScreen } from '../SplashScreen';

const PREFETCH = ['calendar', 'news', 'events', 'videos', 'albums', 'banner'];

beforeAll(() => {
  global.fetch = jest.fn(async (url: string | URL | Request) => {
    const path = new URL(String(url)).pathname;
    mockNote(path.endsWith('/get-banner-data') ? 'banner' : `fetch ${path}`);
    return { status: 200, text: async () => '{"status_code":200,"body":{"data":{}}}' };
  }) as unknown as typeof fetch;
  // The storage stand-in's own getItem, with each read noted.
  const read = jest.mocked(AsyncStorage.getItem).getMockImplementation();
  // `read` was taken before this replacement; looking `getItem` up inside the wrapper would make
  // it call itself.
  jest
    .mocked(AsyncStorage.getItem)
    .mockImplementation((key: string, ...rest) => (mockNote(`read ${key}`), read!(key, ...rest)));
});

beforeEach(async () => {
  await AsyncStorage.clear();
  mockTimeline.length = 0;
});

test.each([
  ['nothing stored', {}, 'appearance dark', '→Auth'],
  [
    '"light" and an unreadable sign-in',
    { colorScheme: 'light', userInfo: '{' },
    'appearance light',
    '→Auth',
  ],
  [
    '"dark" and an expired sign-in',
    { colorScheme: 'dark', userInfo: JSON.stringify({ encodedToken: 'a.eyJleHAiOjF9.c' }) },
    'appearance dark',
    '→Auth',
  ],
])(
  '%s: prefetch first, then the appearance, then the route',
  async (_n, stored, appearance, route) => {
    for (const [k, v] of Object.entries(stored)) await AsyncStorage.setItem(k, v);
    // Seeding storage must leave no labels behind, because the checks below count from the start
    // of the array.
    mockTimeline.length = 0;
    render(
      <Provider store={makeStore()}>
        <SplashScreen />
      </Provider>,
    );
    await waitFor(() => expect(mockTimeline).toContain(route));
    const firstRead = mockTimeline.indexOf('read colorScheme');
    // Both sides are sorted, so the six may start in any order, but a missing, repeated or extra
    // label before the first read fails. With that read at index 6, the slice holds entries 0 to
    // 5.
    expect([...mockTimeline.slice(0, firstRead)].sort()).toEqual([...PREFETCH].sort());
    // Exact equality also rejects a second appearance change or a second route; other labels are
    // filtered out.
    expect(mockTimeline.filter((e) => e.startsWith('appearance') || e.startsWith('→'))).toEqual([
      appearance,
      route,
    ]);
  },
);
