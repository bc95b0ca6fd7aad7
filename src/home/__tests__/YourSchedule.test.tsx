/*
 * Renders the schedule widget on a fresh store with just the network call mocked, so paging,
 * grouping and stored state run for real. A test first sets its replies, then renders, waits for
 * the rows or a message block to appear, and from there presses controls and reads the screen or
 * the store. Sign-in state and preset lists have to be in the store before rendering, because the
 * first render already depends on them. The clock is fake, so presses must move time forward
 * themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { makeStore, renderWithProviders } from '../../../test-utils/render';
import { apiRequest } from '../../frame/api';
import { setAuthMemberNumber } from '../../frame/store/authenticatedHandler';
import { setScheduleData } from '../../frame/store/classHistoryHandler';
import { setVolunteerSignupData } from '../../frame/store/volunteerHandler';
import type { ClassOrEventRecord, VolunteerSignup } from '../../types';
import { YourSchedule } from '../YourSchedule';

// The schedule widget: pages, day grouping, segments, the failure and guest
// blocks and the row press, over server replies given per path.

jest.mock('../../frame/api', () => ({
  ...jest.requireActual('../../frame/api'),
  apiRequest: jest.fn(),
}));
const request = apiRequest as jest.MockedFunction<typeof apiRequest>;

const SCHEDULE = '/api/events-and-classes/get-upcoming-classes-and-events-mobile';
type Answers = { rows?: ClassOrEventRecord[] | false; signups?: VolunteerSignup[] | false };
/**
 * Any path other than the schedule's gets the sign-ups. False resolves as a failed call instead of
 * rejecting. Calling this again in mid-test replaces the replies for later requests, which is how
 * a retry is made to succeed.
 */
function answer({ rows = [], signups = [] }: Answers) {
  request.mockImplementation(async (path) => {
    const data = path === SCHEDULE ? rows : signups;
    return data === false ? false : { status_code: 200, body: { data } };
  });
}

/**
 * The day wraps so that it stays valid in June: i = 0 gives 20260601, i = 27 gives 20260628 and i
 * = 28 gives 20260601 again. Overrides are spread last and win over these defaults.
 */
const cls = (i: number, over: Partial<ClassOrEventRecord> = {}) =>
  ({
    Event_ID: `c${i}`,
    Event_Name: `Class ${i}`,
    Record_Type: 'S',
    Start_Date: `202606${String((i % 28) + 1).padStart(2, '0')}`,
    End_Date: '00000000',
    Start_Time: '090000',
    End_Time: '120000',
    Location_Desc_1: 'Center',
    Education_Card_Credits: 3,
    ...over,
  }) as ClassOrEventRecord;
/**
 * The record type goes into the ID, so a mixed list holds S0 and E0 and not two rows with the same
 * ID.
 */
const many = (n: number, over: Partial<ClassOrEventRecord> = {}) =>
  Array.from({ length: n }, (_, i) =>
    cls(i, { Event_ID: `${over.Record_Type ?? 'S'}${i}`, ...over }),
  );

const cards = () => screen.queryAllByTestId(/^schedule-row-card-/);
/**
 * Chip texts in drawn order; a row with two chips adds two entries.
 */
const chips = () => screen.queryAllByTestId(/^schedule-row-chip-/).map((n) => n.props.children);

/**
 * Both dispatches come before the render, so the widget starts out signed in and, with a preset,
 * already holding a list.
 */
function renderSignedIn(preset?: ClassOrEventRecord[]) {
  const store = makeStore();
  store.dispatch(setAuthMemberNumber(100001));
  if (preset) store.dispatch(setScheduleData(preset));
  const navigation = { dispatch: jest.fn() };
  renderWithProviders(<YourSchedule navigation={navigation} />, { store });
  return { store, navigation };
}

// The press guard drops a second press within 500 ms.
const press = (testID: string) => {
  // Advancing 600 ms passes the guard's window, so the next press counts; act flushes the state
  // updates before the caller reads the screen.
  fireEvent.press(screen.getByTestId(testID));
  act(() => jest.advanceTimersByTime(600));
};

beforeEach(() => {
  // Months count from 0, so this is 10 May 2026 at 10:00 local time, ahead of the June rows the
  // builder makes.
  jest.useFakeTimers().setSystemTime(new Date(2026, 4, 10, 10, 0, 0));
  // Reset drops recorded calls as well as replies; the guest test relies on that when it expects
  // no request.
  request.mockReset();
});
afterEach(() => jest.useRealTimers());

// The button offers the smaller of ten and what is left: 25 rows leave 15 and offer 10, while 11
// rows leave 1 and offer 1.
test.each<[number, number, string | null, string | null]>([
  [10, 10, null, null],
  [11, 10, '1 more upcoming...', 'See Next 1'],
  [25, 10, '15 more upcoming...', 'See Next 10'],
])('%i rows show %i, then %j', async (n, shown, remaining, next) => {
  answer({ rows: many(n) });
  renderSignedIn();
  await waitFor(() => expect(cards()).toHaveLength(shown));
  if (remaining) {
    expect(screen.getByTestId('schedule-remaining').props.children).toBe(remaining);
    expect(screen.getByText(next!)).toBeTruthy();
  } else {
    expect(screen.queryByTestId('schedule-more')).toBeNull();
  }
});

test('"See Next" adds ten rows per press until all are shown', async () => {
  answer({ rows: many(25) });
  renderSignedIn();
  await waitFor(() => expect(cards()).toHaveLength(10));
  // 10 rows become 20, so 5 of the 25 are left and the button's label shrinks to match.
  press('schedule-see-next');
  expect(cards()).toHaveLength(20);
  expect(screen.getByText('5 more upcoming...')).toBeTruthy();
  expect(screen.getByText('See Next 5')).toBeTruthy();
  press('schedule-see-next');
  expect(cards()).toHaveLength(25);
  expect(screen.queryByTestId('schedule-more')).toBeNull();
});

test('the page size is shared: two presses in All give Classes up to 30 rows', async () => {
  // 35 classes and 5 events make 40 rows. Two presses raise the limit from 10 to 30, and Classes
  // then shows 30 of its 35. If the limit were reset on a segment change, 10 rows would show with
  // 25 left.
  answer({ rows: [...many(35), ...many(5, { Record_Type: 'E' })] });
  renderSignedIn();
  await waitFor(() => expect(cards()).toHaveLength(10));
  press('schedule-see-next');
  press('schedule-see-next');
  press('schedule-segment-classes');
  expect(cards()).toHaveLength(30);
  expect(screen.getByText('5 more upcoming...')).toBeTruthy();
});

test('rows of one day share one date column and have no divider between them', async () => {
  const day = { Start_Date: '20260601' };
  answer({ rows: [cls(1, day), cls(2, day), cls(3, day), cls(4, { Start_Date: '20260602' })] });
  renderSignedIn();
  await waitFor(() => expect(cards()).toHaveLength(4));
  // The date column sits on the first row of a day, so indexes 0 and 3 have one. The two spacers
  // belong to the gaps inside the three-row day.
  expect(screen.queryAllByTestId(/^schedule-row-date-/).map((n) => n.props.testID)).toEqual([
    'schedule-row-date-0',
    'schedule-row-date-3',
  ]);
  expect(screen.queryAllByTestId(/^schedule-row-spacer-/)).toHaveLength(2);
});

test('segments: volunteer shifts are events; classes carry credits, events "Event"', async () => {
  const shift: VolunteerSignup = {
    shift_id: 1,
    is_volunteering: true,
    volunteer_event: {
      name: 'Food Drive',
      start_date: '20260602',
      end_date: '',
      start_time: '080000',
      end_time: '110000',
      location: 'Lot',
    } as never,
  };
  answer({
    rows: [cls(1, { End_Date: '20260603', Start_Date: '20260601' }), cls(2, { Record_Type: 'E' })],
    signups: [shift],
  });
  renderSignedIn();
  await waitFor(() => expect(cards()).toHaveLength(3));
  // Three rows give four chips because the class spans dates and carries a second one. 1 June to 3
  // June counts as 2 days, the difference between the dates and not the number of days touched.
  expect(chips()).toEqual(['3 Credits', '2 Day', 'Event', 'Event']);
  press('schedule-segment-classes');
  expect(chips()).toEqual(['3 Credits', '2 Day']);
  press('schedule-segment-events');
  expect(chips()).toEqual(['Event', 'Event']);
  expect(screen.getByText('Food Drive')).toBeTruthy();
});

test.each([
  ['all', 'You have nothing in your schedule.'],
  ['classes', 'You have no upcoming classes.'],
  ['events', 'You have no upcoming events.'],
])('an empty %s segment says %j', async (segment, text) => {
  answer({ rows: [] });
  renderSignedIn();
  await screen.findByTestId('schedule-empty');
  // The widget opens on the All segment, so that case needs no press.
  if (segment !== 'all') press(`schedule-segment-${segment}`);
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByText('Sign up today!')).toBeTruthy();
});

test.each(['schedule-refresh', 'schedule-failed-refresh'])(
  'a failed load hides a stored list; %s brings the rows back',
  async (control) => {
    // The rows arrive but the sign-ups fail, and one failed half is enough to show the failure
    // block in place of the list.
    answer({ rows: many(2), signups: false });
    const { store } = renderSignedIn([cls(9)]);
    await screen.findByTestId('schedule-failed');
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('There was an issue getting your schedule.')).toBeTruthy();
    // Two records prove the new reply replaced the single preset one in the store, even though no
    // card is drawn.
    expect(store.getState().classHistoryHandler.scheduleData).toHaveLength(2);
    answer({ rows: many(3) });
    press(control);
    await waitFor(() => expect(cards()).toHaveLength(3));
  },
);

test('a stored list shows at once while the load runs', async () => {
  // The promise never settles, so the two cards can come from nowhere but the store.
  request.mockReturnValue(new Promise(() => undefined));
  renderSignedIn([cls(1), cls(2)]);
  expect(cards()).toHaveLength(2);
  expect(screen.queryByTestId('schedule-loading')).toBeNull();
});

test('a guest sees the guest block whatever is stored, and "Login" leaves for sign-in', async () => {
  // No member number is dispatched, which is what makes this a guest; the stored list must not
  // show through.
  const store = makeStore();
  store.dispatch(setScheduleData([cls(1)]));
  store.dispatch(setVolunteerSignupData([]));
  const navigation = { dispatch: jest.fn() };
  renderWithProviders(<YourSchedule navigation={navigation} />, { store });
  await screen.findByTestId('schedule-guest');
  expect(screen.getByText('Login to view your schedule')).toBeTruthy();
  expect(request).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('schedule-login'));
  // A replace action swaps the current screen for sign-in instead of stacking sign-in on top of
  // it.
  expect(navigation.dispatch).toHaveBeenCalledWith(
    expect.objectContaining({
      type: 'REPLACE',
      payload: expect.objectContaining({ name: 'Auth' }),
    }),
  );
});

test('a row press stores its record and opens the sheet', async () => {
  answer({ rows: [cls(1, { Event_Name: 'Ethics and the Code' })] });
  const { store } = renderSignedIn();
  await waitFor(() => expect(cards()).toHaveLength(1));
  press('schedule-row-card-0');
  expect(store.getState().modalHandler.homeScheduleModal).toBe(true);
  expect(store.getState().modalHandler.homeScheduleModalDetails?.Event_Name).toBe(
    'Ethics and the Code',
  );
  expect(await screen.findByText('You Are Enrolled In This Class')).toBeTruthy();
});
