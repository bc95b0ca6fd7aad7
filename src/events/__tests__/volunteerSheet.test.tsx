/*
 * Drives the volunteer sheet through presses and delayed replies and checks what it shows, what it
 * sends and what ends up in the store. beforeEach builds a small stateful server whose post route
 * toggles a hold and adjusts the shift's count, so the later refetches return the changed state.
 * Tests swap single routes to refuse, garble or hold back a reply, and read the recorded requests
 * and alerts to check their order. Several tests unmount the sheet and keep its store, to show
 * what a late reply may and may not change.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';
import { buttonColours } from '../../../test-utils/buttonColours';
import { makeStore, renderWithProviders } from '../../../test-utils/render';
import { setAuthMemberData, setAuthMemberNumber } from '../../frame/store/authenticatedHandler';
import { clearMemberData } from '../../frame/store/memberReset';
import { setVolunteerEventData, setVolunteerSignupData } from '../../frame/store/volunteerHandler';
import type { MemberSession, VolunteerEventRecord, VolunteerSignup } from '../../types';
import { VolunteerModalView } from '../VolunteerModalView';

// The volunteer sheet against a scripted server: opening, the sign-up
// sequence and its guards.

// The phone's pager, with its page turns recorded.
const mockSetPage = jest.fn();
// Jest lifts this call above the imports, so the factory fetches React and View itself.
// mockSetPage is read when the handle is created during a render, by which time the constant above
// has been set; reading it directly in the factory body could come too early.
jest.mock('react-native-pager-view', () => {
  const { createElement, forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const PagerView = forwardRef(function PagerView(props: object, ref: unknown) {
    // Animated and immediate page turns land in the same mock, so tests check the target page, not
    // the manner of turning.
    useImperativeHandle(ref, () => ({
      setPage: mockSetPage,
      setPageWithoutAnimation: mockSetPage,
    }));
    // A plain View renders all its children, so both pages are in the tree at once and the shifts
    // can be found without turning to them. It also keeps the pager's props readable, such as
    // scrollEnabled.
    return createElement(View, props);
  });
  return { __esModule: true, default: PagerView };
});

const shift = (id: number, member_limit: number, count: number) => ({
  id,
  shift_position: `Shift ${id}`,
  shift_start: '080000',
  shift_end: '100000',
  member_limit,
  count,
});
/**
 * Covers three situations: shift 1 has 5 - 2 = 3 places left, shift 2 is full at 5 of 5, and shift
 * 3 has limit 0, which means unlimited despite a count of 40.
 */
const EVENT: VolunteerEventRecord = {
  id: 51001,
  name: 'Food Drive',
  description: 'Sort food.',
  location: 'Lot',
  registration_url: '',
  start_date: '20260610',
  end_date: '20260610',
  start_time: '080000',
  end_time: '140000',
  volunteer_shifts: [shift(1, 5, 2), shift(2, 5, 5), shift(3, 0, 40)],
};
const MEMBER = {
  profile: { member_number: 100001, first_name: 'Carol', last_name: 'Evans' },
} as unknown as MemberSession;

/**
 * An object is sent as JSON, while a string goes out as it is, which is how tests produce a reply
 * that cannot be parsed.
 */
type Reply = { status_code: number; body?: unknown } | string;
type Route = (body: unknown) => Reply | Promise<Reply>;
let routes: Record<string, Route>;
/**
 * Requests in the order they were sent. Tests empty it after the sheet has opened, to leave out
 * the opening fetch.
 */
let calls: { op: string; body: unknown }[];

function serve() {
  // The last part of the address picks the route. The request is recorded before its route is
  // awaited, so one that is still pending counts too. Routes are looked up at the time of the
  // request, which lets a test replace one after serve() has run.
  jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    const op = String(input).split('/').pop() as string;
    const body = init?.body ? JSON.parse(String(init.body)) : undefined;
    calls.push({ op, body });
    const r = await (routes[op] ?? (() => 'no route'))(body);
    return {
      ok: true,
      status: 200,
      text: async () => (typeof r === 'string' ? r : JSON.stringify(r)),
    } as Response;
  });
}
const ok = (data?: unknown): Reply => ({
  status_code: 200,
  body: data === undefined ? {} : { data },
});
/**
 * Builds active sign-ups; held() without ids is an empty list, the state of a member who holds
 * nothing.
 */
const held = (...ids: number[]): VolunteerSignup[] =>
  ids.map((shift_id) => ({ shift_id, is_volunteering: true }));

let alert: jest.SpyInstance;
beforeEach(() => {
  // Besides the request log, the server state is rebuilt for each test: the member starts out
  // holding shift 2, the full one.
  calls = [];
  // The server: toggles the member's hold and the shift's count.
  let holds = new Set<number>([2]);
  // A deep copy, because the post route changes counts in place and would otherwise alter the
  // shared EVENT for the tests that follow.
  let event = structuredClone(EVENT);
  routes = {
    'get-volunteer-signup': () => ok(held(...holds)),
    'get-volunteer-events': () => ok([event]),
    'post-volunteer-signup': (b) => {
      const id = (b as { shift_id: number }).shift_id;
      const next = new Set(holds);
      const s = event.volunteer_shifts!.find((x) => x.id === id)!;
      // Set.delete returns true when the id was there, so this one call both tests for the hold
      // and removes it. Otherwise the hold is added and the count goes up. There is no check of
      // the limit here; a refusal is scripted by the test that needs one.
      if (next.delete(id)) s.count -= 1;
      else {
        next.add(id);
        s.count += 1;
      }
      holds = next;
      event = structuredClone(event);
      return ok();
    },
  };
  serve();
  // Swallows the alert, so nothing presses its buttons; tests take them from the recorded
  // arguments and call onPress themselves.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The member, the opportunity and any stored sign-ups go into the store before the render, because
 * the sheet decides on its first render whether to show a spinner. A new store is made on each
 * call, so opening twice this way shares no store state.
 */
function openSheet({
  guest = false,
  stored,
}: { guest?: boolean; stored?: VolunteerSignup[] } = {}) {
  const store = makeStore();
  if (!guest) {
    store.dispatch(setAuthMemberNumber(MEMBER.profile.member_number));
    store.dispatch(setAuthMemberData(MEMBER));
  }
  store.dispatch(setVolunteerEventData(EVENT));
  if (stored) store.dispatch(setVolunteerSignupData(stored));
  return renderWithProviders(<VolunteerModalView />, { store });
}
const button = (id: number) => screen.getByTestId(`volunteer-shift-button-${id}`);
const spots = (id: number) => screen.getByTestId(`volunteer-shift-spots-${id}`).props.children;
const alertTitles = () => alert.mock.calls.map((c) => c[0]);

test('opening: a spinner, then the pages decided by the fetched sign-ups', async () => {
  openSheet();
  // Checked before anything is awaited, while the sign-ups have yet to arrive.
  expect(screen.getByTestId('volunteer-sheet-loading')).toBeTruthy();
  await screen.findByTestId('volunteer-page-shifts');
  expect(calls[0]).toEqual({
    op: 'get-volunteer-signup',
    body: { member_number: 100001, event_id: 51001 },
  });
  // Shift 2 is full, but the member holds it, so it offers "Cancel" instead of "Full".
  expect(within(2)).toContain('Cancel');
  expect(within(1)).toContain('Sign Up');
  expect(spots(3)).toBe('Unlimited');
  expect(spots(2)).toBe('0 Remaining');
});

test('a full shift: a disabled "Full" in the blue of "Sign Up", with white text', async () => {
  // Takes away the usual hold on shift 2, since a held shift would read "Cancel" and stay enabled.
  routes['get-volunteer-signup'] = () => ok([]);
  openSheet();
  await screen.findByTestId('volunteer-page-shifts');
  expect(within(2)).toContain('Full');
  expect(button(2)).toBeDisabled();
  expect(buttonColours('volunteer-shift-button-2')).toEqual({
    background: '#003DA5',
    label: '#FFFFFF',
  });
  // The press must have no effect, which the empty list of posts confirms.
  fireEvent.press(button(2));
  expect(calls.filter((c) => c.op === 'post-volunteer-signup')).toEqual([]);
  expect(buttonColours('volunteer-shift-button-1')).toEqual({
    background: '#003DA5',
    label: '#FFFFFF',
  });
});

// The three shifts differ only in their description and id, so the number of text lines can be
// compared between them.
test('a shift description shows on its own line; an empty or missing one leaves no line', async () => {
  const store = makeStore();
  store.dispatch(
    setVolunteerEventData({
      ...EVENT,
      volunteer_shifts: [
        { ...shift(1, 5, 2), shift_description: 'Bring gloves' },
        { ...shift(2, 5, 2), shift_description: '' },
        shift(3, 5, 2),
      ],
    }),
  );
  store.dispatch(setVolunteerSignupData([]));
  renderWithProviders(<VolunteerModalView />, { store });
  await screen.findByTestId('volunteer-page-shifts');
  // Collects the texts of one shift row, leaving out those whose grandparent's testID mentions a
  // button. Children are flattened and joined, since a Text may hold several pieces.
  const lines = (id: number) =>
    screen
      .getByTestId(`volunteer-shift-${id}`)
      .findAll(
        (n) => String(n.type) === 'Text' && !n.parent?.parent?.props.testID?.includes('button'),
      )
      .map((n) => [n.props.children].flat().join(''));
  expect(lines(1)).toContain('Bring gloves');
  for (const id of [2, 3]) {
    expect(lines(id).filter((t) => t.trim() === '')).toEqual([]);
    // One line fewer than the shift with a description: an absent description must not leave an
    // empty Text behind, which would still take up space.
    expect(lines(id)).toHaveLength(lines(1).length - 1);
  }
});

test('a list stored already (the home schedule) shows at once, then the fetched one', async () => {
  let release: (r: Reply) => void = () => undefined;
  // The reply stays pending until the test calls release, which is set when this route is first
  // asked.
  routes['get-volunteer-signup'] = () => new Promise((r) => (release = r));
  openSheet({ stored: held(1) });
  // With stored sign-ups there is something to show, so no spinner appears even though the fetch
  // is still running.
  expect(screen.queryByTestId('volunteer-sheet-loading')).toBeNull();
  expect(within(1)).toContain('Cancel');
  // The fetched list replaces the stored one instead of being merged with it: shift 1 loses its
  // hold and shift 2 gains one.
  await act(async () => release(ok(held(2))));
  expect(within(1)).toContain('Sign Up');
  expect(within(2)).toContain('Cancel');
});

test('signing up: post, both refetches, then "Signup Submitted"; cancelling ends in "Signup Canceled"', async () => {
  openSheet();
  await screen.findByTestId('volunteer-page-shifts');
  calls = [];
  fireEvent.press(button(1));
  await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
  // The refetches follow the post, so the lists they bring already contain its effect, and the
  // alert comes last, when the sheet is up to date.
  expect(calls.map((c) => c.op)).toEqual([
    'post-volunteer-signup',
    'get-volunteer-events',
    'get-volunteer-signup',
  ]);
  expect(calls[0].body).toEqual({
    member_number: 100001,
    shift_id: 1,
    event_id: 51001,
    first_name: 'Carol',
    last_name: 'Evans',
  });
  expect(alert.mock.calls[0].slice(0, 2)).toEqual([
    'Signup Submitted',
    'You have finished signing up!',
  ]);
  expect(within(1)).toContain('Cancel');
  // The count went from 2 to 3, so 5 - 3 = 2 places remain. Cancelling below brings it back to 5 -
  // 2 = 3.
  expect(spots(1)).toBe('2 Remaining');

  // Timers are real in these tests, so this truly waits 550 ms and keeps the second press well
  // apart from the first.
  await act(async () => new Promise((r) => setTimeout(r, 550)));
  fireEvent.press(button(1));
  await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
  expect(alert.mock.calls[1].slice(0, 2)).toEqual([
    'Signup Canceled',
    'You have canceled your volunteer registration.',
  ]);
  expect(within(1)).toContain('Sign Up');
  expect(spots(1)).toBe('3 Remaining');
});

// A refusal can be parsed and an unreadable reply cannot, yet both must lead to the same alert and
// the same refetches.
test.each([
  ['a refusal (400)', () => ({ status_code: 400, body: { message: 'This shift is full' } })],
  ['an unreadable reply', () => 'Bad gateway'],
])(
  '%s ends, after the refetches, in "Issue With Signup"; "Retry" posts again',
  async (_name, refusal) => {
    openSheet();
    await screen.findByTestId('volunteer-page-shifts');
    // Keeps the working route, so it can be put back before the retry; otherwise the second post
    // would fail as well.
    const toggle = routes['post-volunteer-signup'];
    routes['post-volunteer-signup'] = refusal as Route;
    calls = [];
    fireEvent.press(button(1));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // The lists are fetched again even after a failure, so the sheet shows the server's state and
    // not a guess about whether the post took effect.
    expect(calls.map((c) => c.op)).toEqual([
      'post-volunteer-signup',
      'get-volunteer-events',
      'get-volunteer-signup',
    ]);
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual([
      'Issue With Signup',
      'Please press retry or try again later',
    ]);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['Retry', 'Close']);
    expect(within(1)).toContain('Sign Up');

    routes['post-volunteer-signup'] = toggle;
    // "Retry" is first in the list of buttons. Its handler starts the whole sequence again, which
    // therefore ends in a second alert.
    await act(async () => buttons[0].onPress());
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    expect(alertTitles()[1]).toBe('Signup Submitted');
    expect(within(1)).toContain('Cancel');
  },
);

test('a press 600 ms into a pending post posts nothing, also in a sheet opened again', async () => {
  let release: (r: Reply) => void = () => undefined;
  const toggle = routes['post-volunteer-signup'];
  // The toggle runs inside release, so the server changes its state when the reply is let go, not
  // when the post arrives. The argument given to release is ignored here.
  routes['post-volunteer-signup'] = (b) =>
    new Promise((r) => (release = () => r(toggle(b) as Reply)));
  const { unmount } = openSheet();
  await screen.findByTestId('volunteer-page-shifts');
  fireEvent.press(button(1));
  // The post is still unanswered after 600 ms, so the block on further presses has to last as long
  // as the request, not for a fixed short time.
  await act(async () => new Promise((r) => setTimeout(r, 600)));
  fireEvent.press(button(1));
  fireEvent.press(button(3));
  unmount();
  // This sheet gets a store of its own, so the block expected here must outlast both the first
  // component and its store.
  openSheet();
  await screen.findByTestId('volunteer-page-shifts');
  // Shift 3 is unlimited and not held, so its button is enabled; a second post would go out if the
  // pending one did not prevent it.
  fireEvent.press(button(3));
  expect(calls.filter((c) => c.op === 'post-volunteer-signup')).toHaveLength(1);
  await act(async () => release(ok()));
  await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
  expect(alertTitles()).toEqual(['Signup Submitted']);
});

test('a sequence that ends after another opportunity was opened leaves that sheet as it is', async () => {
  const OTHER: VolunteerEventRecord = {
    ...EVENT,
    id: 51002,
    name: 'Build Day',
    volunteer_shifts: [shift(7, 5, 1)],
  };
  let release: () => void = () => undefined;
  const toggle = routes['post-volunteer-signup'];
  routes['post-volunteer-signup'] = (b) =>
    new Promise((r) => (release = () => r(toggle(b) as Reply)));
  const events = routes['get-volunteer-events'];
  // The refetch returns both opportunities, so the sheet's own one is present in the new list and
  // could be mixed up with the one signed up for.
  routes['get-volunteer-events'] = async (b) => {
    const r = (await events(b)) as { body: { data: VolunteerEventRecord[] } };
    return ok([...r.body.data, OTHER]);
  };
  const signups = routes['get-volunteer-signup'];
  // Answers by the event_id asked for. Shift 7 is thus held just for the other opportunity, and
  // its "Cancel" shows whose sign-ups are on screen.
  routes['get-volunteer-signup'] = (b) =>
    (b as { event_id: number }).event_id === OTHER.id ? ok(held(7)) : signups(b);

  const { store, unmount } = openSheet();
  await screen.findByTestId('volunteer-page-shifts');
  fireEvent.press(button(1));
  unmount();
  // The same store is used again, so the pending sequence and the newly opened sheet work on
  // shared state.
  store.dispatch(setVolunteerEventData(OTHER));
  renderWithProviders(<VolunteerModalView />, { store });
  await waitFor(() => expect(within(7)).toContain('Cancel'));

  await act(async () => release());
  await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
  expect(alertTitles()).toEqual(['Signup Submitted']);
  expect(screen.getByTestId('volunteer-sheet-name').props.children).toBe('Build Day');
  expect(within(7)).toContain('Cancel');
  // The refetched event list is still stored, as it holds for any opportunity; what must stay
  // untouched is the opportunity shown and its sign-ups.
  expect(store.getState().volunteerHandler.volunteerEventsData).toHaveLength(2);
});

test('an opening fetch that ends after the sheet was opened on another opportunity is dropped', async () => {
  const OTHER: VolunteerEventRecord = { ...EVENT, id: 51002, volunteer_shifts: [shift(7, 5, 1)] };
  let release: (r: Reply) => void = () => undefined;
  // The first opportunity's fetch is held back while the second one's is answered at once, so the
  // replies arrive in the reverse order of the requests.
  routes['get-volunteer-signup'] = (b) =>
    (b as { event_id: number }).event_id === OTHER.id
      ? ok(held(7))
      : new Promise((r) => (release = r));
  const { store, unmount } = openSheet();
  unmount();
  store.dispatch(setVolunteerEventData(OTHER));
  renderWithProviders(<VolunteerModalView />, { store });
  await waitFor(() => expect(within(7)).toContain('Cancel'));
  // The late reply is an empty list. Had it been stored, shift 7 would have gone back to "Sign
  // Up".
  await act(async () => release(ok([])));
  expect(within(7)).toContain('Cancel');
  expect(store.getState().volunteerHandler.volunteerSignupsData).toEqual(held(7));
});

test('"Retry" posts for the opportunity of the first press, whichever is shown by then', async () => {
  let release: (r: Reply) => void = () => undefined;
  const toggle = routes['post-volunteer-signup'];
  routes['post-volunteer-signup'] = () => new Promise((r) => (release = r));
  const { store, unmount } = openSheet();
  await screen.findByTestId('volunteer-page-shifts');
  fireEvent.press(button(1));
  unmount();
  // The other opportunity has the same shifts but a different id, so event_id in the retried post
  // tells which one was used.
  store.dispatch(setVolunteerEventData({ ...EVENT, id: 51002, name: 'Build Day' }));
  await act(async () => release({ status_code: 500, body: { message: 'down' } }));
  await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));

  routes['post-volunteer-signup'] = toggle;
  calls = [];
  // The third argument of the first alert is its button list, and its first entry is "Retry". No
  // sheet is mounted at this point, so the handler has to carry all it needs from the first press.
  await act(async () => alert.mock.calls[0][2][0].onPress());
  await waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
  expect(calls[0]).toMatchObject({
    op: 'post-volunteer-signup',
    body: { shift_id: 1, event_id: 51001 },
  });
  // Retrying for the first opportunity must not switch the store back to it.
  expect(store.getState().volunteerHandler.volunteerEventData?.name).toBe('Build Day');
});

describe("no other member's sign-ups are stored", () => {
  test("a guest's sheet asks for no sign-ups and shows every shift as not held", async () => {
    // The server would give away another member's hold on shift 1 if asked, so a request made for
    // a guest would turn that button into "Cancel".
    routes['get-volunteer-signup'] = () =>
      ok([{ shift_id: 1, is_volunteering: true, member_number: 100002 }]);
    const { store } = openSheet({ guest: true });
    await screen.findByTestId('volunteer-page-shifts');
    expect(calls.filter((c) => c.op === 'get-volunteer-signup')).toEqual([]);
    // Undefined rather than an empty list: nothing was fetched, so nothing is stored.
    expect(store.getState().volunteerHandler.volunteerSignupsData).toBeUndefined();
    expect(within(1)).toContain('Sign Up');
  });

  test('a reply that comes after the member signed out is dropped', async () => {
    let release: (r: Reply) => void = () => undefined;
    routes['get-volunteer-signup'] = () => new Promise((r) => (release = r));
    const { store } = openSheet();
    // Signs the member out while the fetch is pending. The reply then belongs to someone no longer
    // signed in and must not be stored for whoever comes next.
    act(() => {
      store.dispatch(clearMemberData());
      store.dispatch(setAuthMemberNumber(undefined));
      store.dispatch(setAuthMemberData(undefined));
    });
    await act(async () => release(ok(held(1))));
    expect(store.getState().volunteerHandler.volunteerSignupsData).toBeUndefined();
  });
});

describe('the details page', () => {
  // The label is "Registration" for either address, as a filled registration_url alone decides it.
  // The scheme is checked on pressing, and anything but a web address is ignored.
  test.each([
    ['https://example.test/run', true],
    ['javascript:alert(1)', false],
  ])(
    'an outside page %s: "Registration", opened only when it is a web address',
    async (url, opens) => {
      // Linking is a shared mock already: clear what earlier tests left on it.
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      open.mockClear();
      const store = makeStore();
      store.dispatch(setVolunteerEventData({ ...EVENT, registration_url: url }));
      renderWithProviders(<VolunteerModalView />, { store });
      const main = await screen.findByTestId('volunteer-sheet-main');
      expect(screen.getByText('Registration')).toBeTruthy();
      fireEvent.press(main);
      expect(open.mock.calls).toEqual(opens ? [[url]] : []);
    },
  );

  test('"View Shifts" turns the pager to the shifts, "Back" to the details; no swiping', async () => {
    // The mock is shared by the whole file, so page turns from other tests are cleared before
    // counting.
    mockSetPage.mockClear();
    openSheet();
    fireEvent.press(await screen.findByTestId('volunteer-sheet-main'));
    expect(mockSetPage.mock.calls).toEqual([[1]]);
    fireEvent.press(screen.getByTestId('volunteer-sheet-back'));
    expect(mockSetPage.mock.calls).toEqual([[1], [0]]);
    // Swiping is off, which leaves the two buttons as the way between the pages: 0 is the details,
    // 1 the shifts.
    expect(screen.getByTestId('volunteer-pager').props.scrollEnabled).toBe(false);
  });

  test('without shifts the shifts page holds only "Back"', async () => {
    const store = makeStore();
    // An opportunity may come without a shift list; the sheet must treat undefined like an empty
    // one and still offer the way back.
    store.dispatch(setVolunteerEventData({ ...EVENT, volunteer_shifts: undefined }));
    renderWithProviders(<VolunteerModalView />, { store });
    await screen.findByTestId('volunteer-page-shifts');
    expect(screen.getByText('View Shifts')).toBeTruthy();
    expect(screen.queryAllByTestId(/^volunteer-shift-button-/)).toEqual([]);
    expect(screen.getByTestId('volunteer-sheet-back')).toBeTruthy();
  });
});

/**
 * Gathers the strings below a shift's button in tree order and joins them with spaces. The result
 * is one string, so toContain in the tests looks for a part of it, and an icon's text beside the
 * label does no harm. Being a function declaration, it can be used by the tests above.
 */
function within(id: number): string {
  const node = button(id);
  const texts: string[] = [];
  const walk = (n: unknown) => {
    if (typeof n === 'string') texts.push(n);
    else if (Array.isArray(n)) n.forEach(walk);
    else if (n && typeof n === 'object' && 'children' in (n as object))
      walk((n as { children: unknown }).children);
  };
  walk(node.children);
  return texts.join(' ');
}
