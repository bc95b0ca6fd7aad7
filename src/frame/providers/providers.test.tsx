/*
 * Mounts the notification and app-state watchers over a real store and reads back what they
 * dispatch. The notifications library and the push module are mocks, so a test picks the token, a
 * failure or an emulator before mounting. The watchers work in effects, and registration settles
 * later still, so token checks wait for a flush between mounting and reading.
 */
import { act, render } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';
import { isPushCapableDevice, registerForPushNotificationsAsync } from '../../signin/push';
import { makeStore } from '../store/store';
import { BackgroundProvider, isReturnToFront } from './BackgroundProvider';
import { NotificationsProvider } from './NotificationsProvider';

// Jest hoists these mocks above the imports, so the provider gets them too. Each listener call
// returns an object with its own remove, which lets a test tell the two subscriptions apart.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));
jest.mock('../../signin/push', () => ({
  isPushCapableDevice: jest.fn(() => true),
  registerForPushNotificationsAsync: jest.fn(async () => 'ExponentPushToken[abc]'),
}));

/**
 * Lets the registration promise and its handlers run inside act, so that the dispatch is done
 * before the store is read.
 */
const flush = () => act(async () => undefined);

// Clears the recorded calls but keeps the mock implementations: calls[0] and results[0] then
// belong to the current test.
beforeEach(() => jest.clearAllMocks());

describe('NotificationsProvider', () => {
  function mount(token = '') {
    const store = makeStore({
      notificationHandler: { notificationExpoPushToken: token, notificationBanner: {} },
    });
    const utils = render(
      <Provider store={store}>
        <NotificationsProvider />
      </Provider>,
    );
    return { store, ...utils };
  }

  test('shows alerts in front, silently and without a badge', async () => {
    mount();
    const rule = jest.mocked(Notifications.setNotificationHandler).mock.calls[0][0]!;
    await expect(rule.handleNotification({} as never)).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });

  test('on a device: stores the token, listens, and stops listening when discarded', async () => {
    const { store, unmount } = mount();
    await flush();
    expect(store.getState().notificationHandler.notificationExpoPushToken).toBe(
      'ExponentPushToken[abc]',
    );
    const received = jest.mocked(Notifications.addNotificationReceivedListener).mock.results[0]
      .value;
    const tapped = jest.mocked(Notifications.addNotificationResponseReceivedListener).mock
      .results[0].value;
    unmount();
    expect(received.remove).toHaveBeenCalled();
    expect(tapped.remove).toHaveBeenCalled();
  });

  test('no token: the empty text is stored', async () => {
    // The store starts with an old token, so the empty text can only come from the dispatch of
    // undefined turned into ''.
    jest.mocked(registerForPushNotificationsAsync).mockResolvedValueOnce(undefined);
    const { store } = mount('ExponentPushToken[old]');
    await flush();
    expect(store.getState().notificationHandler.notificationExpoPushToken).toBe('');
  });

  test('a failed registration leaves the stored token as it was', async () => {
    // A rejection skips the dispatch and ends in the log call, so the old token survives.
    jest.mocked(registerForPushNotificationsAsync).mockRejectedValueOnce(new Error('no service'));
    const { store } = mount('ExponentPushToken[old]');
    await flush();
    expect(store.getState().notificationHandler.notificationExpoPushToken).toBe(
      'ExponentPushToken[old]',
    );
  });

  test('on an emulator nothing is requested and no listener is set up', async () => {
    // The effect returns before it registers or listens, so neither mock is reached.
    jest.mocked(isPushCapableDevice).mockReturnValueOnce(false);
    mount();
    await flush();
    expect(registerForPushNotificationsAsync).not.toHaveBeenCalled();
    expect(Notifications.addNotificationReceivedListener).not.toHaveBeenCalled();
  });
});

describe('BackgroundProvider', () => {
  test.each([
    ['active', 'background', false],
    ['active', 'inactive', false],
    ['inactive', 'active', true],
    ['background', 'active', true],
    ['inactive', 'background', false],
  ] as [AppStateStatus, AppStateStatus, boolean][])('%s to %s is a return: %s', (a, b, back) => {
    expect(isReturnToFront(a, b)).toBe(back);
  });

  test('to the background and back: isBackground is true and stays true', () => {
    let listener: ((s: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    // Captures the provider's own change handler, so the test can play the system's part and send
    // states by hand.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, l) => {
      listener = l as (s: AppStateStatus) => void;
      return { remove } as never;
    });
    const store = makeStore();
    const { unmount } = render(
      <Provider store={store}>
        <BackgroundProvider />
      </Provider>,
    );
    expect(store.getState().isBackgroundHandler.isBackground).toBeUndefined();
    act(() => listener!('background'));
    expect(store.getState().isBackgroundHandler.isBackground).toBe(true);
    // Background to active counts as a return, and a return dispatches nothing; that is why the
    // flag is not set back to false.
    act(() => listener!('active'));
    expect(store.getState().isBackgroundHandler.isBackground).toBe(true);
    unmount();
    expect(remove).toHaveBeenCalled();
  });
});
