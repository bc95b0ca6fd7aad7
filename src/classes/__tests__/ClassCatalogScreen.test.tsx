/*
 * Exercises the catalog screen against a stubbed class request, and its row colour function
 * directly. A rendered screen asks the stub for classes, shows a loading marker until the promise
 * settles, and then draws rows, an empty message or a failure card. Taps are checked through the
 * store, where the sheet's details and open flag live. The clock is fixed because whether
 * registration is open depends on today's date.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../test-utils/render';
import type { ClassOrEventRecord } from '../../types';
import { ClassCatalogScreen, getCatalogRowColor } from '../ClassCatalogScreen';
import { getClassesCall } from '../classes';

// Only the request is replaced; the module's other exports stay real, so the code under test still
// uses them unchanged.
jest.mock('../classes', () => ({ ...jest.requireActual('../classes'), getClassesCall: jest.fn() }));
const fetchClasses = getClassesCall as jest.MockedFunction<typeof getClassesCall>;

const cls = (id: string, over: Partial<ClassOrEventRecord> = {}) =>
  ({
    Event_ID: id,
    Event_Name: `Class ${id}`,
    Record_Type: 'S',
    Convention_ID: '',
    Start_Date: '20260601',
    Start_Time: '090000',
    End_Time: '120000',
    Registration_Close_Date: '20260530',
    Registration_Close_Time: '170000',
    Num_Registered: 1,
    Maximum_Attendees: 10,
    ...over,
  }) as ClassOrEventRecord;

beforeEach(() => {
  // On 10 May 2026 the default record, closing on 30 May with 1 of 10 seats taken, is open.
  jest.useFakeTimers().setSystemTime(new Date(2026, 4, 10, 10));
  fetchClasses.mockReset();
});
afterEach(() => jest.useRealTimers());

test('every record is listed, and a tap opens the class sheet', async () => {
  const list = [cls('a'), cls('b', { Record_Type: 'E' })];
  fetchClasses.mockResolvedValue(list);
  const { store } = renderWithProviders(<ClassCatalogScreen />);
  expect(screen.getByTestId('class-catalog-loading')).toBeTruthy();
  await screen.findByTestId('class-list-row-a');
  expect(screen.getByTestId('class-list-row-b')).toBeTruthy();
  expect(screen.getAllByText('Monday, Jun 1, 2026')[0]).toBeTruthy();
  fireEvent.press(screen.getByTestId('class-list-row-b'));
  // toBe demands the very object from the reply, so a copied record would fail here.
  expect(store.getState().modalHandler.classModalDetails).toBe(list[1]);
  expect(store.getState().modalHandler.classModal).toBe(true);
});

test('an empty reply, then a failed refresh: the failure card', async () => {
  // Queued replies are used in order: the first load gets the empty list, the refresh gets false,
  // which means failure and not an empty catalog.
  fetchClasses.mockResolvedValueOnce([]).mockResolvedValueOnce(false);
  renderWithProviders(<ClassCatalogScreen />);
  await screen.findByText('There are no classes to display');
  fireEvent.press(screen.getByTestId('class-catalog-refresh'));
  await screen.findByText('There was an issue getting classes');
});

// Open rows alternate by index, while a full, closed or NM row is grey whatever its index. The NM
// case uses index 2, which would be white if only parity counted.
test.each<[string, Partial<ClassOrEventRecord>, number, string]>([
  ['first open row', {}, 0, '#FFFFFF'],
  ['second open row', {}, 1, '#edf8ff'],
  ['full row', { Num_Registered: 10 }, 1, '#E4E4E7'],
  ['closed row', { Registration_Close_Date: '20260501' }, 0, '#E4E4E7'],
  ['NM convention', { Convention_ID: 'NM1' }, 2, '#E4E4E7'],
])('%s', (_name, over, index, colour) => {
  expect(getCatalogRowColor(cls('x', over), index)).toBe(colour);
});
