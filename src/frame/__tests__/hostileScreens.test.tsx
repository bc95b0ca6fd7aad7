/*
 * Renders whole screens over a fetch stub that looks up its answer by path, and counts the row
 * cards by test ID. A test fills in the shared replies before it renders, since the screens may
 * ask as soon as they mount. Waiting for the good row's title shows that the data arrived; the
 * card count then shows that non-records were left out and the spoiled row was not lost.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { makeStore, renderWithProviders } from '../../../test-utils/render';
import { CheckInCalendar } from '../../checkin/CheckInCalendar';
import { ClassCalendar } from '../../classes/ClassCalendar';
import { CommitteeScreen } from '../../events/CommitteeScreen';
import { VolunteerEventsScreen } from '../../events/VolunteerEventsScreen';
import { YourSchedule } from '../../home/YourSchedule';
import { setAuthMemberNumber } from '../store/authenticatedHandler';

// The lists drawn from server rows, fed rows that are no records and a row
// whose texts are a record and a list: the screen draws the good rows and
// the spoiled one, and nothing ends the app.

let replies: Record<string, unknown> = {};
beforeEach(() => {
  // The clock stands at 5 January 2027, 10:00 local time, ahead of the rows' registration close on
  // the 9th and start on the 10th. queueMicrotask stays real so that work queued through it still
  // runs under fake timers.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }).setSystemTime(new Date(2027, 0, 5, 10));
  replies = {};
  global.fetch = jest.fn(async (url: string) => {
    // Scheme and host are cut off, so the keys in replies hold whatever base address is set. A
    // query string would remain part of the key.
    const path = url.replace(/^https?:\/\/[^/]+/, '');
    // A path without an entry gives undefined, which JSON leaves out: the screen then gets a
    // successful reply with an empty body.
    const data = replies[path];
    return {
      status: 200,
      text: async () => JSON.stringify({ status_code: 200, body: { data } }),
    } as Response;
  }) as unknown as typeof fetch;
});
afterEach(() => jest.useRealTimers());

const NOT_RECORDS = [null, 7, 'row', ['Gala']];
/**
 * React throws when a plain object is rendered as a child, so a field passed through raw would
 * break the whole screen, not one row.
 */
const spoilt = { Event_Name: { en: 'x' }, Start_Time: ['09'], Location_Desc_1: { a: 1 } };

const dated = {
  Event_ID: 'G1',
  Event_Name: 'Contracts Update',
  Record_Type: 'S',
  Start_Date: '20270110',
  Start_Time: '090000',
  End_Time: '120000',
  Registration_Close_Date: '20270109',
  Registration_Close_Time: '170000',
  Num_Registered: 1,
  Maximum_Attendees: 10,
  Location_Desc_1: 'Room B',
};
/**
 * Gives six rows, four to skip and two to draw, which is where the expected count of 2 comes from.
 */
const rowsOf = (good: object, bad: object) => [...NOT_RECORDS, good, bad];

test.each([
  [
    'class list',
    '/api/events-and-classes/get-classes-or-events-mobile',
    rowsOf(dated, { ...dated, Event_ID: 'B1', ...spoilt }),
    () => <ClassCalendar />,
    /^class-row-card-/,
  ],
  [
    'check-in events',
    '/api/events-and-classes/get-mobile-checkin-events',
    rowsOf(dated, { ...dated, Event_ID: 'B1', ...spoilt }),
    () => <CheckInCalendar />,
    /^checkin-event-card-/,
  ],
  [
    'volunteer list',
    '/api/events-and-classes/get-volunteer-events',
    rowsOf(
      { id: 1, name: 'Contracts Update', start_date: '20270110', start_time: '090000' },
      { id: 2, name: { en: 'x' }, start_date: ['2027'], start_time: {}, location: [] },
    ),
    () => <VolunteerEventsScreen />,
    /^volunteer-row-card-/,
  ],
])('%s: the good and the spoiled rows are drawn', async (_name, path, rows, view, card) => {
  replies[path] = rows;
  renderWithProviders(view());
  expect(await screen.findByText('Contracts Update')).toBeTruthy();
  // The spoiled row has no readable title to search for, so it is found by counting cards.
  await waitFor(() => expect(screen.queryAllByTestId(card)).toHaveLength(2));
});

test('the schedule after sign-in: null rows and sign-ups are skipped, the good row drawn', async () => {
  // The spoiled row keeps the good row's Event_ID here, so both must be drawn although their IDs
  // are equal.
  replies['/api/events-and-classes/get-upcoming-classes-and-events-mobile'] = rowsOf(dated, {
    ...dated,
    ...spoilt,
  });
  replies['/api/events-and-classes/get-volunteer-signup'] = [
    null,
    { shift_id: 1, is_volunteering: true, volunteer_event: { name: ['x'], start_date: {} } },
  ];
  // The member number is in the store before the render, so the screen mounts with a member
  // already known.
  const store = makeStore();
  store.dispatch(setAuthMemberNumber(100001));
  renderWithProviders(<YourSchedule navigation={{ navigate: jest.fn() } as never} />, { store });
  expect(await screen.findByText('Contracts Update')).toBeTruthy();
  // Three cards: the good row, the spoiled row and the one sign-up that is a record.
  await waitFor(() => expect(screen.queryAllByTestId(/^schedule-row-card-/)).toHaveLength(3));
});

test('the committee list: rows that are no records are skipped', async () => {
  // Meetings and committees come in one reply, so both lists are spoiled at once.
  replies['/api/committee/get-committee-meeting-by-type'] = {
    meetings: rowsOf(
      { committee_id: 'TESB-GA', meeting_number: 1, start_date: '20270110', start_time: '090000' },
      { committee_id: 'TESB-GA', meeting_number: 2, start_date: {}, Location_Desc_1: ['x'] },
    ),
    committeeInfo: rowsOf(
      {
        committee_name_code: 'GA',
        committee_name: 'Contracts Update',
        is_current: true,
        attendance_type: 'open',
      },
      {
        committee_name_code: 'PS',
        committee_name: { en: 'x' },
        is_current: true,
        attendance_type: [],
      },
    ),
  };
  renderWithProviders(<CommitteeScreen />);
  await screen.findByTestId('committee-calendar');
  await waitFor(() => expect(screen.queryAllByTestId(/^meeting-row-card-/)).toHaveLength(2));
  // The name may be drawn in more than one place, and a single-match query would throw on that.
  expect(screen.getAllByText('Contracts Update').length).toBeGreaterThan(0);
});
