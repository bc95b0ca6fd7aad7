/*
 * Drives the event calendar and its rows with a mocked request and a frozen clock, while the
 * store, the theme and the date and capacity rules are real. The calendar first draws whatever
 * list the store holds, then requests its own and either stores and shows the reply or switches to
 * a failure panel. Replies that the test settles by hand expose the states in between and the
 * order in which overlapping requests finish. The row tests call the row renderer directly, to
 * control width and position.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { makeStore, renderWithProviders } from '../../../test-utils/render';
import { setEventsData } from '../../frame/store/eventsHandler';
import { lightTheme } from '../../frame/theme';
import type { ClassOrEventRecord } from '../../types';
import { EventCalendar } from '../EventCalendar';
import { EventItemRenderer } from '../EventItemRenderer';
import { getEventsCall } from '../events';

// Only the request is replaced. The other helpers stay real, so chips and time lines come from the
// same rules the app uses.
jest.mock('../events', () => ({
  ...jest.requireActual('../events'),
  getEventsCall: jest.fn(),
}));
const fetchEvents = getEventsCall as jest.MockedFunction<typeof getEventsCall>;

/**
 * An open event by default: registration closes on 30 May 2026, after the frozen 10 May, and 3 of
 * 40 places are taken. The cast covers the record fields left out here.
 */
const ev = (id: string, over: Partial<ClassOrEventRecord> = {}): ClassOrEventRecord =>
  ({
    Event_ID: id,
    Event_Name: `Event ${id}`,
    Record_Type: 'E',
    Event_Type: 'Social',
    Start_Date: '20260601',
    Start_Time: '180000',
    End_Time: '200000',
    Registration_Close_Date: '20260530',
    Registration_Close_Time: '170000',
    Num_Registered: 3,
    Maximum_Attendees: 40,
    Location_Desc_1: 'Main Hall',
    Location_Desc_2: '',
    ...over,
  }) as ClassOrEventRecord;
/**
 * Start days cycle through 1 to 28, so any count gives valid June dates: e0 and e28 both fall on
 * 20260601.
 */
const many = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    ev(`e${i}`, { Start_Date: `202606${String((i % 28) + 1).padStart(2, '0')}` }),
  );
/**
 * The prefix "event-row-card-" is 15 characters long, so the slice leaves the event ID. The IDs
 * come back in the order the rows are drawn.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^event-row-card-/).map((n) => String(n.props.testID).slice(15));

/**
 * Lets a test decide when a reply lands. The Promise constructor runs its callback at once, so the
 * placeholder has been replaced by the real resolve before the pair is returned.
 */
function deferred<T>() {
  let resolve: (v: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// Presses inside one 500 ms guard are dropped, so each press waits it out.
const press = (testID: string) => {
  act(() => jest.advanceTimersByTime(600));
  fireEvent.press(screen.getByTestId(testID));
};

beforeEach(() => {
  jest.useFakeTimers().setSystemTime(new Date(2026, 4, 10, 10, 0, 0));
  // A reset also drops queued one-time replies, so a value one test did not use cannot answer the
  // next test's request.
  fetchEvents.mockReset();
});
afterEach(() => jest.useRealTimers());

test('shows the stored list at once, then its own reply, which it stores', async () => {
  const reply = deferred<ClassOrEventRecord[]>();
  fetchEvents.mockReturnValue(reply.promise);
  const store = makeStore();
  store.dispatch(setEventsData([ev('stored')]));
  renderWithProviders(<EventCalendar />, { store });
  // A stored list keeps the spinner away even though the request is still pending.
  expect(screen.queryByTestId('event-calendar-loading')).toBeNull();
  expect(rowIds()).toEqual(['stored']);
  // The async act lets the updates that follow the reply finish before the rows are read.
  await act(async () => reply.resolve([ev('fresh1'), ev('fresh2')]));
  expect(rowIds()).toEqual(['fresh1', 'fresh2']);
  expect(store.getState().eventsHandler.eventsData?.map((e) => e.Event_ID)).toEqual([
    'fresh1',
    'fresh2',
  ]);
});

test('without a stored list the spinner stands until the reply', async () => {
  const reply = deferred<ClassOrEventRecord[]>();
  fetchEvents.mockReturnValue(reply.promise);
  renderWithProviders(<EventCalendar />);
  expect(screen.getByTestId('event-calendar-loading')).toBeTruthy();
  await act(async () => reply.resolve([ev('a')]));
  expect(screen.queryByTestId('event-calendar-loading')).toBeNull();
  expect(rowIds()).toEqual(['a']);
});

// Emptiness is judged after filtering, so a reply that does hold records can still lead to this
// message.
test.each<[string, ClassOrEventRecord[]]>([
  ['no records', []],
  ['only "ED" events and classes', [ev('ed', { Event_Type: 'ED' }), ev('s', { Record_Type: 'S' })]],
])('%s: "You have no upcoming events."', async (_name, list) => {
  fetchEvents.mockResolvedValue(list);
  renderWithProviders(<EventCalendar />);
  await screen.findByText('You have no upcoming events.');
  expect(screen.getByText('Sign up today!')).toBeTruthy();
});

// Having b ahead of a shows that the calendar does not sort.
test('keeps events in the reply order, leaving out "ED" and other record types', async () => {
  fetchEvents.mockResolvedValue([
    ev('b'),
    ev('ed', { Event_Type: 'ED' }),
    ev('a'),
    ev('s', { Record_Type: 'S' }),
  ]);
  renderWithProviders(<EventCalendar />);
  await waitFor(() => expect(rowIds()).toEqual(['b', 'a']));
});

// The button offers the smaller of 10 and what is left. With 25 events the rows go 10, 20, 25, the
// label goes from 10 to 5, and at 25 the button disappears.
test('25 events page by 10 with "See Next"; "Refresh" goes back to 10 rows', async () => {
  fetchEvents.mockResolvedValue(many(25));
  renderWithProviders(<EventCalendar />);
  await waitFor(() => expect(rowIds()).toHaveLength(10));
  expect(screen.getByText('15 more upcoming...')).toBeTruthy();
  expect(screen.getByText('See Next 10')).toBeTruthy();
  press('event-calendar-see-next');
  expect(rowIds()).toHaveLength(20);
  expect(screen.getByText('5 more upcoming...')).toBeTruthy();
  expect(screen.getByText('See Next 5')).toBeTruthy();
  press('event-calendar-see-next');
  expect(rowIds()).toHaveLength(25);
  expect(screen.queryByTestId('event-calendar-see-next')).toBeNull();
  press('event-calendar-refresh');
  await waitFor(() => expect(rowIds()).toHaveLength(10));
  // One request came from mounting and one from "Refresh"; paging itself asks for nothing.
  expect(fetchEvents).toHaveBeenCalledTimes(2);
});

test('a failed request replaces the stored rows; "Refresh" with a good reply brings them back', async () => {
  // The first request fails and the second brings 12 events, of which the first page shows 10.
  fetchEvents.mockResolvedValueOnce(false).mockResolvedValueOnce(many(12));
  const store = makeStore();
  store.dispatch(setEventsData([ev('stored')]));
  renderWithProviders(<EventCalendar />, { store });
  await screen.findByTestId('event-calendar-failed');
  expect(rowIds()).toEqual([]);
  expect(screen.getByText('There was an issue getting your schedule.')).toBeTruthy();
  expect(screen.getByText('Please contact support or try refreshing')).toBeTruthy();
  // The stored list stays as it was.
  expect(store.getState().eventsHandler.eventsData?.map((e) => e.Event_ID)).toEqual(['stored']);
  press('event-calendar-failed-refresh');
  await waitFor(() => expect(rowIds()).toHaveLength(10));
});

// Undefined is not the same as an empty list: an empty list shows the "no upcoming events" text,
// undefined shows the failure panel.
test('a reply with no list counts as a failure', async () => {
  fetchEvents.mockResolvedValue(undefined);
  renderWithProviders(<EventCalendar />);
  await screen.findByTestId('event-calendar-failed');
});

test('an earlier request failing after a refresh succeeded leaves the refreshed rows', async () => {
  const first = deferred<false>();
  const second = deferred<ClassOrEventRecord[]>();
  // The mount takes the first promise and the refresh the second. They are then settled in reverse
  // order, so the outdated failure arrives last and must not replace the newer rows.
  fetchEvents.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  renderWithProviders(<EventCalendar />);
  press('event-calendar-refresh');
  await act(async () => second.resolve([ev('fresh')]));
  expect(rowIds()).toEqual(['fresh']);
  await act(async () => first.resolve(false));
  expect(screen.queryByTestId('event-calendar-failed')).toBeNull();
  expect(rowIds()).toEqual(['fresh']);
});

// The date column is drawn on the first row of each day, here d1, d2a and d3. A divider marks a
// change of day, so d1 has none because nothing stands above it.
test('three events of one day share one date column, without dividers between them', async () => {
  fetchEvents.mockResolvedValue([
    ev('d1', { Start_Date: '20260601' }),
    ev('d2a', { Start_Date: '20260602' }),
    ev('d2b', { Start_Date: '20260602' }),
    ev('d2c', { Start_Date: '20260602' }),
    ev('d3', { Start_Date: '20260603' }),
  ]);
  renderWithProviders(<EventCalendar />);
  await waitFor(() => expect(rowIds()).toHaveLength(5));
  const days = screen.queryAllByTestId(/^event-row-day-/).map((n) => n.props.testID);
  expect(days).toEqual(['event-row-day-d1', 'event-row-day-d2a', 'event-row-day-d3']);
  const dividers = screen.queryAllByTestId(/^event-row-divider-/).map((n) => n.props.testID);
  expect(dividers).toEqual(['event-row-divider-d2a', 'event-row-divider-d3']);
});

describe('one row', () => {
  // The renderer is called as a plain function with the index and width chosen by the test. The
  // store is returned so that a test can read what a press changed.
  function draw(width: number, record = ev('r', { Start_Date: '20260612' }), index = 0) {
    const store = makeStore();
    renderWithProviders(
      <>{EventItemRenderer(record, index, width, store.dispatch, false, lightTheme)}</>,
      { store },
    );
    return store;
  }

  // The layout switches at 414. Below it the year is part of the date text; from 414 up it moves
  // to a line of its own.
  test.each<[number, string, boolean]>([
    [413, '6/12/2026', false],
    [414, '6/12', true],
  ])('frame width %i: date %s, year on its own line %p', (width, date, yearLine) => {
    draw(width);
    expect(screen.getByTestId('event-row-date-r').props.children).toBe(date);
    expect(screen.queryByTestId('event-row-year-r') !== null).toBe(yearLine);
    expect(screen.getByTestId(`event-row-${yearLine ? 'wide' : 'narrow'}-r`)).toBeTruthy();
  });

  // All three are drawn at index 0, so the open row shows the even stripe. Full and closed rows
  // give up the stripe for the disabled colour. The closed one ended on 9 May, the day before the
  // frozen date.
  test.each<[string, Partial<ClassOrEventRecord>, string, string]>([
    ['open', {}, '3/40', lightTheme.colors.tertiaryContainer],
    ['full', { Num_Registered: 40 }, 'Full', lightTheme.colors.surfaceDisabled],
    [
      'closed',
      { Registration_Close_Date: '20260509', Registration_Close_Time: '170000' },
      'Closed',
      lightTheme.colors.surfaceDisabled,
    ],
  ])('%s: its chip and card colour', (_name, over, chip, colour) => {
    draw(414, ev('r', over));
    expect(screen.getByTestId('event-row-chip-r').props.children).toBe(chip);
    expect(screen.getByTestId('event-row-card-r')).toHaveStyle({ backgroundColor: colour });
  });

  test('odd rows take the other stripe', () => {
    draw(414, ev('r'), 1);
    expect(screen.getByTestId('event-row-card-r')).toHaveStyle({
      backgroundColor: lightTheme.colors.inversePrimary,
    });
  });

  // Being full changes only how the card looks; it still responds, so the details of a full event
  // can be read.
  test('a press on a full event still stores it and opens the sheet', () => {
    const store = draw(414, ev('r', { Num_Registered: 40 }));
    fireEvent.press(screen.getByTestId('event-row-card-r'));
    expect(store.getState().modalHandler.eventModal).toBe(true);
    expect(store.getState().modalHandler.eventModalDetails?.Event_ID).toBe('r');
  });

  // Unlike the sheet's time line, which is left out when both times are zeros, the row prints them
  // as midnight.
  test('the time line shows both times, "000000" included', () => {
    draw(414, ev('r', { Start_Time: '000000', End_Time: '000000' }));
    expect(screen.getByText('12:00 AM - 12:00 AM')).toBeTruthy();
  });
});
