/*
 * Drives the calendar through a real store with only the class request mocked, so filtering,
 * paging and caching run as in the app. The tests control when and how the request answers:
 * pending, a list, an empty list or false for a failure. They then compare the row ids on screen
 * with what the store holds.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders, makeStore } from '../../../test-utils/render';
import { setIsAuthenticated } from '../../frame/store/authenticatedHandler';
import {
  setClassesData,
  setSelectedCourseType,
  setUpcomingClassesOption,
} from '../../frame/store/classesHandler';
import type { ClassOrEventRecord } from '../../types';
import { ClassCalendar } from '../ClassCalendar';
import { getClassesCall } from '../classes';

// Everything else in the module stays real, since the calendar's rows and filters rely on its
// helpers.
jest.mock('../classes', () => ({
  ...jest.requireActual('../classes'),
  getClassesCall: jest.fn(),
}));
const fetchClasses = getClassesCall as jest.MockedFunction<typeof getClassesCall>;

/**
 * The defaults describe a class that is still ahead and open at the frozen clock: registration
 * closes on 30 May and 1 of 10 places is taken. `over` is spread last, so it wins.
 */
const cls = (id: string, over: Partial<ClassOrEventRecord> = {}): ClassOrEventRecord =>
  ({
    Event_ID: id,
    Event_Name: `Class ${id}`,
    Record_Type: 'S',
    Start_Date: '20260601',
    Start_Time: '090000',
    End_Time: '120000',
    Registration_Close_Date: '20260530',
    Registration_Close_Time: '170000',
    Num_Registered: 1,
    Maximum_Attendees: 10,
    Course_Type: 'GEN',
    Location_Code: '',
    ...over,
  }) as ClassOrEventRecord;
/**
 * Days run from 1 to 28 and then start again, so index 27 falls on 28 June and index 28 on 1 June;
 * each date is valid for any n.
 */
const many = (n: number, prefix = 'c') =>
  Array.from({ length: n }, (_, i) =>
    cls(`${prefix}${i}`, { Start_Date: `202606${String((i % 28) + 1).padStart(2, '0')}` }),
  );
/**
 * "class-row-card-" has 15 characters, so the slice leaves the Event_ID. The ids come in the order
 * of the rendered rows.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^class-row-card-/).map((n) => String(n.props.testID).slice(15));

beforeEach(() => {
  // Months count from 0, so this is 10 May 2026, ahead of the June classes above. A real clock
  // would in time push them into the past.
  jest.useFakeTimers().setSystemTime(new Date(2026, 4, 10, 10, 0, 0));
  // Also drops replies that were queued with mockResolvedValueOnce, so none leaks into the next
  // test.
  fetchClasses.mockReset();
});
afterEach(() => jest.useRealTimers());

test('shows the cached list at once, then the fetched one, and caches it', async () => {
  let resolve: (v: ClassOrEventRecord[]) => void = () => undefined;
  // The promise's executor runs at once, so `resolve` is the real one before the calendar renders
  // and the reply waits until the test calls it.
  fetchClasses.mockReturnValue(new Promise((r) => (resolve = r)));
  const store = makeStore();
  store.dispatch(setClassesData([cls('cached')]));
  renderWithProviders(<ClassCalendar />, { store });
  expect(rowIds()).toEqual(['cached']);
  await act(async () => resolve([cls('fresh1'), cls('fresh2')]));
  expect(rowIds()).toEqual(['fresh1', 'fresh2']);
  expect(store.getState().classesHandler.classesData?.map((c) => c.Event_ID)).toEqual([
    'fresh1',
    'fresh2',
  ]);
});

test('pages of 10 with "See Next"', async () => {
  fetchClasses.mockResolvedValue(many(25));
  renderWithProviders(<ClassCalendar />);
  await waitFor(() => expect(rowIds()).toHaveLength(10));
  // 25 rows less the first page of 10 leave 15; after one press 20 are shown, and the button
  // offers the 5 that remain instead of a full 10.
  expect(screen.getByText('15 more upcoming...')).toBeTruthy();
  fireEvent.press(screen.getByTestId('class-calendar-see-next'));
  expect(rowIds()).toHaveLength(20);
  expect(screen.getByText('5 more upcoming...')).toBeTruthy();
  expect(screen.getByText('See Next 5')).toBeTruthy();
});

test('a failed fetch replaces even cached rows; "Refresh" retries', async () => {
  // False stands for a failed request, and the second queued reply answers the press on "Refresh".
  fetchClasses.mockResolvedValueOnce(false).mockResolvedValueOnce([cls('again')]);
  const store = makeStore();
  store.dispatch(setClassesData([cls('cached')]));
  renderWithProviders(<ClassCalendar />, { store });
  await screen.findByTestId('class-calendar-failed');
  expect(rowIds()).toEqual([]);
  expect(screen.getByText('There was an issue getting your schedule.')).toBeTruthy();
  // The failure hides the cached row on screen but must not overwrite the cache, which still holds
  // its one class.
  expect(store.getState().classesHandler.classesData).toHaveLength(1);
  fireEvent.press(screen.getByTestId('class-calendar-failed-refresh'));
  await waitFor(() => expect(rowIds()).toEqual(['again']));
});

test('an empty reply shows the empty texts and is cached', async () => {
  // An empty array is a valid reply, unlike false: it gets its own texts and is stored.
  fetchClasses.mockResolvedValue([]);
  const { store } = renderWithProviders(<ClassCalendar />);
  await screen.findByText('You have no upcoming classes.');
  expect(screen.getByText('Sign up today!')).toBeTruthy();
  expect(store.getState().classesHandler.classesData).toEqual([]);
});

test('the course type and segment outlive the calendar', async () => {
  // "E" has to match the plain code and the combined "E/LL", but not "C". The last class shares
  // its course type with the third and differs only in location.
  const list = [
    cls('e', { Course_Type: 'E' }),
    cls('ell', { Course_Type: 'E/LL' }),
    cls('c', { Course_Type: 'C' }),
    cls('zoom', { Course_Type: 'C', Location_Code: 'zoom' }),
  ];
  fetchClasses.mockResolvedValue(list);
  const store = makeStore();
  store.dispatch(setIsAuthenticated(true));
  store.dispatch(setSelectedCourseType('E'));
  const first = renderWithProviders(<ClassCalendar />, { store });
  await waitFor(() => expect(rowIds()).toEqual(['e', 'ell']));
  first.unmount();

  // Entered again: the cached list, filtered at once.
  renderWithProviders(<ClassCalendar />, { store });
  // Asserted without waiting, so the rows can only come from the stored list and filter, not from
  // the second request.
  expect(rowIds()).toEqual(['e', 'ell']);
  expect(screen.getByTestId('course-type-picker')).toHaveTextContent(/^Ethics/);

  fireEvent.press(screen.getByTestId('class-calendar-clear'));
  await waitFor(() => expect(rowIds()).toEqual(['e', 'ell', 'c', 'zoom']));
  act(() => {
    store.dispatch(setUpcomingClassesOption('zoom_classes'));
  });
  expect(rowIds()).toEqual(['zoom']);
});

test('a guest sees no segments but the stored segment still applies', async () => {
  // The location code "ZO" has to count for the zoom segment just as "zoom" does in the test
  // before.
  fetchClasses.mockResolvedValue([cls('a'), cls('z', { Location_Code: 'ZO' })]);
  const store = makeStore();
  store.dispatch(setUpcomingClassesOption('zoom_classes'));
  renderWithProviders(<ClassCalendar />, { store });
  await waitFor(() => expect(rowIds()).toEqual(['z']));
  expect(screen.queryByTestId('class-segment-all')).toBeNull();
});

test('choosing a course type in the picker stores it', async () => {
  fetchClasses.mockResolvedValue([cls('a')]);
  const { store } = renderWithProviders(<ClassCalendar />);
  await waitFor(() => expect(rowIds()).toEqual(['a']));
  fireEvent.press(screen.getByTestId('course-type-picker'));
  fireEvent.press(await screen.findByTestId('course-type-option-RR'));
  // The menu measures its anchor as it closes.
  await act(async () => undefined);
  // The fixture's course type is "GEN", so choosing "RR" filters out the only row and the empty
  // text appears.
  expect(store.getState().classesHandler.selectedCourseType).toBe('RR');
  expect(screen.getByText('You have no upcoming classes.')).toBeTruthy();
});
