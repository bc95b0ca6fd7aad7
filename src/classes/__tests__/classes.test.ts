/*
 * Tests the rules that turn a class record into its capacity text, registration state, header,
 * detail rows and main button, and the request that loads the class list. Most cases take one open
 * base record, override a few fields and compare the results under a clock fixed at 10 May 2026,
 * 10:00. The capacity text and the registration state are computed separately and may disagree, so
 * the main table checks them side by side. Button presses are tested with mocked navigation,
 * dispatch and dialing, the list request with a mocked fetch.
 */
import { Linking } from 'react-native';
import { settings } from '../../frame/settings';
import {
  checkUnopenClass,
  getClassCapacity,
  getClassesCall,
  getClassID,
  getClassModalMainActionButton,
  getClassName,
  getClassWindow,
  getHasTime,
  getRegEndDate,
  getSpacesAvailable,
  getTopDetails,
  type ClassRecord,
} from '../classes';
import { closeClassModal } from '../../frame/store/modalHandler';

// Sunday 10 May 2026, 10:00 local time.
const NOW = new Date(2026, 4, 10, 10, 0, 0);

// Open or closed depends on the current time, so without a fixed clock the expected states would
// change as the real date moves on.
beforeEach(() => {
  jest.useFakeTimers().setSystemTime(NOW);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Open in every respect: 12 of 40 places are taken, registration closes nine days after the
 * clock's date, and web registration is allowed. An override therefore shows the effect of its own
 * fields alone.
 */
const base: ClassRecord = {
  Event_ID: '1',
  Event_Name: 'Contract Basics',
  Record_Type: 'S',
  Convention_ID: '',
  Start_Date: '20260520',
  End_Date: '20260520',
  Start_Time: '090000',
  End_Time: '170000',
  Registration_Close_Date: '20260519',
  Registration_Close_Time: '170000',
  Num_Registered: 12,
  Maximum_Attendees: 40,
  Web_Registration: 'Y',
};
/**
 * An override given as undefined still replaces the base value, which is how the table expresses a
 * missing field.
 */
const cls = (over: ClassRecord): ClassRecord => ({ ...base, ...over });

describe('capacity, registration state and main action', () => {
  // The columns are override, capacity text, state number and button label. The states read 0
  // unknown, 1 closed, 2 full and 3 open. Closing is strict: at 10:00:00 a close time of 100000 is
  // still open, one of 095959 is not. Zero-filled close fields fall back to the end of the class,
  // or to its start if there is no end time. A missing close date or time leaves the state at 0
  // although the capacity still shows 12/40.
  test.each<[string, ClassRecord, string, number, string]>([
    ['open with seats', {}, '12/40', 3, 'Register'],
    [
      'counts as digit texts',
      { Num_Registered: '3', Maximum_Attendees: '10' },
      '3/10',
      3,
      'Register',
    ],
    ['registered equal to maximum', { Num_Registered: 40 }, 'Full', 2, 'Full'],
    ['maximum 0', { Maximum_Attendees: 0, Num_Registered: 0 }, 'Full', 2, 'Full'],
    ['maximum missing', { Maximum_Attendees: undefined }, 'Full', 2, 'Full'],
    ['maximum not a number', { Maximum_Attendees: 'lots' }, 'Full', 2, 'Full'],
    [
      'close moment passed',
      { Registration_Close_Date: '20260509', Registration_Close_Time: '170000' },
      'Closed',
      1,
      'Closed',
    ],
    [
      'close moment exactly now is still open',
      { Registration_Close_Date: '20260510', Registration_Close_Time: '100000' },
      '12/40',
      3,
      'Register',
    ],
    [
      'close moment one second ago',
      { Registration_Close_Date: '20260510', Registration_Close_Time: '095959' },
      'Closed',
      1,
      'Closed',
    ],
    [
      'close fields unset, class today until 17:00',
      {
        Start_Date: '20260510',
        Registration_Close_Date: '00000000',
        Registration_Close_Time: '000000',
      },
      '12/40',
      3,
      'Register',
    ],
    [
      'close fields unset, class today with no end time closes at its start',
      {
        Start_Date: '20260510',
        Start_Time: '093000',
        End_Time: '000000',
        Registration_Close_Date: '00000000',
        Registration_Close_Time: '000000',
      },
      'Closed',
      1,
      'Closed',
    ],
    [
      'close date empty: capacity falls back, state unknown',
      { Registration_Close_Date: '' },
      '12/40',
      0,
      'Closed',
    ],
    [
      'close time missing: capacity falls back to the end time',
      { Registration_Close_Time: undefined },
      '12/40',
      0,
      'Closed',
    ],
    ['web registration not "Y"', { Web_Registration: 'N' }, '12/40', 3, 'Call To Register'],
    ['web registration "y"', { Web_Registration: 'y' }, '12/40', 3, 'Call To Register'],
    // The capacity reads "Closed"; the sheet still offers what the state allows.
    ['NM convention, open', { Convention_ID: '  nm2026' }, 'Closed', 3, 'Register'],
    [
      'NM convention, calling only',
      { Convention_ID: 'NM01', Web_Registration: 'N' },
      'Closed',
      3,
      'Call To Register',
    ],
    ['NM convention and full', { Convention_ID: 'NM01', Num_Registered: 40 }, 'Closed', 2, 'Full'],
    [
      'NM convention whose close moment passed',
      { Convention_ID: 'NM01', Registration_Close_Date: '20260509' },
      'Closed',
      1,
      'Closed',
    ],
    ['other convention', { Convention_ID: 'CV1', Convention_Name: 'Expo' }, '12/40', 3, 'Register'],
  ])('%s', (_name, over, capacity, state, action) => {
    // One record goes through all four functions, so each row also pins how their answers combine.
    const record = cls(over);
    expect(getClassCapacity(record)).toBe(capacity);
    expect(getRegEndDate(record).regEndValue).toBe(state);
    const button = getClassModalMainActionButton(record);
    expect(button?.label).toBe(action);
    // The button is disabled exactly for the two labels that offer no action; "Call To Register"
    // stays pressable.
    expect(button?.disabled).toBe(action === 'Closed' || action === 'Full');
    // This check follows the capacity text and not the registration state. An open NM class
    // therefore counts as unopen here while its button still says "Register".
    expect(checkUnopenClass(record)).toBe(capacity === 'Closed' || capacity === 'Full');
  });

  // The same fields read as open in the table above at 10:00. Here the clock is one second past
  // the end time of 17:00, which the unset close fields fall back to.
  test('once the class has ended the unset close fields read as closed', () => {
    jest.setSystemTime(new Date(2026, 4, 10, 17, 0, 1));
    const record = cls({
      Start_Date: '20260510',
      Registration_Close_Date: '00000000',
      Registration_Close_Time: '000000',
    });
    expect(getClassCapacity(record)).toBe('Closed');
    expect(getRegEndDate(record)).toEqual({ regEndValue: 1, regEndText: 'is closed.' });
  });

  test('registration texts', () => {
    expect(getRegEndDate(cls({ Registration_Close_Date: '' })).regEndText).toBe('end N/A.');
    expect(getRegEndDate(cls({ Num_Registered: 40 })).regEndText).toBe('is full.');
    expect(
      getRegEndDate(
        cls({ Registration_Close_Date: '20260415', Registration_Close_Time: '170000' }),
      ),
    ).toEqual({ regEndValue: 1, regEndText: 'is closed.' });
    // Moves the clock back before the close date; from 2026, a date in April 2024 would read as
    // closed. The expected text breaks the line before the time.
    jest.setSystemTime(new Date(2024, 0, 1));
    expect(
      getRegEndDate(
        cls({ Registration_Close_Date: '20240415', Registration_Close_Time: '170000' }),
      ),
    ).toEqual({ regEndValue: 3, regEndText: 'ends Monday, Apr 15, 2024\nat 5:00 PM.' });
  });

  // Nothing can be offered without a record, so the button is null and the header falls back to
  // its unavailable form.
  test('a missing record has no main action and an unavailable header', () => {
    expect(getClassModalMainActionButton(undefined)).toBeNull();
    expect(getTopDetails(undefined)).toEqual({
      kind: 'unavailable',
      title: 'Details Not Available',
      subtitle: 'Please try again later.',
    });
  });

  // Both kinds of absent record have to give the same fallbacks. The functions disagree here as
  // well: the registration state is 0, unknown, while the capacity says "Full".
  test.each([undefined, null])('a %s record falls back instead of throwing', (record) => {
    expect(getRegEndDate(record)).toEqual({ regEndValue: 0, regEndText: 'end N/A.' });
    // Counts of 0: nothing left to take.
    expect(getClassCapacity(record)).toBe('Full');
    expect(checkUnopenClass(record)).toBe(true);
    expect(getSpacesAvailable(record)).toBe('0');
    expect(getHasTime(record, true)).toBeNull();
    expect(getClassID(record, true)).toBeNull();
    expect(getClassName(record)).toBe('N/A');
  });
});

describe('header block', () => {
  // The header kind follows the registration state. More registered than allowed, 45 of 40, still
  // reads as full, and the open case shows 40 - 35 = 5 spaces. Only the fields named in a row are
  // compared.
  test.each<[string, ClassRecord, object]>([
    ['unknown close', { Registration_Close_Date: '' }, { kind: 'unavailable' }],
    [
      'ended',
      { Registration_Close_Date: '20260501' },
      { kind: 'ended', title: 'Registration Ended' },
    ],
    ['full', { Num_Registered: 45 }, { kind: 'full', title: 'Registration Full' }],
    [
      'open',
      { Num_Registered: 35 },
      { kind: 'open', spaces: '5', line: 'Registration ends Tuesday, May 19, 2026\nat 5:00 PM.' },
    ],
  ])('%s', (_name, over, expected) => {
    expect(getTopDetails(cls(over))).toMatchObject(expected);
  });

  // Counts may arrive as text or as number, even mixed in one record: 10 - "7" gives 3, returned
  // as text.
  test('seats left', () => {
    expect(getSpacesAvailable(cls({ Num_Registered: '7', Maximum_Attendees: 10 }))).toBe('3');
  });
});

describe('names, times and class id', () => {
  // The convention name wins when it is filled in; if it is empty the event name is used even
  // though a convention id is set. With no name left the result is "N/A".
  test.each<[ClassRecord, string]>([
    [{ Event_Name: 'Ethics' }, 'Ethics'],
    [{ Event_Name: '' }, 'N/A'],
    [{ Convention_ID: 'C1', Convention_Name: 'Expo 2026', Event_Name: 'Ethics' }, 'Expo 2026'],
    [{ Convention_ID: 'C1', Convention_Name: '', Event_Name: 'Ethics' }, 'Ethics'],
  ])('name of %o', (over, name) => {
    expect(getClassName(cls(over))).toBe(name);
  });

  // The row disappears only when neither time is set, whether zero-filled, empty or absent. With a
  // start alone it stays, and the absent end is shown as 12:00 AM.
  test.each<[string, string | undefined, object | null]>([
    ['090000', '170000', { label: 'Time:', text: '9:00 AM - 5:00 PM' }],
    ['000000', '000000', null],
    ['', undefined, null],
    ['130000', undefined, { label: 'Time:', text: '1:00 PM - 12:00 AM' }],
  ])('time %s - %s', (start, end, row) => {
    expect(getHasTime(cls({ Start_Time: start, End_Time: end }), true)).toEqual(row);
  });

  test('plain time row has no label', () => {
    expect(getHasTime(base, false)).toEqual({ label: null, text: '9:00 AM - 5:00 PM' });
  });

  // Two conditions have to hold: the caller asks for the row and the convention id is not empty.
  // The base record has an empty id, so the flag alone is not enough.
  test('class id row only when shown and set', () => {
    expect(getClassID(cls({ Convention_ID: 'C9' }), true)).toEqual({
      label: 'Class ID:',
      text: 'C9',
    });
    expect(getClassID(cls({ Convention_ID: 'C9' }), false)).toBeNull();
    expect(getClassID(base, true)).toBeNull();
  });
});

describe('main action presses', () => {
  // Both mocks write to one list, which pins the order: navigation comes first, and the dispatch
  // that closes the sheet follows.
  test('"Register" opens the registration page, then closes the sheet', () => {
    const calls: string[] = [];
    const navigation = { navigate: jest.fn(() => calls.push('navigate')) };
    const dispatch = jest.fn(() => calls.push('dispatch'));
    // The optional calls keep the types content; if the button or its handler were missing,
    // nothing would run and the expectations below would fail.
    getClassModalMainActionButton(base, navigation, dispatch)?.onPress?.();
    expect(navigation.navigate).toHaveBeenCalledWith('ClassRegistrationWebView', {
      classItem: base,
    });
    expect(dispatch).toHaveBeenCalledWith(closeClassModal());
    expect(calls).toEqual(['navigate', 'dispatch']);
  });

  // No navigation is passed, since dialing does not use it. The dispatch mock is there to show
  // that the sheet is not closed.
  test('"Call To Register" dials the main number and leaves the sheet open', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const dispatch = jest.fn();
    getClassModalMainActionButton(cls({ Web_Registration: 'N' }), undefined, dispatch)?.onPress?.();
    // The setting may be written for people ("555-010-0100"); the dialer gets its digits.
    expect(open).toHaveBeenCalledWith(`tel:${settings.association.mainPhone.replace(/\D/g, '')}`);
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('getClassesCall', () => {
  // A string is returned as it stands, which lets a test send text that is not JSON; everything
  // else is serialised first.
  const reply = (body: unknown, ok = true) =>
    jest.spyOn(global, 'fetch').mockResolvedValue({
      ok,
      status: 200,
      text: async () => (typeof body === 'string' ? body : JSON.stringify(body)),
    } as Response);

  // Yesterday is 9 May, and 90 days counted from there, not from today, end on 7 August. The body
  // is compared as text, so the order of the two keys matters as well.
  test('posts the window from yesterday to 90 days later', async () => {
    const fetchMock = reply({ status_code: 200, body: { data: [] } });
    await getClassesCall();
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toMatch(/\/api\/events-and-classes\/get-classes-or-events-mobile$/);
    expect(init.method).toBe('POST');
    expect(init.body).toBe(JSON.stringify({ Start_Date: '20260509', End_Date: '20260807' }));
  });

  // Half past midnight on 1 January is chosen because a conversion to UTC would change the day in
  // time zones ahead of it. The window has to start on 31 December, and 90 days later is 31 March.
  test('window across a year end in local time', () => {
    expect(getClassWindow(new Date(2026, 0, 1, 0, 30))).toEqual({
      Start_Date: '20251231',
      End_Date: '20260331',
    });
  });

  // The comparison is case-sensitive: "Staff" with a capital stays in the list, and so does a
  // record without a comment.
  test('drops staff-only records only when "staff" is exact', async () => {
    reply({
      status_code: 200,
      body: {
        data: [
          { Event_ID: 'a', Comment: 'staff' },
          { Event_ID: 'b', Comment: 'Staff' },
          { Event_ID: 'c' },
        ],
      },
    });
    expect(await getClassesCall()).toEqual([
      { Event_ID: 'b', Comment: 'Staff' },
      { Event_ID: 'c' },
    ]);
  });

  // Filtering everything out is still a success, so a caller can tell an empty list from the false
  // of a failure.
  test('all staff records give an empty list, not a failure', async () => {
    reply({ status_code: 200, body: { data: [{ Comment: 'staff' }] } });
    expect(await getClassesCall()).toEqual([]);
  });

  // A reply without data gives undefined, whereas data of the wrong type or unreadable text gives
  // false. The strict comparison keeps these two falsy results apart.
  test.each<[string, unknown, unknown]>([
    ['no data', { status_code: 200, body: {} }, undefined],
    ['data not a list', { status_code: 200, body: { data: 'x' } }, false],
    ['unreadable', '<html>', false],
  ])('%s', async (_name, body, expected) => {
    reply(body);
    expect(await getClassesCall()).toBe(expected);
  });

  // The rejection is caught inside the call and turned into false, so callers need no handler of
  // their own for a network error.
  test('a failed request yields false', async () => {
    jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('network'));
    expect(await getClassesCall()).toBe(false);
  });
});
