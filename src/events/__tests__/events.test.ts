/*
 * Tests the event helpers as plain functions: capacity label, registration state, sheet texts, the
 * main button and the fetch of the event list. Nearly all of it depends on the current time, so
 * at() freezes the clock before a helper runs, and ev() varies one base event, field by field. The
 * registration tables check several helpers on the same record, because the label and the state
 * can differ when the close fields are incomplete. The last block replaces the global fetch and
 * checks the request, the filter, and how failures are told apart. Timers and spies are undone
 * after each test.
 */
import { Linking } from 'react-native';
import { settings } from '../../frame/settings';
import { log } from '../../frame/log';
import { closeEventModal } from '../../frame/store/modalHandler';
import {
  checkUnopenEvent,
  getEventCapacity,
  getEventID,
  getEventModalMainActionButton,
  getEventName,
  getEventsCall,
  getHasTime,
  getRegEndDate,
  getSpacesAvailable,
  getTopDetails,
  type EventRecord,
} from '../events';

// A frozen clock or a stubbed fetch left behind would change the next test, so both are put back
// even when an assertion fails.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Parts go to the Date constructor, so months count from 0 and the time is local: at(2025, 0, 10,
 * 21) is 10 January, 21:00 in whatever zone the tests run. Timers are faked along with the clock,
 * and the timeout test relies on that.
 */
const at = (...parts: [number, number, number, number?, number?, number?, number?]) => {
  jest.useFakeTimers().setSystemTime(new Date(...parts));
};

// Friday 10 January 2025, 18:00 to 21:00, close fields unset.
const base: EventRecord = {
  Event_ID: '41001',
  Event_Name: 'Winter Mixer',
  Record_Type: 'E',
  Convention_ID: '',
  Start_Date: '20250110',
  End_Date: '00000000',
  Start_Time: '180000',
  End_Time: '210000',
  Registration_Close_Date: '00000000',
  Registration_Close_Time: '000000',
  Num_Registered: 12,
  Maximum_Attendees: 50,
  Web_Registration: 'Y',
};
/**
 * Spreading also copies explicit undefined, so { Maximum_Attendees: undefined } really removes the
 * 50 of the base event.
 */
const ev = (over: EventRecord): EventRecord => ({ ...base, ...over });
/**
 * With the close fields unset, the end time 210000 on the start date is the deadline. The line
 * break is part of the text.
 */
const OPEN_TEXT = 'ends Friday, Jan 10, 2025\nat 9:00 PM.';

describe('capacity, registration state and main action', () => {
  // Columns after the name: the current time, the changed fields, the capacity label, the
  // registration state (0 undetermined, 1 closed, 2 full, 3 open) and the button label.
  type Row = [string, number[], EventRecord, string, number, string];
  // The deadline itself still counts as open: with an end at 21:00, 21:00:00.000 gives "Register"
  // and one millisecond later gives "Closed". Without an end time the start time takes over. State
  // 0 also disables the button as "Closed", even where the capacity label still shows counts such
  // as "3/40". Web registration needs exactly "Y"; "y" and "Y " lead to the phone.
  test.each<Row>([
    [
      'unset close fields, a second before the end',
      [2025, 0, 10, 20, 59, 59],
      {},
      '12/50',
      3,
      'Register',
    ],
    [
      'unset close fields, at the end time exactly',
      [2025, 0, 10, 21, 0, 0],
      {},
      '12/50',
      3,
      'Register',
    ],
    [
      'unset close fields, 1 ms after the end',
      [2025, 0, 10, 21, 0, 0, 1],
      {},
      'Closed',
      1,
      'Closed',
    ],
    [
      'no end time: closes at the start time',
      [2025, 0, 10, 9, 0, 0, 1],
      { Start_Time: '090000', End_Time: '000000' },
      'Closed',
      1,
      'Closed',
    ],
    [
      'no end time, before the start time',
      [2025, 0, 10, 8, 59],
      { Start_Time: '090000', End_Time: '000000' },
      '12/50',
      3,
      'Register',
    ],
    [
      'close time "000000": midnight at the start of the close day',
      [2025, 0, 5, 0, 0, 0, 1],
      { Registration_Close_Date: '20250105', Registration_Close_Time: '000000' },
      'Closed',
      1,
      'Closed',
    ],
    [
      'empty close date: counts shown, no state',
      [2025, 0, 1],
      {
        Registration_Close_Date: '',
        Registration_Close_Time: '170000',
        Num_Registered: 3,
        Maximum_Attendees: 40,
      },
      '3/40',
      0,
      'Closed',
    ],
    [
      'empty close time after the close day began: the label reads it as midnight',
      [2025, 0, 9, 12],
      { Registration_Close_Date: '20250109', Registration_Close_Time: '' },
      'Closed',
      0,
      'Closed',
    ],
    [
      'empty close time before the close day',
      [2025, 0, 8, 12],
      { Registration_Close_Date: '20250109', Registration_Close_Time: '' },
      '12/50',
      0,
      'Closed',
    ],
    [
      '"00000000" beside a set close time names no day',
      [2025, 0, 1],
      { Registration_Close_Date: '00000000', Registration_Close_Time: '170000' },
      '12/50',
      0,
      'Closed',
    ],
    ['maximum 0', [2025, 0, 1], { Maximum_Attendees: 0, Num_Registered: 0 }, 'Full', 2, 'Full'],
    ['maximum missing', [2025, 0, 1], { Maximum_Attendees: undefined }, 'Full', 2, 'Full'],
    ['more registered than places', [2025, 0, 1], { Num_Registered: 60 }, 'Full', 2, 'Full'],
    [
      'counts as texts',
      [2025, 0, 1],
      { Num_Registered: '03', Maximum_Attendees: '40' },
      '3/40',
      3,
      'Register',
    ],
    [
      'closed and full at once: closed wins',
      [2025, 0, 11],
      { Num_Registered: 50 },
      'Closed',
      1,
      'Closed',
    ],
    ['"N" code', [2025, 0, 1], { Web_Registration: 'N' }, '12/50', 3, 'Call To Register'],
    ['"y" code', [2025, 0, 1], { Web_Registration: 'y' }, '12/50', 3, 'Call To Register'],
    ['"Y " code', [2025, 0, 1], { Web_Registration: 'Y ' }, '12/50', 3, 'Call To Register'],
    [
      'an "NM" convention code closes nothing',
      [2025, 0, 1],
      { Convention_ID: 'NM2026', Convention_Name: 'Northern Members' },
      '12/50',
      3,
      'Register',
    ],
  ])('%s', (_name, now, over, capacity, state, label) => {
    // The cast satisfies the tuple type of at(); rows may carry up to seven parts, and all of them
    // are passed on.
    at(...(now as [number, number, number]));
    const record = ev(over);
    expect(getEventCapacity(record)).toBe(capacity);
    // This check follows the capacity label and not the state: an empty close date has state 0 and
    // "3/40", and gives false here.
    expect(checkUnopenEvent(record)).toBe(capacity === 'Closed' || capacity === 'Full');
    expect(getRegEndDate(record).regEndValue).toBe(state);
    // Building the action needs no navigation; it comes into play when the button is pressed.
    const action = getEventModalMainActionButton({ event: record, navigation: null });
    expect(action?.label).toBe(label);
    expect(action?.disabled).toBe(label === 'Closed' || label === 'Full');
  });

  // Zeros in the close time mean different things: beside a zero date they are unset and the end
  // time is used, beside a real date they are midnight as that day begins.
  test.each<[string, EventRecord, string]>([
    ['the unset close fields fall back to the end time', {}, OPEN_TEXT],
    [
      'a close time of "000000" reads as midnight',
      { Registration_Close_Date: '20250105', Registration_Close_Time: '000000' },
      'ends Sunday, Jan 5, 2025\nat 12:00 AM.',
    ],
  ])('the open text: %s', (_name, over, expected) => {
    at(2025, 0, 1);
    expect(getRegEndDate(ev(over)).regEndText).toBe(expected);
  });

  test.each<[number, string]>([
    [0, 'end N/A.'],
    [1, 'is closed.'],
    [2, 'is full.'],
  ])('state %i reads "%s"', (state, expected) => {
    at(2025, 0, 1);
    // The expected state doubles as the index: entry 0 has no close date, entry 1 closed the day
    // before, and entry 2 has 50 of 50 places taken.
    const over: EventRecord[] = [
      { Registration_Close_Date: '' },
      { Registration_Close_Date: '20241231', Registration_Close_Time: '170000' },
      { Num_Registered: 50 },
    ];
    expect(getRegEndDate(ev(over[state]!))).toEqual({ regEndValue: state, regEndText: expected });
  });

  test('a missing record is state 0 with no action', () => {
    expect(getRegEndDate(undefined).regEndValue).toBe(0);
    // With no record there are no counts, and the label falls to "Full", as it does for a missing
    // maximum, while the state stays 0.
    expect(getEventCapacity(undefined)).toBe('Full');
    expect(getEventModalMainActionButton({ event: undefined, navigation: null })).toBeNull();
  });
});

describe('the sheet headline, name, time and ID lines', () => {
  // Nine days before the base event, so registration is open unless a row changes the record. The
  // rows are built before this runs, which is harmless because ev() never reads the clock.
  beforeEach(() => at(2025, 0, 1));

  // A missing record and state 0 share one headline. The 38 spaces are 50 places less 12
  // registered, given as text.
  test.each<[string, EventRecord | undefined, object]>([
    [
      'no record',
      undefined,
      { kind: 'unavailable', title: 'Details Not Available', subtitle: 'Please try again later.' },
    ],
    [
      'state 0',
      ev({ Registration_Close_Date: '' }),
      { kind: 'unavailable', title: 'Details Not Available', subtitle: 'Please try again later.' },
    ],
    [
      'closed',
      ev({ Registration_Close_Date: '20241231', Registration_Close_Time: '120000' }),
      { kind: 'ended', title: 'Registration Ended' },
    ],
    ['full', ev({ Num_Registered: 50 }), { kind: 'full', title: 'Registration Full' }],
    [
      'open',
      ev({}),
      {
        kind: 'open',
        spaces: '38',
        title: 'Spaces Available',
        line: `Registration ${OPEN_TEXT}`,
      },
    ],
  ])('%s', (_name, record, expected) => {
    expect(getTopDetails(record)).toEqual(expected);
  });

  // The convention name wins only when there is one; a convention code with an empty name falls
  // back to the event's own name.
  test.each<[string, EventRecord, string]>([
    ['plain event', {}, 'Winter Mixer'],
    ['no name', { Event_Name: '' }, 'N/A'],
    [
      'convention',
      { Convention_ID: 'CV1', Convention_Name: 'Spring Convention' },
      'Spring Convention',
    ],
    ['convention without a name', { Convention_ID: 'CV1', Convention_Name: '' }, 'Winter Mixer'],
  ])('name: %s', (_name, over, expected) => {
    expect(getEventName(ev(over))).toBe(expected);
  });

  // One "000000" beside a real time is read as midnight, giving "12:00 AM - 5:00 PM", but two of
  // them mean no time at all and the line is dropped. The boolean asks for the detailed form,
  // which adds the label.
  test.each<[string, EventRecord, boolean, object | null]>([
    ['both times', {}, true, { label: 'Time:', text: '6:00 PM - 9:00 PM' }],
    ['short form', {}, false, { label: null, text: '6:00 PM - 9:00 PM' }],
    [
      'no start time',
      { Start_Time: '000000', End_Time: '170000' },
      true,
      { label: 'Time:', text: '12:00 AM - 5:00 PM' },
    ],
    ['both "000000"', { Start_Time: '000000', End_Time: '000000' }, true, null],
    ['both empty', { Start_Time: '', End_Time: '' }, true, null],
  ])('time line: %s', (_name, over, details, expected) => {
    expect(getHasTime(ev(over), details)).toEqual(expected);
  });

  // Despite its label, the line shows the convention code: the result is "CV1", not the base
  // event's "41001". It needs both a code and the detailed form.
  test.each<[string, EventRecord, boolean, object | null]>([
    ['convention, details', { Convention_ID: 'CV1' }, true, { label: 'Event ID:', text: 'CV1' }],
    ['convention, no details', { Convention_ID: 'CV1' }, false, null],
    ['no convention', {}, true, null],
  ])('ID line: %s', (_name, over, details, expected) => {
    expect(getEventID(ev(over), details)).toEqual(expected);
  });

  test('spaces are the places left', () => {
    // Text and number are mixed on purpose: "7" taken from 10 must give "3".
    expect(getSpacesAvailable(ev({ Num_Registered: '7', Maximum_Attendees: 10 }))).toBe('3');
  });
});

describe('main action presses', () => {
  // Without a frozen clock the base event would be long past and its button closed, with nothing
  // to press.
  beforeEach(() => at(2025, 0, 1));

  test('"Register" pushes the registration page with the event, then closes the sheet', () => {
    // Both mocks write to this one list, which is what makes the order between navigation and
    // store visible. Separate call records would not show which came first.
    const calls: string[] = [];
    const navigation = { dispatch: jest.fn((a: { type: string }) => calls.push(`nav:${a.type}`)) };
    const dispatch = jest.fn((a: { type: string }) => calls.push(a.type));
    const record = ev({});
    getEventModalMainActionButton({ event: record, navigation, dispatch })!.onPress!();
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'PUSH',
        payload: { name: 'EventRegistrationWebView', params: { event: record } },
      }),
    );
    // The page is pushed before the sheet closes; swapping the two steps fails here.
    expect(calls).toEqual(['nav:PUSH', closeEventModal().type]);
  });

  test('"Call To Register" dials the main number and leaves the sheet open', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const dispatch = jest.fn();
    getEventModalMainActionButton({
      event: ev({ Web_Registration: 'N' }),
      navigation: null,
      dispatch,
    })!.onPress!();
    // The setting may be written for people ("555-010-0100"); the dialer gets its digits.
    expect(open).toHaveBeenCalledWith(`tel:${settings.association.mainPhone.replace(/\D/g, '')}`);
    // Closing the sheet would need a dispatch, so no call means it stays open behind the dialer.
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('getEventsCall', () => {
  // A string goes out unchanged, so a test can send a body that is not JSON; other values are
  // serialised. The fake response offers text() and no json(), so the code under test has to parse
  // the text itself.
  const reply = (body: unknown) =>
    jest.spyOn(global, 'fetch').mockResolvedValue({
      ok: true,
      status: 200,
      text: async () => (typeof body === 'string' ? body : JSON.stringify(body)),
    } as Response);

  // The window runs from yesterday to 90 days after that: 20250228 plus 31 days of March, 30 of
  // April and 29 of May is 20250529. The last row guards against counting in hours: where clocks
  // went forward on 9 March, 24 hours before 00:30 on the 10th is 23:30 on the 8th, a day too
  // early.
  test.each<[string, number[], string, string]>([
    ['23:30 on 1 March 2025', [2025, 2, 1, 23, 30], '20250228', '20250529'],
    ['1 March 2024, a leap year', [2024, 2, 1, 9], '20240229', '20240529'],
    ['1 January', [2025, 0, 1, 0, 5], '20241231', '20250331'],
    ['the night after clocks go forward', [2025, 2, 10, 0, 30], '20250309', '20250607'],
  ])('at %s posts the window, keys in order, Content-Type alone', async (_n, now, start, end) => {
    at(...(now as [number, number, number]));
    const fetchMock = reply({ status_code: 200, body: { data: [] } });
    await getEventsCall();
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    // Just the end of the address is matched, so the test doesn't depend on the configured host.
    expect(url).toMatch(/\/api\/events-and-classes\/get-classes-or-events-mobile$/);
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
    // Comparing the raw string, not the parsed object, is what fixes the order of the keys.
    expect(init.body).toBe(`{"Start_Date":"${start}","End_Date":"${end}","isEvent":true}`);
  });

  // The comparison is case-sensitive: "staff" is removed, while "Staff" and a record with no
  // comment stay. "b" remains ahead of "c", so nothing is sorted.
  test('drops "staff" records, keeps "Staff" ones, in the order of the reply', async () => {
    reply({
      status_code: 200,
      body: {
        data: [
          { Event_ID: 'b', Comment: 'Staff' },
          { Event_ID: 'a', Comment: 'staff' },
          { Event_ID: 'c' },
        ],
      },
    });
    expect(await getEventsCall()).toEqual([{ Event_ID: 'b', Comment: 'Staff' }, { Event_ID: 'c' }]);
  });

  // Two kinds of empty result: a readable reply without data gives undefined and logs nothing,
  // while a reply that can't be used gives false and logs an error. toBe keeps the two apart.
  test.each<[string, unknown, unknown, string | null]>([
    ['unreadable', '<html>oops</html>', false, 'Error with events data'],
    ['no data', { status_code: 200, body: {} }, undefined, null],
    ['no body', { status_code: 200 }, undefined, null],
    [
      'data not a list',
      { status_code: 200, body: { data: { Event_ID: 'x' } } },
      false,
      'Error with events data',
    ],
  ])('%s', async (_name, body, expected, logged) => {
    const error = jest.spyOn(log, 'error');
    reply(body);
    expect(await getEventsCall()).toBe(expected);
    // Only the beginning of the message is compared, so details may follow it.
    if (logged) expect(String(error.mock.calls[0]?.[0])).toMatch(new RegExp(`^${logged}`));
    else expect(error).not.toHaveBeenCalled();
  });

  test('a refused request yields false and logs the issue', async () => {
    const error = jest.spyOn(log, 'error');
    jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    // The rejection is caught inside the call: callers get false and need no try block. The log
    // text differs from that of a bad reply.
    expect(await getEventsCall()).toBe(false);
    expect(String(error.mock.calls[0]?.[0])).toMatch(/^Issue fetching events/);
  });

  test('a request hung past 20 s is aborted and yields false', async () => {
    // Fake timers must be in place before the call, or its 20-second limit would run on the real
    // clock.
    at(2025, 0, 1);
    // This request ends through its abort signal alone. If the call stopped passing a signal, the
    // promise would stay pending and the test would time out.
    jest.spyOn(global, 'fetch').mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () =>
            reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
          );
        }),
    );
    const result = getEventsCall();
    jest.advanceTimersByTime(19999);
    // Advancing timers does not run promise callbacks; each such await gives them a turn, so an
    // early result could show.
    await Promise.resolve();
    let settled = false;
    // The flag records whether the call has finished without waiting for it; awaiting here would
    // hang, as the limit is not yet reached.
    void result.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    // 19999 + 1 makes the full 20000 ms: the abort fires, fetch rejects and the call turns that
    // into false.
    jest.advanceTimersByTime(1);
    expect(await result).toBe(false);
  });
});
