/*
 * Tests the learning home screen against a real store, with the class request, the alert, the
 * haptics and the navigator stubbed. Each test renders through show, which waits for the stubbed
 * class request to settle, then presses or drags and reads the outcome from the store, the screen
 * or the recorded calls. Navigation is checked as the actions handed to dispatch, since no
 * navigator is mounted. A test that needs classes must set the reply before it calls show.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { renderWithProviders } from '../../../test-utils/render';
import { getClassesCall } from '../../classes/classes';
import { showAlert } from '../../frame/alert';
import { setCurrentDesigCert } from '../../frame/store/desigAndCertsHandler';
import { allDesigAndCerts } from '../desigAndCerts';
import { LmsHomeScreen } from '../LmsHomeScreen';

// Keeps the module's other exports real and replaces just the request, so no test reaches the
// network through it.
jest.mock('../../classes/classes', () => ({
  ...jest.requireActual('../../classes/classes'),
  getClassesCall: jest.fn(),
}));
jest.mock('../../frame/alert', () => ({ showAlert: jest.fn() }));

const navigation = { dispatch: jest.fn() };
let impact: jest.SpyInstance;

beforeEach(() => {
  // The reset drops the reply a test may have set, so the default of no classes has to be given
  // again each time.
  (getClassesCall as jest.Mock).mockReset().mockResolvedValue([]);
  (showAlert as jest.Mock).mockReset();
  navigation.dispatch.mockReset();
  impact = jest.spyOn(Haptics, 'impactAsync').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

const show = async () => {
  const r = renderWithProviders(<LmsHomeScreen navigation={navigation} />);
  // An empty async act lets the resolved class request and the state changes that follow it finish
  // before a test looks at the screen.
  await act(async () => undefined);
  return r;
};

/**
 * Reduces each dispatched action to its type, route name and params, in call order.
 */
const navigated = () =>
  navigation.dispatch.mock.calls.map(([a]) => [a.type, a.payload.name, a.payload.params]);

test.each([
  [
    'lms-tile-certificates',
    ['NAVIGATE', 'Classes', { screen: 'CompletedClasses', pop: true }],
    'complete',
  ],
  [
    'lms-tile-evaluations',
    ['NAVIGATE', 'Classes', { screen: 'CompletedClasses', pop: true }],
    'todo',
  ],
  ['lms-tile-books', ['NAVIGATE', 'Classes', { screen: 'Books', pop: true }], undefined],
  [
    'lms-tile-help',
    ['NAVIGATE', 'Classes', { screen: 'DesignationAndCertScreen', pop: true }],
    undefined,
  ],
])('the %s tile leads on', async (testID, action, todoOrComplete) => {
  const { store } = await show();
  fireEvent.press(screen.getByTestId(testID));
  expect(navigated()).toEqual([action]);
  // Certificates and evaluations lead to the same route, so the stored value is what tells them
  // apart. The other tiles carry undefined and skip this check.
  if (todoOrComplete) {
    expect(store.getState().evalsAndCertificatesHandler.todoOrComplete).toBe(todoOrComplete);
  }
});

test('"View All" says "hi" and goes nowhere', async () => {
  await show();
  fireEvent.press(screen.getByTestId('lms-view-all'));
  expect((showAlert as jest.Mock).mock.calls).toEqual([['hi']]);
  expect(navigation.dispatch).not.toHaveBeenCalled();
});

/**
 * The Set removes repeated tags, so each remaining credential gets one run. ABR is left out
 * because it is the one that shows the card.
 */
const otherTags = [...new Set(allDesigAndCerts.map((c) => c.tag))].filter((t) => t !== 'ABR');

test.each(otherTags)(
  'the ABR course card leaves while %s is the chosen credential and comes back with ABR',
  async (tag) => {
    const { store } = await show();
    // No credential has been chosen yet, so this also pins that the card shows with the store's
    // starting value.
    expect(screen.getByTestId('lms-course-card')).toBeTruthy();
    expect(screen.getByText('Some information about this class')).toBeTruthy();
    act(() => {
      store.dispatch(setCurrentDesigCert(tag));
    });
    expect(screen.queryByTestId('lms-course-card')).toBeNull();
    act(() => {
      store.dispatch(setCurrentDesigCert('ABR'));
    });
    expect(screen.getByTestId('lms-course-card')).toBeTruthy();
  },
);

test('sliding to start, and back again, opens the class player each time with a heavy impact', async () => {
  await show();
  // Plays a whole gesture. With a 320 wide frame swipeGeometry gives a travel of 180 and a switch
  // point of 100: a drag of 150 ends at 150 and switches on, and -150 from 180 ends at 30 and
  // switches off.
  const drag = async (x: number) => {
    fireGestureHandler(getByGestureTestId('swipe-knob'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 0 },
      { state: State.ACTIVE, translationX: x },
      { state: State.END, translationX: x },
    ]);
    await act(async () => undefined);
  };
  await drag(150);
  await drag(-150);
  expect(navigated()).toEqual([
    ['NAVIGATE', 'LmsClass', undefined],
    ['NAVIGATE', 'LmsClass', undefined],
  ]);
  expect(impact.mock.calls).toEqual([
    [Haptics.ImpactFeedbackStyle.Heavy],
    [Haptics.ImpactFeedbackStyle.Heavy],
  ]);
});

test('the upcoming classes are asked for under the card', async () => {
  await show();
  expect(getClassesCall).toHaveBeenCalled();
});

test('a tap on an upcoming class opens its sheet over the learning home', async () => {
  const start = new Date(Date.now() + 7 * 86400000);
  // Builds the date as eight digits from local time. getMonth counts from 0, hence the + 1, and
  // padding turns the fifth of March into 0305.
  const day = `${start.getFullYear()}${String(start.getMonth() + 1).padStart(2, '0')}${String(start.getDate()).padStart(2, '0')}`;
  // Replaces the empty default, and has to come before show because the screen asks for the
  // classes when it renders.
  (getClassesCall as jest.Mock).mockResolvedValue([
    {
      Event_ID: 'c1',
      Event_Name: 'Contract Law Update',
      Record_Type: 'S',
      Start_Date: day,
      Start_Time: '090000',
      End_Time: '120000',
      Registration_Close_Date: day,
      Registration_Close_Time: '080000',
      Num_Registered: 1,
      Maximum_Attendees: 10,
      Course_Type: 'GEN',
      Location_Code: '',
    },
  ]);
  await show();
  expect(screen.queryByTestId('class-sheet')).toBeNull();
  fireEvent.press(await screen.findByTestId('class-row-card-c1'));
  expect(await screen.findByTestId('class-sheet')).toBeTruthy();
  // The home is still mounted, so the sheet lies over it and did not replace it.
  expect(screen.getByTestId('lms-home')).toBeTruthy();
});
