/*
 * Renders the class sheet on a real store under a fixed clock and checks what it shows and does
 * for open, closed, full and convention classes. The sheet gets its record from the store, so the
 * helper dispatches the details and the open action first; presses are then judged by the mocked
 * navigation and by the store's flag. One group also renders a list row beside the sheet, because
 * the two may label the same class differently. The tables at the end call the price and course
 * type formatters directly.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { buttonColours } from '../../../test-utils/buttonColours';
import { renderWithProviders, makeStore } from '../../../test-utils/render';
import { openClassModal, setClassModalDetails } from '../../frame/store/modalHandler';
import type { ClassOrEventRecord } from '../../types';
import { lightTheme } from '../../frame/theme';
import { ClassItemRenderer } from '../ClassItemRenderer';
import { ClassModalView, formatClassPrice, getCourseTypeText } from '../ClassModalView';

/**
 * An open class as seen from the fixed clock, 10 May 2026 at 10:00: registration closes on 19 May
 * at 17:00, and 40 - 35 leaves the 5 spaces the tests look for. Changing a date or a count here
 * shifts the expected texts throughout.
 */
const base = {
  Event_ID: 'k1',
  Event_Name: 'Contract Basics',
  Record_Type: 'S',
  Convention_ID: '',
  Start_Date: '20260520',
  End_Date: '00000000',
  Start_Time: '090000',
  End_Time: '170000',
  Registration_Close_Date: '20260519',
  Registration_Close_Time: '170000',
  Num_Registered: 35,
  Maximum_Attendees: 40,
  Web_Registration: 'Y',
  Member_Price: '25.000',
  Location_Desc_1: 'Center',
  Location_Desc_2: 'Room A',
  Course_Type: 'C',
  Education_Card_Credits: 3,
  Address: '1 Main',
  City: 'Springfield',
  State: 'ST',
  Zip: '00000',
  Web_Desc_Path: '',
} as unknown as ClassOrEventRecord;

// Months count from 0 in the Date constructor, so 4 is May.
beforeEach(() => jest.useFakeTimers().setSystemTime(new Date(2026, 4, 10, 10)));
afterEach(() => jest.useRealTimers());

/**
 * Merges the overrides into a fresh record and returns that same record, so a test can compare it
 * with the navigation parameter. Both dispatches come before the render, so the first render
 * already has the details and the open flag.
 */
function open(over: Partial<ClassOrEventRecord> = {}) {
  const store = makeStore();
  const record = { ...base, ...over } as ClassOrEventRecord;
  store.dispatch(setClassModalDetails(record));
  store.dispatch(openClassModal());
  const navigation = { navigate: jest.fn() };
  renderWithProviders(<ClassModalView navigation={navigation} />, { store });
  return { store, navigation, record };
}

test('an open class: seats, details and "Register"', () => {
  const { store, navigation, record } = open();
  expect(screen.getByText('5')).toBeTruthy();
  expect(screen.getByText('SPACES')).toBeTruthy();
  expect(screen.getByText(/Registration ends Tuesday, May 19, 2026/)).toBeTruthy();
  expect(screen.getByTestId('class-sheet-name')).toHaveTextContent('Contract Basics');
  expect(screen.getByText('Wednesday, May 20, 2026')).toBeTruthy();
  expect(screen.getByText('9:00 AM - 5:00 PM')).toBeTruthy();
  expect(screen.getByText('$25.00')).toBeTruthy();
  expect(screen.getByText('Center Room A')).toBeTruthy();
  expect(screen.getByText('Contracts')).toBeTruthy();
  expect(screen.getByText('3 Credits')).toBeTruthy();
  expect(screen.getByText('Add To Calendar')).toBeTruthy();
  fireEvent.press(screen.getByText('Register'));
  expect(navigation.navigate).toHaveBeenCalledWith('ClassRegistrationWebView', {
    classItem: record,
  });
  expect(store.getState().modalHandler.classModal).toBe(false);
});

// Each row changes a single field of the open class. 1 May lies before the clock's 10 May, and 40
// registered equals the maximum of 40. An absent close date has its own heading but shares the
// "Closed" label with a passed one.
test.each<[string, Partial<ClassOrEventRecord>, string, string]>([
  ['passed close moment', { Registration_Close_Date: '20260501' }, 'REGISTRATION ENDED', 'Closed'],
  ['no close date', { Registration_Close_Date: '' }, 'DETAILS NOT AVAILABLE', 'Closed'],
  ['full', { Num_Registered: 40 }, 'REGISTRATION FULL', 'Full'],
])('%s', (_name, over, heading, action) => {
  open(over);
  expect(screen.getByText(heading)).toBeTruthy();
  expect(screen.getByText(action)).toBeTruthy();
  expect(screen.getByTestId('class-sheet-main-action')).toBeDisabled();
  // The disabled variants keep the white on deep blue of the enabled ones.
  expect(buttonColours('class-sheet-main-action')).toEqual({
    background: '#063D9E',
    label: '#FFFFFF',
  });
});

describe('an "NM" convention class', () => {
  // The row's pill follows the capacity, the sheet the registration state.
  test.each<[string, Partial<ClassOrEventRecord>, string[], string, boolean]>([
    ['open, web registration', {}, ['5', 'SPACES', 'AVAILABLE'], 'Register', true],
    [
      'open, by phone',
      { Web_Registration: 'N' },
      ['5', 'SPACES', 'AVAILABLE'],
      'Call To Register',
      true,
    ],
    ['full', { Num_Registered: 40 }, ['REGISTRATION FULL'], 'Full', false],
  ])('%s: "Closed" in its row; on its sheet %p and %s', (_name, over, header, label, enabled) => {
    // The leading space and the lower case are deliberate: the prefix must still be recognised as
    // "NM", or the row would show its seats.
    const record = {
      ...base,
      Convention_ID: ' nm26',
      Convention_Name: 'North Convention',
      ...over,
    } as ClassOrEventRecord;
    const store = makeStore();
    const navigation = { navigate: jest.fn() };
    renderWithProviders(
      <View>
        {ClassItemRenderer(record, 0, 400, store.dispatch, false, false, false, lightTheme)}
        <ClassModalView navigation={navigation} />
      </View>,
      { store },
    );
    expect(screen.getByTestId('class-row-chip-0')).toHaveTextContent('Closed');
    // The sheet gets its record through this press alone: the row dispatches to the same store the
    // sheet reads, so a broken link between the two fails here.
    fireEvent.press(screen.getByTestId('class-row-card-k1'));
    expect(screen.getByTestId('class-sheet-name')).toHaveTextContent('North Convention');
    for (const line of header) expect(screen.getByText(line)).toBeTruthy();
    if (enabled) expect(screen.getByText(/^Registration ends Tuesday, May 19, 2026/)).toBeTruthy();
    const action = screen.getByTestId('class-sheet-main-action');
    expect(within(action).getByText(label)).toBeTruthy();
    if (enabled) expect(action).toBeEnabled();
    else expect(action).toBeDisabled();
  });

  test('"Register" opens the registration page', () => {
    const { navigation, record } = open({ Convention_ID: 'NM26' });
    fireEvent.press(screen.getByText('Register'));
    expect(navigation.navigate).toHaveBeenCalledWith('ClassRegistrationWebView', {
      classItem: record,
    });
  });
});

test('a class without times has no time row but still "Add To Calendar"', () => {
  open({ Start_Time: '000000', End_Time: '000000' });
  expect(screen.queryByText('Time:')).toBeNull();
  expect(screen.getByText('Add To Calendar')).toBeTruthy();
});

test('the close icon closes the sheet', () => {
  const { store } = open();
  fireEvent.press(screen.getByTestId('class-sheet-close'));
  expect(store.getState().modalHandler.classModal).toBe(false);
});

// The text decides, not its numeric value: ".000" and "0.000" are the same number, yet the first
// reads "Free" and the second "$0.00". Converting to a number before that check would merge the
// two cases.
test.each<[unknown, string]>([
  ['.000', 'Free'],
  ['', 'Free'],
  [undefined, 'Free'],
  ['0.000', '$0.00'],
  ['25.000', '$25.00'],
  [12.5, '$12.50'],
])('price %p reads %s', (price, text) => {
  expect(formatClassPrice(price)).toBe(text);
});

// Codes are matched after trimming, so " PL " is found; unknown, empty and absent codes share one
// fallback.
test.each<[string | undefined, string]>([
  ['E/LL', 'Legislative & Ethics'],
  [' PL ', 'Post Licensing'],
  ['XYZ', 'N/A'],
  ['', 'N/A'],
  [undefined, 'N/A'],
])('course type %p reads %s', (code, text) => {
  expect(getCourseTypeText({ Course_Type: code })).toBe(text);
});
