import AsyncStorage from '@react-native-async-storage/async-storage';
import { showAlert } from '../../frame/alert';
import { INTERMITTENT_ISSUE_TEXT } from '../../frame/api';
import { makeStore } from '../../frame/store/store';
import { attemptLogin } from '../login';
import { checkLoggedIn } from '../startup';

// The class-history and licence modules come as a chunk when a road needs
// them. A chunk that cannot be fetched ends that road with its own alert, like
// any other failure on it, and leaves no unhandled rejection behind.

jest.mock('../licenseModules', () => ({
  licenseModules: jest.fn(() => Promise.reject(new TypeError('Failed to fetch chunk'))),
}));
// The stored member's password is there for the silent sign-in.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async () => 'pw'),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-device', () => ({ isDevice: false }));
jest.mock('expo-notifications', () => ({}));
jest.mock('../../frame/alert', () => ({ showAlert: jest.fn() }));
// Each call answers a moment later, as over a network: the chunk's failure
// comes while the road still waits for it.
const mockLater = <T>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), 5));
jest.mock('../loaders', () => ({ getFeaturedAdData: jest.fn(() => mockLater(undefined)) }));

const payload = Buffer.from(JSON.stringify({ exp: Math.floor(Date.now() / 1000) + 3600 }));
const session = {
  status_code: 200,
  encodedToken: `h.${payload.toString('base64').replace(/=+$/, '')}.s`,
  profile: { member_number: 7, ims_login: 'ce.member', license_number: 'S.1' },
  body: {},
};

const rejections: unknown[] = [];
const onRejection = (e: unknown) => void rejections.push(e);
beforeAll(() => {
  process.on('unhandledRejection', onRejection);
  global.fetch = jest.fn(() =>
    mockLater({ status: 200, text: async () => JSON.stringify(session) }),
  ) as unknown as typeof fetch;
});
afterAll(() => void process.off('unhandledRejection', onRejection));

const navigation = { dispatch: jest.fn() };
const routes = () => navigation.dispatch.mock.calls.map((c) => c[0].payload.name);

test.each([
  [
    'sign-in',
    () => {
      const store = makeStore();
      return attemptLogin(
        { userName: 'ce.member', password: 'pw' },
        { dispatch: store.dispatch, getState: store.getState, navigation, pushToken: () => '' },
      );
    },
    ["We couldn't log you in", 'Please try again later or contact support'],
    [],
  ],
  [
    'a restored sign-in at start-up',
    async () => {
      await AsyncStorage.setItem('userInfo', JSON.stringify(session));
      const store = makeStore();
      return checkLoggedIn(store.dispatch, navigation, store.getState);
    },
    ['Error', INTERMITTENT_ISSUE_TEXT],
    ['Auth'],
  ],
])(
  '%s: a chunk that cannot be fetched ends the road with its alert',
  async (_n, road, alert, to) => {
    jest.mocked(showAlert).mockClear();
    navigation.dispatch.mockClear();
    await road();
    await mockLater(undefined);
    expect(jest.mocked(showAlert).mock.calls.map((c) => [c[0], c[1]])).toEqual([alert]);
    expect(routes()).toEqual(to);
    expect(rejections).toEqual([]);
  },
);
