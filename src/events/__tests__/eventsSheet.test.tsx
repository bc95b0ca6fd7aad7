/*
 * Checks the event sheet from a stored record through to what a user reads and can press, and the
 * calendar entry built from the same record. Most sheet tests go through open(), which overlays a
 * few fields on one base record, puts it in a fresh store, marks the modal open and renders the
 * view with a recording navigation object. The clock is frozen before each test, because whether
 * registration is open depends on the current time. Price text and calendar requests are checked
 * by calling their functions directly, without a render.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { buttonColours } from '../../../test-utils/buttonColours';
import { makeStore, renderWithProviders } from '../../../test-utils/render';
import { calendarRequestFromRecord } from '../../frame/calendar/calendarEntry';
import { settings } from '../../frame/settings';
import { openEventModal, setEventModalDetails } from '../../frame/store/modalHandler';
import type { ClassOrEventRecord } from '../../types';
import { getEventPriceText } from '../events';
import { EventModalView } from '../EventModalView';

// Replaces the module that adds to the calendar, so rendering the sheet needs no native calendar.
// The builder in calendarEntry is a separate module and is not replaced, so the last describe
// block exercises the real one.
jest.mock('../../frame/calendar/calendar', () => ({
  addEventToCalendar: jest.fn(async () => undefined),
}));

/**
 * An event open for registration at the frozen time: 35 of 40 places are taken and it closes on 19
 * May at 17:00, nine days after the clock. Tests change single fields, so altering a value here
 * shifts the expectations of many of them. Dates are YYYYMMDD text and times HHMMSS text.
 */
const base = {
  Event_ID: '41004',
  Event_Name: 'Annual Awards Gala',
  Record_Type: 'E',
  Convention_ID: '',
  Convention_Name: '',
  Start_Date: '20260520',
  End_Date: '00000000',
  Start_Time: '180000',
  End_Time: '220000',
  Registration_Close_Date: '20260519',
  Registration_Close_Time: '170000',
  Num_Registered: 35,
  Maximum_Attendees: 40,
  Web_Registration: 'Y',
  Member_Price: '75.000',
  Location_Desc_1: 'Grand Hotel',
  Location_Desc_2: 'Ballroom',
  Address: '1 Main',
  City: 'Springfield',
  State: 'ST',
  Zip: '00000',
  Web_Desc_Path: '',
} as unknown as ClassOrEventRecord;

// Months count from 0 in the Date constructor, so this is 10 May 2026, 10:00 local time. Local
// time keeps the results independent of the machine's time zone.
beforeEach(() => jest.useFakeTimers().setSystemTime(new Date(2026, 4, 10, 10)));
afterEach(() => jest.useRealTimers());

/**
 * Leaving the argument out gives the base record, while null stores undefined as the record;
 * passing undefined would not do that, since the default {} would step in. The record goes into
 * the store before the modal is opened and the view rendered, so the first render already sees it.
 */
function open(over: Partial<ClassOrEventRecord> | null = {}) {
  const store = makeStore();
  const record = over ? ({ ...base, ...over } as ClassOrEventRecord) : undefined;
  store.dispatch(setEventModalDetails(record));
  store.dispatch(openEventModal());
  const navigation = { dispatch: jest.fn() };
  renderWithProviders(<EventModalView navigation={navigation} />, { store });
  return { store, navigation, record };
}

// The text form matters, not just the amount: '.000', an empty string, undefined and the number 0
// read "Free", but '0.000' is formatted as '$0.00'.
test.each<[unknown, string]>([
  ['.000', 'Free'],
  ['', 'Free'],
  [undefined, 'Free'],
  [0, 'Free'],
  ['0.000', '$0.00'],
  ['25.000', '$25.00'],
  [12.5, '$12.50'],
])('price %p reads %s', (price, expected) => {
  expect(getEventPriceText(price)).toBe(expected);
});

test('an open event: spaces, details, "Register" pushes the portal page and closes the sheet', () => {
  const { store, navigation, record } = open();
  // Maximum_Attendees less Num_Registered: 40 - 35 = 5.
  expect(screen.getByText('5')).toBeTruthy();
  expect(screen.getByText('SPACES AVAILABLE')).toBeTruthy();
  expect(screen.getByText('Registration ends Tuesday, May 19, 2026\nat 5:00 PM.')).toBeTruthy();
  expect(screen.getByTestId('event-sheet-name')).toHaveTextContent('Annual Awards Gala');
  expect(screen.getByTestId('event-sheet-date')).toHaveTextContent('Wednesday, May 20, 2026');
  expect(screen.getByTestId('event-sheet-time')).toHaveTextContent('6:00 PM - 10:00 PM');
  expect(screen.getByTestId('event-sheet-price')).toHaveTextContent('$75.00');
  expect(screen.getByTestId('event-sheet-location')).toHaveTextContent('Grand Hotel Ballroom');
  expect(screen.getByText('Add To Calendar')).toBeTruthy();
  fireEvent.press(screen.getByTestId('event-sheet-main-action'));
  // objectContaining allows the action to carry further fields besides type and payload. The whole
  // record is passed to the page as its event parameter.
  expect(navigation.dispatch).toHaveBeenCalledWith(
    expect.objectContaining({
      type: 'PUSH',
      payload: { name: 'EventRegistrationWebView', params: { event: record } },
    }),
  );
  expect(store.getState().modalHandler.eventModal).toBe(false);
});

// Three reasons disable the action. 40 of 40 is full; a closing time of 1 May, 17:00 lies before
// the frozen 10 May; and a blank or all-zero closing date gives no usable day, which is reported
// as details not available rather than as ended.
test.each<[string, Partial<ClassOrEventRecord>, string, string]>([
  ['full', { Num_Registered: 40 }, 'REGISTRATION FULL', 'Full'],
  [
    'closed',
    { Registration_Close_Date: '20260501', Registration_Close_Time: '170000' },
    'REGISTRATION ENDED',
    'Closed',
  ],
  ['no close date', { Registration_Close_Date: '' }, 'DETAILS NOT AVAILABLE', 'Closed'],
  [
    'a close date naming no day',
    { Registration_Close_Date: '00000000', Registration_Close_Time: '170000' },
    'DETAILS NOT AVAILABLE',
    'Closed',
  ],
])('%s: its headline and a disabled main action', (_name, over, headline, label) => {
  const { navigation } = open(over);
  expect(screen.getByText(headline)).toBeTruthy();
  const action = screen.getByTestId('event-sheet-main-action');
  // Anchored at the end only, so other text may stand before the label inside the button.
  expect(action).toHaveTextContent(new RegExp(`${label}$`));
  expect(action).toBeDisabled();
  // Drawn as the enabled variants are, not in the kit's disabled grey.
  expect(buttonColours('event-sheet-main-action')).toEqual({
    background: '#063D9E',
    label: '#FFFFFF',
  });
  // Pressing anyway proves that the disabled state really blocks navigation and is not just a
  // matter of looks.
  fireEvent.press(action);
  expect(navigation.dispatch).not.toHaveBeenCalled();
});

test('a convention event shows the convention name', () => {
  // Event_Name keeps its base value here, so the convention name has to win over a name that is
  // also present.
  open({ Convention_ID: 'CV2026', Convention_Name: 'Spring Education Convention' });
  expect(screen.getByTestId('event-sheet-name')).toHaveTextContent('Spring Education Convention');
});

test('the close button closes the sheet', () => {
  const { store } = open();
  fireEvent.press(screen.getByTestId('event-sheet-close'));
  expect(store.getState().modalHandler.eventModal).toBe(false);
});

test('no stored record: "Details Not Available", "N/A", no action, no calendar button', () => {
  open(null);
  expect(screen.getByText('DETAILS NOT AVAILABLE')).toBeTruthy();
  expect(screen.getByText('Please try again later.')).toBeTruthy();
  expect(screen.getByTestId('event-sheet-name')).toHaveTextContent('N/A');
  // The query form returns null when nothing matches, whereas getByTestId would throw before the
  // absence could be asserted.
  expect(screen.queryByTestId('event-sheet-main-action')).toBeNull();
  expect(screen.queryByText('Add To Calendar')).toBeNull();
});

// The first line decides. The word "null", even with blanks around it, gives "N/A" although the
// second line has text; an empty first line still contributes the joining space, hence ' Room B';
// two empty lines give "N/A".
test.each<[string, Partial<ClassOrEventRecord>, string]>([
  ['"null" with blanks', { Location_Desc_1: ' null ', Location_Desc_2: 'Room B' }, 'N/A'],
  ['only the second line', { Location_Desc_1: '', Location_Desc_2: 'Room B' }, ' Room B'],
  ['neither line', { Location_Desc_1: '', Location_Desc_2: '' }, 'N/A'],
])('location %s', (_name, over, expected) => {
  open(over);
  // Compares the raw prop, so the leading space in ' Room B' counts.
  expect(screen.getByTestId('event-sheet-location').props.children).toBe(expected);
});

// '000000' hides the time line yet still counts as a time for the calendar button, unlike the
// empty End_Time in the next test.
test('both times "000000": no time line, but the calendar button is there', () => {
  open({ Start_Time: '000000', End_Time: '000000' });
  expect(screen.queryByTestId('event-sheet-time')).toBeNull();
  expect(screen.getByText('Add To Calendar')).toBeTruthy();
});

test('no end time text: no calendar button', () => {
  open({ End_Time: '' });
  expect(screen.queryByText('Add To Calendar')).toBeNull();
});

describe('the calendar entry of an event', () => {
  // The start joins Start_Date with Start_Time and the end joins End_Date with End_Time: 20260522
  // and 220000 give 22 May, 22:00. With an all-zero End_Date the start day is used for both. With
  // both times zero, start and end are the same midnight, an entry of no length.
  test.each<[string, Partial<ClassOrEventRecord>, Date, Date]>([
    [
      'over several days: first day start, last day end',
      { Start_Date: '20260520', End_Date: '20260522' },
      new Date(2026, 4, 20, 18),
      new Date(2026, 4, 22, 22),
    ],
    [
      'End_Date "00000000": ends on the start day',
      { End_Date: '00000000' },
      new Date(2026, 4, 20, 18),
      new Date(2026, 4, 20, 22),
    ],
    [
      'both times "000000": midnight to midnight',
      { Start_Time: '000000', End_Time: '000000' },
      new Date(2026, 4, 20),
      new Date(2026, 4, 20),
    ],
  ])('%s', (_name, over, start, end) => {
    const request = calendarRequestFromRecord({ ...base, ...over }, settings.memberPortalUrl);
    expect(request.startDate).toEqual(start);
    expect(request.endDate).toEqual(end);
  });

  test('is titled with the event name, not the convention name, with its place and notes', () => {
    const request = calendarRequestFromRecord(
      {
        ...base,
        Convention_ID: 'CV1',
        Convention_Name: 'Expo',
        Web_Desc_Path: 'webdesc/41004.html',
      },
      'https://portal.example',
    );
    // The title stays the event name even though the sheet shows the convention name for such a
    // record. The location comes from the address fields, while the two Location_Desc lines go
    // into the notes, after the portal address joined to Web_Desc_Path.
    expect(request).toMatchObject({
      title: 'Annual Awards Gala',
      location: '1 Main, Springfield, ST 00000',
      notes: 'https://portal.example/webdesc/41004.html \n Grand Hotel - Ballroom',
    });
  });
});
