/*
 * Tests the book screen against a mocked history fetch, a real store and a frozen clock. The
 * shared show helper fills the store, renders and lets the mount fetch settle; the tests then
 * press segments or rows and compare row ids. Because timers are fake, time passes only when a
 * test moves it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { makeStore, renderWithProviders } from '../../../test-utils/render';
import { getEvaluationsDataFetch } from '../../classes/classHistory';
import { setAuthMemberNumber } from '../../frame/store/authenticatedHandler';
import { setEvaluationData } from '../../frame/store/classHistoryHandler';
import type { EvaluationHistory } from '../../types';
import { attended } from '../__fixtures__/attended';
import { BookScreen } from '../BookScreen';

// Only the fetch is replaced; the module's other exports stay real.
jest.mock('../../classes/classHistory', () => ({
  ...jest.requireActual('../../classes/classHistory'),
  getEvaluationsDataFetch: jest.fn(),
}));
const fetchHistory = getEvaluationsDataFetch as jest.Mock;

/**
 * The id also forms the course id, so '2' gives CE2. By default the class ends on 28 December 2026
 * at 17:00.
 */
const book = (id: string, date: string, end = '20261228', endTime = '170000') =>
  attended({
    Event_ID: id,
    Course_ID: `CE${id}`,
    Course_Has_Book: true,
    Start_Date: date,
    End_Date: end,
    End_Time: endTime,
  });
const past = book('1', '20261101', '20261101');
const today = book('2', '20261228');
const sameDay = book('3', '20261228');
const history: EvaluationHistory = {
  completedEvaluation: [past],
  needsEvaluation: [today, sameDay],
  noRequiredEvaluation: [],
};

beforeEach(() => {
  // Months count from 0, so 11 is December. The clock stands at 16:59, one minute before the
  // default end time, which keeps today's classes current.
  jest.useFakeTimers({ now: new Date(2026, 11, 28, 16, 59) });
  fetchHistory.mockReset().mockResolvedValue(history);
});
afterEach(() => jest.useRealTimers());

async function show({
  member = 100001 as number | null,
  stored = undefined as EvaluationHistory | undefined,
} = {}) {
  const store = makeStore();
  // A null member skips this, leaving the store as it is for a guest.
  if (member) store.dispatch(setAuthMemberNumber(member));
  if (stored) store.dispatch(setEvaluationData(stored));
  const navigation = { dispatch: jest.fn() };
  renderWithProviders(<BookScreen navigation={navigation} />, { store });
  // Lets the promises of the mount fetch resolve inside act before the test looks at the screen.
  await act(async () => undefined);
  return { navigation };
}
/**
 * Lists the ids in display order. Each joins course id, event id and start date, as in
 * CE2-2-20261228.
 */
const rows = () =>
  screen.queryAllByTestId(/^book-open-/).map((r) => r.props.testID.replace('book-open-', ''));
const press = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
  // Moves the fake clock on by 600 ms, since timers started by a press would not fire by
  // themselves.
  act(() => void jest.advanceTimersByTime(600));
};

it('splits current from past and moves a class ending at 17:00 on a segment change', async () => {
  await show();
  expect(rows()).toEqual(['CE2-2-20261228', 'CE3-3-20261228']);
  // The second row on the same date shares the first one's date column.
  const dates = screen.getAllByTestId('book-row-date');
  expect(dates[0]).toHaveTextContent('Mon12/28/2026');
  expect(dates[1]).toHaveTextContent('');
  // Two minutes later both classes have ended, yet nothing has redrawn; the segment press that
  // follows makes the screen sort them anew.
  act(() => void jest.setSystemTime(new Date(2026, 11, 28, 17, 1)));
  await press('book-segment-past');
  expect(rows()).toEqual(['CE2-2-20261228', 'CE3-3-20261228', 'CE1-1-20261101']);
  await press('book-segment-current');
  expect(screen.getByTestId('book-empty')).toBeTruthy();
});

it('opens a book in the viewer with its course id', async () => {
  const { navigation } = await show();
  await press('book-open-CE2-2-20261228');
  expect(navigation.dispatch).toHaveBeenCalledWith({
    type: 'PUSH',
    payload: { name: 'Books', params: { screen: 'BookViewer', params: { bookID: 'CE2' } } },
  });
});

it('shows the stored books first, then the error when the fetch fails', async () => {
  // Holds the resolver of the pending request, so the test decides when the reply arrives and can
  // check the screen before it.
  let answer: (v: unknown) => void = () => undefined;
  fetchHistory.mockImplementation(() => new Promise((r) => (answer = r)));
  await show({ stored: history });
  expect(rows()).toHaveLength(2);
  // A reply of false stands for a failed fetch, and the error replaces the stored rows.
  await act(async () => answer(false));
  expect(screen.getByText('There was an issue getting your books.')).toBeTruthy();
  // Without the completed class, the two current books remain, so the count of 2 comes from the
  // new reply.
  fetchHistory.mockResolvedValue({ ...history, completedEvaluation: [] });
  await press('book-failed-refresh');
  expect(rows()).toHaveLength(2);
});

it('brings the rows of the segment chosen while the first load ran', async () => {
  let answer: (v: unknown) => void = () => undefined;
  fetchHistory.mockImplementation(() => new Promise((r) => (answer = r)));
  await show();
  await press('book-segment-past');
  // The reply lands after the segment changed, so the rows must follow the present choice and not
  // the one at mount.
  await act(async () => answer(history));
  expect(rows()).toEqual(['CE1-1-20261101']);
});

it('leaves out a book flag sent as text and an end date not set', async () => {
  fetchHistory.mockResolvedValue({
    completedEvaluation: [attended({ Course_Has_Book: 'true' }), book('9', '20261201', '00000000')],
    needsEvaluation: [],
    noRequiredEvaluation: [],
  });
  await show();
  expect(screen.getByTestId('book-empty')).toBeTruthy();
  // Both segments are checked, because a record missing from one could simply have been sorted
  // into the other.
  await press('book-segment-past');
  expect(screen.getByTestId('book-empty')).toBeTruthy();
});

it('asks a guest to log in without a request', async () => {
  await show({ member: null });
  expect(screen.getByText('Login to view your evaluations')).toBeTruthy();
  expect(fetchHistory).not.toHaveBeenCalled();
});
