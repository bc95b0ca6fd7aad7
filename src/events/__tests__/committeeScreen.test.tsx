/*
 * Checks the committee calendar screen and the meeting sheet against one fixed set of 17 meetings
 * and three committees. Screen tests go through openScreen, which sets the reply of the mocked
 * fetch and waits for the calendar; they then press segments, the picker and paging buttons and
 * count the rows. A row press is followed as far as the store. The sheet tests start from that
 * same store state, filled by hand, so they need no fetch and no screen. Row counts throughout
 * depend on how the meetings are spread over the committees.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { buttonColours } from '../../../test-utils/buttonColours';
import { makeStore, renderWithProviders } from '../../../test-utils/render';
import {
  openCommitteeMeetingModal,
  setCommitteeMeetingModalDetails,
} from '../../frame/store/modalHandler';
import { CommitteeMeetingModalView } from '../CommitteeMeetingModalView';
import type { CommitteeInfo, CommitteeMeetingRecord } from '../committees';
import { getCommitteeMeetingDataFetch } from '../committees';
import { CommitteeScreen } from '../CommitteeScreen';

// The real module stays in place except for the fetch, so other helpers that the screen takes from
// it run as they are.
jest.mock('../committees', () => ({
  ...jest.requireActual('../committees'),
  getCommitteeMeetingDataFetch: jest.fn(),
}));
const fetchMeetings = getCommitteeMeetingDataFetch as jest.MockedFunction<
  typeof getCommitteeMeetingDataFetch
>;

/**
 * The attendance type places a committee in a segment: GA and BD are open, while PS, being closed,
 * appears under "Appointed".
 */
const COMMITTEES: CommitteeInfo[] = [
  {
    committee_name_code: 'GA',
    committee_name: 'Government Affairs',
    is_current: true,
    attendance_type: 'open',
  },
  {
    committee_name_code: 'PS',
    committee_name: 'Professional Standards',
    is_current: true,
    attendance_type: 'closed',
  },
  { committee_name_code: 'BD', committee_name: 'Board', is_current: true, attendance_type: 'open' },
];
/**
 * The number doubles as the day in June 2026, so meeting('PS', 13) starts on "20260613". Keep it
 * between 1 and 30, and unique per committee, as row test IDs are built from code, number and
 * date. An end date of zeros means a single day.
 */
const meeting = (
  code: string,
  n: number,
  over: Partial<CommitteeMeetingRecord> = {},
): CommitteeMeetingRecord => ({
  committee_id: `TESB-${code}`,
  meeting_number: n,
  start_date: `202606${String(n).padStart(2, '0')}`,
  end_date: '00000000',
  start_time: '090000',
  end_time: '100000',
  Location_Desc_1: 'Office',
  Location_Desc_2: '',
  comment: '',
  ...over,
});
// 12 open (GA), 3 appointed (PS), 1 virtual (BD), 1 of no committee (ZZ).
const MEETINGS = [
  ...Array.from({ length: 12 }, (_, i) => meeting('GA', i + 1)),
  meeting('PS', 13),
  meeting('PS', 14),
  meeting('PS', 15),
  meeting('BD', 16, { comment: ' https://zoom.example/j/1 ' }),
  meeting('ZZ', 17, { Location_Desc_1: ' null ' }),
];
const NO_MEETINGS =
  'There are no upcoming committee meetings scheduled or the dates are not available to this calendar.';
const rows = () => screen.queryAllByTestId(/^meeting-row-card-/);
/**
 * "meeting-row-card-" is 17 characters and "TESB-" another 5, so the committee code sits at 22 and
 * 23. This works for two-letter codes only.
 */
const codes = () => rows().map((r) => String(r.props.testID).slice(22, 24));

beforeEach(() => fetchMeetings.mockReset());

const GOOD = { meetings: MEETINGS, committeeInfo: COMMITTEES };

/**
 * The rest parameter tells openScreen() from openScreen(undefined). A default value would turn the
 * explicit undefined of the "no value" case into the good reply, and that case would test nothing.
 */
async function openScreen(...args: [Awaited<ReturnType<typeof getCommitteeMeetingDataFetch>>?]) {
  fetchMeetings.mockResolvedValue(args.length ? args[0] : GOOD);
  const view = renderWithProviders(<CommitteeScreen />);
  // The calendar container appears for failed replies too, so this wait serves both kinds of test.
  await screen.findByTestId('committee-calendar');
  return view;
}

test('"Open" first; "All" pages 10 with "See Next"; sizes are kept per segment', async () => {
  await openScreen();
  expect(fetchMeetings).toHaveBeenCalledWith();
  // "Open" holds 13 meetings, 12 of GA and 1 of BD: a first page of 10 leaves the 3 announced
  // below.
  expect(rows()).toHaveLength(10);
  expect(codes().every((c) => c === 'GA')).toBe(true);
  expect(screen.getByText('3 more upcoming...')).toBeTruthy();

  fireEvent.press(screen.getByTestId('committee-calendar-see-next'));
  expect(codes()).toEqual([...Array(12).fill('GA'), 'BD']);

  fireEvent.press(screen.getByTestId('committee-segment-Appointed'));
  // The BD meeting has a link and shows under "Appointed" as well as "Open", so the segments
  // overlap and their counts don't add up to the total.
  expect(codes()).toEqual(['PS', 'PS', 'PS', 'BD']);

  fireEvent.press(screen.getByTestId('committee-segment-All'));
  // "All" has 12 + 3 + 1 + 1 = 17 rows and still starts at 10, although "Open" was already
  // expanded. The button names the 7 that remain.
  expect(rows()).toHaveLength(10);
  expect(screen.getByText('7 more upcoming...')).toBeTruthy();
  expect(screen.getByText('See Next 7')).toBeTruthy();

  fireEvent.press(screen.getByTestId('committee-segment-Open'));
  // Coming back finds the 13 rows opened earlier, so the page size outlives a change of segment.
  expect(rows()).toHaveLength(13);

  // "Clear" resets the page sizes, not the segment.
  fireEvent.press(screen.getByTestId('committee-calendar-clear'));
  expect(rows()).toHaveLength(10);
  expect(codes().every((c) => c === 'GA')).toBe(true);
});

// A chosen committee narrows the current segment instead of replacing it: PS under "Open" gives 0
// rows. Paging is off for a chosen committee, so GA shows 12 rows at once, past the usual 10.
test.each([
  ['an open committee: all 12 of its meetings, no "more" row', 'GA', 12],
  ['an appointed committee under "Open": none', 'PS', 0],
])('choosing %s; "Clear" brings back every committee', async (_name, code, n) => {
  await openScreen();
  fireEvent.press(screen.getByTestId('committee-picker'));
  expect(screen.getByTestId('committee-option-all')).toBeTruthy();
  fireEvent.press(screen.getByTestId(`committee-option-${code}`));
  expect(rows()).toHaveLength(n);
  expect(screen.queryByTestId('committee-calendar-remaining')).toBeNull();
  expect(screen.queryAllByText(NO_MEETINGS)).toHaveLength(n === 0 ? 1 : 0);

  fireEvent.press(screen.getByTestId('committee-calendar-clear'));
  expect(rows()).toHaveLength(10);
  expect(screen.getByTestId('committee-picker')).toHaveTextContent(/^All/);
});

test('a code listed twice as current: the picker offers both, and either chooses that code', async () => {
  const twice: CommitteeInfo[] = [
    ...COMMITTEES,
    { ...COMMITTEES[0], committee_name: 'Government Affairs (former)' },
  ];
  // The spy still calls through to the console; it is there to collect React's warning about
  // duplicate keys. List keys built from the code alone would trigger it, as GA occurs twice.
  const error = jest.spyOn(console, 'error');
  await openScreen({ meetings: MEETINGS, committeeInfo: twice });
  fireEvent.press(screen.getByTestId('committee-picker'));
  const options = screen.getAllByTestId('committee-option-GA');
  expect(options).toHaveLength(2);
  expect(screen.getByText('Government Affairs (former)')).toBeTruthy();
  expect(error.mock.calls.filter((c) => /same key/.test(String(c[0])))).toEqual([]);
  fireEvent.press(options[1]);
  // Twelve and not 24: the second GA entry must not double the meetings it is matched with.
  expect(rows()).toHaveLength(12);
  error.mockRestore();
});

test('row tags, titles and places', async () => {
  await openScreen();
  fireEvent.press(screen.getByTestId('committee-segment-All'));
  // Meetings 13, 16 and 17 lie beyond the first page of 10, so they have no row until this press.
  fireEvent.press(screen.getByTestId('committee-calendar-see-next'));
  const tags = (key: string) =>
    screen.getAllByTestId(`meeting-row-tag-${key}`).map((t) => t.props.children);
  // A link in the comment turns the tag to "Virtual" and adds a second one, even though BD is an
  // open committee.
  expect(tags('TESB-BD-16-20260616')).toEqual(['Virtual', 'Zoom']);
  expect(tags('TESB-PS-13-20260613')).toEqual(['Appointed']);
  expect(tags('TESB-ZZ-17-20260617')).toEqual(['N/A']);
  expect(screen.getByTestId('meeting-row-name-TESB-ZZ-17-20260617').props.children).toBe('N/A');
  // The place was " null " with blanks around it: that text counts as no value, just like a
  // missing one.
  expect(screen.getByTestId('meeting-row-place-TESB-ZZ-17-20260617').props.children).toBe('N/A');
});

// A reply needs both a list of meetings and the committee data. Lacking either, the screen shows
// its failure view, not an empty calendar, so users can tell an error from a quiet month.
test.each([
  ['false', false],
  ['no value', undefined],
  ['no committeeInfo', { meetings: MEETINGS }],
  ['meetings that are not a list', { meetings: {}, committeeInfo: COMMITTEES }],
])('a reply of %s shows the failure view; "Refresh" fetches again', async (_name, bad) => {
  await openScreen(bad as never);
  expect(screen.getByText('There was an issue getting the meeting schedule.')).toBeTruthy();
  expect(rows()).toHaveLength(0);
  // The good reply has to be in place before the press, because "Refresh" calls the same mock
  // again. The two calls counted below are the one on opening and this one.
  fetchMeetings.mockResolvedValue({ meetings: MEETINGS, committeeInfo: COMMITTEES });
  fireEvent.press(screen.getByTestId('committee-calendar-failed-refresh'));
  await waitFor(() => expect(rows()).toHaveLength(10));
  expect(fetchMeetings).toHaveBeenCalledTimes(2);
});

test('a row press hands the meeting with its committee to the sheet', async () => {
  const { store } = await openScreen();
  fireEvent.press(screen.getByTestId('meeting-row-card-TESB-GA-1-20260601'));
  const state = store.getState().modalHandler;
  expect(state.committeeMeetingModal).toBe(true);
  // The stored details are the meeting's own fields plus committee_info, matched by code. The
  // sheet reads its attendance and name from there.
  expect(state.committeeMeetingModalDetails).toEqual({
    ...MEETINGS[0],
    committee_info: COMMITTEES[0],
  });
});

describe('the meeting sheet', () => {
  // Details and open flag are set before rendering, so the sheet is complete in its first render.
  function openSheet(details: CommitteeMeetingRecord) {
    const store = makeStore();
    store.dispatch(setCommitteeMeetingModalDetails(details));
    store.dispatch(openCommitteeMeetingModal());
    return renderWithProviders(<CommitteeMeetingModalView />, { store });
  }
  // Returns the raw children, so toBe holds only while the element has one plain string as its
  // child.
  const text = (id: string) => screen.getByTestId(id).props.children;

  test("an open committee's meeting over two days with a link", async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // If openURL is a mock already, spyOn hands back that same mock with its earlier calls, so
    // they are cleared before counting.
    open.mockClear();
    openSheet({
      ...meeting('BD', 16, { end_date: '20260617', comment: ' https://zoom.example/j/1 ' }),
      committee_info: COMMITTEES[2],
    });
    expect(text('committee-sheet-attendance')).toBe('Open Attendance');
    expect(text('committee-sheet-name')).toBe('Board');
    expect(text('committee-sheet-date')).toBe('Tuesday, Jun 16, 2026 to Wednesday, Jun 17, 2026');
    expect(text('committee-sheet-time')).toBe('9:00 AM - 10:00 AM');
    expect(screen.getByText('Add To Calendar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('committee-sheet-link'));
    // The comment had blanks at both ends; the address is trimmed before it is opened, and opened
    // once.
    expect(open.mock.calls).toEqual([['https://zoom.example/j/1']]);
    jest.restoreAllMocks();
  });

  // The label goes by the raw comment, so three blanks still read "Zoom Link". The press is
  // stricter: neither blanks nor a scheme other than a web address reach openURL.
  test.each([
    ['another scheme', 'zoommtg://zoom.us/join?confno=1'],
    ['blanks only', '   '],
  ])('a link of %s is offered but not opened', async (_name, comment) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    openSheet(meeting('ZZ', 1, { comment }));
    expect(screen.getByText('Zoom Link')).toBeTruthy();
    fireEvent.press(screen.getByTestId('committee-sheet-link'));
    expect(open).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });

  test.each([
    ['empty', ''],
    ['missing', undefined],
    ['null', null],
  ])(
    'an %s link: a disabled "Zoom Link TBA", still white on blue, that opens nothing',
    async (_name, comment) => {
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      open.mockClear();
      openSheet({ ...meeting('GA', 1), comment } as unknown as CommitteeMeetingRecord);
      const link = screen.getByTestId('committee-sheet-link');
      expect(link).toHaveTextContent(/Zoom Link TBA$/);
      expect(link).toBeDisabled();
      // Disabling must not fade the button: the colours are compared exactly, so a greyed style
      // would fail here.
      expect(buttonColours('committee-sheet-link')).toEqual({
        background: '#003DA5',
        label: '#FFFFFF',
      });
      fireEvent.press(link);
      expect(open).not.toHaveBeenCalled();
      jest.restoreAllMocks();
    },
  );

  test('no committee, no link, no end time: the fallbacks', async () => {
    // This record has no committee_info, which yields both "Closed Attendance" and the name "N/A".
    // Its end date of zeros leaves one date with no "to" part.
    openSheet(meeting('ZZ', 1, { end_time: '' }));
    expect(text('committee-sheet-attendance')).toBe('Closed Attendance');
    expect(text('committee-sheet-name')).toBe('N/A');
    expect(text('committee-sheet-date')).toBe('Monday, Jun 1, 2026');
    expect(screen.getByText('Zoom Link TBA')).toBeTruthy();
    expect(screen.queryByText('Add To Calendar')).toBeNull();
    expect(screen.getByTestId('committee-sheet-link').props.accessibilityState?.disabled).toBe(
      true,
    );
    // Lets pending promises settle inside act, so no state update arrives after the test has
    // ended.
    await act(async () => undefined);
  });
});
