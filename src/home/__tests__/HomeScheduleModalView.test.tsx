/*
 * Tests the schedule sheet and the row that opens it, from one class record that each case varies.
 * renderSheet puts the record in a real store and opens the sheet; the tests then read lines by
 * test ID or press buttons and look at the store, the navigation stub or the calendar stub. Only
 * addEventToCalendar is replaced in its module, so the rest of the calendar code runs as it is.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { makeStore, renderWithProviders } from '../../../test-utils/render';
import { addEventToCalendar } from '../../frame/calendar/calendar';
import { settings } from '../../frame/settings';
import { openHomeScheduleModal, setHomeScheduleModalDetails } from '../../frame/store/modalHandler';
import type { ClassOrEventRecord } from '../../types';
import { EventAndClassItemRenderer } from '../EventAndClassItemRenderer';
import { HomeScheduleModalView } from '../HomeScheduleModalView';
import { formatVolunteerEventToSchedule } from '../schedule';

// The schedule sheet's lines and buttons, and the row's two layouts.

jest.mock('../../frame/calendar/calendar', () => ({
  ...jest.requireActual('../../frame/calendar/calendar'),
  addEventToCalendar: jest.fn(async () => undefined),
}));

/**
 * Dates are YYYYMMDD and times HHMMSS, both as text. The name, place and address fields all
 * differ, so a test shows which field a line was built from.
 */
const cls = (over: Partial<ClassOrEventRecord> = {}) =>
  ({
    Event_ID: '31004',
    Event_Name: 'ABR Designation Course',
    Record_Type: 'S',
    Start_Date: '20260110',
    End_Date: '20260111',
    Start_Time: '090000',
    End_Time: '170000',
    Location_Desc_1: 'Education Center',
    Location_Desc_2: 'Room A',
    Address: '100 Main Street',
    City: 'Springfield',
    State: 'ST',
    Zip: '00000',
    Education_Card_Credits: 8,
    Course_Type: 'GEN',
    Course_ID: 'CE31004',
    Course_Has_Book: true,
    Web_Desc_Path: 'webdesc/31004.html',
    ...over,
  }) as ClassOrEventRecord;

/**
 * The record is stored before the sheet opens and before the render, so the first draw already has
 * it. Navigation is a bare dispatch stub, enough to catch the action sent.
 */
function renderSheet(record: ClassOrEventRecord) {
  const store = makeStore();
  store.dispatch(setHomeScheduleModalDetails(record));
  store.dispatch(openHomeScheduleModal());
  const navigation = { dispatch: jest.fn() };
  renderWithProviders(<HomeScheduleModalView navigation={navigation} />, { store });
  return { store, navigation };
}
/**
 * Returns the raw children, so comparisons are exact: spaces count, and a number would not equal
 * its text.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

beforeEach(() => {
  // Months count from zero, so this is 5 January 2026 at 10:00 local time, five days before the
  // class in the fixture.
  jest.useFakeTimers().setSystemTime(new Date(2026, 0, 5, 10, 0, 0));
  // The stub is made once for the whole module and keeps its calls between tests; the calendar
  // test reads the first call and needs a clean record.
  (addEventToCalendar as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

test('a two-day class with a book: both buttons, all lines', () => {
  renderSheet(cls());
  expect(text('schedule-sheet-title')).toBe('You Are Enrolled In This Class');
  expect(text('schedule-sheet-date')).toBe('Saturday, Jan 10, 2026 to Sunday, Jan 11, 2026');
  expect(text('schedule-sheet-time')).toBe('9:00 AM - 5:00 PM');
  expect(text('schedule-sheet-location')).toBe('Education Center Room A');
  expect(text('schedule-sheet-credits')).toBe('8');
  expect(text('schedule-sheet-course')).toBe('General');
  expect(screen.getByText('Class Book')).toBeTruthy();
  expect(screen.getByTestId('add-to-calendar')).toBeTruthy();
});

// Each case overrides a few fields and names the lines it affects. An end date of all zeros means
// a single day, a place that reads "null" with spaces around it counts as missing, and a record
// type other than S gets the event wording without credits.
test.each<[string, Partial<ClassOrEventRecord>, Record<string, string | null>]>([
  ['one-day class', { End_Date: '00000000' }, { 'schedule-sheet-date': 'Saturday, Jan 10, 2026' }],
  ['unknown course', { Course_Type: 'XYZ' }, { 'schedule-sheet-course': 'N/A' }],
  ['place reading null', { Location_Desc_1: ' null ' }, { 'schedule-sheet-location': 'N/A' }],
  [
    'times both unset',
    { Start_Time: '000000', End_Time: '000000' },
    { 'schedule-sheet-time': null },
  ],
  [
    'an event',
    { Record_Type: 'E' },
    { 'schedule-sheet-title': 'You Are Signed Up For This Event', 'schedule-sheet-credits': null },
  ],
  [
    'neither a class nor an event',
    { Record_Type: 'X' },
    { 'schedule-sheet-title': 'You Are Signed Up For This Event', 'schedule-sheet-credits': null },
  ],
])('%s', (_label, over, lines) => {
  renderSheet(cls(over));
  for (const [id, value] of Object.entries(lines)) {
    // Null asks for the line to be absent, which differs from a line that reads "N/A".
    if (value === null) expect(screen.queryByTestId(id)).toBeNull();
    else expect(text(id)).toBe(value);
  }
  // Both times are set texts, so the calendar button stays.
  expect(screen.getByTestId('add-to-calendar')).toBeTruthy();
});

test('a volunteer shift without times: no time row, no calendar button, no book', () => {
  // Goes through the real conversion of a shift, so the test also covers the record shape it
  // makes. The double cast is for the compiler only.
  const record = formatVolunteerEventToSchedule({
    name: 'Food Drive',
    start_date: '20260112',
    location: 'Office Lot',
  }) as unknown as ClassOrEventRecord;
  renderSheet(record);
  expect(text('schedule-sheet-title')).toBe('You Are Signed Up For This Event');
  // The trailing space is part of the text as drawn, and toBe would fail without it.
  expect(text('schedule-sheet-location')).toBe('Office Lot ');
  expect(screen.queryByTestId('schedule-sheet-time')).toBeNull();
  // Here the times are missing altogether, unlike the "000000" case above, which loses the time
  // row but keeps this button.
  expect(screen.queryByTestId('add-to-calendar')).toBeNull();
  expect(screen.queryByTestId('schedule-sheet-book')).toBeNull();
});

test('the calendar entry: local moments, the address and the portal notes', () => {
  renderSheet(cls());
  fireEvent.press(screen.getByTestId('add-to-calendar'));
  const [title, start, end, location, notes] = (addEventToCalendar as jest.Mock).mock.calls[0];
  expect(title).toBe('ABR Designation Course');
  // Read with local getters, so the result is the same in any time zone: 20260110 with 090000
  // gives day 10, hour 9, and 20260111 with 170000 gives day 11, hour 17.
  expect([start.getDate(), start.getHours(), end.getDate(), end.getHours()]).toEqual([
    10, 9, 11, 17,
  ]);
  expect(location).toBe('100 Main Street, Springfield, ST 00000');
  // The spaces around the line break belong to the expected text. The place is joined with a dash
  // here, while the sheet joins it with a space.
  expect(notes).toBe(`${settings.memberPortalUrl}/webdesc/31004.html \n Education Center - Room A`);
});

test.each([
  ['S', 'Class Book'],
  ['E', 'Event Material'],
  ['X', 'Event Material'],
])('%s: "%s" closes the sheet, then opens the book viewer of the course', (type, label) => {
  // This Course_ID differs from the fixture's Event_ID and from its usual Course_ID, so the bookID
  // below can only have come from the override.
  const { store, navigation } = renderSheet(cls({ Record_Type: type, Course_ID: 'EV41005' }));
  fireEvent.press(screen.getByText(label));
  expect(store.getState().modalHandler.homeScheduleModal).toBe(false);
  // Each params level names a screen in the navigator one step further in: content, tab, Classes,
  // Books and at last the viewer with its bookID.
  expect(navigation.dispatch).toHaveBeenCalledWith({
    type: 'PUSH',
    payload: {
      name: 'MainContent',
      params: {
        screen: 'TabContent',
        params: {
          screen: 'Classes',
          params: {
            screen: 'Books',
            params: { screen: 'BookViewer', params: { bookID: 'EV41005' } },
          },
        },
      },
    },
  });
});

test('the close button closes the sheet', () => {
  const { store } = renderSheet(cls());
  fireEvent.press(screen.getByTestId('schedule-sheet-close'));
  expect(store.getState().modalHandler.homeScheduleModal).toBe(false);
});

// 413 and 414 lie on either side of the width at which the row changes layout.
test.each([
  [413, '1/10/2026', false],
  [414, '1/10', true],
])('a frame %i wide: the date reads %j, the year on its own line: %s', (width, day, yearLine) => {
  renderWithProviders(
    <EventAndClassItemRenderer
      record={cls()}
      index={0}
      segment="all"
      sameDay={false}
      frameWidth={width}
      onPress={jest.fn()}
    />,
  );
  const date = screen.getByTestId('schedule-row-date-0');
  expect(screen.getByText(day)).toBeTruthy();
  // Looks for an element whose whole content is "2026", so "1/10/2026" does not match. One text
  // can be found at several levels of the tree, hence more than zero and not exactly one.
  expect(date.findAllByProps({ children: '2026' }).length > 0).toBe(yearLine);
});
