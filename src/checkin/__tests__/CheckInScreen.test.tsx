/*
 * Tests the check-in screen from loading through live updates, search and scanning to the
 * readability of its controls. The network calls, alerts and realtime client are replaced by
 * fakes, while the store and the rest of the check-in module stay real. Most tests set the replies
 * first, mount through `open`, then drive the screen by presses, feed changes or status callbacks
 * and read the result from the rendered rows and counts. The fakes share one mutable object that
 * is reset before each test, so replies must be queued after that reset and before the action that
 * uses them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Camera } from 'expo-camera';
import { AppState, Linking, StyleSheet, type AppStateStatus } from 'react-native';
import { makeStore, renderWithProviders } from '../../../test-utils/render';
import { contrast } from '../../../test-utils/contrast';
import { showAlert } from '../../frame/alert';
import { setCheckinEventData } from '../../frame/store/checkinHandler';
import { setCheckinSettings } from '../../frame/store/modalHandler';
import type { CheckinEventRecord } from '../../types';
import { getCheckinCall, postAttendedStatus, type CheckinRegistrant } from '../checkin';
import { CheckInScreen } from '../CheckInScreen';

// Spreads the real module and overrides just the two server calls, so the record building and
// matching rules are exercised as they are.
jest.mock('../checkin', () => ({
  ...jest.requireActual('../checkin'),
  getCheckinCall: jest.fn(),
  postAttendedStatus: jest.fn(),
}));
// Alerts are recorded, not shown. Tests press an alert's button by calling its onPress from the
// recorded arguments.
jest.mock('../../frame/alert', () => ({ showAlert: jest.fn() }));

// A stand-in for the realtime client: a select answered by `mockRead`, and
// a channel whose feed and subscribe-status callbacks the test calls.
type Read = { data: unknown[] | null; error: unknown };
/**
 * The name has to begin with "mock": Jest lifts jest.mock calls above the imports and lets their
 * factories refer only to outer variables named that way. `calls` is one shared log, which is what
 * lets a test check the order across different fakes.
 */
const mockRealtime = {
  read: jest.fn<Promise<Read>, [string, unknown, AbortSignal]>(),
  feed: undefined as undefined | ((change: unknown) => void),
  status: undefined as undefined | ((status: string) => void),
  channelOptions: [] as unknown[],
  calls: [] as string[],
  removed: jest.fn(),
};
// The factory can run before mockRealtime has been assigned, because it is lifted above the
// imports. It therefore touches that object only inside functions, which run later, once the
// screen mounts.
jest.mock('../../frame/realtime', () => {
  // One channel object serves every call. `on` and `subscribe` both return it, so chained calls
  // work as they do on the real client.
  const channel: Record<string, unknown> = {};
  channel.on = (_type: string, options: unknown, cb: (c: unknown) => void) => {
    mockRealtime.channelOptions.push(options);
    // Keeps the latest callback only, so a test's feed change reaches the listener registered
    // last.
    mockRealtime.feed = cb;
    return channel;
  };
  channel.subscribe = (cb?: (status: string) => void) => {
    mockRealtime.calls.push('subscribe');
    mockRealtime.status = cb;
    return channel;
  };
  const client = {
    from: () => ({
      select: (columns: string) => ({
        // Logs the query as text, for example "select registration_id, ... where event_id=41004",
        // so the columns and the filter are checked in a single string.
        eq: (column: string, value: unknown) => {
          mockRealtime.calls.push(`select ${columns} where ${column}=${String(value)}`);
          return {
            // The read starts only here, and the signal is passed on so that a test can see or
            // react to an abort.
            abortSignal: (signal: AbortSignal) => mockRealtime.read(column, value, signal),
          };
        },
      }),
    }),
    channel: (name: string) => {
      mockRealtime.calls.push(`channel ${name}`);
      return channel;
    },
    removeChannel: (c: unknown) => {
      mockRealtime.removed(c);
      return Promise.resolve('ok');
    },
  };
  // The rejoin logic is taken from the real module, so the feed connection tests cover it and not
  // a copy.
  const { whenRejoined } = jest.requireActual('../../frame/realtime');
  return { getRealtimeClient: () => client, whenRejoined };
});

/**
 * These aliases are the same mock functions under types that offer mockResolvedValue and the like;
 * the casts change nothing at run time.
 */
const fetchRegistrants = getCheckinCall as jest.MockedFunction<typeof getCheckinCall>;
const post = postAttendedStatus as jest.MockedFunction<typeof postAttendedStatus>;
const alert = showAlert as jest.MockedFunction<typeof showAlert>;
/**
 * beforeEach calls mockReset on this, so it must already be a Jest mock when the tests start.
 */
const permission = Camera.requestCameraPermissionsAsync as jest.Mock;

const event = {
  Event_ID: '41004',
  Record_Type: 'E',
  Event_Name: 'Annual Awards Gala',
} as CheckinEventRecord;
/**
 * A committee meeting is addressed in two ways: registrants are fetched by the committee id "ETH",
 * while attendance rows use the id and meeting number joined, "ETH-12".
 */
const meeting = {
  Event_ID: '',
  Event_Name: 'Ethics',
  Record_Type: 'C',
  Committee_Type_Code: 'C',
  Committee_ID: 'ETH',
  Meeting_Number: 12,
} as CheckinEventRecord;

/**
 * The key joins member, guest and registration numbers, so person(512, 'John', 'Smith') gets
 * "512-0-9". The 0 in the key must agree with Guest_Number below.
 */
const person = (member: number, first: string, last: string, reg = '9'): CheckinRegistrant => ({
  key: `${member}-0-${reg}`,
  Member_Number: member,
  First_Name: first,
  Last_Name: last,
  Registration_ID: reg,
  Guest_Number: 0,
});
/**
 * The names are picked so that sorting by first name gives a different order: Ann, John, Zed would
 * put Smith before Brown, while last names put Brown before Smith.
 */
const SMITH = person(512, 'John', 'Smith');
const ADAMS = person(100, 'Ann', 'Adams');
const BROWN = person(200, 'Zed', 'Brown');
/**
 * Builds an attendance row in the column names of the table. Passing false gives a row that exists
 * but does not count as checked in.
 */
const row = (r: CheckinRegistrant, attended = true) => ({
  registration_id: r.Registration_ID,
  guest_number: r.Guest_Number,
  member_number: r.Member_Number,
  attended,
});

let appStateHandler: ((s: AppStateStatus) => void) | undefined;
const appStateRemove = jest.fn();

// mockReset also drops queued one-time replies, so one test's leftovers cannot answer the next.
// The defaults are an empty attendance read and a granted camera; a test that needs something else
// overrides them afterwards.
beforeEach(() => {
  fetchRegistrants.mockReset();
  post.mockReset();
  alert.mockReset();
  mockRealtime.read.mockReset().mockResolvedValue({ data: [], error: null });
  mockRealtime.removed.mockReset();
  mockRealtime.feed = undefined;
  mockRealtime.status = undefined;
  mockRealtime.channelOptions = [];
  mockRealtime.calls = [];
  permission.mockReset().mockResolvedValue({ granted: true, status: 'granted' });
  appStateRemove.mockReset();
  // Captures the screen's handler so that tests can move the app between foreground and background
  // by calling it. The returned object needs only `remove`, hence the cast.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    mockRealtime.calls.push('app state');
    appStateHandler = handler as (s: AppStateStatus) => void;
    return { remove: appStateRemove } as never;
  });
});
// Puts back the spied functions and real timers even when a test fails midway, so fake time does
// not leak into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Mounts the screen with an entry already in the store and waits for loading to settle. The
 * default list is deliberately out of order, so a sorted result proves the screen did the sorting.
 */
async function open(
  entry: CheckinEventRecord = event,
  list: CheckinRegistrant[] = [SMITH, BROWN, ADAMS],
) {
  // Must come before the render, because the screen asks for registrants as it mounts. It also
  // replaces any default reply set earlier, though not one-time replies.
  fetchRegistrants.mockResolvedValue(list);
  const store = makeStore();
  store.dispatch(setCheckinEventData(entry));
  const navigation = { dispatch: jest.fn() };
  const view = renderWithProviders(<CheckInScreen navigation={navigation} />, { store });
  // An empty async act lets the already resolved promises run and applies the state updates they
  // cause.
  await act(async () => undefined);
  return { ...view, store, navigation };
}

const names = () =>
  screen.queryAllByTestId(/^checkin-row-name-/).map((n) => String(n.props.children));
/**
 * Row and name elements share the prefix "checkin-row-", so the lookahead leaves the names out.
 * Cutting off the prefix turns "checkin-row-512-0-9" into the key "512-0-9".
 */
const greenKeys = () =>
  screen
    .queryAllByTestId(/^checkin-row-(?!name-)/)
    .filter((n) => StyleSheet.flatten(n.props.style)?.backgroundColor === 'green')
    .map((n) => String(n.props.testID).slice('checkin-row-'.length));
const count = () => screen.getByTestId('checkin-count-checked').props.children;
/**
 * Gives null when no notice is shown, where getByTestId would throw, so tests can assert that a
 * notice is absent.
 */
const noticeTitle = () => screen.queryByTestId('checkin-notice-title')?.props.children ?? null;
/**
 * Delivers a change as the realtime client would. Before the screen has subscribed there is no
 * callback, and the call does nothing.
 */
const feed = (change: object) => act(async () => mockRealtime.feed?.(change));
const typeSearch = (text: string) =>
  fireEvent.changeText(screen.getByTestId('checkin-search'), text);

describe('loading', () => {
  // The feed is joined before the rows are read, so a change made during the read is not lost.
  // Each fake writes to the same log, which makes the whole order visible in one array.
  test('mount order: app state, feed, camera, then registrants and rows', async () => {
    permission.mockImplementation(async () => {
      mockRealtime.calls.push('camera');
      return { granted: true };
    });
    fetchRegistrants.mockImplementation(async () => {
      mockRealtime.calls.push('registrants');
      return [];
    });
    const store = makeStore();
    store.dispatch(setCheckinEventData(event));
    renderWithProviders(<CheckInScreen navigation={{ dispatch: jest.fn() }} />, { store });
    await act(async () => undefined);
    expect(mockRealtime.calls).toEqual([
      'app state',
      'channel realtime mobile_checkin',
      'subscribe',
      'camera',
      'registrants',
      'select registration_id, guest_number, member_number, attended where event_id=41004',
    ]);
    // The filter limits the feed to this event's rows, using the same id as the read.
    expect(mockRealtime.channelOptions).toEqual([
      { event: '*', schema: 'public', table: 'mobile_checkin', filter: 'event_id=eq.41004' },
    ]);
    expect(fetchRegistrants).toHaveBeenCalledWith({ event_id: '41004', event_category: '' });
  });

  test('nobody checked in: the registrants by last name, none green, counts 0 and 3', async () => {
    await open();
    expect(names()).toEqual(['Adams, Ann', 'Brown, Zed', 'Smith, John']);
    expect(greenKeys()).toEqual([]);
    expect(count()).toBe('Checked In: 0');
    expect(screen.getByTestId('checkin-count-registered').props.children).toBe('Registered: 3');
  });

  // Three rows give a count of 2 and one green row: Smith attended, Brown's row says false, and
  // the row for member 999 is counted although no registrant in the list matches it.
  test('rows read at load turn their registrants green; unmatched keys still count', async () => {
    mockRealtime.read.mockResolvedValue({
      data: [row(SMITH), row(BROWN, false), { ...row(SMITH), member_number: 999 }],
      error: null,
    });
    await open();
    expect(greenKeys()).toEqual([SMITH.key]);
    expect(count()).toBe('Checked In: 2');
  });

  // The list key here is just the member number, while the row also carries registration and guest
  // numbers, so a match on the full "512-0-9" key would leave the row white.
  test('a committee registrant keyed "512" is green when a row holds member 512', async () => {
    mockRealtime.read.mockResolvedValue({ data: [row(SMITH)], error: null });
    await open(meeting, [{ ...SMITH, key: '512' }]);
    expect(fetchRegistrants).toHaveBeenCalledWith({ event_id: 'ETH', event_category: 'committee' });
    expect(mockRealtime.calls).toContain(
      'select registration_id, guest_number, member_number, attended where event_id=ETH-12',
    );
    expect(greenKeys()).toEqual(['512']);
  });

  // Replies are used in order: false first, then a list with Adams. The attendance read has run
  // once by then, so a failed registrant fetch does not hold it back.
  test('a failed registrant fetch shows the message; "Refresh" loads again', async () => {
    fetchRegistrants.mockResolvedValueOnce(false).mockResolvedValueOnce([ADAMS]);
    const store = makeStore();
    store.dispatch(setCheckinEventData(event));
    renderWithProviders(<CheckInScreen navigation={{ dispatch: jest.fn() }} />, { store });
    await act(async () => undefined);
    expect(screen.getByTestId('checkin-failed')).toBeTruthy();
    expect(mockRealtime.read).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByTestId('checkin-failed-refresh')));
    expect(names()).toEqual(['Adams, Ann']);
  });

  // Smith arrives by the feed between the failed read and the retry, and the retry returns only
  // Adams. Both end up green, which shows that this refresh adds to the set instead of replacing
  // it.
  test('a failed read alerts; its "Refresh" reads again, merging', async () => {
    mockRealtime.read
      .mockResolvedValueOnce({ data: null, error: { message: 'down' } })
      .mockResolvedValueOnce({ data: [row(ADAMS)], error: null });
    await open();
    expect(alert).toHaveBeenCalledWith(
      'Error',
      'Issue with database, please refresh',
      [
        expect.objectContaining({ text: 'Refresh' }),
        expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
      ],
      { cancelable: true },
    );
    await feed({ eventType: 'INSERT', new: row(SMITH) });
    const buttons = alert.mock.calls[0]![2]!;
    // The alert is a mock, so its first button is pressed by calling the handler directly.
    await act(async () => buttons[0]!.onPress?.());
    expect(greenKeys().sort()).toEqual([ADAMS.key, SMITH.key].sort());
  });

  // Unlike the alert's refresh, a return to the foreground replaces the set: Smith was green
  // before and is gone afterwards, since the second read holds only Adams.
  test.each(['background', 'inactive'] as const)(
    'back to the foreground from %s: registrants again and the set replaced',
    async (away) => {
      mockRealtime.read
        .mockResolvedValueOnce({ data: [row(SMITH)], error: null })
        .mockResolvedValueOnce({ data: [row(ADAMS)], error: null });
      await open();
      fetchRegistrants.mockResolvedValue([SMITH, ADAMS]);
      // Going away fetches nothing by itself; the count stays at one until the app is active
      // again.
      await act(async () => appStateHandler?.(away));
      expect(fetchRegistrants).toHaveBeenCalledTimes(1);
      await act(async () => appStateHandler?.('active'));
      expect(fetchRegistrants).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('checkin-count-registered').props.children).toBe('Registered: 2');
      expect(greenKeys()).toEqual([ADAMS.key]);
      expect(count()).toBe('Checked In: 1');
      // Active again without having been away: nothing more.
      await act(async () => appStateHandler?.('active'));
      expect(fetchRegistrants).toHaveBeenCalledTimes(2);
    },
  );

  // Both subscriptions outlive a render, so each must be released exactly once on unmount.
  test('leaving removes the channel and the app-state listener', async () => {
    const { unmount } = await open();
    unmount();
    expect(mockRealtime.removed).toHaveBeenCalledTimes(1);
    expect(appStateRemove).toHaveBeenCalledTimes(1);
  });

  // The screen goes back without waiting for an answer to the alert, so "Open Settings" has to
  // work on its own after the navigation.
  test('a refused camera alerts, and the screen goes back at once', async () => {
    permission.mockResolvedValue({ granted: false, status: 'denied' });
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    const { navigation } = await open();
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'GO_BACK' }));
    const [title, text, buttons] = alert.mock.calls[0]!;
    expect(title).toBe('Camera Permission Needed');
    expect(text).toBe(
      'Please enable camera access to use this feature. Go to settings to allow camera access.',
    );
    expect(buttons?.map((b) => b.text)).toEqual(['Cancel', 'Open Settings']);
    buttons![1]!.onPress?.();
    expect(openSettings).toHaveBeenCalled();
    expect(screen.getByText('No access to camera')).toBeTruthy();
  });
});

describe('feed connection', () => {
  // Reports a channel status the way the client does, through the callback given to subscribe.
  const joinStatus = (status: string) => act(async () => mockRealtime.status?.(status));

  // Changes made while the feed is down never arrive, so merging would leave Smith green by
  // mistake. The set is replaced by what the second read returns, Adams and Brown.
  test.each(['CHANNEL_ERROR', 'TIMED_OUT', 'CLOSED'])(
    'joined again after %s: the set is read again and replaced',
    async (lost) => {
      mockRealtime.read
        .mockResolvedValueOnce({ data: [row(SMITH)], error: null })
        .mockResolvedValueOnce({ data: [row(ADAMS), row(BROWN)], error: null });
      await open();
      await joinStatus('SUBSCRIBED');
      // The first join must not cause another read, since loading has already made one; only a
      // join after a loss does.
      expect(mockRealtime.read).toHaveBeenCalledTimes(1);
      await joinStatus(lost);
      // Losing the feed clears nothing: the last known rows stay on screen until the new read
      // answers.
      expect(greenKeys()).toEqual([SMITH.key]);
      // Smith was checked out on another phone while the feed was down.
      await joinStatus('SUBSCRIBED');
      expect(mockRealtime.read).toHaveBeenCalledTimes(2);
      // The third argument, the abort signal, is left out of the comparison.
      expect(mockRealtime.read.mock.calls[1]!.slice(0, 2)).toEqual(['event_id', '41004']);
      expect(greenKeys().sort()).toEqual([ADAMS.key, BROWN.key].sort());
      expect(count()).toBe('Checked In: 2');
      // Only attendance is read again here; the registrant list is not fetched a second time,
      // unlike on a return to the foreground.
      expect(fetchRegistrants).toHaveBeenCalledTimes(1);
    },
  );

  test('a committee meeting is read again by its own key', async () => {
    await open(meeting, [{ ...SMITH, key: '512' }]);
    // Queued after mounting, so the first read got the empty default and only the read after the
    // rejoin can turn the row green.
    mockRealtime.read.mockResolvedValueOnce({ data: [row(SMITH)], error: null });
    await joinStatus('CHANNEL_ERROR');
    await joinStatus('SUBSCRIBED');
    expect(mockRealtime.read.mock.calls.map((c) => c[1])).toEqual(['ETH-12', 'ETH-12']);
    expect(greenKeys()).toEqual(['512']);
  });

  // Fake timers go in before mounting, because the limit starts with the read. The fake read
  // answers only on abort, so an alert proves that the screen itself ended the wait: silent at
  // 19,999 ms, raised one millisecond later.
  test('a read that never answers ends in the alert at 20 s', async () => {
    jest.useFakeTimers();
    mockRealtime.read.mockImplementation(
      (_column, _value, signal) =>
        new Promise((resolve) => {
          signal.addEventListener('abort', () =>
            resolve({ data: null, error: { message: 'AbortError: aborted' } }),
          );
        }),
    );
    await open();
    await act(async () => jest.advanceTimersByTime(19999));
    expect(alert).not.toHaveBeenCalled();
    expect(mockRealtime.read.mock.calls[0]![2].aborted).toBe(false);
    await act(async () => jest.advanceTimersByTime(1));
    expect(alert).toHaveBeenCalledWith(
      'Error',
      'Issue with database, please refresh',
      expect.any(Array),
      { cancelable: true },
    );
    // After the timeout the screen is still usable, with no loading indicator and a count of zero.
    expect(count()).toBe('Checked In: 0');
    expect(screen.queryByTestId('checkin-loading')).toBeNull();
  });
});

describe('live feed and search', () => {
  // Walks one set through each kind of change. A repeated insert leaves the count at 1, and a row
  // with attended false never adds anyone.
  test('INSERT, repeated INSERT, UPDATE false and DELETE move the rows and count', async () => {
    await open();
    await feed({ eventType: 'INSERT', new: row(SMITH), old: {}, errors: null });
    expect(greenKeys()).toEqual([SMITH.key]);
    expect(count()).toBe('Checked In: 1');
    await feed({ eventType: 'INSERT', new: row(SMITH), old: {} });
    expect(count()).toBe('Checked In: 1');
    await feed({ eventType: 'INSERT', new: row(ADAMS, false), old: {} });
    expect(greenKeys()).toEqual([SMITH.key]);
    await feed({ eventType: 'UPDATE', new: row(SMITH, false), old: {} });
    expect(greenKeys()).toEqual([]);
    expect(count()).toBe('Checked In: 0');
    await feed({ eventType: 'UPDATE', new: row(BROWN), old: {} });
    // A delete carries its row in `old` and leaves `new` empty, so the key has to be taken from
    // `old`.
    await feed({ eventType: 'DELETE', new: {}, old: row(BROWN) });
    expect(count()).toBe('Checked In: 0');
    // A change that arrives with errors is ignored even though its row looks complete, so the
    // count stays at 0.
    await feed({ eventType: 'INSERT', new: row(ADAMS), old: {}, errors: ['x'] });
    expect(count()).toBe('Checked In: 0');
  });

  // "SMI" shows that case is ignored. "n s" matches across the space in "John Smith", so the
  // search runs on first name then last name, although the row displays "Smith, John".
  test.each([
    ['SMI', ['Smith, John']],
    ['n s', ['Smith, John']],
    ['qqq', []],
  ])('search %j', async (text, expected) => {
    await open();
    typeSearch(text);
    expect(names()).toEqual(expected);
  });

  // isCheckedIn is not part of the fetched registrant; it is worked out from the attendance set,
  // here after a feed insert, and handed to the sheet with the press.
  test('a row press opens the sheet on the registrant as shown', async () => {
    const { store } = await open();
    await feed({ eventType: 'INSERT', new: row(SMITH) });
    fireEvent.press(screen.getByTestId(`checkin-row-${SMITH.key}`));
    expect(store.getState().modalHandler.checkinModalDetails).toMatchObject({
      key: SMITH.key,
      isCheckedIn: true,
    });
    expect(store.getState().modalHandler.checkinModal).toBe(true);
  });
});

describe('scanning', () => {
  // Opens the scanner, checks which code types it accepts, then delivers one code through the
  // camera's callback. The registrants must be loaded before this is called.
  async function scan(text: string) {
    fireEvent.press(screen.getByTestId('checkin-scan'));
    const camera = screen.getByTestId('camera-view');
    expect(camera.props.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr', 'pdf417'] });
    await act(async () => camera.props.onBarcodeScanned({ type: 'qr', data: text }));
  }
  // Sets the option in the store after mounting, so the screen has to pick up the change while it
  // is running.
  const autoOn = (store: ReturnType<typeof makeStore>) =>
    act(() => {
      store.dispatch(setCheckinSettings({ auto_check_in: true }));
    });

  // One accepted code takes the camera off the screen, and pressing scan again must bring it back
  // with a working callback.
  test('one code per opening: the scanner closes and a taken code blocks more', async () => {
    await open();
    fireEvent.press(screen.getByTestId('checkin-scan'));
    const camera = screen.getByTestId('camera-view');
    const handler = camera.props.onBarcodeScanned;
    await act(async () => handler({ type: 'qr', data: '512' }));
    expect(screen.queryByTestId('camera-view')).toBeNull();
    fireEvent.press(screen.getByTestId('checkin-scan'));
    expect(screen.getByTestId('camera-view').props.onBarcodeScanned).toBeDefined();
  });

  // Each case names the mock whose calls are counted: the post for a known member with auto on,
  // the alert for an unknown number.
  test.each<[string, string, boolean, () => unknown]>([
    ['auto on: one post', '512', true, () => post],
    ['a stranger: one alert', '999', false, () => alert],
  ])(
    'codes the camera reports again before the screen draws: %s',
    async (_case, text, auto, effect) => {
      post.mockResolvedValue({ status_code: 200, body: {} });
      const { store } = await open();
      if (auto) await autoOn(store);
      fireEvent.press(screen.getByTestId('checkin-scan'));
      const handler = screen.getByTestId('camera-view').props.onBarcodeScanned;
      // All three calls use the same handler inside one act, before any render. A guard kept only
      // in state would still look unset to the second and third call, so the block has to take
      // effect at once.
      await act(async () => {
        handler({ type: 'qr', data: text });
        handler({ type: 'qr', data: text });
        handler({ type: 'qr', data: text });
      });
      expect(effect()).toHaveBeenCalledTimes(1);
      // The next opening takes a code again.
      fireEvent.press(screen.getByTestId('checkin-scan'));
      await act(async () =>
        screen.getByTestId('camera-view').props.onBarcodeScanned({ type: 'qr', data: text }),
      );
      expect(effect()).toHaveBeenCalledTimes(2);
    },
  );

  // " 00512 " still finds member 512, so spaces around the code and leading zeros do not matter.
  // With auto off nothing is posted; the sheet waits for a press.
  test('auto off: the sheet opens on the scanned registrant and the search shows them', async () => {
    mockRealtime.read.mockResolvedValue({ data: [row(SMITH)], error: null });
    const { store } = await open();
    await scan(' 00512 ');
    expect(store.getState().modalHandler.checkinModalDetails).toMatchObject({
      key: SMITH.key,
      isCheckedIn: true,
    });
    expect(store.getState().modalHandler.checkinModal).toBe(true);
    expect(screen.getByTestId('checkin-search').props.value).toBe('John Smith');
    expect(names()).toEqual(['Smith, John']);
    expect(post).not.toHaveBeenCalled();
  });

  // JavaScript's Number would read both "0x200" and "5.12e2" as 512 and check in Smith. Only plain
  // digits may count, and the alert repeats the scanned text unchanged.
  test.each(['0x200', '5.12e2', 'ABC-512'])('%j is nobody', async (text) => {
    await open();
    await scan(text);
    expect(alert).toHaveBeenCalledWith(`Member id ${text} is not registered`);
    expect(post).not.toHaveBeenCalled();
  });

  // The attendance read decides the direction: someone already in is posted with "N" and checked
  // out, anyone else with "Y".
  test.each([
    [false, 'Y', 'Checked In', 'Successfully checked in!'],
    [true, 'N', 'Checked Out', 'Successfully checked out!'],
  ])(
    'auto on, checked in %s: posts %s and shows "%s" for 3,000 ms',
    async (already, attended, title, message) => {
      mockRealtime.read.mockResolvedValue({ data: already ? [row(SMITH)] : [], error: null });
      post.mockResolvedValue({ status_code: 200, body: {} });
      const { store } = await open();
      await autoOn(store);
      // Switched on after the screen has loaded and before the scan, so the notice's timer is a
      // fake one.
      jest.useFakeTimers();
      await scan('512');
      expect(post).toHaveBeenCalledTimes(1);
      expect(post.mock.calls[0]![0]).toMatchObject({ event_id: '41004', attended });
      expect(screen.getByTestId('checkin-notice-title').props.children).toBe(title);
      expect(screen.getByTestId('checkin-notice-message').props.children).toBe(message);
      // Checks both sides of the limit: still shown at 2,999 ms, gone at 3,000.
      act(() => jest.advanceTimersByTime(2999));
      expect(screen.getByTestId('checkin-notice-title').props.children).toBe(title);
      act(() => jest.advanceTimersByTime(1));
      expect(noticeTitle()).toBeNull();
      // Auto mode works without the sheet, so the modal flag stays false throughout.
      expect(store.getState().modalHandler.checkinModal).toBe(false);
    },
  );

  // An error status and a missing reply end in the same notice, so a failed scan is never silent.
  test.each([
    ['a 500 reply', { status_code: 500, body: {} }],
    ['no reply', false as const],
  ])('auto on and %s: the "Warning" notice', async (_case, reply) => {
    post.mockResolvedValue(reply);
    const { store } = await open();
    await autoOn(store);
    await scan('512');
    expect(screen.getByTestId('checkin-notice-title').props.children).toBe('Warning');
    expect(screen.getByTestId('checkin-notice-message').props.children).toBe(
      'Unable to check in/out via qr code at this time',
    );
  });

  // Checking in at this event brings up the donation prompt in place of the success notice.
  // Checking out shows neither.
  test.each([
    [false, true],
    [true, false],
  ])('auto on at a gm event, checked in %s: prompt %s, no notice', async (already, prompt) => {
    mockRealtime.read.mockResolvedValue({ data: already ? [row(SMITH)] : [], error: null });
    post.mockResolvedValue({ status_code: 200, body: {} });
    const { store } = await open({ ...event, Event_ID: 'gm0601' });
    await autoOn(store);
    await scan('512');
    expect(Boolean(screen.queryByTestId('donation-prompt'))).toBe(prompt);
    expect(noticeTitle()).toBeNull();
  });
});

// Compares the icon's colour with its background in each theme, since a pair that differs in one
// theme could coincide in the other.
describe('back button', () => {
  test.each(['light', 'dark'] as const)(
    'its chevron stands out from its circle in the %s theme',
    async (theme) => {
      fetchRegistrants.mockResolvedValue([]);
      const store = makeStore();
      store.dispatch(setCheckinEventData(event));
      renderWithProviders(<CheckInScreen navigation={{ dispatch: jest.fn() }} />, {
        store,
        theme,
      });
      await act(async () => undefined);
      const back = screen.getByTestId('checkin-back');
      // Finds the icon by its `name` prop because the glyph has no testID; the first match in tree
      // order is used.
      const glyph = back.findAll((n) => n.props.name === 'chevron-left')[0];
      const circle = StyleSheet.flatten(screen.getByTestId('checkin-back-container').props.style);
      expect(glyph.props.color).toBeTruthy();
      // Lower case on both sides keeps two spellings of the same hex colour from passing as
      // different.
      expect(String(glyph.props.color).toLowerCase()).not.toBe(
        String(circle.backgroundColor).toLowerCase(),
      );
    },
  );
});

// Checks a ratio instead of mere inequality, because a placeholder can differ from its row and
// still be too faint to read.
test.each(['light', 'dark'] as const)(
  'the search placeholder reads on its row in the %s theme',
  async (theme) => {
    fetchRegistrants.mockResolvedValue([]);
    const store = makeStore();
    store.dispatch(setCheckinEventData(event));
    renderWithProviders(<CheckInScreen navigation={{ dispatch: jest.fn() }} />, { store, theme });
    await act(async () => undefined);
    const input = screen.getByTestId('checkin-search');
    // The innermost coloured box around the field (tree order puts it last).
    const box = screen.UNSAFE_root.findAll(
      (n) =>
        StyleSheet.flatten(n.props.style)?.backgroundColor !== undefined &&
        n.findAll((m) => m.props.testID === 'checkin-search').length > 0,
    ).pop();
    // findAll also tests the node it starts from, so a background set on the field itself would
    // win over the row around it.
    const rowColour = String(StyleSheet.flatten(box?.props.style).backgroundColor);
    expect(contrast(String(input.props.placeholderTextColor), rowColour)).toBeGreaterThan(3);
  },
);

// getByRole throws when no button or more than one has the name, and comparing the testID confirms
// that the name sits on the intended button.
test('the icon buttons and the search field are found by their names', async () => {
  fetchRegistrants.mockResolvedValue([]);
  const store = makeStore();
  store.dispatch(setCheckinEventData(event));
  renderWithProviders(<CheckInScreen navigation={{ dispatch: jest.fn() }} />, { store });
  await act(async () => undefined);
  for (const [name, testID] of [
    ['Back', 'checkin-back'],
    ['Check-in settings', 'checkin-settings'],
    ['Scan member card', 'checkin-scan'],
  ]) {
    expect(screen.getByRole('button', { name }).props.testID).toBe(testID);
  }
  // The field is looked up by its accessibility label, so the label has to stay even while the
  // placeholder is hidden by typed text.
  expect(screen.getByLabelText('Search registrants').props.testID).toBe('checkin-search');
});
