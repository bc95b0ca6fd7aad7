/*
 * Drives the volunteer list screen with a mocked fetch and a real store, and checks the rows, the
 * paging links and the failure view. A stored list shows at once and the fetched one takes its
 * place; a failed fetch brings up the failure view but leaves the store alone. Some tests hold a
 * fetch open and release it later, which lets them choose the order in which answers arrive. The
 * last test calls the row renderer directly to compare the date text at two widths.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import { makeStore, renderWithProviders } from '../../../test-utils/render';
import { setVolunteerEventsData } from '../../frame/store/volunteerHandler';
import { lightTheme } from '../../frame/theme';
import type { VolunteerEventRecord } from '../../types';
import { getVolunteerEventCall } from '../volunteer';
import { VolunteerEventsScreen } from '../VolunteerEventsScreen';
import { VolunteerItemRenderer } from '../VolunteerItemRenderer';

// Only the fetch is replaced; everything else the module exports stays real.
jest.mock('../volunteer', () => ({
  ...jest.requireActual('../volunteer'),
  getVolunteerEventCall: jest.fn(),
}));
const fetchEvents = getVolunteerEventCall as jest.MockedFunction<typeof getVolunteerEventCall>;

const opportunity = (id: number, start_date: string, over: Partial<VolunteerEventRecord> = {}) =>
  ({
    id,
    name: `Opportunity ${id}`,
    description: '',
    location: 'Park',
    registration_url: '',
    start_date,
    end_date: start_date,
    start_time: '090000',
    end_time: '120000',
    ...over,
  }) as VolunteerEventRecord;
/**
 * Each row gets its own day, counted from 1 July, so none is a same-day row. The day is built from
 * the index, so n must not exceed 31.
 */
const many = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    opportunity(i + 1, `202607${String(i + 1).padStart(2, '0')}`),
  );
/**
 * The query form returns an empty array instead of throwing, so the same helper can also assert
 * that no rows are shown.
 */
const rows = () => screen.queryAllByTestId(/^volunteer-row-card-/);

// A reset also drops queued one-time answers and the call count, so the exact count of fetches
// below starts from zero.
beforeEach(() => fetchEvents.mockReset());

/**
 * Returns once the calendar is on screen, which can be before the fetched rows are; tests
 * therefore wait for the rows separately.
 */
async function openScreen(store = makeStore()) {
  renderWithProviders(<VolunteerEventsScreen />, { store });
  await screen.findByTestId('volunteer-calendar');
  return store;
}

test('25 opportunities: pages of 10, then 20, then all 25; "Refresh" returns to 10', async () => {
  fetchEvents.mockResolvedValue(many(25));
  const store = await openScreen();
  await waitFor(() => expect(rows()).toHaveLength(10));
  expect(screen.getByText('15 more upcoming...')).toBeTruthy();
  expect(screen.getByText('See Next 10')).toBeTruthy();
  fireEvent.press(screen.getByTestId('volunteer-list-see-next'));
  expect(rows()).toHaveLength(20);
  expect(screen.getByText('5 more upcoming...')).toBeTruthy();
  expect(screen.getByText('See Next 5')).toBeTruthy();
  // Past the kit's repeat guard of the same link.
  await act(async () => new Promise((r) => setTimeout(r, 550)));
  fireEvent.press(screen.getByTestId('volunteer-list-see-next'));
  expect(rows()).toHaveLength(25);
  expect(screen.queryByTestId('volunteer-list-see-next')).toBeNull();
  // Paging cuts only what is shown; the store holds the whole list.
  expect(store.getState().volunteerHandler.volunteerEventsData).toHaveLength(25);

  fireEvent.press(screen.getByTestId('volunteer-list-refresh'));
  await waitFor(() => expect(rows()).toHaveLength(10));
  // One fetch came from opening and one from "Refresh"; neither press of "See Next" asked the
  // server again.
  expect(fetchEvents).toHaveBeenCalledTimes(2);
});

test('the stored list shows at once; a failed fetch then shows the failure view and keeps the store', async () => {
  // The empty function is only a start value: the executor of the promise below puts the real
  // resolver in its place.
  let release: (v: false) => void = () => undefined;
  fetchEvents.mockReturnValue(new Promise((r) => (release = r)));
  const store = makeStore();
  store.dispatch(setVolunteerEventsData(many(2)));
  await openScreen(store);
  expect(rows()).toHaveLength(2);
  await act(async () => release(false));
  expect(screen.getByText('There was an issue getting your schedule.')).toBeTruthy();
  expect(rows()).toHaveLength(0);
  // The failure view hides the rows but the two stored records remain, so a failed refresh loses
  // no data.
  expect(store.getState().volunteerHandler.volunteerEventsData).toHaveLength(2);

  // An empty list is a valid answer and leads to its own text, not back to the failure view.
  fetchEvents.mockResolvedValue([]);
  fireEvent.press(screen.getByTestId('volunteer-list-failed-refresh'));
  expect(await screen.findByText('No upcoming events.')).toBeTruthy();
});

test.each([
  ['an older list', many(3)],
  ['a failure', false],
] as const)(
  'the first fetch answering with %s after a refresh has answered changes nothing',
  async (_name, late) => {
    let releaseFirst: (v: VolunteerEventRecord[] | false) => void = () => undefined;
    // One-time answers are used in order: the opening fetch gets this pending promise, the refresh
    // gets the five rows queued after it.
    fetchEvents.mockReturnValueOnce(new Promise((r) => (releaseFirst = r)));
    const store = makeStore();
    store.dispatch(setVolunteerEventsData(many(2)));
    await openScreen(store);
    fetchEvents.mockResolvedValueOnce(many(5));
    fireEvent.press(screen.getByTestId('volunteer-list-refresh'));
    await waitFor(() => expect(rows()).toHaveLength(5));

    // The older request now answers last. If it were applied, three rows would replace the five,
    // or false would bring up the failure view.
    await act(async () => releaseFirst(late));
    expect(rows()).toHaveLength(5);
    expect(screen.queryByTestId('volunteer-list-failed')).toBeNull();
    expect(store.getState().volunteerHandler.volunteerEventsData).toHaveLength(5);
  },
);

// Without a stored list, an answer that carries no list is treated like a failed request; an empty
// array is not.
test.each([
  ['no data', undefined],
  ['a failed request', false],
] as const)('%s with nothing stored: the failure view', async (_name, result) => {
  fetchEvents.mockResolvedValue(result);
  await openScreen();
  expect(await screen.findByTestId('volunteer-list-failed')).toBeTruthy();
});

test('same-day rows have neither divider nor date; a row press opens the sheet on its record', async () => {
  const list = [
    opportunity(1, '20260701'),
    opportunity(2, '20260701', { registration_url: 'https://example.test' }),
    opportunity(3, '20260702'),
  ];
  fetchEvents.mockResolvedValue(list);
  const store = await openScreen();
  await waitFor(() => expect(rows()).toHaveLength(3));
  // Rows 1 and 2 share 1 July, so only the first of them carries the date; row 3 starts a new day.
  expect(screen.queryByTestId('volunteer-row-date-1')).toBeTruthy();
  expect(screen.queryByTestId('volunteer-row-date-2')).toBeNull();
  expect(screen.queryByTestId('volunteer-row-date-3')).toBeTruthy();
  // Row 2 has a registration_url and the others have none, yet all three rows read the same.
  expect(screen.getAllByText('Community')).toHaveLength(3);
  expect(screen.getAllByText('Sign Up')).toHaveLength(3);

  fireEvent.press(screen.getByTestId('volunteer-row-card-2'));
  expect(store.getState().volunteerHandler.volunteerEventData).toEqual(list[1]);
  expect(store.getState().modalHandler.volunteerEventModal).toBe(true);
});

// The two widths lie on either side of the switch: at 414 the year is dropped, at 413 it is kept.
test.each([
  [414, '7/1'],
  [413, '7/1/2026'],
])('at a width of %i the date reads %s', (width, text) => {
  const store = makeStore();
  // The renderer is called as a plain function with arguments by position, so the width can be set
  // per case without changing the window size.
  renderWithProviders(
    <View>
      {VolunteerItemRenderer(
        opportunity(1, '20260701'),
        0,
        width,
        store.dispatch,
        false,
        lightTheme,
      )}
    </View>,
    { store, theme: 'light' },
  );
  expect(screen.getByTestId('volunteer-row-date-1').props.children).toBe(text);
});
