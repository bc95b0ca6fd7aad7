/*
 * Renders the check-in sheet and the settings sheet against a store from makeStore and checks the
 * values shown, the posts sent and the modal flags left behind. Each sheet test loads an entry and
 * a registrant into the store, presses buttons by test id, and then reads the mocked posts, the
 * mocked alert and the store state. Only the two posts and the alert are replaced, so the record
 * built between a press and a post comes from the real code. Replies are set per test, before the
 * press that triggers the post.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { makeStore, renderWithProviders } from '../../../test-utils/render';
import { showAlert } from '../../frame/alert';
import { setCheckinEventData } from '../../frame/store/checkinHandler';
import {
  checkinSettings,
  openCheckinModal,
  setCheckinModalDetails,
  setCheckinSettings,
} from '../../frame/store/modalHandler';
import type { CheckinEventRecord } from '../../types';
import { postAttendedStatus, postEventDonation, type CheckinRegistrant } from '../checkin';
import { CheckinModalView } from '../CheckinModalView';
import { CheckinSettingsModalView } from '../CheckinSettingsModalView';

// requireActual keeps the rest of the module real, so the ids, the attended flag and the donation
// body in the assertions are computed and not canned. Only the two calls that would reach the
// server are stubbed.
jest.mock('../checkin', () => ({
  ...jest.requireActual('../checkin'),
  postAttendedStatus: jest.fn(),
  postEventDonation: jest.fn(),
}));
jest.mock('../../frame/alert', () => ({ showAlert: jest.fn() }));

const post = postAttendedStatus as jest.MockedFunction<typeof postAttendedStatus>;
const donate = postEventDonation as jest.MockedFunction<typeof postEventDonation>;
const alert = showAlert as jest.MockedFunction<typeof showAlert>;

/**
 * The sheet judges success by status_code inside the reply; a 500 there, or a plain false instead
 * of an object, takes the warning path.
 */
const OK = { status_code: 200, body: {} };
const event = { Event_ID: '41004', Record_Type: 'E', Event_Name: 'Gala' } as CheckinEventRecord;
/**
 * The lower-case prefix is deliberate test data: an id beginning with "gm" in either case leads to
 * the donation prompt after a check-in.
 */
const gmEvent = { ...event, Event_ID: 'gm0601' } as CheckinEventRecord;
const cls = { Event_ID: '31014', Record_Type: 'S' } as CheckinEventRecord;
/**
 * Event_ID is empty, so an id has to be built from Committee_ID and Meeting_Number; with
 * Committee_ID 'GMC' the donation case below gets 'GMC-12'.
 */
const meeting = {
  Event_ID: '',
  Record_Type: 'C',
  Committee_Type_Code: 'C',
  Committee_ID: 'ETH',
  Meeting_Number: 12,
} as CheckinEventRecord;

/**
 * The key joins member number, guest number and registration id: 512, 0 and 678 give '512-0-678'.
 */
const member: CheckinRegistrant = {
  key: '512-0-678',
  Member_Number: 512,
  First_Name: 'Ann',
  Last_Name: 'Lee',
  Registration_ID: '678',
  Guest_Number: 0,
  Num_Guests: 2,
  Table_Number: 4,
  Registration_Status: 'R',
  License_Number: 'S.1',
  Member_E_Mail_Address: 'ann@example.com',
  Position_Description: 'Chair',
};
/**
 * A guest has no Member_Number of its own, only the related member's name and number, which is why
 * the sheet shows "guest-of" and "related" in place of "member".
 */
const guest: CheckinRegistrant = {
  key: '512-1-678',
  First_Name: 'Al',
  Last_Name: 'Bo',
  Registration_ID: '678',
  Guest_Number: 1,
  isGuest: true,
  relatedMember: 'Ann Lee',
  relatedMemberNumber: 512,
};

/**
 * All three dispatches come before the render, so the sheet finds its entry and registrant on the
 * first pass. The store is returned so that tests can read the checkinModal flag afterwards.
 */
function openSheet(entry: CheckinEventRecord, registrant: CheckinRegistrant) {
  const store = makeStore();
  store.dispatch(setCheckinEventData(entry));
  store.dispatch(setCheckinModalDetails(registrant));
  store.dispatch(openCheckinModal());
  renderWithProviders(<CheckinModalView />, { store });
  return store;
}
/**
 * queryByTestId gives null for an absent element, so an expected undefined means that the row is
 * not drawn, while '' means that it is drawn with no text.
 */
const value = (id: string) => screen.queryByTestId(`checkin-sheet-${id}`)?.props.children;
/**
 * The async act also flushes the promise work started by the press, so with an already resolved
 * mock reply the outcome is in place when the await returns.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

afterEach(() => jest.useRealTimers());
// mockReset also drops the replies set by the previous test, not just the recorded calls, so no
// answer leaks into a test that sets none.
beforeEach(() => {
  post.mockReset();
  donate.mockReset();
  alert.mockReset();
});

describe('what the sheet shows', () => {
  test.each<[string, CheckinEventRecord, CheckinRegistrant, Record<string, unknown>]>([
    [
      'a member at an event',
      event,
      member,
      { table: '4', member: '512', guests: '2', meal: 'Default', 'guest-of': undefined },
    ],
    [
      'a guest at an event',
      event,
      guest,
      { 'guest-of': 'Ann Lee', related: '512', member: undefined, guests: undefined },
    ],
    ['a vegetarian meal', event, { ...member, Meal_Choice: 'V' }, { meal: 'V' }],
    [
      'a class registrant',
      cls,
      member,
      { status: 'Registered', member: '512', license: 'S.1', email: 'ann@example.com' },
    ],
    [
      'a canceled class registrant',
      cls,
      { ...member, Registration_Status: 'C' },
      { status: 'Canceled' },
    ],
    ['another status code', cls, { ...member, Registration_Status: 'X' }, { status: '' }],
    [
      'a committee member',
      meeting,
      member,
      { position: 'Chair', license: 'S.1', table: undefined },
    ],
  ])('%s', (_case, entry, registrant, expected) => {
    openSheet(entry, registrant);
    // toBe is strict, so numbers must have reached the screen as text: Table_Number 4 is expected
    // as '4'. Ids not listed in a case go unchecked.
    for (const [id, want] of Object.entries(expected)) expect(value(id)).toBe(want);
  });

  test.each([
    [{ ...member, Meal_Choice: 'V' }, '#0E8940'],
    [member, '#003DA5'],
  ])('header colour for meal %#', (registrant, colour) => {
    openSheet(event, registrant);
    // A style prop may be a nested array; flattening merges it so that the effective background
    // colour can be read.
    const style = StyleSheet.flatten(screen.getByTestId('checkin-sheet-header').props.style);
    expect(style.backgroundColor).toBe(colour);
  });

  test.each([
    [false, 'Check-in'],
    [true, 'Check-out'],
  ])('checked in %s: the button reads %s', (checkedIn, label) => {
    openSheet(event, { ...member, isCheckedIn: checkedIn });
    expect(screen.getByText(label)).toBeTruthy();
  });
});

describe('checking in from the sheet', () => {
  test('a plain event: one post, then the sheet closes', async () => {
    post.mockResolvedValue(OK);
    const store = openSheet(event, member);
    await press('checkin-sheet-action');
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0]![0]).toMatchObject({ event_id: '41004', attended: 'Y' });
    expect(store.getState().modalHandler.checkinModal).toBe(false);
    expect(alert).not.toHaveBeenCalled();
    expect(screen.queryByTestId('donation-prompt')).toBeNull();
  });

  test.each([
    ['a 500 reply', { status_code: 500, body: { message: 'x' } }],
    ['no reply', false as const],
  ])('%s warns before the sheet closes', async (_case, reply) => {
    post.mockResolvedValue(reply);
    // A GM event is used here because a successful check-in would open the donation prompt; its
    // absence shows that a failed post skips the question.
    const store = openSheet(gmEvent, member);
    await press('checkin-sheet-action');
    expect(alert).toHaveBeenCalledWith('Warning', 'Unable to check in/out at this time');
    expect(store.getState().modalHandler.checkinModal).toBe(false);
    expect(screen.queryByTestId('donation-prompt')).toBeNull();
  });

  test('a second press while the post runs posts nothing more', async () => {
    // Past the kit's 500 ms press guard, so only the sheet's own guard holds.
    jest.useFakeTimers();
    // The promise executor runs at once and stores its resolver here, which keeps the post pending
    // until the test releases it. The no-op start value satisfies the compiler.
    let resolve: (v: typeof OK) => void = () => undefined;
    post.mockReturnValue(new Promise((r) => (resolve = r)));
    openSheet(event, member);
    fireEvent.press(screen.getByTestId('checkin-sheet-action'));
    act(() => jest.advanceTimersByTime(600));
    fireEvent.press(screen.getByTestId('checkin-sheet-action'));
    await act(async () => resolve(OK));
    expect(post).toHaveBeenCalledTimes(1);
  });

  test('a check-out at a GM event closes without asking', async () => {
    post.mockResolvedValue(OK);
    // isCheckedIn describes the state before the press, so true turns the action into a check-out
    // and the post carries attended 'N'.
    const store = openSheet(gmEvent, { ...member, isCheckedIn: true });
    await press('checkin-sheet-action');
    expect(post.mock.calls[0]![0]).toMatchObject({ attended: 'N' });
    expect(screen.queryByTestId('donation-prompt')).toBeNull();
    expect(store.getState().modalHandler.checkinModal).toBe(false);
  });

  test.each<
    [string, CheckinEventRecord, CheckinRegistrant, 'donation-yes' | 'donation-no', object]
  >([
    [
      'a member at a gm event answering No',
      gmEvent,
      member,
      'donation-no',
      { event_id: 'gm0601', member_number: 512, guest_name: null, is_donating: false },
    ],
    [
      'a guest answering Yes',
      gmEvent,
      guest,
      'donation-yes',
      { event_id: 'gm0601', member_number: null, guest_name: 'Al Bo', is_donating: true },
    ],
    [
      'a committee whose id begins with GM',
      { ...meeting, Committee_ID: 'GMC' } as CheckinEventRecord,
      member,
      'donation-no',
      { event_id: 'GMC-12', member_number: 512, guest_name: null, is_donating: false },
    ],
  ])(
    '%s: the prompt posts the answer, then prompt and sheet close',
    async (_c, entry, who, answer, sent) => {
      post.mockResolvedValue(OK);
      donate.mockResolvedValue(OK);
      const store = openSheet(entry, who);
      await press('checkin-sheet-action');
      expect(screen.getByTestId('donation-prompt')).toBeTruthy();
      // The sheet has to stay open beneath the prompt; it closes only after the answer has been
      // posted.
      expect(store.getState().modalHandler.checkinModal).toBe(true);
      // There is no confirm button until Yes or No is chosen, so an unanswered prompt cannot be
      // posted.
      expect(screen.queryByTestId('donation-confirm')).toBeNull();
      await press(answer);
      await press('donation-confirm');
      // Amount and fund are the same for Yes and No; is_donating alone carries the answer. A guest
      // is identified by name with a null member number, a member the other way round.
      expect(donate).toHaveBeenCalledWith({
        donation_amount: 35,
        donate_to: 'Cresswin Fund (CWF)',
        ...sent,
      });
      expect(alert).not.toHaveBeenCalled();
      expect(store.getState().modalHandler.checkinModal).toBe(false);
    },
  );

  test.each([
    ['refused', { status_code: 400, body: { message: 'No donations here' } }, 'No donations here'],
    ['failed', false as const, undefined],
  ])('a %s donation alerts "Error" and still closes', async (_case, reply, message) => {
    post.mockResolvedValue(OK);
    donate.mockResolvedValue(reply);
    const store = openSheet(gmEvent, member);
    await press('checkin-sheet-action');
    await press('donation-yes');
    await press('donation-confirm');
    expect(alert).toHaveBeenCalledWith('Error', message);
    expect(store.getState().modalHandler.checkinModal).toBe(false);
  });

  test('"Confirm" pressed again while the answer is posted sends it once', async () => {
    jest.useFakeTimers();
    post.mockResolvedValue(OK);
    let resolve: (v: typeof OK) => void = () => undefined;
    donate.mockReturnValue(new Promise((r) => (resolve = r)));
    openSheet(gmEvent, member);
    await press('checkin-sheet-action');
    await press('donation-no');
    fireEvent.press(screen.getByTestId('donation-confirm'));
    // The clock moves past the press guard while the donation is still pending, so the second
    // press really reaches the prompt's handler.
    act(() => jest.advanceTimersByTime(600));
    fireEvent.press(screen.getByTestId('donation-confirm'));
    await act(async () => resolve(OK));
    await waitFor(() => expect(screen.queryByTestId('donation-prompt')).toBeNull());
    expect(donate).toHaveBeenCalledTimes(1);
  });
});

describe('settings sheet', () => {
  test('the switch stores auto_check_in, keeping the rest of the record', () => {
    const store = makeStore();
    renderWithProviders(<CheckinSettingsModalView />, { store });
    const toggle = screen.getByTestId('checkin-settings-auto');
    expect(toggle.props.value).toBe(false);
    fireEvent(toggle, 'valueChange', true);
    expect(checkinSettings(store.getState())).toEqual({ auto_check_in: true });
    // The extra field is put into the store directly, inside act so that the mounted sheet
    // re-renders with it; the next toggle must then change auto_check_in and carry other: 1 along.
    act(() => {
      store.dispatch(setCheckinSettings({ auto_check_in: true, other: 1 } as never));
    });
    fireEvent(screen.getByTestId('checkin-settings-auto'), 'valueChange', false);
    expect(checkinSettings(store.getState())).toEqual({ auto_check_in: false, other: 1 });
  });

  test('close clears the settings flag', () => {
    const store = makeStore();
    renderWithProviders(<CheckinSettingsModalView />, { store });
    fireEvent.press(screen.getByTestId('checkin-settings-close'));
    expect(store.getState().modalHandler.checkinSettingsModal).toBe(false);
  });
});
