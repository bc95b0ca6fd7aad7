/*
 * Checks how the device's network state becomes a yes or no about internet access, with NetInfo's
 * fetch and listener mocked. A known answer is used at once, an unknown one waits for a later
 * event, and silence ends as offline.
 */
import NetInfo from '@react-native-community/netinfo';
import { isInternetReachable, readInternetReachable } from '../network';

type Listener = (s: { isConnected: boolean | null; isInternetReachable: boolean | null }) => void;

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test.each([
  [true, true],
  [false, false],
])('a known reachability (%s) is answered at once', async (reachable, result) => {
  jest
    .spyOn(NetInfo, 'fetch')
    .mockResolvedValue({ isConnected: true, isInternetReachable: reachable } as never);
  await expect(isInternetReachable()).resolves.toBe(result);
});

test('an unknown reachability waits for the first probe instead of reading it as offline', async () => {
  let listener: Listener | undefined;
  jest
    .spyOn(NetInfo, 'fetch')
    .mockResolvedValue({ isConnected: true, isInternetReachable: null } as never);
  jest.spyOn(NetInfo, 'addEventListener').mockImplementation((l) => {
    // Keeps the callback that the code under test registers, so the test can send network events
    // itself.
    listener = l as unknown as Listener;
    return () => undefined;
  });
  const pending = isInternetReachable();
  // These two turns let the call get past its fetch and register the listener. Without them the
  // optional calls below would do nothing and the promise would get no verdict.
  await Promise.resolve();
  await Promise.resolve();
  // A second null is still no verdict, so the wait goes on until true arrives.
  listener?.({ isConnected: true, isInternetReachable: null });
  listener?.({ isConnected: true, isInternetReachable: true });
  await expect(pending).resolves.toBe(true);
});

test('no verdict within the wait counts as offline', async () => {
  jest.useFakeTimers();
  jest
    .spyOn(NetInfo, 'fetch')
    .mockResolvedValue({ isConnected: true, isInternetReachable: null } as never);
  jest.spyOn(NetInfo, 'addEventListener').mockImplementation(() => () => undefined);
  const pending = isInternetReachable();
  // The async form also runs promise callbacks, which the call needs to get past its fetch while
  // time moves on.
  await jest.advanceTimersByTimeAsync(5000);
  await expect(pending).resolves.toBe(false);
});

// One failure, two contracts: readInternetReachable passes the error on, isInternetReachable turns
// it into false.
test('an unreadable network state rejects for the tab bar and reads as offline elsewhere', async () => {
  jest.spyOn(NetInfo, 'fetch').mockRejectedValue(new Error('no state'));
  await expect(readInternetReachable()).rejects.toThrow();
  await expect(isInternetReachable()).resolves.toBe(false);
});
