/*
 * Runs addEventToCalendar and createCalendar against a fake device in place of expo-calendar. The
 * fake keeps its calendars in one array that listing returns and creation extends, so the list,
 * create, list again path behaves as on a phone. Each test sets up the device first, then
 * overrides single calls to make them fail, and reads the outcome from the mocked alert.
 */
import * as Calendar from 'expo-calendar/legacy';
import { showAlert } from '../alert';
import { addEventToCalendar, createCalendar } from './calendar';

// The enum values are needed as well as the functions, because calendar.ts reads them while
// building its arguments; the expectations below repeat these strings.
jest.mock('expo-calendar/legacy', () => ({
  EntityTypes: { EVENT: 'event' },
  Frequency: { DAILY: 'daily' },
  CalendarAccessLevel: { OWNER: 'owner' },
  getCalendarsAsync: jest.fn(),
  createCalendarAsync: jest.fn(),
  createEventAsync: jest.fn(),
}));
jest.mock('../alert', () => ({ showAlert: jest.fn() }));

const cal = jest.mocked(Calendar);
const alert = jest.mocked(showAlert);

type Cal = { id: string; isPrimary?: boolean; allowsModifications: boolean };
// A fake device: the calendars it lists and the ones the app creates.
function device(initial: Cal[]) {
  const calendars = [...initial];
  // Hands out the live array, not a snapshot, so the listing made after a creation includes the
  // new calendar.
  cal.getCalendarsAsync.mockImplementation(async () => calendars as never);
  cal.createCalendarAsync.mockImplementation(async () => {
    // The id takes the length before the push: with one calendar already listed the new one is
    // app-1, on an empty device it is app-0.
    calendars.push({ id: `app-${calendars.length}`, allowsModifications: true });
    return calendars[calendars.length - 1].id;
  });
  cal.createEventAsync.mockResolvedValue('event-1');
  return calendars;
}

const start = new Date(2026, 2, 6, 18, 0);
const end = new Date(2026, 2, 9, 20, 0);
/**
 * Friday 6 March 18:00 to Monday 9 March 20:00, so a successful add writes a series of four days.
 */
const add = (status = 'granted') =>
  addEventToCalendar('Open House', start, end, '1 Elm St', 'Lobby', status);

// Implementations survive this call, including a rejection set by an earlier test; calling
// device() in each test is what replaces them.
beforeEach(() => jest.clearAllMocks());

describe('addEventToCalendar', () => {
  test.each(['denied', 'undetermined'])(
    'permission %s: the Error alert and nothing written',
    async (status) => {
      device([{ id: 'mine', allowsModifications: true }]);
      await add(status);
      // Without permission the code returns before it even lists the calendars, although a
      // writable one is there.
      expect(cal.getCalendarsAsync).not.toHaveBeenCalled();
      expect(cal.createEventAsync).not.toHaveBeenCalled();
      expect(alert.mock.calls).toEqual([['Error', 'Event was not added to your calendar']]);
    },
  );

  test('writes a daily series into the first writable calendar, past a read-only primary', async () => {
    device([
      { id: 'holidays', isPrimary: true, allowsModifications: false },
      { id: 'mine', allowsModifications: true },
    ]);
    await add();
    expect(cal.createCalendarAsync).not.toHaveBeenCalled();
    // The end is the first day's, 6 March at 20:00, not the item's: the four daily occurrences
    // cover the rest up to 9 March.
    expect(cal.createEventAsync).toHaveBeenCalledWith('mine', {
      title: 'Open House',
      startDate: start,
      endDate: new Date(2026, 2, 6, 20, 0),
      timeZone: expect.any(String),
      allDay: false,
      location: '1 Elm St',
      notes: 'Lobby',
      organizerEmail: 'Tesbani',
      recurrenceRule: { frequency: 'daily', occurrence: 4 },
    });
    expect(alert.mock.calls).toEqual([['Success', 'Event added to your calendar']]);
  });

  test('no writable calendar: creates the app calendar once, and later attempts reuse it', async () => {
    device([{ id: 'holidays', isPrimary: true, allowsModifications: false }]);
    await add();
    await add();
    expect(cal.createCalendarAsync).toHaveBeenCalledTimes(1);
    expect(cal.createEventAsync.mock.calls.map((c) => c[0])).toEqual(['app-1', 'app-1']);
    expect(alert.mock.calls).toEqual([
      ['Success', 'Event added to your calendar'],
      ['Success', 'Event added to your calendar'],
    ]);
  });

  test('the created calendar is still not writable: one creation, then the Error alert', async () => {
    device([]);
    // Returns an id without adding to the array, so the second listing is still empty and the code
    // must give up, not create again.
    cal.createCalendarAsync.mockResolvedValue('ghost');
    await add();
    expect(cal.createCalendarAsync).toHaveBeenCalledTimes(1);
    expect(cal.createEventAsync).not.toHaveBeenCalled();
    expect(alert.mock.calls).toEqual([['Error', 'Event was not added to your calendar']]);
  });

  test.each([
    ['listing', () => cal.getCalendarsAsync.mockRejectedValue(new Error('boom'))],
    ['creating the calendar', () => cal.createCalendarAsync.mockRejectedValue(new Error('boom'))],
    ['creating the entry', () => cal.createEventAsync.mockRejectedValue(new Error('boom'))],
  ])('a platform failure while %s ends in the Error alert', async (_name, fail) => {
    // The empty device makes the code pass through listing, creation and writing, so each of the
    // three failures is reached. It must come before fail(), which overrides one of its
    // implementations.
    device([]);
    fail();
    await expect(add()).resolves.toBeUndefined();
    expect(alert.mock.calls).toEqual([['Error', 'Event was not added to your calendar']]);
  });
});

test('createCalendar makes a local, owned event calendar named after the association', async () => {
  device([]);
  await createCalendar();
  expect(cal.createCalendarAsync).toHaveBeenCalledWith({
    title: 'Tesbani Calendar',
    color: 'blue',
    entityType: 'event',
    source: { isLocalAccount: true, name: 'Tesbani Calendar', type: '' },
    name: 'internalCalendarName',
    ownerAccount: 'personal',
    accessLevel: 'owner',
  });
});
