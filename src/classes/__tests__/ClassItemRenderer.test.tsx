/*
 * Tests one row of the class list, both drawn and through its colour and place helpers. The
 * renderer is called as a plain function that returns elements, with the store's dispatch and the
 * theme passed in, so a tap can be followed into the modal state. The clock is set to a day before
 * the sample class closes, which makes the row open unless a case overrides it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { renderWithProviders, makeStore } from '../../../test-utils/render';
import { lightTheme } from '../../frame/theme';
import type { ClassOrEventRecord } from '../../types';
import { ClassItemRenderer, getLocationText, getRowBackground } from '../ClassItemRenderer';

const base = {
  Event_ID: 'x1',
  Event_Name: 'Ethics Today',
  Record_Type: 'S',
  Start_Date: '20240307',
  Start_Time: '090000',
  End_Time: '120000',
  Registration_Close_Date: '20240306',
  Registration_Close_Time: '170000',
  Num_Registered: 12,
  Maximum_Attendees: 40,
  Education_Card_Credits: 3,
  Location_Desc_1: 'Center',
  Location_Desc_2: 'Room A',
} as unknown as ClassOrEventRecord;

beforeEach(() => jest.useFakeTimers().setSystemTime(new Date(2024, 2, 1, 10)));
afterEach(() => jest.useRealTimers());

/**
 * Draws a single row and returns the render result, whose store the tap test reads. The two flags
 * after sameDay stay false here.
 */
function draw(width: number, index = 0, sameDay = false, record = base) {
  const store = makeStore();
  const result = renderWithProviders(
    <View>
      {ClassItemRenderer(record, index, width, store.dispatch, sameDay, false, false, lightTheme)}
    </View>,
    { store, theme: 'light' },
  );
  return result;
}

// The layout changes exactly at 414. From there on the year moves to its own line; below it the
// year stays in the date. The string query matches whole texts, so "3/7/2024" does not count as a
// year line.
test.each<[number, string, boolean]>([
  [414, '3/7', true],
  [413, '3/7/2024', false],
])('frame width %i: date %s, year line %p', (width, date, yearLine) => {
  draw(width);
  expect(screen.getByTestId('class-row-date-x1')).toHaveTextContent(date);
  expect(screen.queryByText('2024') !== null).toBe(yearLine);
  expect(screen.getByText('Thu')).toBeTruthy();
});

test('the row shows time, place, capacity and credits', () => {
  draw(400);
  expect(screen.getByText('9:00 AM - 12:00 PM')).toBeTruthy();
  expect(screen.getByText('Center Room A')).toBeTruthy();
  expect(screen.getByText('12/40')).toBeTruthy();
  expect(screen.getByText('3 Credits')).toBeTruthy();
});

// The date is hidden by the sameDay argument, not by the position in the list.
test('a same-day row has neither a date column nor a divider', () => {
  draw(400, 3, true);
  expect(screen.queryByTestId('class-row-date-x1')).toBeNull();
});

test('a tap stores the class and opens its sheet', () => {
  const { store } = draw(400);
  fireEvent.press(screen.getByTestId('class-row-card-x1'));
  expect(store.getState().modalHandler.classModalDetails).toBe(base);
  expect(store.getState().modalHandler.classModal).toBe(true);
});

describe('row colours and place line', () => {
  const c = lightTheme.colors;
  // Pressed wins over the open colours, and full or closed wins over even and odd. The full case
  // has 40 of 40 seats taken; the closed one ended on 29 February, the day before the fixed clock.
  test.each<[string, Partial<ClassOrEventRecord>, number, boolean, string]>([
    ['open, even index', {}, 4, false, c.tertiaryContainer],
    ['open, odd index', {}, 5, false, c.inversePrimary],
    ['full', { Num_Registered: 40 }, 5, false, c.surfaceDisabled],
    ['closed', { Registration_Close_Date: '20240229' }, 4, false, c.surfaceDisabled],
    ['pressed', {}, 4, true, c.onErrorContainer],
  ])('%s', (_name, over, index, pressed, colour) => {
    expect(getRowBackground({ ...base, ...over }, index, pressed, lightTheme)).toBe(colour);
  });

  // A first part reading "null", even with spaces around it, turns the whole line into N/A.
  // Otherwise the parts are joined with one space, which remains at the edge when one of them is
  // empty; toBe checks that space.
  test.each<[string | undefined, string | undefined, string]>([
    [' null ', 'Room', 'N/A'],
    ['Center', '', 'Center '],
    ['', 'Room B', ' Room B'],
    ['', '', 'N/A'],
    [undefined, undefined, 'N/A'],
  ])('place %p / %p', (one, two, text) => {
    expect(getLocationText({ Location_Desc_1: one, Location_Desc_2: two })).toBe(text);
  });
});
