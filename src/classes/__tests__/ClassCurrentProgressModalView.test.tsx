/*
 * Checks the credit progress sheet and the two switches behind it, one between CE and POST and one
 * for the exemption. The sheet is rendered from a store filled beforehand, while the switches are
 * also called directly with a context object and a dispatch function. Saving and reading the
 * licence settings are stubbed, so each test decides whether a save succeeds. A switch must save
 * first and touch the store only after success, then replace the requirement, the earned credits
 * and the sheet's figures in a fixed order. The last tables cover the pure helpers that choose
 * rows, row states and link visibility.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { renderWithProviders, makeStore } from '../../../test-utils/render';
import {
  setAuthMemberData,
  setIsExempt,
  setLicenseTypeHandler,
  setPostOrCE,
} from '../../frame/store/authenticatedHandler';
import {
  setCompletedClassesData,
  setUpcomingClassesOption,
} from '../../frame/store/classesHandler';
import {
  openClassCurrentProgressModal,
  setClassCurrentProgressModalDetails,
} from '../../frame/store/modalHandler';
import type { AppDispatch } from '../../frame/store/store';
import type { CategoryCredits, LicenseInfo, MemberSession } from '../../types';
import {
  ClassCurrentProgressModalView,
  generateClassProgressItem,
  showsExemptionLink,
  toggleExemption,
  togglePostOrCe,
  type SwitchContext,
} from '../ClassCurrentProgressModalView';
import { getProgressItemLook } from '../ClassCurrentProgressItem';
import { getIsExempt, saveLicenseSettings } from '../licenseSettings';

// The partial mock leaves the other exports of the settings module real and stubs just the two
// calls whose results the tests must control.
jest.mock('../licenseSettings', () => ({
  ...jest.requireActual('../licenseSettings'),
  saveLicenseSettings: jest.fn(),
  getIsExempt: jest.fn(),
}));
const save = saveLicenseSettings as jest.MockedFunction<typeof saveLicenseSettings>;
const readExempt = getIsExempt as jest.MockedFunction<typeof getIsExempt>;

const zero: CategoryCredits = {
  agency: 0,
  broker: 0,
  contracts: 0,
  ethics: 0,
  law: 0,
  property: 0,
  risk: 0,
  post: 0,
  general: 0,
};
/**
 * The requirement adds up to 36 (3 + 6 + 3 + 3 + 3 + 18) and the earned credits below to 23 (6 + 3
 * + 14), matching the totals in info23. Keep both sums in step when editing a category.
 */
const ceS = { ...zero, agency: 3, contracts: 6, ethics: 3, law: 3, risk: 3, general: 18 };
const earned23 = { ...zero, contracts: 6, ethics: 3, general: 14 };
const info23: LicenseInfo = {
  licenseRequirement: ceS,
  licenseRequirementMet: earned23,
  creditsNeeded: 36,
  currentCredits: 23,
  licenseTypeFull: 'Salesperson',
};
/**
 * The double cast lets a partial profile stand for a whole session; a field the code newly reads
 * must be added here.
 */
const member = (birth = '19580101') =>
  ({
    status_code: 200,
    encodedToken: 't',
    profile: {
      member_number: 1,
      first_name: 'A',
      last_name: 'B',
      birth_date: birth,
      license_expire_date: '20270630',
    },
  }) as unknown as MemberSession;

beforeEach(() => {
  jest.useFakeTimers().setSystemTime(new Date(2026, 4, 10, 10));
  save.mockReset();
  // Not exempt is the default answer; mockReset has just dropped any earlier implementation, so
  // the resolved value has to be set again for each test.
  readExempt.mockReset().mockResolvedValue(false);
});
afterEach(() => jest.useRealTimers());

/**
 * Fills the store before rendering, so the first render already has a member, a mode and figures.
 * Passing details as undefined would bring back info23 through the default, which is why the test
 * without figures passes an empty object.
 */
function sheet({
  mode = 'CE',
  birth = '19800101',
  details = info23 as LicenseInfo | undefined,
} = {}) {
  const store = makeStore();
  store.dispatch(setAuthMemberData(member(birth)));
  store.dispatch(setPostOrCE(mode));
  store.dispatch(setLicenseTypeHandler('S'));
  store.dispatch(setCompletedClassesData([]));
  store.dispatch(setClassCurrentProgressModalDetails(details));
  store.dispatch(openClassCurrentProgressModal());
  renderWithProviders(<ClassCurrentProgressModalView />, { store });
  return store;
}

test('a CE member with 23 of 36', async () => {
  sheet();
  expect(await screen.findByText('Continue Education')).toBeTruthy();
  expect(screen.getByText('Switch to POST')).toBeTruthy();
  expect(screen.getByTestId('progress-sheet-credits')).toHaveTextContent('23 of 36');
  // The prefix "progress-item-figures-" is 22 characters long, so slice(22) leaves the category
  // name. The exact list proves both the order and that Broker, Property and Post, which require
  // 0, get no row.
  expect(
    screen.queryAllByTestId(/^progress-item-figures-/).map((n) => n.props.testID.slice(22)),
  ).toEqual(['Agency', 'Contracts', 'Ethics', 'Law', 'Risk', 'General']);
  expect(screen.getByTestId('progress-item-figures-General')).toHaveTextContent('14 / 18');
  // The birth date here is in 1980, so the mode alone is not enough to show the exemption link.
  expect(screen.queryByTestId('progress-exemption-link')).toBeNull();
});

test('tapping an unfinished row filters the calendar and closes the sheet', async () => {
  const store = sheet();
  // A filter other than "all" is stored first; otherwise the later check could not tell a reset
  // from an untouched default.
  store.dispatch(setUpcomingClassesOption('zoom_classes'));
  fireEvent.press(await screen.findByTestId('progress-item-Risk'));
  const s = store.getState();
  expect(s.classesHandler.selectedCourseType).toBe('RR');
  expect(s.classesHandler.upcomingClassesOption).toBe('all');
  expect(s.modalHandler.classCurrentProgressModal).toBe(false);
});

// Contracts stands at 6 of 6, so the press must leave both the open sheet and the course filter as
// they were.
test('a completed row does not respond', async () => {
  const store = sheet();
  fireEvent.press(await screen.findByTestId('progress-item-Contracts'));
  expect(store.getState().modalHandler.classCurrentProgressModal).toBe(true);
  expect(store.getState().classesHandler.selectedCourseType).toBe('all');
});

test('no figures: 0 of 0 and no rows', async () => {
  sheet({ details: {} as LicenseInfo });
  expect(await screen.findByTestId('progress-sheet-credits')).toHaveTextContent('0 of 0');
  expect(screen.queryAllByTestId(/^progress-item-/)).toHaveLength(0);
});

test('the mode link asks first; "Ok" switches to POST', async () => {
  save.mockResolvedValue(true);
  const alert = jest.spyOn(Alert, 'alert');
  const store = sheet();
  fireEvent.press(await screen.findByTestId('progress-switch-mode'));
  // Alert.alert is a spy, so its arguments are read from the recorded call and the "Ok" handler is
  // run by hand in place of a native dialog.
  const [title, message, buttons] = alert.mock.calls[0]!;
  expect(title).toBe('First year student');
  expect(message).toBe(
    "Press 'Ok' if you are a first year student and are required to complete POST credits",
  );
  // The handler starts asynchronous work that ends in store updates; act lets the resulting
  // renders settle before the assertions.
  await act(async () => buttons?.find((b) => b.text === 'Ok')?.onPress?.());
  await waitFor(() => expect(store.getState().authenticatedHandler.postOrCE).toBe('POST'));
  // The second argument is the new mode as a boolean: true for POST here, false in the switch back
  // to CE.
  expect(save).toHaveBeenCalledWith(expect.objectContaining({ member_number: 1 }), true);
  expect(await screen.findByText('Post Licensing')).toBeTruthy();
  // POST mode leaves a single row, and the total needed falls from 36 to 30 without the sheet
  // being reopened.
  expect(screen.queryAllByTestId(/^progress-item-figures-/)).toHaveLength(1);
  expect(store.getState().modalHandler.classCurrentProgressModalDetails).toMatchObject({
    creditsNeeded: 30,
  });
});

describe('switches', () => {
  // A context that passes the switches' preconditions. The empty completed list counts as loaded
  // with no classes, unlike undefined, which blocks the switch.
  const ctx = (over: Partial<SwitchContext> = {}): SwitchContext => ({
    member: member(),
    completed: [],
    licenseType: 'S',
    postOrCE: 'CE',
    isExempt: false,
    ...over,
  });

  test('a failed save changes nothing', async () => {
    save.mockResolvedValue(false);
    const store = makeStore();
    const before = store.getState();
    await togglePostOrCe(store.dispatch, ctx());
    await toggleExemption(store.dispatch, ctx(), false);
    // The whole state is compared, so a stray write to any slice fails the test. The exemption
    // must not be read either, since that step follows a successful save.
    expect(store.getState()).toEqual(before);
    expect(readExempt).not.toHaveBeenCalled();
  });

  // Each row removes one precondition. Both switches must return before the save, so the server
  // and the store cannot drift apart on incomplete data.
  test.each<[string, Partial<SwitchContext>]>([
    ['no member', { member: undefined }],
    ['no attended classes', { completed: undefined }],
    ['no licence type', { licenseType: '' }],
  ])('%s: nothing is saved', async (_name, over) => {
    const store = makeStore();
    await togglePostOrCe(store.dispatch, ctx(over));
    await toggleExemption(store.dispatch, ctx(over), false);
    expect(save).not.toHaveBeenCalled();
  });

  // The reply says exempt while the stored flag stays false. The 12 credits needed, against 36 for
  // a member who is not exempt, show that the fresh answer went into the calculation although it
  // was not stored.
  test('POST back to CE reads the exemption afresh without storing it', async () => {
    save.mockResolvedValue(true);
    readExempt.mockResolvedValue(true);
    const store = makeStore();
    await togglePostOrCe(store.dispatch, ctx({ postOrCE: 'POST' }));
    expect(save).toHaveBeenCalledWith(expect.anything(), false);
    const s = store.getState();
    expect(s.authenticatedHandler.postOrCE).toBe('CE');
    expect(s.authenticatedHandler.isExempt).toBe(false);
    expect(s.classesHandler.licenseRequirementData).toMatchObject({ creditsNeeded: 12 });
  });

  // The mode switch reads the exemption between the save and its first store write; the exemption
  // switch already knows the value and skips that read.
  test.each<[string, (d: AppDispatch) => Promise<void>, string[]]>([
    ['the mode switch', (d) => togglePostOrCe(d, ctx()), ['save', 'exempt', 'setPostOrCE']],
    ['the exemption switch', (d) => toggleExemption(d, ctx(), false), ['save', 'setIsExempt']],
  ])('%s saves first, then stores its key and the figures in order', async (_n, run, first) => {
    const timeline: string[] = [];
    save.mockImplementation(async () => (timeline.push('save'), true));
    readExempt.mockImplementation(async () => (timeline.push('exempt'), false));
    const store = makeStore();
    // Wraps the real dispatch and logs the part of the action type after the slash, so saves,
    // reads and store writes share one timeline. The action still reaches the store.
    const dispatch = ((action: { type: string }) => {
      timeline.push(action.type.split('/')[1] ?? action.type);
      return store.dispatch(action as never);
    }) as AppDispatch;
    await run(dispatch);
    expect(timeline).toEqual([
      ...first,
      'setLicenseRequirement',
      'setLicenseRequirementMet',
      'setLicenseRequirementData',
      'setClassCurrentProgressModalDetails',
    ]);
  });

  test('claiming the exemption saves only the exemption', async () => {
    save.mockResolvedValue(true);
    const store = makeStore();
    store.dispatch(setIsExempt(false));
    await toggleExemption(store.dispatch, ctx(), false);
    // The undefined second argument leaves the mode out of this save. The switch was called with
    // false and saves true, so its last argument is the current value and not the wanted one.
    expect(save).toHaveBeenCalledWith(expect.anything(), undefined, true);
    expect(store.getState().authenticatedHandler.isExempt).toBe(true);
    expect(store.getState().modalHandler.classCurrentProgressModalDetails).toMatchObject({
      creditsNeeded: 12,
    });
  });
});

// On the fixed day the first birth date gives an age of 66 and the second 64, so only the first
// qualifies. POST mode hides the link even at 66, and an all-zero or absent date hides it too.
test.each<[string | undefined, string | undefined, boolean]>([
  ['19600101', 'CE', true],
  ['19610601', 'CE', false],
  ['19600101', 'POST', false],
  ['00000000', 'CE', false],
  [undefined, 'CE', false],
])('exemption link for birth %p in mode %p: %p', (birth, mode, shown) => {
  expect(showsExemptionLink(birth, mode)).toBe(shown);
});

// A missing earned-credits object counts as 0 met, and missing details give an empty list instead
// of an error.
test('rows skip categories that require nothing', () => {
  expect(generateClassProgressItem({ licenseRequirement: { ...zero, post: 30 } })).toEqual([
    { requirementName: 'Post', requiredCredits: 30, creditsMet: 0 },
  ]);
  expect(generateClassProgressItem({ licenseRequirement: zero })).toEqual([]);
  expect(generateClassProgressItem(undefined)).toEqual([]);
});

// Reaching the requirement completes a row, anything between 0 and the requirement is in progress,
// and exactly 0 is not started.
test.each<[number, number, string]>([
  [3, 3, 'completed'],
  [1, 3, 'inProgress'],
  [0, 3, 'notStarted'],
])('row %i of %i is %s', (creditsMet, requiredCredits, state) => {
  expect(
    getProgressItemLook({ requirementName: 'Ethics', creditsMet, requiredCredits }).state,
  ).toBe(state);
});
