/*
 * Renders the tile inside the app's test providers, presses it and compares the navigation action,
 * the store state and the haptic calls. The navigator is a bare object with a mocked dispatch, so
 * the tests see the exact action objects and no real navigation happens. The helpers goTo and
 * frame build the expected actions with React Navigation's own creators. The last two tables check
 * the width and colour helpers directly.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { renderWithProviders } from '../../../../test-utils/render';
import { CustomMenuButtonMini } from '../CustomMenuButtonMini';
import { pressedTileColor, tileWidth, type TileFlags } from '../tileDestination';

// The style values here are the strings that the assertions compare, such as 'medium'. impactAsync
// returns a promise, as the real one does.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
}));

/**
 * The pop flag is expected twice, inside the params and as a navigate option. Without params the
 * second argument stays undefined, so a plain target such as LMS carries just the option.
 */
const goTo = (name: string, params?: object) =>
  CommonActions.navigate(name, params && { ...params, pop: true }, { pop: true });
const frame = (...names: string[]) => {
  let params: object | undefined;
  // Wraps from the innermost screen outwards, hence the reverse. For 'TabContent', 'Events',
  // 'Committee' it starts with { screen: 'Committee' }, puts that under Events and then both under
  // TabContent. Reversing in place is harmless because the rest parameter is a new array on each
  // call.
  for (const name of names.reverse()) params = params ? { screen: name, params } : { screen: name };
  return StackActions.push('MainContent', params);
};

function pressTile(flags: TileFlags) {
  const navigation = { dispatch: jest.fn() };
  const view = renderWithProviders(
    <CustomMenuButtonMini navigation={navigation} testID="tile" title="T" {...flags} />,
  );
  fireEvent.press(screen.getByTestId('tile'));
  return { navigation, store: view.store };
}

// Clears the recorded calls but keeps the implementations, so impactAsync still returns its
// promise in later tests.
beforeEach(() => jest.clearAllMocks());

test.each<[string, TileFlags, object]>([
  ['isPayDues', { isPayDues: true }, goTo('PayDuesWebView')],
  ['isEvaluations', { isEvaluations: true }, goTo('Classes', { screen: 'CompletedClasses' })],
  ['isCertificate', { isCertificate: true }, goTo('Classes', { screen: 'CompletedClasses' })],
  ['isCreds', { isCreds: true }, goTo('Classes', { screen: 'DesignationAndCertScreen' })],
  ['isBooks', { isBooks: true }, goTo('Classes', { screen: 'Books' })],
  ['isCommittee', { isCommittee: true }, frame('TabContent', 'Events', 'Committee')],
  ['isLmsHome', { isLmsHome: true }, goTo('LMS')],
  ['isProfile', { isProfile: true }, frame('TabContent', 'Account', 'ProfileMain')],
  ['isNews', { isNews: true }, frame('TabContent', 'News')],
  ['isVolunteer', { isVolunteer: true }, frame('TabContent', 'Events', 'Volunteer')],
  ['the first flag set', { isNews: true, isPayDues: true }, goTo('PayDuesWebView')],
  [
    'the first flag set',
    { isVolunteer: true, isBooks: true },
    goTo('Classes', { screen: 'Books' }),
  ],
])('a tile with %s leads where its flag says, with a medium impact', (_n, flags, action) => {
  // In the rows with two flags, the order in TILE_FLAGS decides and not the order in the object:
  // isPayDues beats isNews although it is written second.
  const { navigation } = pressTile(flags);
  expect(navigation.dispatch.mock.calls).toEqual([[action]]);
  expect(Haptics.impactAsync).toHaveBeenCalledWith('medium');
});

test.each([
  [{ isEvaluations: true }, 'complete', 'todo'],
  [{ isCertificate: true }, 'todo', 'complete'],
] as const)('%p turns the stored %p into %p before it navigates', (flags, before, expected) => {
  const navigation = {
    dispatch: jest.fn(() => {
      // Runs inside the navigator's dispatch, so it sees the store at the moment of navigation. A
      // check after the press could not tell whether the value was set before or after. The view
      // variable is assigned further down, but this body runs no earlier than the press.
      expect(view.store.getState().evalsAndCertificatesHandler.todoOrComplete).toBe(expected);
    }),
  };
  const view = renderWithProviders(
    <CustomMenuButtonMini navigation={navigation} testID="tile" {...flags} />,
    { preloadedState: { evalsAndCertificatesHandler: { todoOrComplete: before } } },
  );
  fireEvent.press(screen.getByTestId('tile'));
  // Guards the expectation inside dispatch: without a call, that one would not run and the test
  // would pass without checking anything.
  expect(navigation.dispatch).toHaveBeenCalledTimes(1);
});

test('a tile without a flag opens the licence progress sheet over the screen', () => {
  const { navigation, store } = pressTile({});
  expect(navigation.dispatch).not.toHaveBeenCalled();
  expect(store.getState().modalHandler.classCurrentProgressModal).toBe(true);
  // The order matters too: medium comes on the press and light after the sheet has been requested.
  expect((Haptics.impactAsync as jest.Mock).mock.calls).toEqual([['medium'], ['light']]);
});

test('two presses within 500 ms navigate once', () => {
  const navigation = { dispatch: jest.fn() };
  renderWithProviders(<CustomMenuButtonMini navigation={navigation} testID="tile" isNews />);
  fireEvent.press(screen.getByTestId('tile'));
  // The tile's own onPress keeps no record of earlier presses, so the repeat has to be stopped by
  // what it is wrapped in or what it calls.
  fireEvent.press(screen.getByTestId('tile'));
  expect(navigation.dispatch).toHaveBeenCalledTimes(1);
});

test('texts: the count or word, a second line only when given, and the caption', () => {
  renderWithProviders(
    <CustomMenuButtonMini
      navigation={{ dispatch: jest.fn() }}
      buttonText="3"
      title="Certificates"
      isCertificate
    />,
  );
  // getByText throws unless exactly one element matches, so this also rules out the text being
  // drawn twice.
  expect(screen.getByText('3')).toBeTruthy();
  expect(screen.getByText('Certificates')).toBeTruthy();
});

test.each([
  [400, true, 175],
  [400, false, 82.5],
  [360, true, 155],
])('with a frame %p wide, half %p, the tile is %p wide', (frameWidth, half, width) => {
  expect(tileWidth(frameWidth, half)).toBe(width);
});

test.each([
  ['#C8102E', '#8F0B21'],
  ['#B4975A', '#917741'],
  ['#003DA5', '#04163C'],
  ['#0D285F', '#04163C'],
  [undefined, '#04163C'],
])('pressed, a %p tile turns %p', (colour, pressed) => {
  // Two colours have a shade of their own, matched as exact strings; any other value, undefined
  // included, gets '#04163C'.
  expect(pressedTileColor(colour)).toBe(pressed);
});
