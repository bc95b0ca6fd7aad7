/*
 * Checks how a count becomes tile text, then how the overlay behaves through presses and a real
 * store. The alert and haptics modules are replaced with stubs, so the close hint is read from the
 * recorded `showAlert` call. The component keeps no visibility of its own, so the tests assert on
 * `setMenuVisible` and do not expect the menu to vanish.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders, makeStore } from '../../../test-utils/render';
import { showAlert } from '../alert';
import {
  setCourseCertificateAmount,
  setEvaluationRequiredAmount,
} from '../store/classHistoryHandler';
import { MainMenu, countText } from './MainMenu';

jest.mock('../alert', () => ({ showAlert: jest.fn() }));
jest.mock('../haptics', () => ({ lightImpact: jest.fn(), mediumImpact: jest.fn() }));

test.each([
  [0, 'None'],
  [undefined, 'N/A'],
  [false, 'N/A'],
  ['', 'N/A'],
  [3, '3'],
])('count %p reads %p', (value, text) => {
  expect(countText(value)).toBe(text);
});

describe('MainMenu', () => {
  const navigation = { dispatch: jest.fn() };

  test('with the flag false nothing is drawn', () => {
    renderWithProviders(
      <MainMenu navigation={navigation} menuVisible={false} setMenuVisible={jest.fn()} />,
    );
    expect(screen.queryByTestId('main-menu')).toBeNull();
  });

  test('shown: the counts on the tiles; close shows the hint; the backdrop closes', () => {
    const setMenuVisible = jest.fn();
    const store = makeStore();
    store.dispatch(setCourseCertificateAmount(0));
    // Two different counts prove each selector's value is drawn: 0 must read "None" and 3 must
    // read "3".
    store.dispatch(setEvaluationRequiredAmount(3));
    renderWithProviders(
      <MainMenu navigation={navigation} menuVisible setMenuVisible={setMenuVisible} />,
      { store },
    );
    expect(screen.getByText('Resources')).toBeTruthy();
    expect(screen.getByText('None')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('main-menu-close'));
    expect(showAlert).toHaveBeenCalledWith('Press anywhere else to close');
    // The cross only explains how to close, so the setter must still be untouched before the
    // backdrop is pressed.
    expect(setMenuVisible).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('main-menu-backdrop'));
    expect(setMenuVisible).toHaveBeenCalledWith(false);
  });
});
