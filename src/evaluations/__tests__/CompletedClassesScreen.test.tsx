/*
 * Checks the list of classes to evaluate and of earned certificates against a mocked history
 * request and a real Redux store. The show helper prepares the member and any stored history,
 * renders the screen and lets the first request settle. Tests then page through rows, switch
 * lists, refresh, or hold the reply back to see what is drawn meanwhile. Row ids start with t for
 * entries to do and d for done ones, so a row reveals its list.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { makeStore, renderWithProviders } from '../../../test-utils/render';
import { getEvaluationsDataFetch } from '../../classes/classHistory';
import { setAuthMemberNumber } from '../../frame/store/authenticatedHandler';
import { getEvaluationData, setEvaluationData } from '../../frame/store/classHistoryHandler';
import { setTodoOrComplete } from '../../frame/store/evalsAndCertificatesHandler';
import {
  classEvaluationModalDetails,
  classEvaluationModalStatus,
} from '../../frame/store/modalHandler';
import type { EvaluationHistory } from '../../types';
import { attended } from '../__fixtures__/attended';
import { CompletedClassesScreen } from '../CompletedClassesScreen';
import { MyClassesScreen } from '../MyClassesScreen';

jest.mock('../../classes/classHistory', () => ({
  ...jest.requireActual('../../classes/classHistory'),
  getEvaluationsDataFetch: jest.fn(),
}));
const fetchHistory = getEvaluationsDataFetch as jest.Mock;

/**
 * Numbers the ids from 1 so that each entry has its own; many(2, 't') gives t1 and t2.
 */
const many = (n: number, prefix: string) =>
  Array.from({ length: n }, (_, i) => attended({ Event_ID: `${prefix}${i + 1}` }));
const history = (todo: number, done: number): EvaluationHistory => ({
  needsEvaluation: many(todo, 't'),
  completedEvaluation: many(done, 'd'),
  noRequiredEvaluation: [],
});

beforeEach(() => {
  // A fixed clock keeps anything that depends on today's date the same on every run.
  jest.useFakeTimers({ now: new Date(2026, 11, 28, 10) });
  fetchHistory.mockReset().mockResolvedValue(history(23, 12));
});
afterEach(() => jest.useRealTimers());

async function show({
  member = 100001 as number | null,
  stored = undefined as EvaluationHistory | undefined,
} = {}) {
  const store = makeStore();
  // A null member leaves the store as it was created, which is how a guest is set up.
  if (member) store.dispatch(setAuthMemberNumber(member));
  // Stored before the render, as if an earlier visit had already loaded the history.
  if (stored) store.dispatch(setEvaluationData(stored));
  const navigation = { dispatch: jest.fn() };
  renderWithProviders(<CompletedClassesScreen navigation={navigation} />, { store });
  await act(async () => undefined);
  return { store, navigation };
}

/**
 * Uses queryAll, which returns an empty array where getAll would throw, so tests can also expect
 * zero rows.
 */
const rows = () => screen.queryAllByTestId(/^evaluation-row-/);
const press = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
  act(() => void jest.advanceTimersByTime(600));
};

describe('evaluation list', () => {
  it('pages 23 entries to do by 10 and keeps a page size per list', async () => {
    const { store } = await show();
    // The member number is sent as a string although the store was given a number.
    expect(fetchHistory).toHaveBeenCalledWith('100001');
    expect(rows()).toHaveLength(10);
    // 23 entries less the 10 shown leave 13. The button offers the smaller of 10 and the rest:
    // first 10, then 3, and after that it disappears.
    expect(screen.getByTestId('evaluation-remaining')).toHaveTextContent('13 more items...');
    expect(screen.getByTestId('evaluation-see-next')).toHaveTextContent(/See Next 10/);
    await press('evaluation-see-next');
    expect(rows()).toHaveLength(20);
    expect(screen.getByTestId('evaluation-see-next')).toHaveTextContent(/See Next 3/);
    await press('evaluation-see-next');
    expect(rows()).toHaveLength(23);
    expect(screen.queryByTestId('evaluation-see-next')).toBeNull();
    // The reply is also kept in the store, so other screens and the next visit can use it.
    expect(getEvaluationData(store.getState())).toEqual(history(23, 12));

    await press('completed-classes-switch');
    expect(screen.getByText('Viewing Certificates')).toBeTruthy();
    expect(screen.getByText('Your Certificates')).toBeTruthy();
    // There are 12 certificates, yet only 10 show: the growth to 23 applied to the other list
    // alone.
    expect(rows()).toHaveLength(10);
    await press('evaluation-segment-todo');
    expect(screen.getByText('Completing An Evaluation')).toBeTruthy();
    // Coming back finds all 23 rows, so switching lists does not reset a page size.
    expect(rows()).toHaveLength(23);
  });

  it('a successful refresh resets both page sizes; a failed one keeps them and shows the error', async () => {
    await show();
    await press('evaluation-see-next');
    // Applies to the next request only; the one after it gets the default history again.
    fetchHistory.mockResolvedValueOnce(false);
    await press('evaluation-refresh');
    expect(screen.getByText('There was an issue getting your evaluations.')).toBeTruthy();
    await press('evaluation-failed-refresh');
    // Back to 10 from the 20 shown before the two refreshes, because the successful reply resets
    // the size.
    expect(rows()).toHaveLength(10);
  });

  it('shows stored rows at once, then the error when the fetch fails', async () => {
    let answer: (v: unknown) => void = () => undefined;
    // Keeps the request open so the screen can be checked before any reply arrives.
    fetchHistory.mockImplementation(() => new Promise((r) => (answer = r)));
    await show({ stored: history(2, 0) });
    expect(rows()).toHaveLength(2);
    await act(async () => answer(false));
    // The error takes the place of the stored rows, which are not left standing as if they were
    // current.
    expect(rows()).toHaveLength(0);
    expect(screen.getByTestId('evaluation-failed')).toBeTruthy();
  });

  it('shows the spinner without a stored history until the reply', async () => {
    let answer: (v: unknown) => void = () => undefined;
    fetchHistory.mockImplementation(() => new Promise((r) => (answer = r)));
    await show();
    expect(screen.getByTestId('evaluation-loading')).toBeTruthy();
    await act(async () => answer(history(1, 0)));
    expect(rows()).toHaveLength(1);
  });

  it('asks a guest to log in and sends nothing', async () => {
    const { navigation } = await show({ member: null });
    expect(screen.getByText('Login to view your evaluations')).toBeTruthy();
    // Even an explicit refresh must not send a request without a member number to ask for.
    await press('evaluation-refresh');
    expect(fetchHistory).not.toHaveBeenCalled();
    await press('evaluation-login');
    // The login replaces the current screen, so going back does not return to the guest view.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'REPLACE',
        payload: expect.objectContaining({ name: 'Auth' }),
      }),
    );
  });

  it('opens the wizard from a to-do row and the certificate from a done row', async () => {
    // The to-do entry has both of its names blank, which makes its row fall back to "N/A".
    fetchHistory.mockResolvedValue({
      needsEvaluation: [
        attended({
          Event_ID: 't1',
          Event_Name: ' ',
          course: { ...attended().course, Course_Formal_Name: '' },
        }),
      ],
      completedEvaluation: [attended({ Event_ID: 'd1' })],
      noRequiredEvaluation: [],
    });
    const { store, navigation } = await show();
    const row = screen.getByTestId('evaluation-row-t1');
    expect(within(row).getByText('N/A')).toBeTruthy();
    expect(within(row).getByText('Luis Ortega')).toBeTruthy();
    await press('evaluation-row-t1');
    // A to-do row opens the wizard through the store, with its own entry as the details, and not
    // through navigation.
    expect(classEvaluationModalStatus(store.getState())).toBe(true);
    expect(classEvaluationModalDetails(store.getState())?.Event_ID).toBe('t1');
    // Switches lists through the store this time, so the toggle also has to follow changes made
    // outside its own buttons.
    act(() => void store.dispatch(setTodoOrComplete('complete')));
    await press('evaluation-row-d1');
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        payload: expect.objectContaining({
          name: 'CertificateScreen',
          params: { classInfo: expect.objectContaining({ Event_ID: 'd1' }) },
        }),
      }),
    );
  });

  it('draws nothing under the toggle for an empty list', async () => {
    // The other list has one entry, which would show up here if the two were mixed.
    fetchHistory.mockResolvedValue(history(0, 1));
    await show();
    // The container is still drawn, so zero rows means an empty list and not a spinner or an
    // error.
    expect(screen.getByTestId('evaluation-rows-todo')).toBeTruthy();
    expect(rows()).toHaveLength(0);
  });
});

it('the stand-in classes screen shows only its card', async () => {
  renderWithProviders(<MyClassesScreen />);
  await act(async () => undefined);
  expect(screen.getByTestId('my-classes-card')).toHaveTextContent('My classes section');
});
