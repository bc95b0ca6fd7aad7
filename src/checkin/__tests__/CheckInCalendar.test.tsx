/*
 * Tests the list of upcoming events in three layers: the calendar with its paging, filter and
 * refresh, the screen around it, and a single row drawn by itself. The fetch is a mock, so a test
 * decides what arrives and when. Results are read back as the keys in the rows' test IDs and,
 * where it matters, from the store. Timers are fake throughout, so a quick second press on the
 * same control needs the clock moved on by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { makeStore, renderWithProviders } from '../../../test-utils/render';
import { getCheckinEventsData, setCheckinEventsData } from '../../frame/store/checkinHandler';
import { darkTheme } from '../../frame/theme';
import type { CheckinEventRecord } from '../../types';
import { getCheckInEventCall } from '../checkin';
import { CheckInCalendar } from '../CheckInCalendar';
import { CheckInEventsScreen } from '../CheckInEventsScreen';
import { CheckInItemRenderer } from '../CheckInItemRenderer';

jest.mock('../checkin', () => ({
  ...jest.requireActual('../checkin'),
  getCheckInEventCall: jest.fn(),
}));
const fetchEvents = getCheckInEventCall as jest.MockedFunction<typeof getCheckInEventCall>;

/**
 * An event on 1 June 2026 from 9 to 12. The second argument replaces single fields, and the cast
 * spares tests the fields they don't use.
 */
const entry = (id: string, over: Partial<CheckinEventRecord> = {}): CheckinEventRecord =>
  ({
    Event_ID: id,
    Event_Name: `Entry ${id}`,
    Record_Type: 'E',
    Start_Date: '20260601',
    Start_Time: '090000',
    End_Time: '120000',
    Location_Desc_1: 'Hall',
    Location_Desc_2: 'B',
    ...over,
  }) as CheckinEventRecord;
/**
 * Even indexes are events, odd ones classes, and dates rise with the index: many(3) gives e0 (E, 1
 * June), e1 (S, 2 June) and e2 (E, 3 June). A test can therefore tell the kind of a row from its
 * key.
 */
const many = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    entry(`e${i}`, {
      Record_Type: i % 2 ? 'S' : 'E',
      Start_Date: `202606${String(i + 1).padStart(2, '0')}`,
    }),
  );
/**
 * The prefix 'checkin-event-card-' is 19 characters long, so 'checkin-event-card-e1' becomes 'e1'.
 * Keys come in drawing order, which lets tests check positions too.
 */
const rowKeys = () =>
  screen.queryAllByTestId(/^checkin-event-card-/).map((n) => String(n.props.testID).slice(19));
// The picker lists "All" first, then the kinds by label.
const CHOICE = { all: 0, classes: 1, committees: 2, events: 3 } as const;
/**
 * Opens the picker, marks a choice by its index and confirms it. The async acts let the picker
 * settle after opening and after confirming, before the next step looks at the screen.
 */
const chooseFilter = async (value: keyof typeof CHOICE) => {
  await act(async () => fireEvent.press(screen.getByTestId('checkin-filter-picker')));
  fireEvent.press(screen.getByTestId(`filter-picker-choice-${CHOICE[value]}`));
  await act(async () => fireEvent.press(screen.getByTestId('filter-picker-select')));
};
beforeEach(() => {
  jest.useFakeTimers();
  fetchEvents.mockReset();
});
afterEach(() => jest.useRealTimers());

// The kit's press guard holds a control for 500 ms after each press.
const pass = () => act(() => jest.advanceTimersByTime(600));

test('the stored list shows at once without a spinner; the fetch replaces and stores it', async () => {
  // Holds the fetch open until the test calls resolve, so the stored list can be seen before the
  // answer comes.
  let resolve: (v: CheckinEventRecord[]) => void = () => undefined;
  fetchEvents.mockReturnValue(new Promise((r) => (resolve = r)));
  const store = makeStore();
  store.dispatch(setCheckinEventsData([entry('cached')]));
  renderWithProviders(<CheckInCalendar />, { store });
  expect(screen.queryByTestId('checkin-calendar-loading')).toBeNull();
  expect(rowKeys()).toEqual(['cached']);
  await act(async () => resolve([entry('fresh')]));
  expect(rowKeys()).toEqual(['fresh']);
  expect(getCheckinEventsData(store.getState())?.map((e) => e.Event_ID)).toEqual(['fresh']);
});

test('23 entries: 10, then 20, then 23 rows', async () => {
  fetchEvents.mockResolvedValue(many(23));
  renderWithProviders(<CheckInCalendar />);
  await waitFor(() => expect(rowKeys()).toHaveLength(10));
  // 23 - 10 leaves 13, more than a page, so the button offers 10; after the next step 23 - 20
  // leaves 3 and it offers 3.
  expect(screen.getByText('13 more upcoming...')).toBeTruthy();
  expect(screen.getByText('See Next 10')).toBeTruthy();
  fireEvent.press(screen.getByTestId('checkin-calendar-see-next'));
  expect(rowKeys()).toHaveLength(20);
  expect(screen.getByText('3 more upcoming...')).toBeTruthy();
  expect(screen.getByText('See Next 3')).toBeTruthy();
  pass();
  fireEvent.press(screen.getByTestId('checkin-calendar-see-next'));
  expect(rowKeys()).toHaveLength(23);
  expect(screen.queryByTestId('checkin-calendar-remaining')).toBeNull();
});

test('a filter keeps the page size; "Clear" goes back to All and 10', async () => {
  fetchEvents.mockResolvedValue([...many(60)]);
  renderWithProviders(<CheckInCalendar />);
  await waitFor(() => expect(rowKeys()).toHaveLength(10));
  fireEvent.press(screen.getByTestId('checkin-calendar-see-next'));
  pass();
  fireEvent.press(screen.getByTestId('checkin-calendar-see-next'));
  await chooseFilter('events');
  // Two presses made the page 30, and 30 of the 60 entries are events, so they all show. Had the
  // filter reset the page, there would be 10 rows.
  expect(rowKeys()).toHaveLength(30);
  expect(rowKeys().every((k) => Number(k.slice(1)) % 2 === 0)).toBe(true);
  fireEvent.press(screen.getByTestId('checkin-calendar-clear'));
  expect(rowKeys()).toHaveLength(10);
  // e1 is a class, so finding it in the second row proves the filter is gone.
  expect(rowKeys()[1]).toBe('e1');
});

test('committees with no meeting: "No upcoming events."', async () => {
  fetchEvents.mockResolvedValue(many(3));
  renderWithProviders(<CheckInCalendar />);
  await waitFor(() => expect(rowKeys()).toHaveLength(3));
  await chooseFilter('committees');
  expect(screen.getByText('No upcoming events.')).toBeTruthy();
});

test('"Refresh" resets filter and page size before fetching', async () => {
  fetchEvents.mockResolvedValue(many(30));
  renderWithProviders(<CheckInCalendar />);
  await waitFor(() => expect(rowKeys()).toHaveLength(10));
  fireEvent.press(screen.getByTestId('checkin-calendar-see-next'));
  await chooseFilter('classes');
  // The page is 20 and 15 of the 30 entries are classes, so they all fit; a page of 10 would cut
  // them.
  expect(rowKeys()).toHaveLength(15);
  let resolve: (v: CheckinEventRecord[]) => void = () => undefined;
  fetchEvents.mockReturnValue(new Promise((r) => (resolve = r)));
  fireEvent.press(screen.getByTestId('checkin-calendar-refresh'));
  expect(screen.getByTestId('checkin-calendar-loading')).toBeTruthy();
  await act(async () => resolve(many(30)));
  expect(rowKeys()).toHaveLength(10);
  // With the class filter still on, the second row would be e3.
  expect(rowKeys()[1]).toBe('e1');
});

test('a failed refresh shows the message although the store holds a list; "Refresh" recovers', async () => {
  // The answers are used up in order: the first load, the failing refresh (false), then the retry.
  fetchEvents
    .mockResolvedValueOnce(many(2))
    .mockResolvedValueOnce(false)
    .mockResolvedValueOnce(many(1));
  const store = makeStore();
  renderWithProviders(<CheckInCalendar />, { store });
  await waitFor(() => expect(rowKeys()).toHaveLength(2));
  await act(async () => fireEvent.press(screen.getByTestId('checkin-calendar-refresh')));
  expect(screen.getByTestId('checkin-calendar-failed')).toBeTruthy();
  expect(getCheckinEventsData(store.getState())).toHaveLength(2);
  await act(async () => fireEvent.press(screen.getByTestId('checkin-calendar-failed-refresh')));
  expect(rowKeys()).toEqual(['e0']);
});

test('the screen shows its spinner first, then the calendar', async () => {
  fetchEvents.mockResolvedValue([]);
  renderWithProviders(<CheckInEventsScreen />);
  // The fake clock has not moved yet, so this is what the first render shows; one millisecond
  // later the calendar is in place.
  expect(screen.getByTestId('checkin-events-loading')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(1));
  expect(screen.getByTestId('checkin-calendar')).toBeTruthy();
});

describe('one row', () => {
  // Calls the renderer as a plain function, with a real store's dispatch and a bare navigation
  // object whose calls can be checked. The fragment gives the result a place inside the providers.
  const draw = (record: CheckinEventRecord, width: number, sameDay = false, index = 1) => {
    const navigation = { dispatch: jest.fn() };
    const store = makeStore();
    renderWithProviders(
      <>
        {CheckInItemRenderer(record, index, width, store.dispatch, navigation, sameDay, darkTheme)}
      </>,
      { store },
    );
    return { navigation, store };
  };
  const monday = entry('41004', { Start_Date: '20240304' });

  // The layout changes between 413 and 414: the wider frame has the year as a text of its own.
  // parts[1] is the text that carries the date's test ID, '3/4' or '3/4/2024'.
  test.each([
    [414, ['Mon', '3/4', '2024']],
    [413, ['Mon', '3/4/2024']],
  ])('a frame %d wide shows the date as %j', (width, parts) => {
    draw(monday, width);
    const date = screen.getByTestId('checkin-event-date-41004');
    expect(date.props.children).toBe(parts[1]);
    for (const p of parts) expect(screen.getByText(p)).toBeTruthy();
  });

  test('a row on the same day has no date and no divider', () => {
    draw(monday, 414, true);
    expect(screen.queryByTestId('checkin-event-date-41004')).toBeNull();
    expect(screen.queryByText('Mon')).toBeNull();
  });

  // In the first case the second location field still holds 'B', yet ' null ' with its spaces
  // makes the whole place N/A.
  test.each<[Partial<CheckinEventRecord>, string, string]>([
    [{ Location_Desc_1: ' null ' }, 'N/A', 'Event'],
    [{ Record_Type: 'S' }, 'Hall B', 'Class'],
    [
      { Record_Type: 'C', Committee_Type_Code: 'C', Committee_ID: 'ETH', Meeting_Number: 12 },
      'Hall B',
      'Committee',
    ],
  ])('%j: place %s, kind %s', (over, place, kind) => {
    const record = entry('41004', over);
    draw(record, 390);
    // A committee row is keyed by committee and meeting number, 'ETH-12', even though this record
    // has an Event_ID too.
    const key = over.Committee_ID ? 'ETH-12' : '41004';
    expect(screen.getByTestId(`checkin-event-place-${key}`).props.children).toBe(place);
    expect(screen.getByTestId(`checkin-event-kind-${key}`).props.children).toBe(kind);
    expect(screen.getByText('9:00 AM - 12:00 PM')).toBeTruthy();
  });

  test('a press stores the entry and opens the check-in screen', () => {
    const meeting = entry('', {
      Record_Type: 'C',
      Committee_Type_Code: 'C',
      Committee_ID: 'ETH',
      Meeting_Number: 12,
    });
    const { navigation, store } = draw(meeting, 390);
    fireEvent.press(screen.getByTestId('checkin-event-card-ETH-12'));
    expect(store.getState().checkinHandler.checkinEventData).toEqual(meeting);
    // The action targets the CheckIn navigator and names the inner screen in its params;
    // objectContaining leaves other fields of the action open.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'NAVIGATE',
        payload: expect.objectContaining({
          name: 'CheckIn',
          params: expect.objectContaining({ screen: 'CheckInScreen' }),
        }),
      }),
    );
  });
});
